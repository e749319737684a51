/*
 * Reads one forecast day from JSON and writes it back by a table of text keys. The planned outfit
 * is attached to the object later and stays outside that table, so it is lost when a day is
 * written and read again.
 */
import { assignFields, readRecord, type RecordFields, schema, text, writeRecord } from './BeanConvert';
import type { ClothsNoteMatchBriefVo } from './ClothsNoteListBean';
import type { JsonObject } from './Json';

/** One forecast day; all ten keys are texts. */
export class WeatherBean {
  /** The day, year-month-day. */
  date?: string;
  week?: string;
  dayweather?: string;
  nightweather?: string;
  daytemp?: string;
  nighttemp?: string;
  daywind?: string;
  nightwind?: string;
  daypower?: string;
  nightpower?: string;

  /** Local: the planned outfit of the day (never written). */
  matchList?: ClothsNoteMatchBriefVo[];

  constructor(init?: RecordFields<WeatherBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): WeatherBean {
    return readRecord(new WeatherBean(), json, WEATHER_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, WEATHER_BEAN);
  }
}

/**
 * Numbers are refused here: a daytemp of "25" is read, 25 fails. Adding matchList would put the
 * outfit into the written JSON.
 */
const WEATHER_BEAN = schema<WeatherBean>([
  ['date', text],
  ['week', text],
  ['dayweather', text],
  ['nightweather', text],
  ['daytemp', text],
  ['nighttemp', text],
  ['daywind', text],
  ['nightwind', text],
  ['daypower', text],
  ['nightpower', text],
]);
