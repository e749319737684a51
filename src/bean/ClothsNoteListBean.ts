import {
  assignFields,
  int,
  listOf,
  readRecord,
  record,
  type RecordFields,
  schema,
  text,
  writeRecord,
} from './BeanConvert';
import type { JsonObject } from './Json';

/** One note in a note list. */
export class ClothsNoteListBean {
  diaryId?: number;
  /** Author's user id. */
  uuid?: string;
  showFirstImg?: string;
  content?: string;
  /** Picture addresses, comma-separated. */
  matchImgs?: string;
  likeNum?: number;
  /** Label words, comma-separated. */
  label?: string;
  weather?: string;
  temperature?: string;
  commentNum?: number;
  /** 1 when the signed-in user likes the note. */
  isLike?: number;
  /** 1 public, 0 private. */
  isSee?: number;
  /** Date of the outfit, year-month-day. */
  matchDate?: string;
  existDiary?: number;
  type?: number;
  /** The garments worn. */
  matchBriefVos?: ClothsNoteMatchBriefVo[];

  constructor(init?: RecordFields<ClothsNoteListBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ClothsNoteListBean {
    return readRecord(new ClothsNoteListBean(), json, CLOTHS_NOTE_LIST_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, CLOTHS_NOTE_LIST_BEAN);
  }
}

/** A garment of a listed note, and an entry of a planned outfit. */
export class ClothsNoteMatchBriefVo {
  /** Picture addresses, comma-separated. */
  matchImgs?: string;
  matchId?: number;
  /** Note id (of a planned outfit: the note that holds it). */
  diaryId?: number;
  showFirstImg?: string;
  matchDate?: string;
  /** The garment's cover picture address (shown for planned outfits). */
  matchShowFirstImg?: string;

  constructor(init?: RecordFields<ClothsNoteMatchBriefVo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ClothsNoteMatchBriefVo {
    return readRecord(new ClothsNoteMatchBriefVo(), json, CLOTHS_NOTE_MATCH_BRIEF_VO);
  }

  toJson(): JsonObject {
    return writeRecord(this, CLOTHS_NOTE_MATCH_BRIEF_VO);
  }
}

const CLOTHS_NOTE_MATCH_BRIEF_VO = schema<ClothsNoteMatchBriefVo>([
  ['matchImgs', text],
  ['matchId', int],
  ['diaryId', int],
  ['showFirstImg', text],
  ['matchDate', text],
  ['matchShowFirstImg', text],
]);

/** The fifteen keys every note record starts with (shared with `NoteDetailBean`). */
export const NOTE_KEYS = [
  ['diaryId', int],
  ['uuid', text],
  ['showFirstImg', text],
  ['content', text],
  ['matchImgs', text],
  ['likeNum', int],
  ['label', text],
  ['weather', text],
  ['temperature', text],
  ['commentNum', int],
  ['isLike', int],
  ['isSee', int],
  ['matchDate', text],
  ['existDiary', int],
  ['type', int],
] as const;

const CLOTHS_NOTE_LIST_BEAN = schema<ClothsNoteListBean>([
  ...NOTE_KEYS,
  ['matchBriefVos', listOf(record(ClothsNoteMatchBriefVo.fromJson))],
]);
