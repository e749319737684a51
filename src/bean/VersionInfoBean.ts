/*
 * Converts the version check's reply between JSON and optional fields. Reading fills a new record
 * and writing lists the keys, both by the one table at the end, so a field missing from that table
 * would be neither read nor written.
 */
import { assignFields, int, readRecord, type RecordFields, schema, text, writeRecord } from './BeanConvert';
import type { JsonObject } from './Json';

/** The server's version record: the reply of the version check. */
export class VersionInfoBean {
  id?: number;
  state?: number;
  versionName?: string;
  versionCode?: number;
  packageName?: string;
  /** Download address of the package. */
  url?: string;
  /** Release notes. */
  memo?: string;
  /** 1 forces the update. */
  isForceUpdate?: number;
  channelId?: number;
  channelName?: string;
  channelDescription?: string;
  mapping?: string;
  isAudit?: number;
  type?: number;

  constructor(init?: RecordFields<VersionInfoBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VersionInfoBean {
    return readRecord(new VersionInfoBean(), json, VERSION_INFO_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, VERSION_INFO_BEAN);
  }
}

/**
 * Keys absent from a record are still written, as null, in this order. Integer kinds refuse text,
 * so versionCode has to arrive as 3 and not "3".
 */
const VERSION_INFO_BEAN = schema<VersionInfoBean>([
  ['id', int],
  ['state', int],
  ['versionName', text],
  ['versionCode', int],
  ['packageName', text],
  ['url', text],
  ['memo', text],
  ['isForceUpdate', int],
  ['channelId', int],
  ['channelName', text],
  ['channelDescription', text],
  ['mapping', text],
  ['isAudit', int],
  ['type', int],
]);
