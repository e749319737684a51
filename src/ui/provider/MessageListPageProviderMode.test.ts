/*
 * Runs the notice list's view-model against stubbed network replies and checks paging, the follow
 * button and what a tap opens. Each test gets a new app, target mocks and an empty list of follow
 * events from the setup hook. The `list` helper then queues the page replies, starts the
 * view-model and lets the first page settle before handing back the model and its log of
 * refresh-controller calls. Tests drive later pages and taps themselves and must settle again
 * before they look at the result.
 */
import { MessageListBean } from '../../bean/MessageListBean';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { ChangeAttention } from '../../utils/events';
import type { BuildContext } from '../common/Navigator';
import { MessageListPageProviderMode, type MessageListTargets } from './MessageListPageProviderMode';
import { type FreshApp, freshApp, toast } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
const context = {} as BuildContext;
let targets: { [K in keyof MessageListTargets]: jest.Mock };
let moves: number[];

/**
 * `fields` is spread last, so a test can override any default, even give all rows the same `uuid`.
 */
const notices = (count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ uuid: `u-${i}`, nickName: `用户${i}`, noticeType: 0, ...fields }));

/** A list whose pages answer in turn with the given outcomes. */
async function list(type: number, ...outcomes: Outcome[]) {
  // Replies are used up in request order, and the first one goes to the page that `start` asks
  // for. With none left, the stub gets 'never'.
  app.net.reply('getMessAgeList', () => outcomes.shift() ?? 'never');
  const vm = new MessageListPageProviderMode(context, type, targets);
  const controller = vm.refreshController;
  const calls: string[] = [];
  // The spies go in before `start`, so the log includes the first page's calls. They replace the
  // real methods, so only names and order are recorded.
  for (const op of ['refreshCompleted', 'loadComplete', 'loadNoData', 'resetNoData'] as const) {
    jest.spyOn(controller, op).mockImplementation(() => void calls.push(op));
  }
  vm.start();
  await settle();
  return { vm, calls };
}

/**
 * Notice type and page number of each request; the argument between them is the listener.
 */
const pagesAsked = () => app.net.of('getMessAgeList').map((c) => [c.args[0], c.args[2]]);

beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-me' } });
  targets = { openGarment: jest.fn(), openNote: jest.fn(), openUser: jest.fn() };
  moves = [];
  EventBusUtils.getInstance()
    .on(ChangeAttention)
    .listen((e) => moves.push(e.num));
});
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

describe('notice list paging', () => {
  // A page counts as the last when it holds fewer than 20 rows: 20 keeps load-more open, 19 closes
  // it.
  it.each([
    [20, ['refreshCompleted', 'resetNoData']],
    [19, ['refreshCompleted', 'loadNoData']],
  ])('a first page of %i notices ends the pull-down with %j', async (count, expected) => {
    const { vm, calls } = await list(2, { data: notices(count) });
    expect(pagesAsked()).toEqual([[2, 1]]);
    expect(vm.noticeList).toHaveLength(count);
    expect(calls).toEqual(expected);
  });

  it('a later page appends; a pull-down replaces the list', async () => {
    const { vm } = await list(
      0,
      { data: notices(20) },
      { data: notices(3, { nickName: '后来' }) },
      { data: notices(1) },
    );
    vm.onLoading()();
    await settle();
    // Of the 23 rows, `slice(18)` keeps the last two of page one and the three appended ones,
    // which shows the seam.
    expect(vm.noticeList.map((n) => n.nickName).slice(18)).toEqual(['用户18', '用户19', '后来', '后来', '后来']);
    vm.onRefresh()();
    await settle();
    expect(vm.noticeList).toHaveLength(1);
    expect(pagesAsked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 1],
    ]);
  });

  it('a failed later page is asked again by the next load-more, its footer ended', async () => {
    const { vm, calls } = await list(1, { data: notices(20) }, { error: '网络异常' }, { data: notices(2) });
    // Emptied in place, because the spies keep pushing to this same array.
    calls.length = 0;
    vm.onLoading()();
    await settle();
    // The failed page 2 leaves `page` at 1, so the next load-more asks for 2 again. The failure
    // handler shows no toast.
    expect([vm.page, calls, toast()]).toEqual([1, ['loadComplete'], null]);
    vm.onLoading()();
    await settle();
    expect(pagesAsked().map(([, p]) => p)).toEqual([1, 2, 2]);
    expect(vm.noticeList).toHaveLength(22);
  });

  it.each([
    ['the first page', 1, ['refreshCompleted']],
    ['a later page', 2, ['loadComplete', 'loadNoData']],
  ])('a success without data on %s still ends the frame', async (_name, page, expected) => {
    // Page one must be full here, otherwise load-more would already be closed.
    const first: Outcome = page === 1 ? { data: null } : { data: notices(20) };
    const { vm, calls } = await list(0, first, { data: null });
    if (page === 2) {
      calls.length = 0;
      vm.onLoading()();
      await settle();
      expect(vm.page).toBe(1);
    }
    expect(calls).toEqual(expected);
    expect(vm.noticeList).toHaveLength(page === 1 ? 0 : 20);
  });
});

