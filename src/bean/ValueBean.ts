import {
  assignFields,
  int,
  parseObject,
  readRecord,
  type RecordFields,
  schema,
  text,
  writeRecord,
} from './BeanConvert';
import { Json, type JsonObject } from './Json';

/** One measurement of the profile card with its hide flag. */
export class ValueBean {
  /** The value as shown. */
  value?: string;
  /** 1: hidden from other users. */
  isHide?: number;

  constructor(init?: RecordFields<ValueBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ValueBean {
    return readRecord(new ValueBean(), json, VALUE_BEAN);
  }

  static fromRawJson(str: string): ValueBean {
    return ValueBean.fromJson(parseObject(str));
  }

  toJson(): JsonObject {
    return writeRecord(this, VALUE_BEAN);
  }

  toRawJson(): string {
    return Json.stringify(this.toJson());
  }
}

const VALUE_BEAN = schema<ValueBean>([
  ['value', text],
  ['isHide', int],
]);
