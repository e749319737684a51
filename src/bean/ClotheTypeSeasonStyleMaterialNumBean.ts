import { assignFields, object, readRecord, type RecordFields, schema, text, writeRecord } from './BeanConvert';
import type { JsonObject } from './Json';

/**
 * How many garments use each category and word. The maps go from a category
 * id written as decimal text, or from a word, to a count.
 */
export class ClotheTypeSeasonStyleMaterialNumBean {
  matchLabel?: string;
  matchStyle?: string;
  matchTexture?: string;
  matchCategoryMap?: JsonObject;
  matchLabelMap?: JsonObject;
  matchStylelMap?: JsonObject;
  matchTexturelMap?: JsonObject;

  constructor(init?: RecordFields<ClotheTypeSeasonStyleMaterialNumBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ClotheTypeSeasonStyleMaterialNumBean {
    return readRecord(new ClotheTypeSeasonStyleMaterialNumBean(), json, COUNTS);
  }

  toJson(): JsonObject {
    return writeRecord(this, COUNTS);
  }
}

const COUNTS = schema<ClotheTypeSeasonStyleMaterialNumBean>([
  ['matchLabel', text],
  ['matchStyle', text],
  ['matchTexture', text],
  ['matchCategoryMap', object],
  ['matchLabelMap', object],
  ['matchStylelMap', object],
  ['matchTexturelMap', object],
]);
