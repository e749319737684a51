/*
 * These tests check the note page's view model: its forecast strip, paged history, likes,
 * deletions and taps. The clock is frozen at `NOW` and the app is rebuilt before each test, and
 * input comes from the saved forecast, stubbed replies and bus events. Whatever the first load
 * should find has to be cached or registered before `start()` runs, which `started` calls and then
 * settles. Results are read from the view model's lists, the recorded requests, the refresh
 * controller's calls and the mocked targets.
 */
import { ClothsNoteListBean, ClothsNoteMatchBriefVo } from '../../bean/ClothsNoteListBean';
import { WeatherBean } from '../../bean/WeatherBean';
import { EventBusUtils, type EventKind } from '../../utils/EventBusUtils';
import {
  DeleteNote,
  RefreshCircle,
  RefreshCommentState,
  RefreshHomePageWearClothsNum,
  RefreshNoteLikeState,
} from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import type { BuildContext } from '../common/Navigator';
import { NotePageProviderMode, type NotePageTargets } from './NotePageProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import { settle } from '../../utils/testing/settle';

// Half past midnight in Shanghai is still the day before in UTC: a date read
// as UTC, or today taken from an ISO text, lands on the wrong day.
process.env.TZ = 'Asia/Shanghai';
/**
 * Months count from 0, so this is 6 May 2024, 00:30 local time, which is 16:30 on 5 May in UTC.
 * The tests' "today" is therefore 2024-05-06.
 */
const NOW = new Date(2024, 4, 6, 0, 30);

let app: FreshApp;
let targets: jest.Mocked<NotePageTargets>;
/**
 * An empty navigator is enough here, because pages are opened through the mocked targets, which
 * just receive this object.
 */
const context = { navigator: {}, route: null } as unknown as BuildContext;

beforeEach(async () => {
  jest.useFakeTimers();
  // The system time can only be set once the fake timers are installed, and it is set before the
  // app is built so that everything afterwards sees the same day.
  jest.setSystemTime(NOW);
  app = await freshApp({ user: { uuid: 'u-1' } });
  targets = {
    openNoteForm: jest.fn(),
    openNoteDetail: jest.fn(),
    openGarment: jest.fn(),
    showPhotos: jest.fn(),
    openMore: jest.fn(),
  };
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  app.net.restore();
  jest.useRealTimers();
});

const day = (date: string | undefined) => ({ date, dayweather: '晴', daytemp: '26', nighttemp: '17' });
/**
 * Writes the saved forecast directly. Call it before the view model starts if the first load
 * should find these days.
 */
const cache = (...dates: string[]) => SPUtils.setWeatherBeanList(dates.map((d) => new WeatherBean(day(d))));
const cachedDates = () => SPUtils.getWeatherBeanList().map((d) => d.date);
/**
 * Returns a live array that fills as events arrive, so it must be called before the action under
 * test and read after settling.
 */
const heard = <T>(kind: EventKind<T>): T[] => {
  const out: T[] = [];
  EventBusUtils.getInstance()
    .on(kind)
    .listen((e) => out.push(e));
  return out;
};

async function started(): Promise<NotePageProviderMode> {
  const vm = new NotePageProviderMode(context, targets);
  vm.start();
  await settle();
  return vm;
}

