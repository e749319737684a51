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

/** One node of the category tree; its children are in `categoryConfigListVos`. */
export class AllCategoryListBean {
  id?: number;
  /** Text, not parsed. */
  createTime?: string;
  /** Text, not parsed. */
  updateTime?: string;
  hasDelete?: number;
  state?: number;
  cartgoryName?: string;
  /** Picture shown while the category is the chosen one. */
  cartgoryBrightImg?: string;
  /** Picture shown otherwise. */
  cartgoryDarkImg?: string;
  sex?: number;
  categoryConfigListVos?: AllCategoryListBean[];

  /** Local: the number of garments in the category. */
  clothesNum = 0;

  constructor(init?: RecordFields<AllCategoryListBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AllCategoryListBean {
    return readRecord(new AllCategoryListBean(), json, ALL_CATEGORY_LIST_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, ALL_CATEGORY_LIST_BEAN);
  }
}

const ALL_CATEGORY_LIST_BEAN = schema<AllCategoryListBean>([
  ['id', int],
  ['createTime', text],
  ['updateTime', text],
  ['hasDelete', int],
  ['state', int],
  ['cartgoryName', text],
  ['cartgoryBrightImg', text],
  ['cartgoryDarkImg', text],
  ['sex', int],
  ['categoryConfigListVos', listOf(record(AllCategoryListBean.fromJson))],
]);
