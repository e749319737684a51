import { assignFields, int, readRecord, type RecordFields, schema, text, writeRecord } from './BeanConvert';
import type { JsonObject } from './Json';

/** One person of the fans or followed-users list. */
export class FunsListBean {
  id?: number;
  createTime?: string;
  updateTime?: string;
  /** The person's user id. */
  uuid?: string;
  userNikeName?: string;
  userHeadImg?: string;
  /** 1 when the signed-in user follows the person. */
  isAttention?: number;
  /** 1 when the person follows the signed-in user. */
  isFans?: number;

  constructor(init?: RecordFields<FunsListBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): FunsListBean {
    return readRecord(new FunsListBean(), json, PERSON_KEYS);
  }

  toJson(): JsonObject {
    return writeRecord(this, PERSON_KEYS);
  }
}

/** The keys of a person entry (shared with `SearchListBean`). */
export const PERSON_KEYS = schema<FunsListBean>([
  ['id', int],
  ['createTime', text],
  ['updateTime', text],
  ['uuid', text],
  ['userNikeName', text],
  ['userHeadImg', text],
  ['isAttention', int],
  ['isFans', int],
]);
