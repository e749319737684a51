import { assignFields, parseObject, readRecord, type RecordFields, schema, text, writeRecord } from './BeanConvert';
import type { JsonObject } from './Json';

/** Configuration 2: the pay picture and the share picture. */
export class Config2 {
  payImg?: string;
  /** Address of the picture that the share dialog sends. */
  sharImg?: string;

  constructor(init?: RecordFields<Config2>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Config2 {
    return readRecord(new Config2(), json, CONFIG2);
  }

  static fromRawJson(str: string): Config2 {
    return Config2.fromJson(parseObject(str));
  }

  toJson(): JsonObject {
    return writeRecord(this, CONFIG2);
  }
}

const CONFIG2 = schema<Config2>([
  ['payImg', text],
  ['sharImg', text],
]);
