/*
 * Runs the clothes statistics view-model against a stubbed network and a fake clock, checking its
 * requests, the state each reply leaves behind, and the text shown for shares and prices. Most
 * tests open the model at a chosen date, script a reply by operation name, advance the timers or
 * step the month, let pending work settle, and then read the model. The month request goes out on
 * start, the statistics request only after a delay, so the two replies are scripted and tested
 * apart. The loading flag, the toast and the event bus live outside the model, which is why
 * cleanup follows every test.
 */
import { EMatch, MatchCategoryDataVo } from '../../bean/AllColothesStatisticsBean';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { HomeSearchClothe } from '../../utils/events';
import { NavigatorState } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import {
  AllColothesStatisticsPageProviderMode,
  StatisticsTexts,
  STATISTICS_DELAY_MS,
} from './AllColothesStatisticsPageProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { settle } from '../../utils/testing/settle';

/**
 * Replaced by each `openAt` call; the helpers and `afterEach` read the latest one, so `app.net`
 * may only be scripted after `openAt` has run.
 */
let app: FreshApp;
/**
 * Shared by all tests, so exact call counts such as `toHaveBeenCalledTimes(1)` hold only because
 * `clearAllMocks` wipes the recorded calls before each test.
 */
const targets = { close: jest.fn(), openGarment: jest.fn() };
const context = { navigator: new NavigatorState(), route: null };

/** Local noon, so no time zone moves the day. */
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12).getTime();

/**
 * Opens the page at a given moment. The clock is set before the model is built, since the first
 * month range is derived from today. With the default `never` the opening month request stays
 * unanswered, so its reply cannot disturb tests that look at something else.
 */
async function openAt(time: number, firstMonth: Outcome = 'never'): Promise<AllColothesStatisticsPageProviderMode> {
  jest.setSystemTime(time);
  app = await freshApp({ user: { uuid: 'u-1' } });
  app.net.reply('getMonthMoneySpend', firstMonth);
  const vm = new AllColothesStatisticsPageProviderMode(context, targets);
  vm.start();
  return vm;
}

/**
 * Formats the date range of one month request as "start..end". A negative index counts from the
 * end: with three calls, -1 reads index 2, the latest. At least one call must have been made, or
 * reading `args` throws.
 */
const monthAsked = (i = -1) => {
  const calls = app.net.of('getMonthMoneySpend');
  const call = calls[i < 0 ? calls.length + i : i];
  return `${call.args[0]}..${call.args[1]}`;
};

/**
 * The smallest payload the model accepts here: a reply holding only `thirtyDayMatchProp` is tested
 * below as unreadable. `extra` is spread last, so a test can also override the two defaults.
 */
const statistics = (extra: Record<string, unknown> = {}) => ({
  thirtyDayMatchProp: 0.285,
  acceptMatchProp: 0.5,
  ...extra,
});

// Fake timers must be installed before `openAt`, which sets the system time and starts the delayed
// request.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// The loading flag is static and would leak into the next test, because several tests raise it by
// hand.
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
  DialogLoading.loadingShown = false;
});

