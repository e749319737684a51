/*
 * Drives a community feed against a stubbed network and checks the list, the requested page
 * numbers and the calls made on the refresh controller. `feed` builds a model, wraps its
 * controller to log those calls, starts it and waits for page 1; tests then pull, tap or fire bus
 * events and wait again with `settle`. The cases centre on replies that arrive late or fail, on
 * changes made elsewhere in the app, and on the tab that picks which feed its refresh icon
 * reloads.
 */
import { EventBusUtils } from '../../utils/EventBusUtils';
import {
  ChangeAttention,
  CircleAttentionSomeOne,
  DeleteNote,
  NoteMadePrivate,
  RefreshCircle,
  RefreshNoteLikeState,
} from '../../utils/events';
import type { BuildContext } from '../common/Navigator';
import { LoadStatus } from '../MyRefresher/RefreshEnums';
import { advance, FRAME_MS } from '../MyRefresher/testFrame';
import { CirclePageProviderMode } from './CirclePageProviderMode';
import { CommunityPageProviderMode } from './CommunityPageProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
/**
 * An empty object is enough: the model just hands its context to the targets, and these tests pass
 * none.
 */
const context = {} as BuildContext;

/** `n` feed entries with ids from `from`, by the authors given in turn. */
const entries = (n: number, from = 1, authors = ['u-a']) =>
  Array.from({ length: n }, (_, i) => ({
    diaryId: from + i,
    uuid: authors[i % authors.length],
    likeNum: 1,
    isLike: 0,
  }));

/** The list frame's calls, in order. */
function framed(vm: CirclePageProviderMode): string[] {
  const seen: string[] = [];
  const c = vm.refreshController;
  for (const name of ['refreshCompleted', 'loadComplete', 'loadNoData', 'resetNoData'] as const) {
    // Binding keeps the controller as receiver, since the wrapper calls the function detached.
    // Calling through also keeps the footer state real for the tests that read it.
    const original = c[name].bind(c);
    c[name] = () => {
      seen.push(name);
      original();
    };
  }
  // The array is live and keeps growing after it is returned. Page 1 adds two names, which is why
  // later checks use `slice(2)`.
  return seen;
}

async function feed(isAttentionFeed = false, tab: CommunityPageProviderMode | null = null) {
  const vm = new CirclePageProviderMode(context, isAttentionFeed, tab);
  // Wrapping has to come before `start`, which asks for page 1; otherwise the first page's calls
  // could be missed.
  const calls = framed(vm);
  vm.start();
  await settle();
  return { vm, calls };
}

beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-me' } });
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  app.net.restore();
  jest.useRealTimers();
});

