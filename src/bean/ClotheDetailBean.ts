import {
  assignFields,
  dateTime,
  int,
  listOf,
  num,
  readRecord,
  record,
  type RecordFields,
  schema,
  text,
  writeRecord,
} from './BeanConvert';
import type { DateTime } from './DateTime';
import type { JsonObject, JsonReal } from './Json';
import { WardrobeMatchVo } from './ClothesListBean';

/** One garment in full. */
export class ClotheDetailBean {
  id?: number;
  /** Required on reading. */
  createTime?: DateTime;
  /** Required on reading. */
  updateTime?: DateTime;
  hasDelete?: number;
  /** Garment state code (absent is read as 1, in use, by the pages). */
  state?: number;
  /** Owner's user id. */
  uuid?: string;
  name?: string;
  matchCategoryId?: number;
  matchStyle?: string;
  matchTexture?: string;
  /** Label words, comma-separated. */
  matchLabel?: string;
  spring?: number;
  summer?: number;
  autumn?: number;
  winter?: number;
  /** All-season flag (absent is read as 1 by the pages). */
  commonSeason?: number;
  showFirstImg?: string;
  /** Picture addresses, comma-separated. */
  matchImgs?: string;
  /** Purchase date, year-month-day. */
  payTime?: string;
  /** The price as it came: a whole-valued real (100.0) stays a `JsonReal`. */
  payMoney?: number | JsonReal;
  matchDescribe?: string;
  matchPayChannel?: string;
  matchPayLink?: string;
  /** Owner's avatar address. */
  headImg?: string;
  /** Owner's nickname. */
  nickName?: string;
  commentNum?: number;
  relevancyMatchs?: WardrobeMatchVo[];
  historyMatchDiarys?: HistoryMatchDiarys[];
  /** Palette ids, comma-separated. */
  matchColors?: string;
  likeNum?: number;
  /** 1 when the signed-in user likes it. */
  isLike?: number;

  /** Local: the name of the category `matchCategoryId` names. */
  categoryName?: string;
  /** Local: 1 on a garment just created from a shop link. */
  isAutoAdd = 0;

  constructor(init?: RecordFields<ClotheDetailBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ClotheDetailBean {
    return readRecord(new ClotheDetailBean(), json, CLOTHE_DETAIL_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, CLOTHE_DETAIL_BEAN);
  }
}

/** A note that names the garment. */
export class HistoryMatchDiarys {
  diaryId?: number;
  /** The note's cover picture address. */
  showFirstImg?: string;

  constructor(init?: RecordFields<HistoryMatchDiarys>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): HistoryMatchDiarys {
    return readRecord(new HistoryMatchDiarys(), json, HISTORY_MATCH_DIARYS);
  }

  toJson(): JsonObject {
    return writeRecord(this, HISTORY_MATCH_DIARYS);
  }
}

const HISTORY_MATCH_DIARYS = schema<HistoryMatchDiarys>([
  ['diaryId', int],
  ['showFirstImg', text],
]);

const CLOTHE_DETAIL_BEAN = schema<ClotheDetailBean>([
  ['id', int],
  ['createTime', dateTime, { required: true }],
  ['updateTime', dateTime, { required: true }],
  ['hasDelete', int],
  ['state', int],
  ['uuid', text],
  ['name', text],
  ['matchCategoryId', int],
  ['matchStyle', text],
  ['matchTexture', text],
  ['matchLabel', text],
  ['spring', int],
  ['summer', int],
  ['autumn', int],
  ['winter', int],
  ['commonSeason', int],
  ['showFirstImg', text],
  ['matchImgs', text],
  ['payTime', text],
  ['payMoney', num],
  ['matchDescribe', text],
  ['matchPayChannel', text],
  ['matchPayLink', text],
  ['headImg', text],
  ['nickName', text],
  ['commentNum', int],
  ['relevancyMatchs', listOf(record(WardrobeMatchVo.fromJson))],
  ['historyMatchDiarys', listOf(record(HistoryMatchDiarys.fromJson))],
  ['matchColors', text],
  ['likeNum', int],
  ['isLike', int],
]);