describe('opening', () => {
  it('asks for the month at once and for the statistics 2 s later, once', async () => {
    const vm = await openAt(at(2026, 12, 16));
    expect(app.net.calls.map((c) => c.op)).toEqual(['getMonthMoneySpend']);
    // Stops one millisecond short of the delay, so the next single tick proves the exact moment of
    // sending. The second `start()` afterwards must repeat neither request.
    jest.advanceTimersByTime(STATISTICS_DELAY_MS - 1);
    expect(app.net.of('getAllClothesStatistics')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(app.net.of('getAllClothesStatistics')).toHaveLength(1);
    vm.start();
    jest.advanceTimersByTime(10 * STATISTICS_DELAY_MS);
    expect(app.net.calls.map((c) => c.op)).toEqual(['getMonthMoneySpend', 'getAllClothesStatistics']);
  });

  it('closing the page within the 2 s sends no statistics request', async () => {
    const vm = await openAt(at(2026, 12, 16));
    vm.dispose();
    jest.advanceTimersByTime(10 * STATISTICS_DELAY_MS);
    expect(app.net.of('getAllClothesStatistics')).toHaveLength(0);
  });

  it('a statistics reply after the page closed leaves the dialog, the model and the toast alone', async () => {
    const vm = await openAt(at(2026, 12, 16));
    jest.advanceTimersByTime(STATISTICS_DELAY_MS);
    vm.dispose();
    // Another page's dialog is up when the late replies come.
    DialogLoading.loadingShown = true;
    // The listener is the request's first argument. Calling it by hand delivers both a success and
    // a failure at a chosen moment, here after `dispose`, when neither may touch state another
    // page now uses.
    const listener = app.net.of('getAllClothesStatistics')[0].args[0] as {
      onSuccess: (r: unknown) => void;
      onFail: (r: unknown) => void;
    };
    listener.onSuccess({ responseData: { data: statistics({ matchCategoryDataVos: [{ num: 1 }] }) } });
    listener.onFail({ message: 'x' });
    expect([DialogLoading.loadingShown, vm.categoryDataList, toast()]).toEqual([true, [], null]);
  });
});

describe('the statistics reply', () => {
  // The reply is scripted after opening but before the timers advance, because the request leaves
  // during that advance. `settle` then lets the reply reach the model before the test reads it.
  async function answered(data: unknown): Promise<AllColothesStatisticsPageProviderMode> {
    const vm = await openAt(at(2026, 12, 16));
    app.net.reply('getAllClothesStatistics', { data });
    jest.advanceTimersByTime(STATISTICS_DELAY_MS);
    await settle();
    return vm;
  }

  it('gives each group its share of all garments and each sub-category its share of its group', async () => {
    const vm = await answered(
      statistics({
        matchCategoryDataVos: [
          { id: 1, num: 4, matchCategoryDataVos: [{ num: 1 }, { num: 3 }] },
          { id: 2, num: 12, matchCategoryDataVos: [] },
          { id: 3, num: 0, matchCategoryDataVos: [{ num: 0 }] },
          { id: 4, matchCategoryDataVos: [{ num: 2 }] },
        ],
      }),
    );
    // The group without a count adds nothing: 4 + 12 + 0 = 16, giving 4/16 = 25% and 12/16 = 75%.
    // Sub-categories divide by their own group instead, so 1 and 3 out of 4 give 25% and 75%.
    expect(vm.categoryTotal).toBe(16);
    expect(vm.categoryDataList.map((g) => g.percent)).toEqual([25, 75, 0, 0]);
    expect(vm.categoryDataList[0].matchCategoryDataVos!.map((c) => c.percent)).toEqual([25, 75]);
    // No divisor (a group of 0, or one without a count): the share shows 0%.
    expect(vm.categoryDataList[2].matchCategoryDataVos![0].percent).toBe(0);
    expect(vm.categoryDataList[3].matchCategoryDataVos![0].percent).toBe(0);
  });

  it('fills the five fixed season rows, ignoring unknown codes, the last row of a code winning', async () => {
    const vm = await answered(
      statistics({
        matchSeasonDataVos: [
          { season: 1, num: 5 },
          { season: 1, num: 2 },
          { season: 4, num: 2 },
          { season: 7, num: 9 },
        ],
      }),
    );
    // Code 1 arrives twice and keeps 2, not 5 or 7, and code 7 has no row. The total is therefore
    // 2 + 2 = 4 and each filled row gets 50%; codes that never arrived stay as rows of 0.
    expect(vm.seasonDataList.map((r) => [r.season, r.num, r.percent])).toEqual([
      [0, 0, 0],
      [1, 2, 50],
      [2, 0, 0],
      [3, 0, 0],
      [4, 2, 50],
    ]);
    expect(vm.seasonTotal).toBe(4);
  });

  it('an empty wardrobe keeps every share at 0', async () => {
    const vm = await answered(
      statistics({
        thirtyDayMatchProp: 0,
        acceptMatchProp: 0,
        matchSeasonDataVos: [{ season: 0, num: 0 }],
        matchCategoryDataVos: [{ num: 0 }],
      }),
    );
    // Five season rows plus one category make six shares. With totals of 0, an unguarded division
    // would give NaN here.
    expect([...vm.seasonDataList.map((r) => r.percent), vm.categoryDataList[0].percent]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('reads the garment lists and the ring figures, absent ones as empty and 0', async () => {
    const vm = await answered(statistics({ rarelyUseMatchs: [{ matchId: 3, showFirstImg: 'a' }], thirtyMatchNum: 7 }));
    expect(vm.likeMatchList).toEqual([]);
    expect(vm.rarelyUseMatchList.map((m) => m.matchId)).toEqual([3]);
    expect([vm.thirtyDayProp, vm.thirtyDayNum, vm.idleProp, vm.idleNum, vm.acceptProp]).toEqual([0.285, 7, 0, 0, 0.5]);
  });

  // All three outcomes end in the same fixed message, not the text the reply carried. The listener
  // count of 0 shows that a failed load does not redraw the page.
  it.each<[string, Outcome]>([
    ['a failure reply', { fail: '服务器忙' }],
    ['an error', { error: '网络请求失败' }],
    ['unreadable data', { data: { thirtyDayMatchProp: 0.1 } }],
  ])('%s closes the dialog, shows one message and changes nothing', async (_name, outcome) => {
    const vm = await openAt(at(2026, 12, 16));
    DialogLoading.loadingShown = true;
    app.net.reply('getAllClothesStatistics', outcome);
    const notified = jest.fn();
    vm.addListener(notified);
    jest.advanceTimersByTime(STATISTICS_DELAY_MS);
    await settle();
    expect(DialogLoading.loadingShown).toBe(false);
    expect(toast()).toBe('获取统计数据失败');
    expect([vm.categoryDataList, vm.thirtyDayProp, notified.mock.calls.length]).toEqual([[], 0, 0]);
  });

  // Unlike a failure, this case shows no toast, yet the dialog must still close or it would stay
  // over the page.
  it('a success without data closes the dialog and leaves everything as it was', async () => {
    const vm = await openAt(at(2026, 12, 16));
    DialogLoading.loadingShown = true;
    app.net.reply('getAllClothesStatistics', { data: null });
    const notified = jest.fn();
    vm.addListener(notified);
    jest.advanceTimersByTime(STATISTICS_DELAY_MS);
    await settle();
    expect([DialogLoading.loadingShown, notified.mock.calls.length, toast()]).toEqual([false, 0, null]);
  });
});

describe('taps', () => {
  it.each<[string, (vm: AllColothesStatisticsPageProviderMode) => void, object]>([
    [
      'a sub-category tile carries its group and itself',
      (vm) =>
        vm.chooseSubCategory(
          new MatchCategoryDataVo({ id: 1, categoryName: '上装' }),
          new MatchCategoryDataVo({ id: 11, categoryName: 'T恤' }),
        ),
      { parentId: 1, parentName: '上装', childId: 11, childName: 'T恤', season: null },
    ],
    [
      'a season tile carries its code only',
      (vm) => vm.chooseSeason(vm.seasonDataList[1]),
      { parentId: null, parentName: null, childId: null, childName: null, season: 1 },
    ],
  ])('%s to the home wardrobe, then the page closes', async (_name, tap, event) => {
    const vm = await openAt(at(2026, 12, 16));
    const heard: HomeSearchClothe[] = [];
    EventBusUtils.getInstance()
      .on(HomeSearchClothe)
      .listen((e) => heard.push(e));
    tap(vm);
    // Checked before `settle`, so the close has to happen within the tap itself, while the event
    // is only read afterwards. The unused fields are compared as null, which `toEqual` does not
    // treat as undefined.
    expect(targets.close).toHaveBeenCalledTimes(1);
    await settle();
    expect(heard.map((e) => ({ ...e }))).toEqual([event]);
  });

  it('a garment opens its detail; one without an id takes no tap', async () => {
    const vm = await openAt(at(2026, 12, 16));
    vm.openGarment(new EMatch({ showFirstImg: 'a' }));
    vm.openGarment(new EMatch({ matchId: 8 }));
    expect(targets.openGarment.mock.calls).toEqual([[8]]);
    expect(targets.close).not.toHaveBeenCalled();
  });
});

describe('month ranges', () => {
  // Each row gives today's date, the steps taken and every range asked, the opening one included.
  // In the earlier-year row, three steps back from February 2026 reach November 2025, and next
  // must still move to December although 12 is greater than 2; comparing month numbers without the
  // year would block it.
  it.each<[string, number, Array<'last' | 'next'>, string[]]>([
    ['the current month runs to today', at(2026, 12, 16), [], ['2026-12-01..2026-12-16']],
    ['next from the current month sends nothing', at(2026, 12, 16), ['next'], ['2026-12-01..2026-12-16']],
    [
      'a past month runs to its last day',
      at(2026, 12, 16),
      ['last'],
      ['2026-12-01..2026-12-16', '2026-11-01..2026-11-30'],
    ],
    [
      'January steps back into December',
      at(2026, 1, 10),
      ['last'],
      ['2026-01-01..2026-01-10', '2025-12-01..2025-12-31'],
    ],
    ['a past February has 28 days', at(2026, 3, 5), ['last'], ['2026-03-01..2026-03-05', '2026-02-01..2026-02-28']],
    ['a leap February has 29 days', at(2024, 3, 5), ['last'], ['2024-03-01..2024-03-05', '2024-02-01..2024-02-29']],
    [
      'a past March ends on the 31st across the clock change',
      at(2026, 4, 2),
      ['last'],
      ['2026-04-01..2026-04-02', '2026-03-01..2026-03-31'],
    ],
    [
      'December steps forward into January',
      at(2026, 1, 10),
      ['last', 'next'],
      ['2026-01-01..2026-01-10', '2025-12-01..2025-12-31', '2026-01-01..2026-01-10'],
    ],
    [
      'in an earlier year next passes the number of this month',
      at(2026, 2, 5),
      ['last', 'last', 'last', 'next'],
      [
        '2026-02-01..2026-02-05',
        '2026-01-01..2026-01-31',
        '2025-12-01..2025-12-31',
        '2025-11-01..2025-11-30',
        '2025-12-01..2025-12-31',
      ],
    ],
    [
      'back and forth again reaches the current month up to today',
      at(2026, 12, 16),
      ['last', 'next', 'next'],
      ['2026-12-01..2026-12-16', '2026-11-01..2026-11-30', '2026-12-01..2026-12-16'],
    ],
  ])('%s', async (_name, now, steps, asked) => {
    const vm = await openAt(now);
    for (const step of steps) vm[step === 'last' ? 'lastMonth' : 'nextMonth']();
    expect(app.net.of('getMonthMoneySpend').map((_c, i) => monthAsked(i))).toEqual(asked);
  });

  // Lands on the same month number as today but a year earlier, so the range must end on the 31st,
  // not on today's 16th.
  it('twelve months back from December asks for the whole of last December', async () => {
    const vm = await openAt(at(2026, 12, 16));
    for (let i = 0; i < 12; i++) vm.lastMonth();
    expect([vm.selectYear, vm.selectMonth, monthAsked()]).toEqual([2025, 12, '2025-12-01..2025-12-31']);
  });

  it('asks without opening or closing a loading dialog', async () => {
    await openAt(at(2026, 12, 16));
    const parameters = app.net.of('getMonthMoneySpend')[0].args[3] as {
      isHideLoading?: boolean;
      isShowLoading?: boolean;
    };
    // `isHideLoading` has to be an explicit false, so that a month reply does not close a dialog
    // belonging to another request.
    expect([parameters.isHideLoading, parameters.isShowLoading]).toEqual([false, undefined]);
  });
});

describe('month replies', () => {
  const rows = (...prices: Array<number | null>) =>
    prices.map((price, i) => ({ name: `类${i}`, num: price == null ? null : 1, price }));

  // Plain floating-point addition of 0.3, 0.6 and 0.1 gives 0.9999999999999999, which `whole`
  // would cut to 0. The row with null price and count still appears in the list but adds nothing,
  // hence 4 rows and a count of 3.
  it('sums prices exactly and counts, replacing the rows', async () => {
    const vm = await openAt(at(2026, 12, 16));
    app.net.reply('getMonthMoneySpend', { data: rows(0.3, 0.6, 0.1, null) });
    vm.lastMonth();
    await settle();
    expect([vm.monthSpendList.length, vm.monthPriceTotal, vm.monthNumTotal]).toEqual([4, 1, 3]);
    expect(StatisticsTexts.whole(vm.monthPriceTotal)).toBe('1');
    expect([vm.shownYear, vm.shownMonth]).toEqual([2026, 11]);
  });

  it('applies only the reply of the month asked last', async () => {
    const vm = await openAt(at(2026, 12, 16));
    app.net.reply('getMonthMoneySpend', 'never');
    vm.lastMonth();
    vm.lastMonth();
    // Skips the opening December request, then answers the other two in reverse order. October was
    // asked last and is applied; November's late reply must not replace it.
    const [, november, october] = app.net
      .of('getMonthMoneySpend')
      .map((c) => c.args[2] as { onSuccess: (r: unknown) => void });
    october.onSuccess({ responseData: { data: rows(10) } });
    november.onSuccess({ responseData: { data: rows(99, 1) } });
    expect([vm.shownMonth, vm.monthSpendList.length, vm.monthPriceTotal]).toEqual([10, 1, 10]);
  });

  it.each<[string, Outcome]>([
    ['without data', { data: null }],
    ['failed', { fail: '服务器忙' }],
    ['erred', { error: '网络请求失败' }],
  ])('a month reply %s keeps the rows and puts the selection back on the month shown', async (_name, outcome) => {
    const vm = await openAt(at(2026, 12, 16), { data: rows(45) });
    // December's rows must be in before the listener is added, so the later count of 0 covers only
    // the unsuccessful step back.
    await settle();
    app.net.reply('getMonthMoneySpend', outcome);
    const notified = jest.fn();
    vm.addListener(notified);
    vm.lastMonth();
    await settle();
    expect([vm.monthSpendList.length, vm.monthPriceTotal, notified.mock.calls.length, toast()]).toEqual([
      1,
      45,
      0,
      null,
    ]);
    expect([vm.selectMonth, vm.shownMonth]).toEqual([12, 12]);
    // Proves the selection really returned to December: next from the current month sends nothing,
    // so the count stays at two. Had it stayed on November, a third request would go out.
    vm.nextMonth();
    expect(app.net.of('getMonthMoneySpend')).toHaveLength(2);
  });
});

// Pins how each figure is rounded. Group shares round halves up (62.5 to 63), while season shares
// drop the fraction (62.5 to 62, 66.7 to 66). The ring takes a fraction of 1, and 0.285 * 100 is
// 28.499999999999996 in floating point, so it shows 28. Bar fill turns a percentage into a
// fraction capped at 1.
it.each<[string, string, string]>([
  ['a group share', StatisticsTexts.groupShare(62.5), '63%'],
  ['a group share', StatisticsTexts.groupShare(37.5), '38%'],
  ['an absent group share', StatisticsTexts.groupShare(undefined), '0%'],
  ['a season share', StatisticsTexts.seasonShare(62.5), '62%'],
  ['a season share', StatisticsTexts.seasonShare(66.7), '66%'],
  ['a ring just under a half', StatisticsTexts.ringShare(0.285), '28%'],
  ['a ring', StatisticsTexts.ringShare(0.5), '50%'],
  ['an empty ring', StatisticsTexts.ringShare(0), '0%'],
  ['a month total', StatisticsTexts.whole(199.9), '199'],
  ['a whole price', StatisticsTexts.price(45), '45.0'],
  ['a price', StatisticsTexts.price(59.9), '59.9'],
  ['an absent price', StatisticsTexts.price(null), '0.0'],
  ['a quarter bar', String(StatisticsTexts.barFill(25)), '0.25'],
  ['an overfull bar', String(StatisticsTexts.barFill(150)), '1'],
])('%s shows as %s', (_name, shown, expected) => {
  expect(shown).toBe(expected);
});