describe('the forecast strip', () => {
  // The history request stays unanswered, so nothing from the note list can influence these strip
  // tests.
  beforeEach(() => app.net.reply('getNoteList', 'never'));

  it('a cache starting today is used as it is, with the planned garments put on its days', async () => {
    cache('2024-05-06', '2024-05-07');
    // 2024-05-09 is not among the cached days, so its garment must not add a card to the strip.
    app.net.reply('getFutureList', {
      data: { '2024-05-07': [{ matchId: 3, diaryId: 9, matchShowFirstImg: 'g3' }], '2024-05-09': [{ matchId: 4 }] },
    });
    const vm = await started();
    expect(app.net.of('getWeather')).toEqual([]);
    expect(app.net.of('getFutureList')).toHaveLength(1);
    expect(vm.weatherList.map((d) => [d.date, d.matchList?.map((m) => m.matchId)])).toEqual([
      ['2024-05-06', undefined],
      ['2024-05-07', [3]],
    ]);
  });

  // The columns are the name, the cached days, the forecast reply, the cache afterwards and the
  // strip shown. In the first row the cache holds today, but its first day is yesterday, and that
  // is enough to cause a new request.
  it.each([
    [
      'a stale cache and a forecast all in the past keep the old cache and show nothing',
      ['2024-05-05', '2024-05-06'],
      ['2024-05-04', '2024-05-05'],
      ['2024-05-05', '2024-05-06'],
      [],
    ],
    [
      'a forecast starting yesterday loses yesterday in the cache and the strip',
      [],
      ['2024-05-05', '2024-05-06', '2024-05-07'],
      ['2024-05-06', '2024-05-07'],
      ['2024-05-06', '2024-05-07'],
    ],
    ['a day without a date stays', [], ['', '2024-05-06'], ['', '2024-05-06'], ['', '2024-05-06']],
  ])('%s', async (_name, cached, forecast, cacheAfter, strip) => {
    if (cached.length > 0) cache(...cached);
    app.net.reply('getWeather', { data: forecast.map(day) });
    app.net.reply('getFutureList', { data: null });
    const vm = await started();
    expect(app.net.of('getWeather')).toHaveLength(1);
    expect(cachedDates()).toEqual(cacheAfter);
    expect(vm.weatherList.map((d) => d.date)).toEqual(strip);
    // A null plan leaves `matchList` undefined rather than turning it into an empty list.
    expect(vm.weatherList.every((d) => d.matchList === undefined)).toBe(true);
  });

  it.each([
    ['today', '2024-05-06', false],
    ['tomorrow', '2024-05-07', false],
    ['yesterday', '2024-05-05', true],
    ['an empty date', '', true],
    ['no date', undefined, true],
    ['a text that is no date', '2024-13-40', true],
  ])('the stale-day test for %s (%s) drops the cache when it answers true', async (_name, date, stale) => {
    // The cached day is today's in every row, so an emptied cache can only come from the day
    // passed to the check. The view model is not started, which keeps loading out of the result.
    cache('2024-05-06');
    const vm = new NotePageProviderMode(context, targets);
    expect(vm.isWeatherDataBeforeNow(new WeatherBean(day(date)))).toBe(stale);
    expect(cachedDates()).toEqual(stale ? [] : ['2024-05-06']);
  });

  it('after midnight a tap on the first card syncs the days instead of opening the form', async () => {
    cache('2024-05-06');
    app.net.reply('getFutureList', { data: {} });
    const vm = await started();
    // Only the clock moves on to 7 May, 00:05; the strip still begins with 6 May, as on a page
    // left open past midnight.
    jest.setSystemTime(new Date(2024, 4, 7, 0, 5));
    app.net.reply('getWeather', { data: [day('2024-05-07')] });
    vm.onDayTap(vm.weatherList[0]);
    // The toast is read before settling because it must appear during the tap itself, not once the
    // new forecast has arrived.
    expect(toast()).toBe('正在同步日期,请稍后尝试');
    await settle();
    expect(targets.openNoteForm).not.toHaveBeenCalled();
    expect(vm.weatherList.map((d) => d.date)).toEqual(['2024-05-07']);
    // The strip now begins with the current day, so the same tap opens the form.
    vm.onDayTap(vm.weatherList[0]);
    expect(targets.openNoteForm).toHaveBeenCalledWith(context, vm.weatherList[0]);
  });

  it('a failed weather request toasts and keeps the strip', async () => {
    app.net.reply('getWeather', { fail: '天气获取失败' });
    const vm = await started();
    // The planned garments are not requested after a failed forecast, hence the last 0.
    expect([toast(), vm.weatherList.length, app.net.of('getFutureList').length]).toEqual(['天气获取失败', 0, 0]);
  });
});

/**
 * Makes `n` notes with consecutive ids beginning at `from`: `notes(10, 11)` gives 11 to 20.
 * Distinct ranges let a test tell which reply filled the list.
 */
const notes = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ diaryId: from + i, matchDate: '2024-05-01' }));

