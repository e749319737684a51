/*
 * Holds one notice of a list as optional fields, read from and written to JSON through one key
 * table. The table extends the keys of the summary's notices, so a change to those shared keys
 * changes both records.
 */
import { assignFields, int, readRecord, type RecordFields, schema, writeRecord } from './BeanConvert';
import type { JsonObject } from './Json';
import { NOTICE_KEYS } from './SystemMessageBean';

/** One notice of a notice list. */
export class MessageListBean {
  uuid?: string;
  createTime?: string;
  nickName?: string;
  headImg?: string;
  replyCommentContent?: string;
  commentType?: number;
  contentType?: number;
  isFans?: number;
  isAttention?: number;
  firstImg?: string;
  contentId?: number;
  commentId?: string;
  noticeType?: number;
  /** 1 while the garment or note still exists. */
  isExist?: number;

  constructor(init?: RecordFields<MessageListBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MessageListBean {
    return readRecord(new MessageListBean(), json, MESSAGE_LIST_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, MESSAGE_LIST_BEAN);
  }
}

/**
 * Spreading the shared keys first keeps isExist last in the written JSON, after noticeType.
 */
const MESSAGE_LIST_BEAN = schema<MessageListBean>([...NOTICE_KEYS, ['isExist', int]]);
