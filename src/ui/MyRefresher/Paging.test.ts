/*
 * Checks `Paging` against a real `RefreshController`, without rendering anything. The tests play
 * both sides: they start a pull with `first` or `next`, or set the counter by hand, then call
 * `ask` and answer the request later, twice, out of order or not at all. Two things are compared
 * throughout: the order of the controller's end and mark calls, and the page counter afterwards.
 * `loadedFirst` gives most tests a list that already holds page 1 and an empty call log.
 */
import { Paging, type MarkOrder } from './Paging';
import { RefreshController } from './RefreshController';
import { LoadStatus } from './RefreshEnums';
import { advance, FRAME_MS } from './testFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Call = 'refreshCompleted' | 'loadComplete' | 'loadNoData' | 'resetNoData';

/** A paging over a real controller whose end calls are written down in order. */
function paged(order: MarkOrder = 'afterEnd') {
  const controller = new RefreshController();
  const calls: Call[] = [];
  // Each method is shadowed on the instance by one that logs its name and then runs the bound
  // original, so the order is recorded while the footer's status still really changes.
  for (const name of ['refreshCompleted', 'loadComplete', 'loadNoData', 'resetNoData'] as const) {
    const original = controller[name].bind(controller);
    controller[name] = () => {
      calls.push(name);
      original();
    };
  }
  return { paging: new Paging(controller, order), controller, calls };
}

/** The page 1 of a list that came with a full page. */
function loadedFirst(order: MarkOrder = 'afterEnd') {
  const setup = paged(order);
  // No pull was announced, so the request counts as a header load because its page is 1.
  setup.paging.ask().received(() => true);
  // Emptied in place: the wrapped methods push into this same array, so a new one would stay
  // empty.
  setup.calls.length = 0;
  return setup;
}

describe('the end of a page that came', () => {
  // Columns: name, mark order, pull, whether more pages follow, expected calls, footer status at
  // the end. The order matters only for a short later page: with the mark first, `loadComplete`
  // comes last and puts the footer back to idle. For a first page `refreshCompleted` leaves the
  // footer alone, so no-more stays in either order.
  it.each<[string, MarkOrder, 'pullDown' | 'pullUp', boolean | null, Call[], LoadStatus]>([
    [
      'a full first page, end first',
      'afterEnd',
      'pullDown',
      true,
      ['refreshCompleted', 'resetNoData'],
      LoadStatus.idle,
    ],
    [
      'a short first page, end first',
      'afterEnd',
      'pullDown',
      false,
      ['refreshCompleted', 'loadNoData'],
      LoadStatus.noMore,
    ],
    [
      'a short first page, mark first',
      'beforeEnd',
      'pullDown',
      false,
      ['loadNoData', 'refreshCompleted'],
      LoadStatus.noMore,
    ],
    [
      'a short later page, end first: no more',
      'afterEnd',
      'pullUp',
      false,
      ['loadComplete', 'loadNoData'],
      LoadStatus.noMore,
    ],
    [
      'a short later page, mark first: the end decides',
      'beforeEnd',
      'pullUp',
      false,
      ['loadNoData', 'loadComplete'],
      LoadStatus.idle,
    ],
    ['a full later page, mark first', 'beforeEnd', 'pullUp', true, ['resetNoData', 'loadComplete'], LoadStatus.idle],
    ['a reply without a page only ends the load', 'beforeEnd', 'pullUp', null, ['loadComplete'], LoadStatus.idle],
  ])('%s', (_name, order, pull, more, expected, footer) => {
    const { paging, controller, calls } = loadedFirst(order);
    if (pull === 'pullDown') {
      paging.first();
    } else {
      // Puts the footer where a real pull-up would have it, since no gesture runs here.
      controller.footerMode.value = LoadStatus.loading;
      paging.next();
    }
    const request = paging.ask();
    expect(request.received(() => more)).toBe(true);
    // The footer's changes are scheduled, so its status is final only after the clock has moved
    // on.
    advance(FRAME_MS);
    expect([calls, controller.footerStatus]).toEqual([expected, footer]);
  });

  it('a page asked by setting the counter ends by its number: page 1 the header, a later page the footer', () => {
    const { paging, calls } = loadedFirst();
    // Setting `page` clears the trigger, so `ask` goes by the number: 3 is above 1 and ends the
    // footer, 1 ends the header.
    paging.page = 3;
    paging.ask().received(() => true);
    paging.page = 1;
    paging.ask().received(() => true);
    expect(calls).toEqual(['loadComplete', 'resetNoData', 'refreshCompleted', 'resetNoData']);
  });

  it('answers once: a second answer of the same request runs nothing', () => {
    const { paging, calls } = loadedFirst();
    paging.next();
    const request = paging.ask();
    const apply = jest.fn(() => true);
    request.received(apply);
    // The first answer closes the request, so the second `received` returns before it calls
    // `apply`, and the count stays at 1.
    expect([request.received(apply), request.notReceived(), apply.mock.calls.length]).toEqual([false, false, 1]);
    expect([calls, paging.page]).toEqual([['loadComplete', 'resetNoData'], 2]);
  });
});

