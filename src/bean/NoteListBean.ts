import { assignFields, int, listOf, type RecordFields, schema, text, writeRecord, writtenRecord } from './BeanConvert';
import { Json, type JsonObject } from './Json';
import type { AddNoteClothesBean } from './AddNoteClothesBean';

/** A note to save: `diaryId` set when an existing note is edited. */
export class NoteListBean {
  diaryId?: number;
  /** Picture addresses, comma-separated. */
  matchImgs?: string;
  /** Label words, comma-separated. */
  label?: string;
  matchBriefVos?: AddNoteClothesBean[];
  content?: string;
  /** 1 public, 0 private. */
  isSee?: number;
  showFirstImg?: string;
  /** Date of the outfit, year-month-day. */
  matchDate?: string;
  weather?: string;

  constructor(init?: RecordFields<NoteListBean>) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTE_LIST_BEAN);
  }

  toRawJson(): string {
    return Json.stringify(this.toJson());
  }
}

const NOTE_LIST_BEAN = schema<NoteListBean>([
  ['diaryId', int],
  ['matchImgs', text],
  ['label', text],
  ['matchBriefVos', listOf(writtenRecord<AddNoteClothesBean>())],
  ['content', text],
  ['isSee', int],
  ['showFirstImg', text],
  ['matchDate', text],
  ['weather', text],
]);