describe('paging', () => {
  // The boundary is `CIRCLE_PAGE_SIZE`: 20 entries satisfy `received.length >= 20` and keep the
  // list open, while 19 end it. In both rows the mark precedes the completion call.
  it.each([
    ['a full first page keeps loading more', 20, ['resetNoData', 'refreshCompleted']],
    ['a short first page ends the list', 19, ['loadNoData', 'refreshCompleted']],
  ])('%s', async (_name, n, calls) => {
    app.net.reply('getCircleNoteList', { data: entries(n) });
    const { vm, calls: seen } = await feed();
    expect([vm.noteList.length, seen]).toEqual([n, calls]);
  });

  it.each([
    ['a full page 2 keeps loading more', 20, ['resetNoData', 'loadComplete']],
    ['a short page 2 ends the feed', 5, ['loadNoData', 'loadComplete']],
  ])('a pull-up adds page 2 to the feed: %s', async (_name, n, calls) => {
    // `args[1]` is the requested page. Page 2 starts at id 21, so the joined ids must run from 1
    // to 20 + n without a gap or a repeat.
    app.net.reply('getCircleNoteList', (args) => ({ data: args[1] === 1 ? entries(20) : entries(n, 21) }));
    const { vm, calls: seen } = await feed();
    vm.onLoading()();
    await settle();
    expect(vm.noteList.map((e) => e.diaryId)).toEqual(Array.from({ length: 20 + n }, (_, i) => i + 1));
    expect([vm.page, seen.slice(2)]).toEqual([2, calls]);
  });

  it('asks each feed its own path, and a short later page marks the end before completing', async () => {
    // An empty page 2 counts as short, since 0 is below 20, so it ends the feed without adding
    // entries.
    app.net.reply('getAttentionCircleNoteList', (args) => ({ data: args[1] === 1 ? entries(20) : [] }));
    const { vm, calls } = await feed(true);
    vm.onLoading()();
    await settle();
    expect([app.net.of('getCircleNoteList').length, calls.slice(2)]).toEqual([0, ['loadNoData', 'loadComplete']]);
  });

  it('a failed later page is asked again by the next pull-up', async () => {
    app.net.reply('getCircleNoteList', (args) => (args[1] === 2 ? { fail: '网络异常' } : { data: entries(20) }));
    const { vm } = await feed();
    vm.onLoading()();
    await settle();
    expect(toast()).toBe('网络异常');
    vm.onLoading()();
    await settle();
    // The failure gives the page number back: the second pull-up asks for 2 again, not 3, so no
    // page is skipped.
    expect(app.net.of('getCircleNoteList').map((c) => c.args[1])).toEqual([1, 2, 2]);
  });

  it('a later page answered after a pull-down adds nothing to the fresh first page', async () => {
    let release: () => void = () => undefined;
    // Page 2 stays open until `release` is called, which lets the pull-down's page 1 land first.
    app.net.reply('getCircleNoteList', (args) =>
      args[1] === 2 ? new Promise((done) => (release = () => done({ data: entries(20, 21) }))) : { data: entries(20) },
    );
    const { vm } = await feed();
    vm.onLoading()();
    vm.onRefresh()();
    await settle();
    release();
    await settle();
    expect(vm.noteList.map((n) => n.diaryId)).toEqual(entries(20).map((n) => n.diaryId));
  });

  it.each([
    ['a full fresh page 1 and a short late page 2: load-more stays open', 20, 5, LoadStatus.idle],
    ['a short fresh page 1 and a full late page 2: the feed stays ended', 19, 20, LoadStatus.noMore],
  ])('%s', async (_name, fresh, late, footer) => {
    let release: () => void = () => undefined;
    // The opening page 1 is full whatever `fresh` says; the pull-down's page 1 is the third
    // request, so the count is above 1 and it gets `fresh` entries. Late entries start at id 100,
    // so one that leaked into the list would show up in the ids.
    app.net.reply('getCircleNoteList', (args) =>
      args[1] === 2
        ? new Promise((done) => (release = () => done({ data: entries(late, 100) })))
        : { data: entries(args[1] === 1 && app.net.of('getCircleNoteList').length > 1 ? fresh : 20) },
    );
    const { vm, calls } = await feed();
    advance(FRAME_MS);
    // The frame starts a load-more, then a pull-down overtakes it.
    vm.refreshController.footerMode.value = LoadStatus.loading;
    vm.onLoading()();
    vm.onRefresh()();
    await settle();
    advance(FRAME_MS);
    // A copy is needed because `calls` is live; comparing it with itself after `release` would
    // prove nothing.
    const settled = [...calls];
    release();
    await settle();
    advance(FRAME_MS);
    expect([calls, vm.noteList.map((e) => e.diaryId), vm.refreshController.footerStatus]).toEqual([
      settled,
      entries(fresh).map((e) => e.diaryId),
      footer,
    ]);
    // The pull-down freed the footer of the load it overtook; the fresh page marked it.
    expect(settled.slice(2)).toEqual(['loadComplete', fresh === 20 ? 'resetNoData' : 'loadNoData', 'refreshCompleted']);
    // Calls the handler directly, whatever the footer shows. The request is for page 2, not 3,
    // which shows that the overtaken load left the page counter at the fresh page 1.
    vm.onLoading()();
    expect(app.net.of('getCircleNoteList').map((c) => c.args[1])).toEqual([1, 2, 1, 2]);
  });

  it.each([
    [
      'a pull-down bringing the same newest note',
      (vm: CirclePageProviderMode) => vm.onRefresh()(),
      '没有更多穿搭日记了',
    ],
    ['a RefreshCircle reload', () => EventBusUtils.getInstance().fire(new RefreshCircle()), null],
    ['the refresh icon', (vm: CirclePageProviderMode) => vm.refreshFromTop(), null],
  ])('%s: tip %s', async (_name, act, tip) => {
    // The same newest id comes back each time, so the tip's id comparison holds in all three rows.
    // The options decide: a pull-down uses the defaults, the event passes `showTopRefreshTip:
    // false`, and the icon passes `refresh: true`.
    app.net.reply('getCircleNoteList', { data: entries(20) });
    const { vm } = await feed();
    jest.runOnlyPendingTimers();
    act(vm);
    await settle();
    expect([toast(), app.net.of('getCircleNoteList').map((c) => c.args[1])]).toEqual([tip, [1, 1]]);
  });
});

