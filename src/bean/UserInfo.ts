/*
 * Converts a user's profile between JSON and typed fields, either as a parsed value or as raw
 * text. One key table drives both directions, and a kind defined here handles the four
 * measurements, which are records nested in the profile. Raw text passes through the same object
 * reading as a parsed reply, so both routes apply the same checks.
 */
import {
  any,
  assignFields,
  ConversionError,
  describeJson,
  int,
  type Kind,
  parseObject,
  readRecord,
  type RecordFields,
  schema,
  text,
  writeRecord,
} from './BeanConvert';
import { isJsonObject, Json, type JsonObject, type JsonValue } from './Json';
import { ValueBean } from './ValueBean';

/**
 * A user's profile: the signed-in user's (kept in the preferences) or
 * another user's.
 */
export class UserInfo {
  id?: number;
  state?: number;
  hasDeleted?: JsonValue;
  uuid?: string;
  nikeName?: string;
  phone?: string;
  img?: string;
  expireTime?: string;
  styleMark?: number;
  /**
   * Kept as whatever JSON value arrives, so {"a":1.0} is written back with its fraction.
   */
  moodRemark?: JsonValue;
  sex?: number;
  addr?: string;
  birthday?: string;
  ageInfo?: ValueBean;
  figureInfo?: ValueBean;
  heightInfo?: ValueBean;
  weightInfo?: ValueBean;
  likeBrand?: string;
  likeColor?: string;
  likeStyle?: string;
  likeTexture?: string;
  likeWearing?: string;
  attentionPushSw?: JsonValue;
  diaryOpenSw?: number;
  wardrobeSeeSw?: number;
  attentionNum?: number;
  attentionType?: number;
  fansNum?: number;
  diaryLikeNum?: number;
  diaryCommentNum?: number;
  matchLikeNum?: number;
  matchCommentNum?: number;
  isAttention?: number;
  isFans?: number;

  constructor(init?: RecordFields<UserInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    return readRecord(new UserInfo(), json, USER_INFO);
  }

  static fromRawJson(str: string): UserInfo {
    return UserInfo.fromJson(parseObject(str));
  }

  toJson(): JsonObject {
    return writeRecord(this, USER_INFO);
  }

  toRawJson(): string {
    return Json.stringify(this.toJson());
  }
}

/**
 * A measurement pair travels as an object or as JSON text holding one; it is
 * always written as JSON text.
 */
const valuePair: Kind<ValueBean> = {
  name: 'a measurement object or its JSON text',
  // Must be called on the kind object, because the last error message takes its wording from
  // this.name.
  read(value) {
    if (typeof value === 'string') {
      try {
        return ValueBean.fromRawJson(value);
      } catch (e) {
        // A ConversionError from the inner record passes through as it is; other errors are
        // wrapped, so callers have one error type to catch.
        if (e instanceof ConversionError) throw e;
        throw new ConversionError(`expected the JSON text of an object (${e instanceof Error ? e.message : e})`);
      }
    }
    if (isJsonObject(value)) return ValueBean.fromJson(value);
    throw new ConversionError(`expected ${this.name}, got ${describeJson(value)}`);
  },
  // The pair becomes a string inside the outer JSON, with its quotes escaped: a value of 50 hidden
  // from others is written as "{\"value\":\"50\",\"isHide\":1}".
  write: (value) => value.toRawJson(),
};

/**
 * Evaluated when the module loads, so valuePair has to be defined above it. The class can stand
 * earlier because its methods use the table when called.
 */
const USER_INFO = schema<UserInfo>([
  ['id', int],
  ['state', int],
  ['hasDeleted', any],
  ['uuid', text],
  ['nikeName', text],
  ['phone', text],
  ['img', text],
  ['expireTime', text],
  ['styleMark', int],
  ['moodRemark', any],
  ['sex', int],
  ['addr', text],
  ['birthday', text],
  ['ageInfo', valuePair],
  ['figureInfo', valuePair],
  ['heightInfo', valuePair],
  ['weightInfo', valuePair],
  ['likeBrand', text],
  ['likeColor', text],
  ['likeStyle', text],
  ['likeTexture', text],
  ['likeWearing', text],
  ['attentionPushSw', any],
  ['diaryOpenSw', int],
  ['wardrobeSeeSw', int],
  ['attentionNum', int],
  ['attentionType', int],
  ['fansNum', int],
  ['diaryLikeNum', int],
  ['diaryCommentNum', int],
  ['matchLikeNum', int],
  ['matchCommentNum', int],
  ['isAttention', int],
  ['isFans', int],
]);
