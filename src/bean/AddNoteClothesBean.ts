/*
 * Holds one garment entry as optional fields and turns it into JSON. The constructor copies the
 * defined values, and `toJson` follows the schema below, which fixes the key order and writes null
 * for unset fields.
 */
import { any, assignFields, int, type RecordFields, schema, text, writeRecord } from './BeanConvert';
import type { JsonObject, JsonValue } from './Json';

/** A garment of a note to save. */
export class AddNoteClothesBean {
  matchDate?: JsonValue;
  matchId?: number;
  /** The garment's cover picture address. */
  showFirstImg?: string;
  existDiary?: JsonValue;

  constructor(init?: RecordFields<AddNoteClothesBean>) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, ADD_NOTE_CLOTHES_BEAN);
  }
}

const ADD_NOTE_CLOTHES_BEAN = schema<AddNoteClothesBean>([
  ['matchDate', any],
  ['matchId', int],
  ['showFirstImg', text],
  ['existDiary', any],
]);