describe('likes and follows', () => {
  it('a like sends once while on its way; an absent count shows 1, and taking back from 0 stays 0', async () => {
    app.net.reply('getCircleNoteList', {
      data: [
        { diaryId: 1, uuid: 'u-a' },
        { diaryId: 2, uuid: 'u-a', isLike: 1, likeNum: 0 },
      ],
    });
    app.net.reply('likeClotheOrNote', { data: null });
    const { vm } = await feed();
    vm.toggleLike(vm.noteList[0]);
    // Dropped, because `canLike` stays false until the first reply is handled.
    vm.toggleLike(vm.noteList[0]);
    await settle();
    vm.toggleLike(vm.noteList[1]);
    await settle();
    // Note 1 has no `isLike`, so its tap sends 1 and its count becomes 0 + 1 = 1. Note 2 is
    // already liked, so its tap sends 0 and max(0, 0 - 1) leaves 0.
    expect(app.net.of('likeClotheOrNote').map((c) => c.args.slice(0, 3))).toEqual([
      [1, 1, 1],
      [2, 1, 0],
    ]);
    expect(vm.noteList.map((n) => [n.isLike, n.likeNum])).toEqual([
      [1, 1],
      [0, 0],
    ]);
  });

  it('following an author turns every entry of theirs and fires ChangeAttention once', async () => {
    // Authors alternate, so entries 1, 3 and 5 belong to the followed one. That gives the pattern
    // 1, 0, 1, 0, 1 from a single request.
    app.net.reply('getCircleNoteList', { data: entries(5, 1, ['u-a', 'u-b']) });
    app.net.reply('attentionSomeOne', { data: null });
    const heard: number[] = [];
    EventBusUtils.getInstance()
      .on(ChangeAttention)
      .listen((e) => heard.push(e.num));
    const { vm } = await feed();
    vm.toggleAttention(vm.noteList[0]);
    vm.toggleAttention(vm.noteList[0]);
    await settle();
    expect([vm.noteList.map((n) => n.isAttention ?? 0), heard, toast()]).toEqual([[1, 0, 1, 0, 1], [1], '关注成功']);
  });

  it('likes and follows made elsewhere reach the listed entries, never below 0', async () => {
    app.net.reply('getCircleNoteList', { data: [{ diaryId: 1, uuid: 'u-a', likeNum: 0, isLike: 1 }] });
    const { vm } = await feed();
    const bus = EventBusUtils.getInstance();
    // The like type comes first and the note id second: this withdraws a like from note 1, whose
    // count is already 0.
    bus.fire(new RefreshNoteLikeState(0, 1));
    bus.fire(new CircleAttentionSomeOne('u-a', 1));
    await settle();
    expect([vm.noteList[0].likeNum, vm.noteList[0].isLike, vm.noteList[0].isAttention]).toEqual([0, 0, 1]);
  });
});

describe('notes that may no longer be shown', () => {
  it.each([
    ['deleted on its page', new DeleteNote(2)],
    ['saved as private', new NoteMadePrivate(2)],
  ])('a note %s leaves both feeds at once, and nothing is asked again', async (_name, event) => {
    app.net.reply('getCircleNoteList', { data: entries(3) });
    app.net.reply('getAttentionCircleNoteList', { data: entries(3) });
    const { vm: recommended } = await feed();
    const { vm: followed } = await feed(true);
    const redrawn = jest.fn();
    // Added after the first load, so the one redraw counted below comes from the dropped entry.
    recommended.addListener(redrawn);
    EventBusUtils.getInstance().fire(event);
    await settle();
    const ids = (vm: CirclePageProviderMode) => vm.noteList.map((n) => n.diaryId);
    // The total of 2 requests is one initial page per feed; a reload triggered by the event would
    // raise it.
    expect([ids(recommended), ids(followed), redrawn.mock.calls.length, app.net.calls.length]).toEqual([
      [1, 3],
      [1, 3],
      1,
      2,
    ]);
  });
});

describe('the tab’s refresh icon', () => {
  // The icon needs an offset strictly above 200. In the last row the offset belongs to the
  // recommended feed while the other tab is shown, so even 500 does not count.
  it.each([
    [0, 200, false],
    [0, 200.5, true],
    [1, 500, false],
  ])('tab %d, recommended feed at %d: shown %s', async (tabIndex, offset, shown) => {
    const tab = new CommunityPageProviderMode();
    tab.setOffset(false, offset);
    tab.setTabIndex(tabIndex);
    expect(tab.showsRefresh).toBe(shown);
  });

  it('reaches the shown feed, which reloads page 1 without the tip', async () => {
    app.net.reply('getCircleNoteList', { data: entries(20) });
    app.net.reply('getAttentionCircleNoteList', { data: entries(3) });
    const tab = new CommunityPageProviderMode();
    // Starting a feed puts it in the tab's slot, 0 for recommended and 1 for followed.
    // `refreshShown` with tab 1 therefore adds a second request to the followed feed alone.
    await feed(false, tab);
    await feed(true, tab);
    tab.setTabIndex(1);
    tab.refreshShown();
    await settle();
    expect([app.net.of('getCircleNoteList').length, app.net.of('getAttentionCircleNoteList').length]).toEqual([1, 2]);
  });
});
