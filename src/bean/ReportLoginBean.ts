/*
 * Moves one sign-in record between JSON and optional fields through a single key table.
 */
import { assignFields, int, readRecord, type RecordFields, schema, text, writeRecord } from './BeanConvert';
import type { JsonObject } from './Json';

/** One recent sign-in of the account. */
export class ReportLoginBean {
  equipment?: string;
  equipmentNumber?: string;
  id?: string;
  loginAddr?: string;
  loginTime?: string;
  updateTime?: string;
  state?: number;
  uuid?: string;

  constructor(init?: RecordFields<ReportLoginBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ReportLoginBean {
    return readRecord(new ReportLoginBean(), json, REPORT_LOGIN_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, REPORT_LOGIN_BEAN);
  }
}

/**
 * The kinds are strict: {"id":"7"} is read as '7', while {"id":7} fails with a ConversionError.
 * The table's order is also the order of the written keys.
 */
const REPORT_LOGIN_BEAN = schema<ReportLoginBean>([
  ['equipment', text],
  ['equipmentNumber', text],
  ['id', text],
  ['loginAddr', text],
  ['loginTime', text],
  ['updateTime', text],
  ['state', int],
  ['uuid', text],
]);
