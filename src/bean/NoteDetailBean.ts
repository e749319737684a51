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
import { NOTE_KEYS } from './ClothsNoteListBean';
import type { JsonObject } from './Json';

/** One note in full. */
export class NoteDetailBean {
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
  /** Author's avatar address. */
  headImg?: string;
  /** Author's nickname. */
  nickName?: string;
  /** The garments worn (required on reading). */
  matchBriefVos?: MatchBriefVo[];

  constructor(init?: RecordFields<NoteDetailBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): NoteDetailBean {
    return readRecord(new NoteDetailBean(), json, NOTE_DETAIL_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTE_DETAIL_BEAN);
  }
}

/** A garment worn in a note, in the note's detail. */
export class MatchBriefVo {
  matchId?: number;
  diaryId?: number;
  /** The garment's cover picture address. */
  showFirstImg?: string;
  matchDate?: string;

  constructor(init?: RecordFields<MatchBriefVo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MatchBriefVo {
    return readRecord(new MatchBriefVo(), json, MATCH_BRIEF_VO);
  }

  toJson(): JsonObject {
    return writeRecord(this, MATCH_BRIEF_VO);
  }
}

const MATCH_BRIEF_VO = schema<MatchBriefVo>([
  ['matchId', int],
  ['diaryId', int],
  ['showFirstImg', text],
  ['matchDate', text],
]);

const NOTE_DETAIL_BEAN = schema<NoteDetailBean>([
  ...NOTE_KEYS,
  ['headImg', text],
  ['nickName', text],
  ['matchBriefVos', listOf(record(MatchBriefVo.fromJson)), { required: true }],
]);
