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

/**
 * A first-level comment with its loaded replies, or a reply. Comment ids are
 * texts; two comments are equal when their ids are.
 */
export class CommentListBean {
  id?: string;
  /** Commenter's nickname. */
  nickName?: string;
  /** Commenter's avatar address. */
  img?: string;
  /** Nickname of the user replied to. */
  replyNickName?: string;
  /** Commenter's user id. */
  commentUuid?: string;
  /** User id of the user replied to. */
  replyUuid?: string;
  content?: string;
  /** Id of the first-level comment that a reply belongs to. */
  oneCommentId?: string;
  /** Id of the reply that a reply answers. */
  twoCommentId?: string;
  /** Seconds since 1970-01-01. */
  commentTime?: number;
  /** 1 when the commenter wrote the commented note or garment. */
  isAuthor?: number;
  /** Number of replies. */
  sonReplyNum?: number;
  /** Replies loaded so far. */
  commentVos?: CommentListBean[];

  /** Local: false once a page of replies came back short. */
  hasMoreReplies = true;
  /** Local: the next page of replies to ask for. */
  replyPage = 1;

  constructor(init?: RecordFields<CommentListBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CommentListBean {
    return readRecord(new CommentListBean(), json, COMMENT_LIST_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, COMMENT_LIST_BEAN);
  }

  equals(other: unknown): boolean {
    return other instanceof CommentListBean && other.id === this.id;
  }
}

const COMMENT_LIST_BEAN = schema<CommentListBean>([
  ['id', text],
  ['nickName', text],
  ['img', text],
  ['replyNickName', text],
  ['commentUuid', text],
  ['replyUuid', text],
  ['content', text],
  ['oneCommentId', text],
  ['twoCommentId', text],
  ['commentTime', int],
  ['isAuthor', int],
  ['sonReplyNum', int],
  ['commentVos', listOf(record(CommentListBean.fromJson))],
]);
