import { assignFields, int, readRecord, type RecordFields, schema, text, writeRecord } from './BeanConvert';
import type { JsonObject } from './Json';

/** One note of a community feed. */
export class CircleNoteListBean {
  diaryId?: number;
  showFirstImg?: string;
  /** Author's user id. */
  uuid?: string;
  /** Creation time, as the server gives it. */
  createTime?: string;
  /** Picture addresses, comma-separated. */
  imgs?: string;
  likeNum?: number;
  /** 1 when the signed-in user likes the note. */
  isLike?: number;
  /** 1 when the signed-in user follows the author. */
  isAttention?: number;
  nickName?: string;
  headImg?: string;
  content?: string;

  constructor(init?: RecordFields<CircleNoteListBean>) {
    assignFields(this, init);
  }

  /** `imgs` split at every ","; absent when `imgs` is. */
  get imgList(): string[] | undefined {
    return this.imgs == null ? undefined : this.imgs.split(',');
  }

  static fromJson(json: unknown): CircleNoteListBean {
    return readRecord(new CircleNoteListBean(), json, CIRCLE_NOTE_LIST_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, CIRCLE_NOTE_LIST_BEAN);
  }
}

const CIRCLE_NOTE_LIST_BEAN = schema<CircleNoteListBean>([
  ['diaryId', int],
  ['showFirstImg', text],
  ['uuid', text],
  ['createTime', text],
  ['imgs', text],
  ['likeNum', int],
  ['isLike', int],
  ['isAttention', int],
  ['nickName', text],
  ['headImg', text],
  ['content', text],
]);
