import { assignFields, readRecord, type RecordFields, writeRecord } from './BeanConvert';
import { PERSON_KEYS } from './FunsListBean';
import type { JsonObject } from './Json';

/** One user search hit; the same keys as a fans-list entry. */
export class SearchListBean {
  id?: number;
  createTime?: string;
  updateTime?: string;
  /** The user's id. */
  uuid?: string;
  userNikeName?: string;
  userHeadImg?: string;
  /** 1 when the signed-in user follows the user. */
  isAttention?: number;
  /** 1 when the user follows the signed-in user. */
  isFans?: number;

  constructor(init?: RecordFields<SearchListBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SearchListBean {
    return readRecord(new SearchListBean(), json, PERSON_KEYS);
  }

  toJson(): JsonObject {
    return writeRecord(this, PERSON_KEYS);
  }
}