describe('follow notices', () => {
  // Only `isAttention` picks the text; `isFans` varies to show that it has no say. The last three
  // rows get no button at all.
  it.each([
    ['follows you and is followed back', { isFans: 1, isAttention: 1 }, '取消关注'],
    ['follows you, not followed back', { isFans: 1, isAttention: 0 }, '关注'],
    ['already followed, no longer a fan', { isFans: 0, isAttention: 1 }, '取消关注'],
    ['neither', { isFans: 0, isAttention: 0 }, '关注'],
    ['the signed-in user', { uuid: 'u-me', isAttention: 0 }, null],
    ['without a user id', { uuid: undefined, isAttention: 0 }, null],
    ['with an empty user id', { uuid: '', isAttention: 1 }, null],
  ])('a notice from someone who %s shows %s', async (_name, fields, text) => {
    const { vm } = await list(0);
    const notice = new MessageListBean({ uuid: 'u-1', noticeType: 0, ...fields });
    expect(vm.followButton(notice)?.text ?? null).toBe(text);
  });

  it('unfollowing turns every row of that user to "关注"; one request at a time', async () => {
    const { vm } = await list(0, { data: notices(3, { uuid: 'u-7', isFans: 1, isAttention: 1 }) });
    let answer!: (o: Outcome) => void;
    // The reply stays pending until `answer` is called, so the second tap lands while the first
    // request is open. `answer` is set only once the stub has been asked, hence the settle before
    // it.
    app.net.reply('attentionSomeOne', () => new Promise<Outcome>((resolve) => (answer = resolve)));
    vm.onFollowTap(vm.noticeList[0]);
    vm.onFollowTap(vm.noticeList[1]);
    await settle();
    // One request despite two taps, with type 0 because the rows were already followed.
    expect(app.net.of('attentionSomeOne').map((c) => c.args.slice(0, 2))).toEqual([['u-7', 0]]);
    answer({ data: null });
    await settle();
    expect(toast()).toBe('取消关注成功');
    expect(moves).toEqual([-1]);
    expect(vm.noticeList.map((n) => vm.followButton(n)?.text)).toEqual(['关注', '关注', '关注']);
    expect(vm.followIdle).toBe(true);
  });

  it('a failed follow shows its message and frees the button', async () => {
    const { vm } = await list(0, { data: notices(1, { isAttention: 0 }) });
    app.net.reply('attentionSomeOne', { fail: '操作太频繁' });
    vm.onFollowTap(vm.noticeList[0]);
    await settle();
    // After a failure the row keeps its old `isAttention` and no follow event goes out.
    expect([toast(), vm.followIdle, vm.noticeList[0].isAttention, moves]).toEqual(['操作太频繁', true, 0, []]);
  });
});

describe('opening what a notice is about', () => {
  // A missing `isExist` counts as gone, since only 1 means present. An unknown content type, or a
  // present item without an id, does nothing.
  it.each([
    [{ contentType: 1, isExist: 1, contentId: 5 }, 'openGarment', null],
    [{ contentType: 2, isExist: 1, contentId: 9 }, 'openNote', null],
    [{ contentType: 1, isExist: 0, contentId: 5 }, null, '当前单品不存在'],
    [{ contentType: 2, contentId: 9 }, null, '当前日记不存在'],
    [{ contentType: 3, isExist: 1, contentId: 9 }, null, null],
    [{ contentType: 1, isExist: 1 }, null, null],
  ])('%j', async (fields, target, shown) => {
    const { vm } = await list(1);
    vm.gotoDetail(new MessageListBean(fields));
    // With a null `target`, every mock must stay uncalled.
    for (const key of Object.keys(targets) as Array<keyof typeof targets>) {
      if (key === target) expect(targets[key]).toHaveBeenCalledWith(context, fields.contentId);
      else expect(targets[key]).not.toHaveBeenCalled();
    }
    expect(toast()).toBe(shown);
  });

  it('the lower block of a comment on something gone names it', async () => {
    const { vm } = await list(2);
    // With `isExist` 0 the tap never reaches `gotoDetail`, so the message uses the word passed in
    // and not the garment text for content type 1.
    vm.onCommentBlockTap(new MessageListBean({ contentType: 1, commentType: 2, isExist: 0 }), '评论');
    expect(toast()).toBe('该评论不存在');
  });
});
