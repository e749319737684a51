import {
  assignFields,
  int,
  parseObject,
  readOnlyKey,
  readRecord,
  type RecordFields,
  schema,
  text,
  writeRecord,
} from './BeanConvert';
import type { JsonObject } from './Json';

/** The texts of configurations 4 and 10: agreement, policy and customer service. */
export class AppTextConfig {
  /** The user agreement, as rich text. */
  agreement?: string;
  /** The privacy policy, as rich text. */
  policy?: string;
  /** 1: show the customer-service QQ account. */
  qqSw?: number;
  qq?: string;
  wx?: string;
  /** 1: show the customer-service WeChat account. */
  wxSw?: number;

  constructor(init?: RecordFields<AppTextConfig>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AppTextConfig {
    return readRecord(new AppTextConfig(), json, APP_TEXT_CONFIG);
  }

  static fromRawJson(str: string): AppTextConfig {
    return AppTextConfig.fromJson(parseObject(str));
  }

  toJson(): JsonObject {
    return writeRecord(this, APP_TEXT_CONFIG);
  }
}

const APP_TEXT_CONFIG = schema<AppTextConfig>([
  ['agreement', text],
  ['policy', text],
  ['qqSw', int],
  ['qq', text],
  ['wx', text],
  ['wxSw', int],
  readOnlyKey('introduction_1', text),
  readOnlyKey('introduction_2', text),
]);
