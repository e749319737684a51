import {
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
import type { JsonObject } from './Json';

/** The wardrobe statistics. */
export class AllColothesStatisticsBean {
  matchSeasonDataVos?: MatchSeasonDataVo[];
  matchCategoryDataVos?: MatchCategoryDataVo[];
  /** Favourite garments. */
  likeMatchs?: EMatch[];
  /** Rarely worn garments. */
  rarelyUseMatchs?: EMatch[];
  /** Share, 0 to 1, of garments worn in the last thirty days (required on reading). */
  thirtyDayMatchProp?: number;
  thirtyMatchNum?: number;
  /** Share, 0 to 1, of idle garments. */
  idleMatchProp?: number;
  idleMatchNum?: number;
  /** Share, 0 to 1, of sealed garments (required on reading). */
  acceptMatchProp?: number;
  acceptMatchNum?: number;

  constructor(init?: RecordFields<AllColothesStatisticsBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AllColothesStatisticsBean {
    return readRecord(new AllColothesStatisticsBean(), json, STATISTICS);
  }

  toJson(): JsonObject {
    return writeRecord(this, STATISTICS);
  }
}

/** One season row. */
export class MatchSeasonDataVo {
  /** Season code. */
  season?: number;
  num?: number;

  /** Local: the row's share of the garments, in percent. */
  percent?: number;

  constructor(init?: RecordFields<MatchSeasonDataVo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MatchSeasonDataVo {
    return readRecord(new MatchSeasonDataVo(), json, SEASON_ROW);
  }

  toJson(): JsonObject {
    return writeRecord(this, SEASON_ROW);
  }
}

/** One category row; top categories carry their children. */
export class MatchCategoryDataVo {
  id?: number;
  categoryName?: string;
  img?: string;
  num?: number;
  matchCategoryDataVos?: MatchCategoryDataVo[];

  /** Local: the row's share, in percent. */
  percent?: number;

  constructor(init?: RecordFields<MatchCategoryDataVo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MatchCategoryDataVo {
    return readRecord(new MatchCategoryDataVo(), json, CATEGORY_ROW);
  }

  toJson(): JsonObject {
    return writeRecord(this, CATEGORY_ROW);
  }
}

/** A garment of the favourite and rarely worn lists. */
export class EMatch {
  matchId?: number;
  showFirstImg?: string;

  constructor(init?: RecordFields<EMatch>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): EMatch {
    return readRecord(new EMatch(), json, E_MATCH);
  }

  toJson(): JsonObject {
    return writeRecord(this, E_MATCH);
  }
}

const SEASON_ROW = schema<MatchSeasonDataVo>([
  ['season', int],
  ['num', int],
]);

const CATEGORY_ROW = schema<MatchCategoryDataVo>([
  ['id', int],
  ['categoryName', text],
  ['img', text],
  ['num', int],
  ['matchCategoryDataVos', listOf(record(MatchCategoryDataVo.fromJson))],
]);

const E_MATCH = schema<EMatch>([
  ['matchId', int],
  ['showFirstImg', text],
]);

const STATISTICS = schema<AllColothesStatisticsBean>([
  ['matchSeasonDataVos', listOf(record(MatchSeasonDataVo.fromJson))],
  ['matchCategoryDataVos', listOf(record(MatchCategoryDataVo.fromJson))],
  ['likeMatchs', listOf(record(EMatch.fromJson))],
  ['rarelyUseMatchs', listOf(record(EMatch.fromJson))],
  ['thirtyDayMatchProp', real, { required: true }],
  ['thirtyMatchNum', int],
  ['idleMatchProp', real],
  ['idleMatchNum', int],
  ['acceptMatchProp', real, { required: true }],
  ['acceptMatchNum', int],
]);
