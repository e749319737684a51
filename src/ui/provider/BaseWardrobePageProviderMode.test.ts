/*
 * Drives the wardrobe list view-model through a stubbed net layer, from paging, superseded replies
 * and the first-page retry to filter texts, local garment edits, vocabulary saves and filling a
 * picker from the app-wide model. A test sets a reply or holds it back, calls the model, awaits
 * `settle` so that the reply is applied, then checks the model's state, the toast and the recorded
 * calls. Timers are faked, so the retry moves only when a test advances the clock.
 */
import { ClotheDetailBean } from '../../bean/ClotheDetailBean';
import { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import { ClotheTypeSeasonStyleMaterialBean } from '../../bean/ClotheTypeSeasonStyleMaterialBean';
import { garmentPage, garmentRecords } from '../../bean/testing/factories';
import { WardrobeMatchVo } from '../../bean/ClothesListBean';
import type { ClothesListFilters } from '../../net/NetHelper';
import { ClothsAddAndReduce } from '../../utils/events';
import { LoadStatus, RefreshStatus } from '../MyRefresher/RefreshEnums';
import { SPUtils } from '../../utils/SPUtils';
import { BaseWardrobePageProviderMode, FIRST_PAGE_RETRY_MS } from './BaseWardrobePageProviderMode';
import type { Outcome } from './testing/NetStub';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
beforeEach(async () => {
  // The list frame settles its footer after a frame; fake time lets each test end them.
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-1' } });
});
afterEach(() => {
  // Has to run before the real timers return, since the fake ones can't be run after that. Only
  // timers already pending are run, so a retry that schedules itself again can't keep this going
  // for ever.
  jest.runOnlyPendingTimers();
  app.net.restore();
  jest.useRealTimers();
});

/**
 * Makes the given number of records with consecutive ids, from 1 or from the second argument:
 * `garments(2, 100)` has ids 100 and 101.
 */
const garments = garmentRecords;
const page = (items: ReturnType<typeof garmentRecords>, totals: Record<string, number> = {}): Outcome => ({
  data: garmentPage(items, totals),
});

/** List requests as [page, filters]. */
const listCalls = () =>
  app.net.of('getClothesList').map((c) => [c.args[2], c.args[3]] as [number, ClothesListFilters | undefined]);
const ids = (vm: BaseWardrobePageProviderMode) => vm.clothesList.map((g) => g.id);

/** Replies to list requests by hand, in any order. */
function heldReplies() {
  // `held[n]` answers the list request sent as number n, counted from 0, so a test can answer a
  // later request before an earlier one.
  const held: ((o: Outcome) => void)[] = [];
  app.net.reply('getClothesList', () => {
    // The promise executor runs at once, so `resolve` is set before it is pushed; the `!` tells
    // the type checker so.
    let resolve!: (o: Outcome) => void;
    const promise = new Promise<Outcome>((r) => (resolve = r));
    held.push(resolve);
    return promise;
  });
  return held;
}

describe('the garment list request', () => {
  it('sends every filter under its query name, a missing one as absent, 20 a page', async () => {
    app.net.reply('getClothesList', page([]));
    const vm = new BaseWardrobePageProviderMode();
    vm.ownerUuid = 'u-9';
    // Sent before any filter is set. The unset filters have to arrive as null: `toEqual` would not
    // accept a left-out key in place of null.
    vm.getMyClothesList();
    // The empty name and season 0 are falsy yet real values. A truthiness check while building the
    // request would turn both into null and lose the filter.
    Object.assign(vm, {
      parentCategoryId: 3,
      childCategoryId: 31,
      searchLabel: '通勤',
      searchStyle: '休闲',
      searchMaterial: '棉',
      searchName: '',
      seasonCode: 0,
      searchColorId: '7',
      searchState: -2,
      pageNo: 4,
    });
    vm.getMyClothesList();
    const [first, second] = app.net.of('getClothesList');
    expect([first.args[1], first.args[2], first.args[3]]).toEqual([
      20,
      1,
      {
        uuid: 'u-9',
        parentCategoryId: null,
        matchCategoryId: null,
        matchLabel: null,
        matchStyle: null,
        matchTexture: null,
        name: null,
        season: null,
        matchColors: null,
        state: null,
      },
    ]);
    expect([second.args[2], second.args[3]]).toEqual([
      4,
      {
        uuid: 'u-9',
        parentCategoryId: 3,
        matchCategoryId: 31,
        matchLabel: '通勤',
        matchStyle: '休闲',
        matchTexture: '棉',
        name: '',
        season: 0,
        matchColors: '7',
        state: -2,
      },
    ]);
  });

  it('page 1 replaces and takes the totals; later pages append; 20 keeps load-more, 19 ends it', async () => {
    const vm = new BaseWardrobePageProviderMode();
    // A full page of 20 leaves more to load, and the current garment becomes the first one, id 1.
    // The comment total is not in the reply and reads 0.
    app.net.reply('getClothesList', page(garments(20), { matchNum: 39, price: 1234.5, likeNum: 7 }));
    vm.getMyClothesList();
    await settle();
    expect([vm.clothesList.length, vm.currentClothesId, vm.isNoMoreData]).toEqual([20, 1, false]);
    expect([vm.clothesTotal, vm.priceTotal, vm.likeTotal, vm.commentTotal]).toEqual([39, 1234.5, 7, 0]);
    expect(vm.refreshController.headerStatus).toBe(RefreshStatus.completed);

    app.net.reply('getClothesList', page(garments(19, 21)));
    // `onLoading()` returns the handler and the second pair of parentheses runs it; `onRefresh`
    // has the same shape.
    vm.onLoading()();
    await settle();
    expect([vm.pageNo, vm.clothesList.length, vm.isNoMoreData]).toEqual([2, 39, true]);

    // A later first page makes load-more available again and keeps the carousel's garment when empty.
    app.net.reply('getClothesList', page([]));
    // An empty first page offers no garment to move to, so the id set here has to survive the
    // refresh.
    vm.currentClothesId = 5;
    vm.onRefresh()();
    await settle();
    expect([vm.pageNo, vm.clothesList, vm.currentClothesId, vm.isNoMoreData]).toEqual([1, [], 5, true]);
  });

  it('a success without data changes nothing but ends the frame’s load', async () => {
    const vm = new BaseWardrobePageProviderMode();
    app.net.reply('getClothesList', page(garments(2), { matchNum: 2 }));
    vm.getMyClothesList();
    await settle();
    app.net.reply('getClothesList', { data: null });
    // Added after the first load has settled, so the count of 0 is about the reply without data
    // alone.
    const notified = jest.fn();
    vm.addListener(notified);
    vm.getMyClothesList();
    await settle();
    expect([ids(vm), vm.clothesTotal, notified.mock.calls.length]).toEqual([[1, 2], 2, 0]);
    expect(vm.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it.each([
    ['a failure reply', { fail: '服务器忙' }],
    ['an error', { error: '网络请求失败' }],
  ] as const)('%s shows its message and keeps the list', async (_name, outcome) => {
    const vm = new BaseWardrobePageProviderMode();
    app.net.reply('getClothesList', page(garments(3)));
    vm.getMyClothesList();
    await settle();
    app.net.reply('getClothesList', outcome);
    vm.onRefresh()();
    await settle();
    // The `in` check narrows the case to the one that has `fail`; the other carries its text in
    // `error`. Both texts reach the user unchanged.
    expect(toast()).toBe('fail' in outcome ? outcome.fail : outcome.error);
    expect(ids(vm)).toEqual([1, 2, 3]);
  });

  it('finds a saved garment in the new list and hands its index to the callback', async () => {
    const vm = new BaseWardrobePageProviderMode();
    app.net.reply('getClothesList', page(garments(5)));
    const callback = jest.fn();
    // `newClothes` is a garment id while the callback gets a list index: among ids 1 to 5, id 4
    // sits at index 3.
    vm.getMyClothesList({ newClothes: 4, callback });
    await settle();
    expect(callback.mock.calls).toEqual([[3]]);
  });
});

describe('load-more', () => {
  it('a failed load-more gives its page back, so the next one asks for it again', async () => {
    const vm = new BaseWardrobePageProviderMode();
    app.net.reply('getClothesList', page(garments(20)));
    vm.getMyClothesList();
    await settle();
    app.net.reply('getClothesList', { fail: '稍后再试' });
    vm.onLoading()();
    await settle();
    // The request had moved the page to 2. If the failure left it there, the next load-more would
    // ask for page 3 and garments 21 to 40 would never be listed.
    expect(vm.pageNo).toBe(1);
    app.net.reply('getClothesList', page(garments(20, 21)));
    vm.onLoading()();
    await settle();
    expect(listCalls().map(([p]) => p)).toEqual([1, 2, 2]);
    expect(vm.clothesList.length).toBe(40);
  });

  it('runs one at a time and never while a first page is on its way', async () => {
    const held = heldReplies();
    const vm = new BaseWardrobePageProviderMode();
    vm.getMyClothesList();
    // Page 1 is still unanswered, so this sends nothing. Page 2 would otherwise be requested
    // before it is known whether there is one.
    vm.onLoading()();
    expect(listCalls().map(([p]) => p)).toEqual([1]);
    held[0](page(garments(20)));
    await settle();
    vm.onLoading()();
    // Ignored because page 2 is on its way. Were it accepted, the page number would reach 3 and a
    // third request would go out.
    vm.onLoading()();
    expect(listCalls().map(([p]) => p)).toEqual([1, 2]);
    expect(vm.pageNo).toBe(2);
    held[1](page(garments(20, 21)));
    await settle();
    expect(vm.clothesList.length).toBe(40);
    expect(vm.refreshController.footerStatus).not.toBe(LoadStatus.loading);
  });
});

describe('replies of superseded requests', () => {
  // The held replies are numbered by sending order: 0 is the old filter's first page, 1 its second
  // page, 2 the new filter's first page. Answering 2 before 1 makes the old page the late one;
  // applied, it would append 20 garments of the old filter to the two of the new one.
  it('an old filter’s later page arriving after a filter change is dropped', async () => {
    const held = heldReplies();
    const vm = new BaseWardrobePageProviderMode();
    vm.getMyClothesList();
    held[0](page(garments(20)));
    await settle();
    vm.onLoading()(); // page 2 of the old filter
    vm.searchStyle = '休闲';
    // The list request sends whatever `pageNo` holds, and the load-more just raised it to 2.
    // Without this line the new filter would start at its second page.
    vm.pageNo = 1;
    vm.getMyClothesList(); // page 1 of the new filter
    held[2](page(garments(2, 100)));
    await settle();
    held[1](page(garments(20, 21)));
    await settle();
    expect(ids(vm)).toEqual([100, 101]);
    expect(vm.pageNo).toBe(1);
  });

  it('of two first pages in flight, only the newer one is applied, whatever the order', async () => {
    const held = heldReplies();
    const vm = new BaseWardrobePageProviderMode();
    vm.getMyClothesList();
    vm.searchName = '衬衫';
    vm.getMyClothesList();
    // The newer request is answered first. Its single garment, id 50, has to stay when the older
    // reply comes in.
    held[1](page(garments(1, 50)));
    await settle();
    held[0]({ fail: '旧的' });
    held[0](page(garments(3)));
    await settle();
    expect(ids(vm)).toEqual([50]);
    // A superseded reply is dropped whole: its failure message must not be shown for a search the
    // user has already left.
    expect(toast()).toBeNull();
  });
});

describe('the first-page retry', () => {
  it('starts once on a failure reply, resends every 3 s with the filters of the moment, stops on success', async () => {
    const vm = new BaseWardrobePageProviderMode();
    app.net.reply('getClothesList', { fail: '系统繁忙' });
    vm.getMyClothesList({ isFirstRequest: true });
    // A second failing first request must not start a second timer, or every period would send two
    // requests.
    vm.getMyClothesList({ isFirstRequest: true });
    await settle();
    const timer = vm.retryTimer;
    expect(timer).not.toBeNull();
    // Changed after the timer started. The resend has to carry it, so the filters are read when a
    // request is sent and not when the retry begins.
    vm.searchLabel = '通勤';
    jest.advanceTimersByTime(FIRST_PAGE_RETRY_MS);
    await settle();
    // The resend fails too, and the running timer stays the same one instead of being replaced.
    expect(vm.retryTimer).toBe(timer);
    // Two requests made by hand and one resend after the first period make three.
    expect(listCalls().length).toBe(3);
    expect(listCalls()[2][1]?.matchLabel).toBe('通勤');
    app.net.reply('getClothesList', page(garments(1)));
    jest.advanceTimersByTime(FIRST_PAGE_RETRY_MS);
    await settle();
    jest.advanceTimersByTime(FIRST_PAGE_RETRY_MS * 3);
    await settle();
    // The fourth request succeeded and ended the retry, so three more periods add nothing.
    expect(listCalls().length).toBe(4);
    // Once stopped, no later failure starts it again.
    app.net.reply('getClothesList', { fail: '系统繁忙' });
    vm.getMyClothesList({ isFirstRequest: true });
    await settle();
    jest.advanceTimersByTime(FIRST_PAGE_RETRY_MS * 2);
    await settle();
    expect(listCalls().length).toBe(5);
  });

  // A retry needs both conditions: a failure reply from the server and a request marked as the
  // first. Each row meets just one of them.
  it.each([
    ['an error', { error: '网络请求失败' }, true],
    ['a failure of a request that is not a first one', { fail: '系统繁忙' }, false],
  ] as const)('%s starts no retry', async (_name, outcome, isFirstRequest) => {
    const vm = new BaseWardrobePageProviderMode();
    app.net.reply('getClothesList', outcome);
    vm.getMyClothesList({ isFirstRequest });
    await settle();
    jest.advanceTimersByTime(FIRST_PAGE_RETRY_MS * 2);
    await settle();
    expect([vm.retryTimer, listCalls().length]).toEqual([null, 1]);
  });

  it('a sign-out stops a running retry, and the next user gets a retry of their own', async () => {
    const vm = new BaseWardrobePageProviderMode();
    vm.ownerUuid = 'u-old';
    app.net.reply('getClothesList', { fail: '系统繁忙' });
    vm.getMyClothesList({ isFirstRequest: true });
    await settle();
    vm.clearAllData();
    expect(vm.retryTimer).toBeNull();
    // Three periods would send three more requests if the timer outlived the sign-out.
    jest.advanceTimersByTime(FIRST_PAGE_RETRY_MS * 3);
    await settle();
    expect(listCalls().length).toBe(1);
    // Sign-out has to leave the retry startable again. The new user's request fails and is resent
    // after one period, which gives the two `u-new` entries after the single `u-old`.
    vm.ownerUuid = 'u-new';
    vm.getMyClothesList({ isFirstRequest: true });
    await settle();
    jest.advanceTimersByTime(FIRST_PAGE_RETRY_MS);
    await settle();
    expect(listCalls().map(([, f]) => f?.uuid)).toEqual(['u-old', 'u-new', 'u-new']);
  });
});

describe('filters and their texts', () => {
  // Parts follow a fixed order, with style, material, label and name before the state. Empty or
  // missing parts are skipped without leaving a separator, as with the empty season name. State 0
  // is falsy but has a text, while state 1 adds none.
  it.each([
    [{}, '/', ''],
    [{ searchName: '衬衫' }, '/', '衬衫'],
    [{ seasonName: '春季', colorName: '漆黑', searchState: 0 }, '/', '春季/漆黑/封存'],
    [{ seasonName: '春季', colorName: '漆黑', searchState: 0 }, '-', '春季-漆黑-封存'],
    [{ seasonName: '', parentCategoryName: '上衣', childCategoryName: 'T恤', searchState: 1 }, '/', '上衣/T恤'],
    [
      { searchStyle: '休闲', searchMaterial: '棉', searchLabel: '通勤', searchName: '白', searchState: -3 },
      '/',
      '休闲/棉/通勤/白/转卖',
    ],
  ] as const)('getSearchDes %j with %s gives "%s"', (fields, division, line) => {
    const vm = Object.assign(new BaseWardrobePageProviderMode(), fields);
    expect(vm.getSearchDes({ division })).toBe(line);
  });

  it.each([
    ['全部', '', null],
    ['四季', '四季', 0],
    ['冬季', '冬季', 4],
    ['雨季', '雨季', 2],
  ] as const)('setSeason(%s) gives name "%s" and code %s', (name, shown, code) => {
    const vm = new BaseWardrobePageProviderMode();
    // Seeding code 2 shows what each name does to it: 全部 clears it to null, 四季 sets 0, which is a
    // real code and not the lack of one, and the unknown 雨季 changes the name but leaves the 2.
    vm.seasonCode = 2;
    vm.setSeason(name);
    expect([vm.seasonName, vm.seasonCode]).toEqual([shown, code]);
  });

  it('resetSearch clears every filter and the slider; page 1 follows unless told not to', () => {
    const vm = new BaseWardrobePageProviderMode();
    // The key accepts an object with a `reset` method, so the slider's reset can be counted
    // without rendering it.
    const slider = { reset: jest.fn() };
    vm.selectColorsKey.attach(slider);
    Object.assign(vm, { searchStyle: 'a', searchColorId: '3', colorName: '精白', parentCategoryId: 1, pageNo: 3 });
    vm.resetSearch({ isGetClothesList: false });
    // With the list request turned off the page number keeps its 3; the plain call below goes back
    // to page 1 and sends it.
    expect([vm.hasSearch, vm.colorName, vm.pageNo, slider.reset.mock.calls.length]).toEqual([false, null, 3, 1]);
    expect(listCalls()).toEqual([]);
    vm.resetSearch();
    expect(listCalls().map(([p]) => p)).toEqual([1]);
  });

  // From 10000 up the value is divided by 10000. The result is rounded to four significant digits
  // and loses trailing zeros: 123456 gives 12.3456, shown as 12.35, and 99999 gives 9.9999, shown
  // as 10. A whole part of more than four digits is not cut: 123456789 gives 12345.6789, shown as
  // 12346.
  it.each([
    [9999, '9999'],
    [10000, '1'],
    [10001, '1'],
    [15000, '1.5'],
    [99999, '10'],
    [123456, '12.35'],
    [999999, '100'],
    [123456789, '12346'],
    [56.78, '56.78'],
    [3.14159, '3.142'],
    [0, '0'],
  ])('getallValuesNumDes(%s) is %s', (value, text) => {
    expect(new BaseWardrobePageProviderMode().getallValuesNumDes(value)).toBe(text);
  });

  it('the totals request asks the whole wardrobe for one garment and touches only the totals', async () => {
    const vm = new BaseWardrobePageProviderMode();
    vm.ownerUuid = 'u-1';
    // Set to show that it is not sent: the totals cover the whole wardrobe, so the filters
    // argument has to be undefined.
    vm.searchStyle = '休闲';
    vm.clothesList.push(...garments(2).map((g) => new WardrobeMatchVo(g)));
    // The reply also brings garment 9, which must not enter the list; only its totals are taken.
    app.net.reply('getClothesList', page(garments(1, 9), { matchNum: 12, price: 99.5 }));
    vm.getHomePageTopData();
    await settle();
    const [call] = app.net.of('getClothesList');
    expect([call.args[1], call.args[2], call.args[3]]).toEqual([1, 1, undefined]);
    expect([ids(vm), vm.clothesTotal, vm.priceTotal]).toEqual([[1, 2], 12, 99.5]);
  });
});

describe('local edits of the loaded garments', () => {
  const loaded = (...list: number[]) => {
    const vm = new BaseWardrobePageProviderMode();
    // Garments go straight into the list, so no request has been recorded when a test begins.
    // Garment 2 has no wear count, which the wear test below relies on.
    vm.clothesList.push(...list.map((id) => new WardrobeMatchVo({ id, matchNum: id === 2 ? undefined : 1 })));
    return vm;
  };

  // After the removal the garment that takes the same index becomes current: deleting 2 from 1, 2,
  // 3 leaves 3 at index 1. At the end there is none, so the previous one is taken. With an empty
  // list the id stays as it was.
  it.each([
    ['in the middle moves to the next garment', [1, 2, 3], 2, 3],
    ['at the end moves to the previous one', [1, 2, 3], 3, 2],
    ['the only garment keeps its id', [7], 7, 7],
  ])('deleting the current garment %s', (_name, list, gone, current) => {
    const vm = loaded(...list);
    vm.currentClothesId = gone;
    vm.deleteClothes(new ClotheDetailBean({ id: gone }));
    expect(vm.currentClothesId).toBe(current);
    expect(ids(vm)).toEqual(list.filter((id) => id !== gone));
    // Removing a listed garment sends one list request. Its reply is not awaited here, so the ids
    // checked above come from the local removal alone.
    expect(app.net.of('getClothesList').length).toBe(1);
  });

  it('deleting a garment that is not listed changes nothing but notifies', () => {
    const vm = loaded(1, 2);
    const notified = jest.fn();
    vm.addListener(notified);
    vm.deleteClothes(new ClotheDetailBean({ id: 9 }));
    // With no match there is nothing to reload, hence no request at all, yet listeners are still
    // told once.
    expect([ids(vm), notified.mock.calls.length, app.net.calls.length]).toEqual([[1, 2], 1, 0]);
  });

  it('copies a new state and adds wear changes (an absent count as 0)', () => {
    const vm = loaded(1, 2);
    vm.changeSealState(new ClotheDetailBean({ id: 2, state: -1 }));
    // Changes for the same garment add up instead of the last one winning: garment 2 goes from
    // absent to 0 + 1 + 1 = 2, and garment 1 from 1 to 0.
    vm.refreshHomePageWearClothsNum([
      new ClothsAddAndReduce(2, 1),
      new ClothsAddAndReduce(1, -1),
      new ClothsAddAndReduce(2, 1),
    ]);
    expect(vm.clothesList.map((g) => [g.state, g.matchNum])).toEqual([
      [undefined, 0],
      [-1, 2],
    ]);
  });

  it('sign-out empties the model, zeroes the totals, forgets the user and drops late replies', async () => {
    app.fake.secure.set('token', 't');
    const held = heldReplies();
    const vm = new BaseWardrobePageProviderMode();
    // This request is still unanswered when the user signs out.
    vm.getMyClothesList();
    Object.assign(vm, {
      clothesTotal: 5,
      priceTotal: 8.5,
      likeTotal: 1,
      commentTotal: 2,
      searchName: '外套',
      pageNo: 3,
    });
    vm.wardrobeSetting = new ClotheTypeSeasonStyleMaterialBean();
    vm.clearAllData();
    await settle();
    // The old user's garments arrive after the sign-out. If applied, they would refill the emptied
    // model and set its total to 3.
    held[0](page(garments(3), { matchNum: 3 }));
    await settle();
    expect([vm.clothesList, vm.searchName, vm.pageNo, vm.wardrobeSetting]).toEqual([[], null, 1, null]);
    expect([vm.clothesTotal, vm.priceTotal, vm.likeTotal, vm.commentTotal]).toEqual([0, 0, 0, 0]);
    expect(app.fake.secure.has('token')).toBe(false);
    expect(SPUtils.getUserInfo()).toBeNull();
  });
});

describe('vocabulary edits', () => {
  // Mirrors what a loaded setting does: the record is kept for later saves, and its
  // comma-separated texts are split into the word lists that the edits work on.
  const withSetting = (fields: ConstructorParameters<typeof ClotheTypeSeasonStyleMaterialBean>[0]) => {
    const vm = new BaseWardrobePageProviderMode();
    vm.wardrobeSetting = new ClotheTypeSeasonStyleMaterialBean(fields);
    vm.dealWithClotheTypeSeasonStyleMaterialBean(vm.wardrobeSetting);
    return vm;
  };
  /** The setting as each save sent it (the model edits the record in place). */
  let saves: unknown[][] = [];
  beforeEach(() => (saves = []));
  const sent = () => saves;
  const answerSaves = (outcome: Outcome) =>
    app.net.reply('modifyClotheTypeSeasonStyleMaterial', (args) => {
      const bean = args[0] as ClotheTypeSeasonStyleMaterialBean;
      // Expected rows below follow this order: id, style text, material text, label text.
      saves.push([bean.id, bean.styleInfo, bean.textureInfo, bean.labelInfo]);
      return outcome;
    });
  const words = (list: { labelName?: string }[]) => list.map((w) => w.labelName);

  it('adding a word saves the whole setting with it, takes the wardrobe id, and reports done', async () => {
    answerSaves({ data: null });
    const vm = withSetting({ styleInfo: '休闲', textureInfo: '棉', wardrobeId: 8 });
    // The count of 4 is back at 0 after the save, so a successful addition leaves the words with
    // fresh counts.
    vm.styleWords[0].labelValue = 4;
    const done = jest.fn();
    vm.addAllStyle('通勤', done);
    // Checked before any await: the model has to be marked busy within the call itself, or a
    // second edit could slip in ahead of the reply.
    expect(vm.isSettingIdle).toBe(false);
    await settle();
    // The save carries wardrobe id 8 as the record's id. The label text is undefined because this
    // setting never had one.
    expect(sent()).toEqual([[8, '休闲,通勤', '棉', undefined]]);
    expect([words(vm.styleWords), vm.styleWords[0].labelValue, toast(), done.mock.calls]).toEqual([
      ['休闲', '通勤'],
      0,
      '添加成功',
      [[0]],
    ]);
  });

  it.each([
    ['style', (vm: BaseWardrobePageProviderMode) => vm.addAllStyle('通勤'), 'styleWords'],
    ['material', (vm: BaseWardrobePageProviderMode) => vm.addAllMaterial('麻'), 'materialWords'],
    ['label', (vm: BaseWardrobePageProviderMode) => vm.addAllLabel('约会'), 'labelWords'],
  ] as const)('a refused %s addition restores the list and the setting', async (_kind, add, list) => {
    const vm = withSetting({ styleInfo: '休闲', textureInfo: '棉', labelInfo: '旅行', wardrobeId: 8 });
    const before = words(vm[list]);
    answerSaves({ fail: '词语不合规' });
    add(vm);
    await settle();
    expect([words(vm[list]), toast(), vm.isSettingIdle]).toEqual([before, '词语不合规', true]);
    // The next save of another kind does not carry the refused word.
    answerSaves({ data: null });
    vm.deleteStyleOrMaterilOrLabel(vm.labelWords[0], 2);
    await settle();
    // Entry 0 is the refused save and entry 1 this deletion. Style and material are back to their
    // old texts, and the label text is empty since its one word was deleted. A refused word left
    // in the record would be saved here along with the deletion.
    expect(sent()[1]).toEqual([8, '休闲', '棉', '']);
  });

  it('a refused deletion keeps the word and puts the setting’s text back', async () => {
    // The ids differ on purpose of the check: the save goes out with 8, and after the error the
    // record has to show 3 again, together with its full style text.
    const vm = withSetting({ styleInfo: '休闲,通勤', wardrobeId: 8, id: 3 });
    answerSaves({ error: '网络请求失败' });
    vm.deleteStyleOrMaterilOrLabel(vm.styleWords[1], 0);
    await settle();
    expect([sent(), words(vm.styleWords), vm.wardrobeSetting!.styleInfo, vm.wardrobeSetting!.id]).toEqual([
      [[8, '休闲', undefined, undefined]],
      ['休闲', '通勤'],
      '休闲,通勤',
      3,
    ]);
    answerSaves({ data: null });
    // The failed save must have released the model, or this second deletion would be ignored.
    vm.deleteStyleOrMaterilOrLabel(vm.styleWords[0], 0);
    await settle();
    expect([words(vm.styleWords), toast()]).toEqual([['通勤'], '删除成功']);
  });

  it('ignores edits while a save is in flight, refuses an empty word, and only fetches before the setting arrived', async () => {
    const vm = withSetting({ labelInfo: '旅行' });
    vm.addAllLabel('');
    expect(toast()).toBe('请输入标签名称');
    vm.addAllLabel('约会');
    // Nothing is awaited since the addition before, so its save is still in flight. This addition
    // and the deletion after it are both dropped, not queued, and one save is recorded.
    vm.addAllLabel('通勤');
    vm.deleteStyleOrMaterilOrLabel(vm.labelWords[0], 2);
    expect(app.net.of('modifyClotheTypeSeasonStyleMaterial').length).toBe(1);

    const fresh = new BaseWardrobePageProviderMode();
    // Without a setting there is no record to save the word into. The call fetches the setting and
    // the word is not kept, so it has to be added again later.
    fresh.addAllMaterial('麻');
    expect([fresh.materialWords, app.net.of('getClotheTypeSeasonStyleMaterial').length]).toEqual([[], 1]);
  });

  it('a style text loses its spaces and empty parts; a label text keeps the spaces', () => {
    // Spaces inside a style word go too, so 休 闲 becomes 休闲, and the empty parts between and after
    // commas yield no word. A label keeps even its outer spaces, which makes it a different word
    // from the same label without them.
    const vm = withSetting({ styleInfo: ' 休 闲 ,,通勤,', labelInfo: ' 约 会 ,旅行' });
    expect([words(vm.styleWords), words(vm.labelWords)]).toEqual([
      ['休闲', '通勤'],
      [' 约 会 ', '旅行'],
    ]);
  });

  it('a local count change moves the category and words, floors at 0 and counts a doubled label twice', () => {
    const vm = withSetting({ styleInfo: '休闲', labelInfo: '旅行,约会' });
    const child = Object.assign(new AllCategoryListBean({ id: 11 }), { clothesNum: 0 });
    vm.categoryCountList.push(new AllCategoryListBean({ id: 1, categoryConfigListVos: [child] }));
    const bean = new ClotheDetailBean({ matchCategoryId: 11, matchStyle: '休闲', matchLabel: '旅行,旅行' });
    // The counts stand at 0, so taking one away has to stop there instead of giving -1.
    vm.dealClotheTypeSeasonStyleMaterialNum(bean, -1);
    expect([child.clothesNum, vm.styleWords[0].labelValue]).toEqual([0, 0]);
    // Starting from the floored zeros, the child category, its parent and the style each reach 1.
    // The label text names 旅行 twice and each mention counts, giving 2, while 约会 is not mentioned
    // and stays at 0.
    vm.dealClotheTypeSeasonStyleMaterialNum(bean, 1);
    expect([child.clothesNum, vm.categoryCountList[0].clothesNum, vm.styleWords[0].labelValue]).toEqual([1, 1, 1]);
    expect(vm.labelWords.map((w) => w.labelValue)).toEqual([2, 0]);
  });
});

describe('a fresh model filled from the signed-in user’s wardrobe', () => {
  it('shares the category nodes and words when loaded, else fetches them for the stored user', async () => {
    const appWide = new BaseWardrobePageProviderMode();
    appWide.categoryCountList.push(new AllCategoryListBean({ id: 1 }));
    appWide.wardrobeSetting = new ClotheTypeSeasonStyleMaterialBean({ styleInfo: '休闲' });
    // A picker finds the signed-in user's wardrobe through this static hook, so it has to be set
    // before the copy is made.
    BaseWardrobePageProviderMode.appWideModel = () => appWide;
    const picker = new BaseWardrobePageProviderMode();
    picker.copyAllNeedData(null);
    expect([picker.categoryCountList[0], picker.styleWords.length, picker.ownerUuid]).toEqual([
      appWide.categoryCountList[0],
      1,
      null,
    ]);
    // Categories and words came from the app-wide model, which leaves the garments as the one
    // thing to request.
    expect(app.net.calls.map((c) => c.op)).toEqual(['getClothesList']);

    // This app-wide model has loaded nothing, so the picker has to take the stored user's id and
    // fetch categories and setting itself.
    BaseWardrobePageProviderMode.appWideModel = () => new BaseWardrobePageProviderMode();
    const other = new BaseWardrobePageProviderMode();
    other.copyAllNeedData(null);
    expect(other.ownerUuid).toBe('u-1');
    // Calls pile up over the whole test; `slice(1)` skips the list request that the first picker
    // sent.
    expect(app.net.calls.map((c) => c.op).slice(1)).toEqual([
      'getAllCategory',
      'getClotheTypeSeasonStyleMaterial',
      'getClothesList',
    ]);
  });
});
