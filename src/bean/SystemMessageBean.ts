import {
  assignFields,
  int,
  listOf,
  readRecord,
  record,
  type RecordFields,
  schema,
  text,
  writeRecord,
} from './BeanConvert';
import type { JsonObject } from './Json';

/** The notice summary: unread counts and the newest notices. */
export class SystemMessageBean {
  /** Unread follow notices. */
  attentionNoticeNum?: number;
  /** Unread like notices. */
  starNoticeNum?: number;
  /** Unread comment notices. */
  commentNoticeNum?: number;
  /** The newest notices. */
  messageVos?: ListElement[];

  constructor(init?: RecordFields<SystemMessageBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SystemMessageBean {
    return readRecord(new SystemMessageBean(), json, SYSTEM_MESSAGE_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, SYSTEM_MESSAGE_BEAN);
  }
}

/** One notice. */
export class ListElement {
  /** User id of the user who acted. */
  uuid?: string;
  /** Time of the notice, year-month-dayThour:minute:second. */
  createTime?: string;
  nickName?: string;
  headImg?: string;
  /** Text of the comment, for a comment notice. */
  replyCommentContent?: string;
  /** For a comment notice: 1 a comment on a garment or note, 2 a reply to a comment. */
  commentType?: number;
  /** 1 a garment, 2 a note. */
  contentType?: number;
  /** 1 when that user follows the signed-in user. */
  isFans?: number;
  /** 1 when the signed-in user follows that user. */
  isAttention?: number;
  /** Cover picture address of the garment or note. */
  firstImg?: string;
  /** Id of the garment or note. */
  contentId?: number;
  commentId?: string;
  /** 0 follow, 1 like, 2 comment. */
  noticeType?: number;

  constructor(init?: RecordFields<ListElement>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ListElement {
    return readRecord(new ListElement(), json, LIST_ELEMENT);
  }

  toJson(): JsonObject {
    return writeRecord(this, LIST_ELEMENT);
  }
}

/** The thirteen keys of a notice (shared with `MessageListBean`). */
export const NOTICE_KEYS = [
  ['uuid', text],
  ['createTime', text],
  ['nickName', text],
  ['headImg', text],
  ['replyCommentContent', text],
  ['commentType', int],
  ['contentType', int],
  ['isFans', int],
  ['isAttention', int],
  ['firstImg', text],
  ['contentId', int],
  ['commentId', text],
  ['noticeType', int],
] as const;

const LIST_ELEMENT = schema<ListElement>(NOTICE_KEYS);

const SYSTEM_MESSAGE_BEAN = schema<SystemMessageBean>([
  ['attentionNoticeNum', int],
  ['starNoticeNum', int],
  ['commentNoticeNum', int],
  ['messageVos', listOf(record(ListElement.fromJson))],
]);
