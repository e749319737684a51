/**
 * The paged lists under failed, late and unreadable replies: each list of the
 * app driven through the same roads, so a rule of the paging holds for all.
 */
import { settle } from '../../utils/testing/settle';
import type { BuildContext } from '../common/Navigator';
import type { RefreshController } from '../MyRefresher/RefreshController';
import { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';
import { CirclePageProviderMode } from './CirclePageProviderMode';
import { MessageListPageProviderMode } from './MessageListPageProviderMode';
import { NoteDetailPageProviderMode } from './NoteDetailPageProviderMode';
import { NotePageProviderMode } from './NotePageProviderMode';
import { OtherHomePageNoteListPageProvider } from './OtherHomePageNoteListPageProvider';
import { SearchPageProvider } from './SearchPageProvider';
import { type FreshApp, freshApp, toast } from './testing/freshApp';
import type { Operation, Outcome } from './testing/NetStub';

/**
 * Set anew by beforeEach; the helpers below read this variable when they are called, so they work
 * only inside a running test.
 */
let app: FreshApp;
const context = {} as BuildContext;
/**
 * Whatever property is read comes back as a new jest.fn, so a model can call its targets without a
 * test naming them. No call can be checked afterwards, since the next read gives another mock. The
 * cast to never lets it stand for the differing target types.
 */
const noTargets = new Proxy({}, { get: () => jest.fn() }) as never;

/**
 * The part of a model that the shared tests drive. The two pull methods return the handler instead
 * of running it, hence the double call in pullUp and pullDown.
 */
interface PagedList {
  refreshController: RefreshController;
  onRefresh(): () => void;
  onLoading(): () => void;
}

/** One list of the app: how it is made and started, what it asks and how its rows read. */
interface ListCase {
  name: string;
  op: Operation;
  /**
   * Rows the stubbed server puts into one page. idsOf and listed both count with it, so the
   * replies and the expected ids stay in step.
   */
  size: number;
  /** The page a call of `op` asks for. */
  pageOf(args: unknown[]): number;
  /** The reply data of a page of rows with these ids. */
  data(ids: number[]): unknown;
  /** A page whose first entry holds a text where a number belongs. */
  unreadable(): unknown;
  /** Made and asked its page 1. */
  open(): { vm: PagedList; ids(): unknown[] };
  /** The list tells a failed page with a toast. */
  toasts: boolean;
}

const byDiaryId = (ids: number[]) => ids.map((diaryId) => ({ diaryId, uuid: 'u-a' }));

const LISTS: ListCase[] = [
  {
    name: 'the community feed',
    op: 'getCircleNoteList',
    size: 20,
    // The page number sits at a different place in the arguments of each operation, so each case
    // reads its own.
    pageOf: (args) => args[1] as number,
    data: byDiaryId,
    unreadable: () => [{ diaryId: 'x' }],
    open() {
      const vm = new CirclePageProviderMode(context, false, null);
      vm.start();
      return { vm, ids: () => vm.noteList.map((n) => n.diaryId) };
    },
    toasts: true,
  },
  {
    name: 'the notes tab',
    op: 'getNoteList',
    size: 10,
    pageOf: (args) => args[4] as number,
    data: byDiaryId,
    unreadable: () => [{ diaryId: 'x' }],
    open() {
      const vm = new NotePageProviderMode(context, noTargets);
      vm.start();
      return { vm, ids: () => vm.noteList.map((n) => n.diaryId) };
    },
    toasts: false,
  },
  {
    name: "another user's notes",
    op: 'getNoteList',
    size: 20,
    pageOf: (args) => args[4] as number,
    data: byDiaryId,
    unreadable: () => [{ diaryId: 'x' }],
    open() {
      const vm = new OtherHomePageNoteListPageProvider(null, 'u-mumu');
      vm.start();
      // The call that loads page 1, as the home page's driveNotes makes it for a user whose notes
      // are public.
      vm.getNoteList();
      return { vm, ids: () => vm.noteList.map((n) => n.diaryId) };
    },
    toasts: false,
  },
  {
    name: 'the notices',
    op: 'getMessAgeList',
    size: 20,
    pageOf: (args) => args[2] as number,
    // Notices are told apart by uuid here, so the id goes into it: id 3 becomes "u-3", and listed
    // reads it back the same way.
    data: (ids) => ids.map((id) => ({ uuid: `u-${id}`, noticeType: 0 })),
    unreadable: () => [{ uuid: 'u-x', noticeType: 'x' }],
    open() {
      const vm = new MessageListPageProviderMode(context, 0, noTargets);
      vm.start();
      return { vm, ids: () => vm.noticeList.map((n) => n.uuid) };
    },
    toasts: false,
  },
  {
    name: 'the search',
    op: 'searchList',
    size: 20,
    pageOf: (args) => args[2] as number,
    data: (ids) => ids.map((id) => ({ id, uuid: `u-${id}` })),
    unreadable: () => [{ id: 'x' }],
    open() {
      const vm = new SearchPageProvider(context, noTargets);
      vm.setKey('穿搭');
      vm.submit();
      return { vm, ids: () => vm.resultList.map((r) => r.id) };
    },
    toasts: false,
  },
  {
    name: 'the comments',
    op: 'getCommentList',
    size: 10,
    pageOf: (args) => args[3] as number,
    data: (ids) => ids.map((id) => ({ id: `c${id}` })),
    unreadable: () => [{ id: 'c-x', isAuthor: 'x' }],
    open() {
      const vm = new NoteDetailPageProviderMode(context, 7, noTargets);
      vm.start();
      return { vm, ids: () => vm.commentList.map((c) => c.id) };
    },
    toasts: false,
  },
  {
    name: 'the wardrobe',
    op: 'getClothesList',
    size: 20,
    pageOf: (args) => args[2] as number,
    // The only reply whose rows lie inside an object; listed unwraps wardrobeMatchVos for it.
    data: (ids) => ({ matchNum: 99, wardrobeMatchVos: ids.map((id) => ({ id })) }),
    unreadable: () => ({ matchNum: 99, wardrobeMatchVos: [{ id: 'x' }] }),
    open() {
      const vm = new BaseWardrobePageProviderMode();
      vm.getMyClothesList();
      return { vm, ids: () => vm.clothesList.map((g) => g.id) };
    },
    toasts: true,
  },
];

/** Ids of page `page` of a list `size` to a page; a row's id carries its place. */
const idsOf = (page: number, size: number) => Array.from({ length: size }, (_, i) => (page - 1) * size + i + 1);

/** The ids of pages 1..`pages`, as the list spells them. */
function listed(c: ListCase, pages: number): unknown[] {
  // Runs the expected ids through the case's own data(), so they get the same spelling as the
  // replies. For 3 pages of 10 that is rows 1 to 30, the same ids as idsOf gives for pages 1, 2
  // and 3 in a row.
  const rows = c.data(Array.from({ length: pages * c.size }, (_, i) => i + 1));
  const list = Array.isArray(rows) ? rows : (rows as { wardrobeMatchVos: unknown[] }).wardrobeMatchVos;
  return list.map((row) => {
    const r = row as Record<string, unknown>;
    // Must come before the fallback below: a notice has neither diaryId nor id, while the note
    // rows also carry a uuid, the same one on all of them.
    if (c.op === 'getMessAgeList') return r.uuid;
    if (c.op === 'getCommentList') return r.id;
    return r.diaryId ?? r.id;
  });
}

/**
 * A list whose server answers each page with its rows, except that `script`
 * may answer a call first (a failure, an unreadable page, a reply held back).
 */
async function opened(c: ListCase, script: (page: number, call: number) => Outcome | Promise<Outcome> | null) {
  // Counts the calls of this operation from 1, and the opening load is call 1. A script can
  // therefore single out a repeated request for page 1, which the page number alone could not do.
  let call = 0;
  // Registered before open(), because opening already asks page 1.
  app.net.reply(c.op, (args) => {
    const page = c.pageOf(args);
    call += 1;
    // Only null falls through to the normal rows; a held-back promise is passed on as it is. Page
    // 3 of a list with 10 to a page gets ids 21 to 30.
    return script(page, call) ?? { data: c.data(idsOf(page, c.size)) };
  });
  const ends: string[] = [];
  const list = c.open();
  const controller = list.vm.refreshController;
  // Notes which end signal the model gives, then still runs the real method, bound so that it
  // keeps its controller. The opening load may be noted too, so tests that compare ends empty it
  // first.
  for (const name of ['refreshCompleted', 'loadComplete'] as const) {
    const original = controller[name].bind(controller);
    controller[name] = () => {
      ends.push(name);
      original();
    };
  }
  await settle();
  // Read from the stub's log at each call, so it also shows the requests made after opening.
  const asked = () => app.net.of(c.op).map((x) => c.pageOf(x.args));
  return { ...list, ends, asked };
}

async function pullUp(vm: PagedList): Promise<void> {
  vm.onLoading()();
  await settle();
}

async function pullDown(vm: PagedList): Promise<void> {
  vm.onRefresh()();
  await settle();
}

beforeEach(async () => {
  // Comes before freshApp, so that timers started from then on run on the fake clock that the
  // retry tests move by hand.
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-me' } });
});
afterEach(() => {
  // The fake clock must still be in place here: pending timers are dropped before the real ones
  // return, so none reaches the next test.
  jest.clearAllTimers();
  app.net.restore();
  jest.useRealTimers();
});

describe.each(LISTS)('$name', (c) => {
  it('a failed pull-down over three pages leaves them, and the next pull-up asks page 4', async () => {
    // Calls 1 to 3 bring pages 1 to 3, and call 4 is the pull-down for page 1. Had the failure
    // reset the page counter, the last pull-up would ask page 2 instead of 4.
    const list = await opened(c, (_page, call) => (call === 4 ? { fail: '网络不佳' } : null));
    await pullUp(list.vm);
    await pullUp(list.vm);
    await pullDown(list.vm);
    expect(list.ids()).toEqual(listed(c, 3));
    await pullUp(list.vm);
    expect(list.asked()).toEqual([1, 2, 3, 1, 4]);
    expect(list.ids()).toEqual(listed(c, 4));
  });

  it('a pull-up while a reload is on its way asks nothing, and the reload then leaves page 2 to the next pull-up', async () => {
    let answer: (o: Outcome) => void = () => undefined;
    // The promise hands its resolver to answer as soon as the stub is called, so the test decides
    // when the reload's reply arrives.
    const list = await opened(c, (_page, call) => (call === 2 ? new Promise<Outcome>((r) => (answer = r)) : null));
    list.vm.onRefresh()();
    // Emptied in place, since list.ends is the very array the wrapped methods push to. Only the
    // signal of the coming pull-up is then compared.
    list.ends.length = 0;
    await pullUp(list.vm);
    // The second 1 is the reload still under way. The pull-up adds no request, yet its footer must
    // end, or it would go on spinning.
    expect([list.asked(), list.ends]).toEqual([[1, 1], ['loadComplete']]);
    answer({ data: c.data(idsOf(1, c.size)) });
    await settle();
    await pullUp(list.vm);
    expect(list.asked()).toEqual([1, 1, 2]);
    expect(list.ids()).toEqual(listed(c, 2));
  });

  it('an unreadable page is not received: the load ends, the page is asked again', async () => {
    const list = await opened(c, (_page, call) => (call === 2 ? { data: c.unreadable() } : null));
    list.ends.length = 0;
    await pullUp(list.vm);
    // One signal and no more: the footer ends although no row was added.
    expect(list.ends).toEqual(['loadComplete']);
    expect(list.ids()).toEqual(listed(c, 1));
    // Checked only for the lists that promise a toast; for the others nothing is claimed either
    // way.
    if (c.toasts) expect(toast()).not.toBeNull();
    await pullUp(list.vm);
    expect(list.asked()).toEqual([1, 2, 2]);
    expect(list.ids()).toEqual(listed(c, 2));
  });

  it('a reply without a page ends the load it answers, and the page is asked again', async () => {
    const list = await opened(c, (_page, call) => (call === 2 ? { data: null } : null));
    list.ends.length = 0;
    await pullUp(list.vm);
    expect(list.ends).toEqual(['loadComplete']);
    await pullUp(list.vm);
    expect(list.asked()).toEqual([1, 2, 2]);
  });
});

describe('a failed first page of a new query', () => {
  it('the wardrobe: the next pull-up asks the new filter page 1 again, and it replaces the list', async () => {
    // Finding by operation is clear here, as getClothesList stands in one case only; getNoteList
    // would match two.
    const c = LISTS.find((l) => l.op === 'getClothesList')!;
    const list = await opened(c, (_page, call) => (call === 2 ? { fail: '网络不佳' } : null));
    const vm = list.vm as BaseWardrobePageProviderMode;
    // A new filter with the counter set back to 1, while the rows of the old query are still in
    // the list. This request is call 2, the one that fails.
    vm.searchStyle = '通勤';
    vm.pageNo = 1;
    vm.getMyClothesList();
    await settle();
    expect(list.ids()).toEqual(listed(c, 1));
    await pullUp(vm);
    const calls = app.net.of('getClothesList');
    expect(calls.map((x) => [x.args[2], (x.args[3] as { matchStyle: unknown }).matchStyle])).toEqual([
      [1, null],
      [1, '通勤'],
      [1, '通勤'],
    ]);
    // Both queries get ids 1 to 20 from the stub, so appending instead of replacing would show as
    // 40 rows.
    expect(list.ids()).toEqual(listed(c, 1));
  });

  it('the search: a new keyword whose page 1 failed is asked from page 1 by the next pull-up', async () => {
    const c = LISTS.find((l) => l.op === 'searchList')!;
    // Calls 1 and 2 load two pages of the first keyword; call 3 is page 1 of the new one and
    // fails. The list must end with 20 rows, not with the 40 of before.
    const list = await opened(c, (_page, call) => (call === 3 ? { error: '网络不佳' } : null));
    const vm = list.vm as SearchPageProvider;
    await pullUp(vm);
    vm.setKey('通勤');
    vm.submit();
    await settle();
    await pullUp(vm);
    const calls = app.net.of('searchList').map((x) => [x.args[0], x.args[2]]);
    expect(calls).toEqual([
      ['穿搭', 1],
      ['穿搭', 2],
      ['通勤', 1],
      ['通勤', 1],
    ]);
    expect(list.ids()).toEqual(listed(c, 1));
  });
});

describe('the search under a running request', () => {
  it.each([
    ['a pull-down while a load-more runs ends its header', 'pullDown', 'refreshCompleted'],
    ['a pull-up while a load-more runs ends its footer', 'pullUp', 'loadComplete'],
  ] as const)('%s and leaves the counter', async (_name, pull, end) => {
    const c = LISTS.find((l) => l.op === 'searchList')!;
    // Call 2 is never answered, so the load-more is still running when the second pull comes.
    const list = await opened(c, (_page, call) => (call === 2 ? 'never' : null));
    const vm = list.vm as SearchPageProvider;
    vm.onLoading()();
    list.ends.length = 0;
    if (pull === 'pullDown') vm.onRefresh()();
    else vm.onLoading()();
    // Compared without waiting, so the signal must come within the pull itself. The counter stays
    // at the 2 of the running request, and no third request goes out.
    expect([list.ends, vm.page, list.asked()]).toEqual([[end], 2, [1, 2]]);
  });
});

describe('the wardrobe first-page retry', () => {
  it('stops when the user’s own pull-down brings page 1, and never asks a later page again', async () => {
    const c = LISTS.find((l) => l.op === 'getClothesList')!;
    // The log already holds the current call when this runs: a length of 1 means the very first
    // request, which fails, and later ones get their rows.
    app.net.reply('getClothesList', (args) =>
      app.net.of('getClothesList').length === 1 ? { fail: '网络不佳' } : { data: c.data(idsOf(c.pageOf(args), 20)) },
    );
    const vm = new BaseWardrobePageProviderMode();
    vm.getMyClothesList({ isFirstRequest: true });
    await settle();
    await pullDown(vm);
    await pullUp(vm);
    // Well past the 3000 ms after which the next test sees a retry, so one still pending would
    // show up as an extra request.
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(app.net.of('getClothesList').map((x) => x.args[2])).toEqual([1, 1, 2]);
    expect(vm.clothesList.map((g) => g.id)).toEqual(listed(c, 2));
  });

  it('asks page 1 while no page came', async () => {
    app.net.reply('getClothesList', { fail: '网络不佳' });
    const vm = new BaseWardrobePageProviderMode();
    vm.getMyClothesList({ isFirstRequest: true });
    await settle();
    // Time moves in two steps with a settle between them, because the failed reply of one retry
    // has to be handled before the next can fall due.
    jest.advanceTimersByTime(3000);
    await settle();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(app.net.of('getClothesList').map((x) => x.args[2])).toEqual([1, 1, 1]);
  });
});