describe('replies of superseded requests', () => {
  // The expected calls come from the overtaking itself, not from the late reply: asking page 1
  // ends the footer's load at once, while `reset` ends nothing.
  it.each<[string, (p: Paging) => unknown, 'received' | 'notReceived', Call[]]>([
    [
      'a later page overtaken by a pull-down: its footer is freed at once',
      (p) => (p.first(), p.ask()),
      'received',
      ['loadComplete'],
    ],
    ['a later page overtaken by a pull-down fails', (p) => (p.first(), p.ask()), 'notReceived', ['loadComplete']],
    ['a later page dropped by a sign-out', (p) => p.reset(), 'received', []],
  ])('%s: its reply changes nothing', (_name, overtake, answer, expected) => {
    const { paging, calls } = loadedFirst();
    paging.next();
    const stale = paging.ask();
    overtake(paging);
    // Read after the overtaking, so the last check shows that the stale reply did not move the
    // counter.
    const counter = paging.page;
    const ran = jest.fn(() => false);
    const answered = answer === 'received' ? stale.received(ran) : stale.notReceived(ran);
    expect([answered, ran.mock.calls.length, stale.current]).toEqual([false, 0, false]);
    expect([calls, paging.page]).toEqual([expected, counter]);
  });

  it('of two first pages, the older changes nothing and the header ends once, by the newer', () => {
    const { paging, calls } = paged();
    const older = paging.ask();
    // Both requests end the header, so the second `ask` does not end the first one's load;
    // otherwise `refreshCompleted` would appear twice.
    paging.first();
    const newer = paging.ask();
    const applied: string[] = [];
    newer.received(() => (applied.push('newer'), true));
    older.received(() => (applied.push('older'), false));
    expect([applied, calls]).toEqual([['newer'], ['refreshCompleted', 'resetNoData']]);
  });

  it('a later page does not overtake the pages before it, and asking a page again overtakes it', () => {
    const { paging, calls } = loadedFirst();
    paging.next();
    const second = paging.ask();
    // Asking supersedes only requests for the same page or a later one: page 2 stays open beside
    // 3, while the second request for 3 replaces the first.
    paging.page = 3;
    const third = paging.ask();
    expect([second.current, third.current, paging.busy]).toEqual([true, true, true]);
    paging.page = 3;
    const again = paging.ask();
    // The new request ends the same footer: the overtaken one leaves it to it.
    expect([third.current, calls]).toEqual([false, []]);
    second.received(() => true);
    again.received(() => true);
    expect([calls, paging.busy]).toEqual([['loadComplete', 'resetNoData', 'loadComplete', 'resetNoData'], false]);
  });
});

describe('a pull-up while a first page is on its way', () => {
  // The two reloads differ in their trigger, but both open a request for page 1, which is what
  // `next` looks for.
  it.each<[string, (p: Paging) => void]>([
    ['a pull-down', (p) => p.first()],
    ['a reload by the counter', (p) => (p.page = 1)],
  ])('after %s: it ends at once, asks nothing, and the page after the first comes next', (_name, reload) => {
    const { paging, calls } = loadedFirst();
    reload(paging);
    const first = paging.ask();
    expect(paging.next()).toBe(false);
    // The refused pull-up must leave the counter at 1; had it moved to 2, the next accepted
    // pull-up would skip to page 3.
    expect([calls, paging.page]).toEqual([['loadComplete'], 1]);
    first.received(() => true);
    expect(paging.next()).toBe(true);
    expect(paging.ask().page).toBe(2);
  });
});