describe('the history', () => {
  beforeEach(() => {
    // A forecast starting today means no weather request is made, so these tests need no reply for
    // one.
    cache('2024-05-06');
    app.net.reply('getFutureList', { data: {} });
  });

  it('asks for the own notes up to today, ten to a page', async () => {
    app.net.reply('getNoteList', { data: [] });
    await started();
    // `typeof null` is `'object'`, so the filter drops the null first argument together with the
    // object arguments and leaves date, page size and page number. The null is checked separately
    // on the next line.
    expect(app.net.of('getNoteList')[0].args.filter((a) => typeof a !== 'object')).toEqual(['2024-05-06', 10, 1]);
    expect(app.net.of('getNoteList')[0].args[0]).toBeNull();
  });

  // The page size is 10, so a full page may have a successor, while 9 notes mean the end has been
  // reached.
  it.each([
    [10, 'resetNoData'],
    [9, 'loadNoData'],
  ] as const)('a first page of %i notes calls %s after completing', async (count, rest) => {
    app.net.reply('getNoteList', { data: notes(count) });
    // `started` is not used here, because the spies have to be in place before the first page is
    // requested.
    const vm = new NotePageProviderMode(context, targets);
    const calls: string[] = [];
    for (const op of ['refreshCompleted', 'loadComplete', 'resetNoData', 'loadNoData'] as const) {
      // All four spies write into one array, which makes the order of the calls visible and not
      // just their number.
      jest.spyOn(vm.refreshController, op).mockImplementation(() => void calls.push(op));
    }
    vm.start();
    await settle();
    expect(calls).toEqual(['refreshCompleted', rest]);
    expect(vm.noteList).toHaveLength(count);
  });

  it('a failed later page is asked again; an empty later page keeps load-more while ten are listed', async () => {
    app.net.reply('getNoteList', { data: notes(10) });
    const vm = await started();
    const resetNoData = jest.spyOn(vm.refreshController, 'resetNoData');
    const loadComplete = jest.spyOn(vm.refreshController, 'loadComplete');
    app.net.reply('getNoteList', { error: '网络错误' });
    // `onLoading()` returns the handler, so the second pair of parentheses is what actually asks
    // for the next page.
    vm.onLoading()();
    await settle();
    // The failure leaves `page` at 1 and ends the footer through `loadComplete`, so the next
    // attempt asks for page 2 again.
    expect([vm.page, loadComplete.mock.calls.length, vm.noteList.length]).toEqual([1, 1, 10]);
    app.net.reply('getNoteList', { data: [] });
    vm.onLoading()();
    await settle();
    expect(app.net.of('getNoteList').map((c) => c.args[4])).toEqual([1, 2, 2]);
    // The empty reply still counts as page 2. The spy was added after the first page had loaded,
    // so the single `resetNoData` belongs to this reply.
    expect([vm.page, resetNoData.mock.calls.length]).toEqual([2, 1]);
    vm.onLoading()();
    expect(app.net.of('getNoteList').map((c) => c.args[4])).toEqual([1, 2, 2, 3]);
  });

  it.each([
    ['after the fresh page 1', true],
    ['before the fresh page 1', false],
  ])('a page 2 answered %s, overtaken by a pull-down, leaves the fresh page 1 alone', async (_name, freshFirst) => {
    const held: Record<number, (notes: unknown[]) => void> = {};
    app.net.reply('getNoteList', { data: notes(10) });
    const vm = await started();
    // Each request is held open under its page number (argument 4), which lets the test answer
    // page 1 and page 2 in either order.
    app.net.reply('getNoteList', (args) => new Promise((done) => (held[args[4] as number] = (d) => done({ data: d }))));
    const calls: string[] = [];
    for (const op of ['refreshCompleted', 'loadComplete', 'resetNoData', 'loadNoData'] as const) {
      jest.spyOn(vm.refreshController, op).mockImplementation(() => void calls.push(op));
    }
    // Page 2 is requested first and the pull-down's page 1 second, so both are pending when the
    // answers are given.
    vm.onLoading()();
    vm.onRefresh()();
    // The fresh first page carries ids 50 to 59 and the overtaken page 2 carries 11 to 20, so a
    // wrongly appended reply would show in the ids.
    const answers = [() => held[1](notes(10, 50)), () => held[2](notes(10, 11))];
    for (const answer of freshFirst ? answers : answers.reverse()) {
      answer();
      await settle();
    }
    expect(vm.noteList.map((n) => n.diaryId)).toEqual(notes(10, 50).map((n) => n.diaryId));
    // The overtaken load-more's footer is ended when the pull-down asks; its reply adds nothing.
    expect([calls, vm.page]).toEqual([['loadComplete', 'refreshCompleted', 'resetNoData'], 1]);
    // The next load asks for page 2 again, not 3, because the overtaken reply did not advance the
    // page.
    vm.onLoading()();
    expect(app.net.of('getNoteList').map((c) => c.args[4])).toEqual([1, 2, 1, 2]);
  });

  it('a reply without data still ends the pull-down', async () => {
    app.net.reply('getNoteList', { data: null });
    // The spy has to exist before `start()`, as the call it counts comes from the first load.
    const vm = new NotePageProviderMode(context, targets);
    const done = jest.spyOn(vm.refreshController, 'refreshCompleted');
    vm.start();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('likes and comment counts', () => {
  // Starts the page with a single listed note, id 7. The returned `note` is the listed object
  // itself, so the tests can read later changes to it directly.
  async function withNote(fields: Partial<ClothsNoteListBean>) {
    cache('2024-05-06');
    app.net.reply('getFutureList', { data: {} });
    app.net.reply('getNoteList', { data: [{ diaryId: 7, ...fields }] });
    const vm = await started();
    return { vm, note: vm.noteList[0] };
  }

  // Each row gives the note before, the type sent, and the like state and count after. Liking
  // moves 2 to 3; taking back at 0 would give -1 but stays at 0.
  it.each([
    ['liking', { isLike: 0, likeNum: 2 }, 1, [1, 3]],
    ['taking back at 0', { isLike: 1, likeNum: 0 }, 0, [0, 0]],
  ] as const)('%s sends the like type and moves the count', async (_name, fields, likeType, after) => {
    const { vm, note } = await withNote(fields);
    app.net.reply('likeClotheOrNote', { data: null });
    vm.likeClothes(note);
    await settle();
    expect(app.net.of('likeClotheOrNote')[0].args.slice(0, 3)).toEqual([7, 1, likeType]);
    expect([note.isLike, note.likeNum]).toEqual(after);
  });

  it('a second tap while the like is on its way sends nothing; a failure toasts', async () => {
    const { vm, note } = await withNote({ isLike: 0, likeNum: 0 });
    let answer: (o: { fail: string }) => void = () => undefined;
    // Keeps the request pending until the test calls `answer`, so the second tap really falls
    // while the first is on its way.
    app.net.reply('likeClotheOrNote', () => new Promise((resolve) => (answer = resolve)));
    vm.likeClothes(note);
    vm.likeClothes(note);
    expect(app.net.of('likeClotheOrNote')).toHaveLength(1);
    answer({ fail: '点赞失败' });
    await settle();
    expect([toast(), note.likeNum]).toEqual(['点赞失败', 0]);
    // The failure must release the guard as well: this tap sends a second request instead of being
    // ignored.
    vm.likeClothes(note);
    expect(app.net.of('likeClotheOrNote')).toHaveLength(2);
  });

  it('counts moved by other screens never go below 0; garment comments leave notes alone', async () => {
    const { note } = await withNote({ isLike: 1, likeNum: 0, commentNum: 1 });
    const bus = EventBusUtils.getInstance();
    bus.fire(new RefreshNoteLikeState(0, 7));
    // In these events a first argument of 0 lowers the count and 1 raises it; the last argument is
    // 1 for a note and 0 for a garment. Two removals take the count from 1 to 0 and then keep it
    // there.
    bus.fire(new RefreshCommentState(0, 7, 1));
    bus.fire(new RefreshCommentState(0, 7, 1));
    // Note 8 is not listed, so this event must leave note 7 unchanged.
    bus.fire(new RefreshCommentState(1, 8, 1));
    await settle();
    expect([note.isLike, note.likeNum, note.commentNum]).toEqual([0, 0, 0]);
    // A comment on garment 7 is not one on note 7.
    bus.fire(new RefreshCommentState(1, 7, 0));
    bus.fire(new RefreshCommentState(1, 7, 1));
    await settle();
    // Two additions were fired but the count rose by one, so only the note's own comment was
    // counted.
    expect(note.commentNum).toBe(1);
  });
});

describe('deleting', () => {
  const garment = (matchId: number) => new ClothsNoteMatchBriefVo({ matchId, diaryId: 5 });

  // Note 5 is today's: it is listed with garments 1 and 2, and the strip's first day holds garment
  // 1 under the same `diaryId`. Note 4 is older and has no garments. This lets a deletion be
  // followed in both the list and the strip.
  async function withToday() {
    cache('2024-05-06', '2024-05-07');
    app.net.reply('getFutureList', { data: { '2024-05-06': [{ matchId: 1, diaryId: 5 }] } });
    app.net.reply('getNoteList', {
      data: [
        { diaryId: 5, matchDate: '2024-05-06', matchBriefVos: [garment(1).toJson(), garment(2).toJson()] },
        { diaryId: 4, matchDate: '2024-05-01' },
      ],
    });
    return started();
  }

  it('empties the day, drops the note, lowers the wear counts and reloads the community a second later', async () => {
    const vm = await withToday();
    const wear = heard(RefreshHomePageWearClothsNum);
    const circle = heard(RefreshCircle);
    app.net.reply('deleteNote', { data: null });
    vm.deleteNote(vm.noteList[0]);
    await settle();
    expect(app.net.of('deleteNote')[0].args[0]).toBe(5);
    // The day keeps an empty list, unlike a day that never had a plan, whose `matchList` is
    // undefined.
    expect(vm.weatherList[0].matchList).toEqual([]);
    expect(vm.noteList.map((n) => n.diaryId)).toEqual([4]);
    expect(wear.map((e) => e.list.map((c) => [c.id, c.num]))).toEqual([
      [
        [1, -1],
        [2, -1],
      ],
    ]);
    expect(toast()).toBe('删除日记成功');
    // Settling does not reach the one-second delay, so the community reload must not have been
    // heard yet.
    expect(circle).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(circle).toHaveLength(1);
  });

  it('a note without garments fires no wear-count change; a failure changes nothing', async () => {
    const vm = await withToday();
    const wear = heard(RefreshHomePageWearClothsNum);
    app.net.reply('deleteNote', { fail: '删除失败' });
    // The failing reply comes first and must leave both notes listed, so the same note can then be
    // deleted successfully.
    vm.deleteNote(vm.noteList[1]);
    await settle();
    expect([toast(), vm.noteList.length]).toEqual(['删除失败', 2]);
    app.net.reply('deleteNote', { data: null });
    vm.deleteNote(vm.noteList[1]);
    await settle();
    expect([vm.noteList.length, wear.length]).toEqual([1, 0]);
  });

  it('a deletion on the detail page empties the day planned by that note, listed or not', async () => {
    const vm = await withToday();
    // Taking note 5 out of the list first leaves the garment's `diaryId` on the strip as the only
    // link between the event and the day.
    vm.noteList.splice(0, 1);
    EventBusUtils.getInstance().fire(new DeleteNote(5));
    await settle();
    expect([vm.weatherList[0].matchList, vm.noteList.length]).toEqual([[], 1]);
  });
});

describe('the more button', () => {
  it.each([
    ['an empty strip', [], '2024-05-06', false],
    ["today's note", ['2024-05-06'], '2024-05-06', true],
    ['an older note', ['2024-05-06'], '2024-05-01', false],
  ])('on %s (strip %j, note of %s)', async (_name, days, matchDate, isToday) => {
    // With nothing cached the view model asks for a forecast, and leaving that unanswered keeps
    // the strip empty. The note is then not treated as today's, although its date is the current
    // day.
    if (days.length > 0) cache(...days);
    else app.net.reply('getWeather', 'never');
    app.net.reply('getFutureList', { data: {} });
    app.net.reply('getNoteList', 'never');
    const vm = await started();
    const note = new ClothsNoteListBean({ diaryId: 3, matchDate });
    vm.onMoreTap(note);
    expect(targets.openMore).toHaveBeenCalledWith(context, isToday, expect.any(Function));
    // Argument 2 is the popup's result callback, and 0 stands for edit. The form may open only
    // when the note was reported as today's.
    targets.openMore.mock.calls[0][2](0);
    expect(targets.openNoteForm).toHaveBeenCalledTimes(isToday ? 1 : 0);
  });
});

describe('taps on a listed note', () => {
  // A missing type is not the same as 0: with garments present, 0 opens the first garment, 1 opens
  // the note, and no type opens neither.
  it.each([
    ['without garments it opens the note', { diaryId: 3 }, 'detail'],
    [
      'with garments and type 0 it opens the first garment',
      { diaryId: 3, type: 0, matchBriefVos: [{ matchId: 8 }] },
      'garment',
    ],
    ['with garments and type 1 it opens the note', { diaryId: 3, type: 1, matchBriefVos: [{ matchId: 8 }] }, 'detail'],
    ['with garments and no type it does nothing', { diaryId: 3, matchBriefVos: [{ matchId: 8 }] }, 'nothing'],
  ])('a photo tap %s', (_name, json, opened) => {
    const vm = new NotePageProviderMode(context, targets);
    vm.onNotePhotoTap(ClothsNoteListBean.fromJson(json));
    // Both mocks are compared in full, so a tap that opened the right page and another one as well
    // would fail too.
    expect([targets.openNoteDetail.mock.calls, targets.openGarment.mock.calls]).toEqual([
      opened === 'detail' ? [[context, 3]] : [],
      opened === 'garment' ? [[context, 8]] : [],
    ]);
  });
});
