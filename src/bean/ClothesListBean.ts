import {
  any,
  assignFields,
  int,
  listOf,
  readRecord,
  real,
  record,
  type RecordFields,
  schema,
  text,
  writeRecord,
} from './BeanConvert';
import type { JsonObject, JsonValue } from './Json';

/** One page of the garment list, with the wardrobe's four totals. */
export class ClothesListBean {
  /** Number of garments. */
  matchNum?: number;
  /** Total price of the garments. */
  price?: number;
  likeNum?: number;
  commentNum?: number;
  /** The garments of this page (required on reading). */
  wardrobeMatchVos?: WardrobeMatchVo[];

  constructor(init?: RecordFields<ClothesListBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ClothesListBean {
    return readRecord(new ClothesListBean(), json, CLOTHES_LIST_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, CLOTHES_LIST_BEAN);
  }
}

/** One garment in a list. */
export class WardrobeMatchVo {
  /** Garment id. */
  id?: number;
  matchId?: number;
  time?: number;
  /** Owner's user id. */
  uuid?: string;
  matchName?: string;
  /** Garment state code. */
  state?: number;
  category?: JsonValue;
  categoryId?: number;
  matchColor?: string;
  /** Style words. */
  styleList?: string[];
  labelList?: JsonValue;
  textureList?: JsonValue;
  /** Cover picture address. */
  showFirstImg?: string;
  /** Times worn. */
  matchNum?: number;
  likeNum?: number;
  commentNum?: number;
  sharLinkNum?: number;
  /** 1 when the signed-in user likes it, 0 when not. */
  isLike?: JsonValue;
  /** Shop platform key. */
  matchPayChannel?: string;
  /** Shop link. */
  matchPayLink?: string;

  constructor(init?: RecordFields<WardrobeMatchVo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): WardrobeMatchVo {
    return readRecord(new WardrobeMatchVo(), json, WARDROBE_MATCH_VO);
  }

  toJson(): JsonObject {
    return writeRecord(this, WARDROBE_MATCH_VO);
  }
}

const WARDROBE_MATCH_VO = schema<WardrobeMatchVo>([
  ['id', int],
  ['matchId', int],
  ['time', int],
  ['uuid', text],
  ['matchName', text],
  ['state', int],
  ['category', any],
  ['categoryId', int],
  ['matchColor', text],
  ['styleList', listOf(text)],
  ['labelList', any],
  ['textureList', any],
  ['showFirstImg', text],
  ['matchNum', int],
  ['likeNum', int],
  ['commentNum', int],
  ['sharLinkNum', int],
  ['isLike', any],
  ['matchPayChannel', text],
  ['matchPayLink', text],
]);

const CLOTHES_LIST_BEAN = schema<ClothesListBean>([
  ['matchNum', int],
  ['price', real],
  ['likeNum', int],
  ['commentNum', int],
  ['wardrobeMatchVos', listOf(record(WardrobeMatchVo.fromJson)), { required: true }],
]);