describe('a page that did not come is given back', () => {
  // With three pages held, a failed page 1 for query 'a' finds the same query held, so the counter
  // goes from 1 back to 3 and the next pull-up asks 4. For 'b' the held pages belong to another
  // query: the counter stays at 1 and page 1 is asked again.
  it.each<[string, number, number, string, 'fail' | 'empty' | 'unreadable', Call, number, number]>([
    // name, pages held, page that fails, its query, how, its end, counter after, next pull-up's page
    ['a later page: the next pull-up asks it again', 2, 3, 'a', 'fail', 'loadComplete', 2, 3],
    ['a later page without data: asked again', 2, 3, 'a', 'empty', 'loadComplete', 2, 3],
    ['a later page that cannot be read: asked again', 2, 3, 'a', 'unreadable', 'loadComplete', 2, 3],
    ['a first page on an empty list: the next pull-up asks page 1', 0, 1, 'a', 'fail', 'refreshCompleted', 1, 1],
    ['a first page over three pages: the next pull-up asks page 4', 3, 1, 'a', 'fail', 'refreshCompleted', 3, 4],
    ['a first page without data over three pages: page 4 next', 3, 1, 'a', 'empty', 'refreshCompleted', 3, 4],
    ['a first page of a new query over three pages: its page 1 again', 3, 1, 'b', 'fail', 'refreshCompleted', 1, 1],
  ])('%s', (_name, held, page, query, how, end, counter, nextPage) => {
    const { paging, calls } = paged();
    // Fills the list with pages 1 to `held`, all for query 'a'; with 0 the loop does not run and
    // nothing is held.
    for (let p = 1; p <= held; p++) {
      if (p > 1) paging.next();
      paging.ask('a').received(() => true);
    }
    if (page > 1) paging.next();
    else paging.first();
    const failed = paging.ask(query);
    const toast = jest.fn();
    calls.length = 0;
    if (how === 'fail') expect(failed.notReceived(toast)).toBe(true);
    // A null reply counts as answered, hence true, but gives the page back just as a failure does,
    // without a toast.
    if (how === 'empty') expect(failed.received(() => null)).toBe(true);
    if (how === 'unreadable') {
      expect(() =>
        failed.received(() => {
          // Thrown inside `apply`, before the request is marked as answered, so it stays open for
          // the `notReceived` that follows.
          throw new TypeError('diaryId: not an integer');
        }),
      ).toThrow(TypeError);
      // The client reports the error next: it is shown once, and the load ends once.
      expect([failed.current, calls]).toEqual([true, []]);
      expect(failed.notReceived(toast)).toBe(true);
    }
    expect([failed.page, calls, paging.page]).toEqual([page, [end], counter]);
    if (how !== 'empty') expect(toast).toHaveBeenCalledTimes(1);
    // Cleared so that `calls[0]` below is the end of the retry and not of the failure.
    calls.length = 0;
    paging.next();
    const retry = paging.ask(query);
    retry.received(() => true);
    // A retry of page 1 still ends with `loadComplete`, because a pull-up started it: the trigger
    // outweighs the page number.
    expect([retry.page, retry.first, calls[0]]).toEqual([nextPage, nextPage === 1, 'loadComplete']);
  });

  it('a counter moved on meanwhile is left where it is', () => {
    const { paging } = loadedFirst();
    paging.next();
    const failed = paging.ask();
    // Page 2 fails while the counter says 5; the page is given back only when the counter still
    // stands on it.
    paging.page = 5;
    failed.notReceived();
    expect(paging.page).toBe(5);
  });
});

// `next` moves the counter from 1 to 2 and `endUnasked` takes it back to 1; without that, page 2
// would be skipped by the next pull-up. No request was ever opened, so `busy` stays false.
it('nothing to ask ends the running pull-down or pull-up, and leaves the counter', () => {
  const { paging, calls } = loadedFirst();
  paging.first();
  paging.endUnasked();
  paging.next();
  paging.endUnasked();
  expect([calls, paging.busy, paging.page]).toEqual([['refreshCompleted', 'loadComplete'], false, 1]);
});
