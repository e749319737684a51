/*
 * Gathers the fields of a feedback message and turns them into JSON text: toJson builds the record
 * from the schema and toRawJson encodes it.
 */
import { any, assignFields, int, type RecordFields, schema, text, writeRecord } from './BeanConvert';
import { Json, type JsonObject, type JsonValue } from './Json';

/** The body of the feedback request; sent only. */
export class FeedBackBean {
  account?: JsonValue;
  backAcount?: JsonValue;
  backContext?: JsonValue;
  contactNumber?: JsonValue;
  /** The feedback text. */
  context?: string = '';
  createdTime?: JsonValue;
  id?: JsonValue;
  /** The uploaded picture addresses. */
  img?: string;
  state?: JsonValue;
  /** Feedback kind. */
  type?: number = 0;
  updatedTime?: JsonValue;
  uuid?: JsonValue;

  constructor(init?: RecordFields<FeedBackBean>) {
    // Field defaults are set before this runs, so values in init can replace the empty context and
    // type 0.
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, FEED_BACK_BEAN);
  }

  /**
   * Json.stringify writes a JsonReal left in the record as 5.0, where the platform's
   * JSON.stringify would write an object.
   */
  toRawJson(): string {
    return Json.stringify(this.toJson());
  }
}

const FEED_BACK_BEAN = schema<FeedBackBean>([
  ['account', any],
  ['backAcount', any],
  ['backContext', any],
  ['contactNumber', any],
  ['context', text],
  ['createdTime', any],
  ['id', any],
  ['img', text],
  ['state', any],
  ['type', int],
  ['updatedTime', any],
  ['uuid', any],
]);
