/*
 * Carries the wardrobe settings between JSON and typed objects in both directions. Reading goes
 * through `fromJson`, which checks each present value against the schema and builds the nested
 * categories with their own reader. Writing follows the same schemas, so a key missing from them
 * is neither read nor written.
 */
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
import { Json, type JsonObject } from './Json';

/** The wardrobe's settings: the categories it shows and the user's own vocabularies. */
export class ClotheTypeSeasonStyleMaterialBean {
  categoryList?: CategoryList[];
  /** Style words, comma-separated. */
  styleInfo?: string;
  /** Material words, comma-separated. */
  textureInfo?: string;
  /** Label words, comma-separated. */
  labelInfo?: string;
  wardrobeId?: number;
  id?: number;

  constructor(init?: RecordFields<ClotheTypeSeasonStyleMaterialBean>) {
    assignFields(this, init);
  }

  /**
   * No key is required, so an empty object gives a record with no fields set. A wrong kind in a
   * nested category fails the whole read, with a path such as `categoryList[1].name`.
   */
  static fromJson(json: unknown): ClotheTypeSeasonStyleMaterialBean {
    return readRecord(new ClotheTypeSeasonStyleMaterialBean(), json, SETTINGS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SETTINGS);
  }

  toRawJson(): string {
    return Json.stringify(this.toJson());
  }
}

/** One category of the settings (note the key "cartgoryDarktImg"). */
export class CategoryList {
  id?: number;
  name?: string;
  cartgoryBrightImg?: string;
  cartgoryDarktImg?: string;
  uuid?: string;
  categoryId?: number;

  constructor(init?: RecordFields<CategoryList>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CategoryList {
    return readRecord(new CategoryList(), json, CATEGORY_LIST);
  }

  toJson(): JsonObject {
    return writeRecord(this, CATEGORY_LIST);
  }
}

const CATEGORY_LIST = schema<CategoryList>([
  ['id', int],
  ['name', text],
  ['cartgoryBrightImg', text],
  ['cartgoryDarktImg', text],
  ['uuid', text],
  ['categoryId', int],
]);

/**
 * Built when the module loads and uses `CategoryList.fromJson`, so it must stay below that class.
 */
const SETTINGS = schema<ClotheTypeSeasonStyleMaterialBean>([
  ['categoryList', listOf(record(CategoryList.fromJson))],
  ['styleInfo', text],
  ['textureInfo', text],
  ['labelInfo', text],
  ['wardrobeId', int],
  ['id', int],
]);
