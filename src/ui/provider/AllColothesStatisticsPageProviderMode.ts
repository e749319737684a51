import { Logger } from '../../utils/Logger';
import Decimal from 'decimal.js';
import {
  AllColothesStatisticsBean,
  type EMatch,
  type MatchCategoryDataVo,
  MatchSeasonDataVo,
} from '../../bean/AllColothesStatisticsBean';
import { MonthMoneySpendBean } from '../../bean/MonthMoneySpendBean';
import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { Clock, type TimerHandle } from '../../utils/Clock';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { HomeSearchClothe } from '../../utils/events';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import { BaseProviderMode } from './BaseProviderMode';

/** The statistics request goes out this long after the page opens. */
export const STATISTICS_DELAY_MS = 2000;

/** Season codes in the order the page shows them. */
export const SEASON_CODES = [0, 1, 2, 3, 4] as const;

const STATISTICS_FAILED = '获取统计数据失败';

/** A share in percent; 0 when there is nothing to share (an empty or absent divisor). */
export function percentOf(part: number | null | undefined, whole: number | null | undefined): number {
  if (whole == null || whole === 0) return 0;
  return ((part ?? 0) / whole) * 100;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The date part of ISO 8601: 2026-07-01. */
export function isoDate(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** Days of a month (1..12) by the calendar. */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; no clock time is involved.
  return new Date(year, month, 0).getDate();
}

/** What the page hands its view-model for leaving and opening pages. */
export interface StatisticsTargets {
  /** Closes the statistics page. */
  close(): void;
  /** Opens a garment's detail page above the statistics. */
  openGarment(id: number): void;
}

/**
 * The wardrobe statistics page: the shares by category and season, the most
 * liked and the rarely worn garments, the three ring figures, and the spend
 * of one month at a time (never past the current month).
 */
export class AllColothesStatisticsPageProviderMode extends BaseProviderMode {
  title = '衣橱数据';
  categoryDataList: MatchCategoryDataVo[] = [];
  categoryTotal = 0;
  /** Always the five seasons, in code order; replies only update their counts. */
  readonly seasonDataList: MatchSeasonDataVo[] = SEASON_CODES.map(
    (season) => new MatchSeasonDataVo({ season, num: 0, percent: 0 }),
  );
  seasonTotal = 0;
  likeMatchList: EMatch[] = [];
  thirtyDayProp = 0;
  thirtyDayNum = 0;
  idleProp = 0;
  idleNum = 0;
  acceptProp = 0;
  acceptNum = 0;
  rarelyUseMatchList: EMatch[] = [];
  /** The month asked for last. */
  selectYear: number;
  selectMonth: number;
  /** The month whose rows are shown: follows the selection once its reply is in. */
  shownYear: number;
  shownMonth: number;
  monthSpendList: MonthMoneySpendBean[] = [];
  monthPriceTotal = 0;
  monthNumTotal = 0;

  private statisticsTimer: TimerHandle | null = null;
  private started = false;
  /** Counts month requests; only the reply of the latest is applied. */
  private monthRequest = 0;

  constructor(
    private readonly context: BuildContext,
    private readonly targets: StatisticsTargets,
  ) {
    super();
    const today = new Date(Clock.now());
    this.selectYear = today.getFullYear();
    this.selectMonth = today.getMonth() + 1;
    this.shownYear = this.selectYear;
    this.shownMonth = this.selectMonth;
  }

  /**
   * Once the page is on screen: the month's spend at once, the statistics two
   * seconds later, behind the loading dialog on the page's (root) navigator.
   */
  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.statisticsTimer = Clock.setTimeout(() => {
      this.statisticsTimer = null;
      this.getAllClothesStatistics();
    }, STATISTICS_DELAY_MS);
    this.getMonthMoneySpend();
    DialogLoading.showLoading(this.context, { tips: '加载数据中' });
  }

  getAllClothesStatistics(): void {
    const failed = () => {
      if (this.isDisposed) return;
      DialogLoading.hideLoading(this.context);
      ToastUtils.show(STATISTICS_FAILED);
    };
    void NetHelper.getAllClothesStatistics({
      onSuccess: (response) => {
        // A page that has closed shows nothing, and its dialog is long gone.
        if (this.isDisposed) return;
        DialogLoading.hideLoading(this.context);
        const data = response.responseData.data;
        if (data == null) return;
        // Unreadable data throws before anything changes; the client then reports an error.
        this.applyStatistics(AllColothesStatisticsBean.fromJson(data));
      },
      onFail: failed,
      onError: failed,
    });
  }

  private applyStatistics(bean: AllColothesStatisticsBean): void {
    this.categoryDataList = [...(bean.matchCategoryDataVos ?? [])];
    this.categoryTotal = this.categoryDataList.reduce((sum, group) => sum + (group.num ?? 0), 0);
    Logger.debug('百分百 总数:', this.categoryTotal);
    for (const group of this.categoryDataList) {
      group.percent = percentOf(group.num, this.categoryTotal);
      Logger.debug('百分百:', group.percent);
      // A sub-category's share is its part of its own group.
      for (const child of group.matchCategoryDataVos ?? []) child.percent = percentOf(child.num, group.num);
    }

    const replyRows = bean.matchSeasonDataVos ?? [];
    for (const row of this.seasonDataList) {
      for (const reply of replyRows) if (reply.season === row.season) row.num = reply.num ?? 0;
    }
    this.seasonTotal = this.seasonDataList.reduce((sum, row) => sum + (row.num ?? 0), 0);
    for (const row of this.seasonDataList) row.percent = percentOf(row.num, this.seasonTotal);

    this.likeMatchList = [...(bean.likeMatchs ?? [])];
    this.rarelyUseMatchList = [...(bean.rarelyUseMatchs ?? [])];
    this.thirtyDayProp = bean.thirtyDayMatchProp ?? 0;
    this.idleProp = bean.idleMatchProp ?? 0;
    this.acceptProp = bean.acceptMatchProp ?? 0;
    this.thirtyDayNum = bean.thirtyMatchNum ?? 0;
    this.idleNum = bean.idleMatchNum ?? 0;
    this.acceptNum = bean.acceptMatchNum ?? 0;
    this.notifyListeners();
  }

  /** The selected month's date range: up to today for the current month, else the whole month. */
  monthRange(): { startTime: string; endTime: string } {
    const today = new Date(Clock.now());
    const isCurrent = this.selectYear === today.getFullYear() && this.selectMonth === today.getMonth() + 1;
    const lastDay = isCurrent ? today.getDate() : daysInMonth(this.selectYear, this.selectMonth);
    return {
      startTime: isoDate(this.selectYear, this.selectMonth, 1),
      endTime: isoDate(this.selectYear, this.selectMonth, lastDay),
    };
  }

  getMonthMoneySpend(): void {
    const { startTime, endTime } = this.monthRange();
    this.monthRequest += 1;
    const request = this.monthRequest;
    const year = this.selectYear;
    const month = this.selectMonth;
    // Superseded replies and replies to a closed page change nothing.
    const current = () => !this.isDisposed && request === this.monthRequest;
    // Nothing came for the month asked: the selection goes back to the month on screen,
    // so the arrows keep counting from what the user sees.
    const keepShown = () => {
      if (!current()) return;
      this.selectYear = this.shownYear;
      this.selectMonth = this.shownMonth;
    };
    void NetHelper.getMonthMoneySpend(
      startTime,
      endTime,
      {
        onSuccess: (response) => {
          const data = response.responseData.data;
          if (!Array.isArray(data)) return keepShown();
          if (!current()) return;
          const rows = data.map((row) => MonthMoneySpendBean.fromJson(row));
          this.monthSpendList = rows;
          this.monthPriceTotal = rows
            .reduce((sum, row) => sum.plus(new Decimal(row.price ?? 0)), new Decimal(0))
            .toNumber();
          this.monthNumTotal = rows.reduce((sum, row) => sum + (row.num ?? 0), 0);
          this.shownYear = year;
          this.shownMonth = month;
          this.notifyListeners();
        },
        onFail: keepShown,
        onError: keepShown,
      },
      new RequestParameters({ isHideLoading: false }),
    );
  }

  /** The month after the selected one; nothing past the current month. */
  nextMonth(): void {
    const today = new Date(Clock.now());
    if (this.selectYear === today.getFullYear() && this.selectMonth >= today.getMonth() + 1) return;
    if (this.selectYear > today.getFullYear()) return;
    if (this.selectMonth === 12) {
      this.selectMonth = 1;
      this.selectYear += 1;
    } else {
      this.selectMonth += 1;
    }
    this.getMonthMoneySpend();
  }

  /** The month before the selected one; there is no lower bound. */
  lastMonth(): void {
    if (this.selectMonth === 1) {
      this.selectMonth = 12;
      this.selectYear -= 1;
    } else {
      this.selectMonth -= 1;
    }
    this.getMonthMoneySpend();
  }

  /** A sub-category tile: the home wardrobe filters by it, and the page closes. */
  chooseSubCategory(group: MatchCategoryDataVo, child: MatchCategoryDataVo): void {
    EventBusUtils.getInstance().fire(
      new HomeSearchClothe({
        parentId: group.id,
        parentName: group.categoryName,
        childId: child.id,
        childName: child.categoryName,
      }),
    );
    this.targets.close();
  }

  /** A season tile: the home wardrobe filters by the season only, and the page closes. */
  chooseSeason(row: MatchSeasonDataVo): void {
    EventBusUtils.getInstance().fire(new HomeSearchClothe({ season: row.season }));
    this.targets.close();
  }

  /** A garment of the two grids; one without an id takes no taps. */
  openGarment(match: EMatch): void {
    if (match.matchId == null) return;
    this.targets.openGarment(match.matchId);
  }

  override dispose(): void {
    Clock.clearTimeout(this.statisticsTimer);
    this.statisticsTimer = null;
    super.dispose();
  }
}

/** Display forms of the page's numbers. */
export const StatisticsTexts = {
  /** A group's share: whole percent, halves up. */
  groupShare: (percent: number | null | undefined): string => `${Math.round(percent ?? 0)}%`,
  /** A season's share: the fraction dropped (66.7 shows 66). */
  seasonShare: (percent: number | null | undefined): string => `${Math.trunc(percent ?? 0)}%`,
  /** A ring's fraction (0..1) in whole percent, halves up. */
  ringShare: (fraction: number): string => `${Math.round(fraction * 100)}%`,
  /** The bar of a sub-category tile: the filled part, 0..1. */
  barFill: (percent: number | null | undefined): number => Math.min(1, Math.max(0, (percent ?? 0) / 100)),
  /** A month total cut to a whole number. */
  whole: (value: number): string => String(Math.trunc(value)),
  /** A row's price: its shortest form with at least one digit after the point (199 → 199.0). */
  price: (value: number | null | undefined): string => {
    const text = String(value ?? 0);
    return /[.e]/.test(text) ? text : `${text}.0`;
  },
};
