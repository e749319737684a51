/*
 * Carries one spending row between JSON and typed fields, with one key table serving both
 * directions.
 */
import { assignFields, int, readRecord, real, type RecordFields, schema, text, writeRecord } from './BeanConvert';
import type { JsonObject } from './Json';

/** One row of a month's spending. */
export class MonthMoneySpendBean {
  name?: string;
  img?: string;
  /** Number of garments. */
  num?: number;
  /** Money spent. */
  price?: number;

  constructor(init?: RecordFields<MonthMoneySpendBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MonthMoneySpendBean {
    return readRecord(new MonthMoneySpendBean(), json, MONTH_SPEND);
  }

  toJson(): JsonObject {
    return writeRecord(this, MONTH_SPEND);
  }
}

/**
 * The price is read as a real, so 120 and 120.0 both give 120, but the text "1" is refused.
 */
const MONTH_SPEND = schema<MonthMoneySpendBean>([
  ['name', text],
  ['img', text],
  ['num', int],
  ['price', real],
]);
