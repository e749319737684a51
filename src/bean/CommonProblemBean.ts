/*
 * Converts a help tree between JSON and objects: reading a node also reads its child list through
 * the same fromJson, so one call on a root builds the levels below it.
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
import type { JsonObject } from './Json';

/** One node of the help tree, with its child questions. */
export class CommonProblemBean {
  id?: number;
  state?: number;
  title?: string;
  problemName?: string;
  answer?: string;
  type?: number;
  parentId?: number;
  /** The children. */
  problemConfigVoList?: CommonProblemBean[];

  constructor(init?: RecordFields<CommonProblemBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CommonProblemBean {
    return readRecord(new CommonProblemBean(), json, COMMON_PROBLEM_BEAN);
  }

  toJson(): JsonObject {
    return writeRecord(this, COMMON_PROBLEM_BEAN);
  }
}

/**
 * Stands after the class because the list entry needs CommonProblemBean.fromJson at once, while
 * the methods use this constant only when called.
 */
const COMMON_PROBLEM_BEAN = schema<CommonProblemBean>([
  ['id', int],
  ['state', int],
  ['title', text],
  ['problemName', text],
  ['answer', text],
  ['type', int],
  ['parentId', int],
  ['problemConfigVoList', listOf(record(CommonProblemBean.fromJson))],
]);
