import {
  any,
  assignFields,
  int,
  listOf,
  num,
  type RecordFields,
  schema,
  text,
  writeRecord,
  writtenRecord,
} from './BeanConvert';
import { Json, type JsonObject, type JsonReal, type JsonValue } from './Json';

/**
 * A garment to create (no `id`) or to save over an existing one; sent as the
 * JSON body of the garment save. Two records are equal when their ids are.
 */
export class AddClothesBean {
  /** Garment id when editing, else absent. */
  id?: number;
  /** Picture addresses, comma-separated. */
  matchImgs?: string;
  name?: string;
  /** Never filled. */
  nickName?: JsonValue;
  matchDescribe?: string;
  /** Label words, comma-separated. */
  matchLabel?: string;
  matchCategoryId?: number;
  matchStyle?: string;
  matchTexture?: string;
  spring?: number;
  summer?: number;
  autumn?: number;
  winter?: number;
  commonSeason?: number;
  /** Cover picture address (one of `matchImgs`). */
  showFirstImg?: string;
  /** Palette ids in the order chosen, comma-separated. */
  matchColors?: string;
  /** The price as it came: a whole-valued real (100.0) stays a `JsonReal`. */
  payMoney?: number | JsonReal;
  /** Purchase date, year-month-day. */
  payTime?: string;
  /** 1 when created from a shop link. */
  isAutoGet?: number;
  relevancyMatchs?: RelevancyMatchs[];
  matchPayChannel?: string;
  matchPayLink?: string;

  constructor(init?: RecordFields<AddClothesBean>) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, ADD_CLOTHES_BEAN);
  }

  toRawJson(): string {
    return Json.stringify(this.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof AddClothesBean && (other.id ?? null) === (this.id ?? null);
  }

  hashCode(): number {
    return this.id ?? 0;
  }
}

/** One related garment of a garment to save. */
export class RelevancyMatchs {
  /** Garment id. */
  matchId?: number;
  /** Cover picture address. */
  showFirstImg?: string;

  constructor(init?: RecordFields<RelevancyMatchs>) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, RELEVANCY_MATCHS);
  }
}

const RELEVANCY_MATCHS = schema<RelevancyMatchs>([
  ['matchId', int],
  ['showFirstImg', text],
]);

const ADD_CLOTHES_BEAN = schema<AddClothesBean>([
  ['id', int],
  ['matchImgs', text],
  ['name', text],
  ['nickName', any],
  ['matchDescribe', text],
  ['matchLabel', text],
  ['matchCategoryId', int],
  ['matchStyle', text],
  ['matchTexture', text],
  ['spring', int],
  ['summer', int],
  ['autumn', int],
  ['winter', int],
  ['commonSeason', int],
  ['showFirstImg', text],
  ['matchColors', text],
  ['payMoney', num],
  ['payTime', text],
  ['isAutoGet', int],
  ['relevancyMatchs', listOf(writtenRecord<RelevancyMatchs>())],
  ['matchPayChannel', text],
  ['matchPayLink', text],
]);
