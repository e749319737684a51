/*
 * Checks the fans and follows list: loading, the button chosen for each row, the follow request
 * behind a tap, and the avatar. `people` sets the list reply, starts the view-model and waits for
 * the load, so a test begins with its rows in place. `moves` collects the number in each
 * `ChangeAttention` event, which shows whether a follow was announced to the rest of the app.
 */
import { FunsListBean } from '../../bean/FunsListBean';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { ChangeAttention } from '../../utils/events';
import type { BuildContext } from '../common/Navigator';
import { FunsAndAttentionListPageProvider } from './FunsAndAttentionListPageProvider';
import { type FreshApp, freshApp, toast } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
const context = {} as BuildContext;
const openUser = jest.fn();
let moves: number[];

async function people(
  uuid: string | null,
  listType: number,
  isUser: string | null,
  outcome: Outcome = { data: [] },
): Promise<FunsAndAttentionListPageProvider> {
  // The reply has to be set before `start`, which sends the request straight away. `start` returns
  // no promise, hence the `settle` before the view-model is handed back.
  app.net.reply('getFunsList', outcome);
  const vm = new FunsAndAttentionListPageProvider(context, uuid, listType, isUser, { openUser });
  vm.start();
  await settle();
  return vm;
}

beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-me' } });
  // `openUser` is created once for the whole file, so its recorded calls must be cleared between
  // tests.
  openUser.mockReset();
  moves = [];
  EventBusUtils.getInstance()
    .on(ChangeAttention)
    .listen((e) => moves.push(e.num));
});
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

describe('fans and follows', () => {
  it('asks for the whole list of the given user and type', async () => {
    const vm = await people(null, 1, 'true', { data: [{ uuid: 'u-1', userNikeName: '阿杰' }, { uuid: 'u-2' }] });
    // The slice leaves out the third argument, the object of callbacks. A null uuid goes to the
    // request unchanged.
    expect(app.net.of('getFunsList')[0].args.slice(0, 2)).toEqual([null, 1]);
    expect([vm.title, vm.funsList.map((u) => u.userNikeName)]).toEqual(['粉丝', ['阿杰', undefined]]);
  });

  // Columns are list type, `isUser`, row fields and expected text. A non-null `isUser` marks the
  // user's own list, and a type other than 0 is a fans list. An absent `isAttention` reads
  // differently by list: own follows count it as followed, because only 0 means unfollowed there,
  // while the others need an explicit 1.
  it.each<[string, number, string | null, Record<string, unknown>, string | null]>([
    ['own fans, followed back', 1, 'true', { isAttention: 1 }, '取消关注'],
    ['own fans, not followed', 1, 'true', { isAttention: 0 }, '回关'],
    ["another's fans, a fan of mine not followed", 1, null, { isAttention: 0, isFans: 1 }, '回关'],
    ["another's fans, followed", 1, null, { isAttention: 1 }, '取消关注'],
    ["another's fans, strangers", 1, null, { isAttention: 0, isFans: 0 }, '关注'],
    ["another's fans, no flags", 1, null, {}, '关注'],
    ['own follows, unfollowed here', 0, 'true', { isAttention: 0 }, '关注'],
    ['own follows, flag absent', 0, 'true', {}, '取消关注'],
    ["another's follows, followed", 0, null, { isAttention: 1 }, '取消关注'],
    ["another's follows, flag absent", 0, null, {}, '关注'],
    ['a type of 2 is a fans list', 2, 'true', { isAttention: 0 }, '回关'],
    ["the signed-in user's own row", 1, null, { uuid: 'u-me' }, null],
    ['a row without a user id', 0, 'true', { uuid: undefined }, null],
  ])('%s: %s', async (_name, type, isUser, fields, text) => {
    const vm = await people('u-x', type, isUser);
    // The row's fields are spread last, so a case can replace the default 'u-1' with the signed-in
    // user's id or with undefined.
    expect(vm.button(new FunsListBean({ uuid: 'u-1', ...fields }))?.text ?? null).toBe(text);
  });

  it('following back from the own fans list turns every row of that user to "取消关注"', async () => {
    const vm = await people(null, 1, 'true', { data: [{ uuid: 'u-1', isAttention: 0 }, { uuid: 'u-2' }] });
    let answer!: (o: Outcome) => void;
    // The reply stays open until `answer` is called, which keeps the first follow in flight while
    // the second row is tapped.
    app.net.reply('attentionSomeOne', () => new Promise<Outcome>((resolve) => (answer = resolve)));
    vm.onButtonTap(vm.funsList[0]);
    // This row would also send a follow, but `idle` is false by now, so the tap is dropped rather
    // than queued.
    vm.onButtonTap(vm.funsList[1]);
    await settle();
    expect(app.net.of('attentionSomeOne').map((c) => c.args.slice(0, 2))).toEqual([['u-1', 1]]);
    answer({ data: null });
    await settle();
    // The button changes because the success callback sets `isAttention` to 1 on rows with that
    // uuid; the list is not fetched again.
    expect([toast(), moves, vm.button(vm.funsList[0])?.text]).toEqual(['关注成功', [1], '取消关注']);
  });

  it.each<[string, Outcome]>([
    ['a refusal', { fail: '无权查看' }],
    ['a reply without payload', { data: null }],
  ])('%s leaves the page empty and silent', async (_name, outcome) => {
    // The null payload fails the `Array.isArray` check, and a refusal has an empty handler, so
    // both keep the initial empty list.
    const vm = await people('u-x', 0, null, outcome);
    expect([vm.funsList, toast()]).toEqual([[], null]);
  });

  it('a failed follow shows its message and keeps the row', async () => {
    const vm = await people(null, 0, 'true', { data: [{ uuid: 'u-1', isAttention: 1 }] });
    app.net.reply('attentionSomeOne', { error: '网络异常' });
    // The row is followed, so the tap sends type 0. The error must free `idle` again without
    // touching the row or firing an event.
    vm.onButtonTap(vm.funsList[0]);
    await settle();
    expect([toast(), vm.followIdle, vm.funsList[0].isAttention, moves]).toEqual(['网络异常', true, 1, []]);
  });

  it('the avatar opens the home page only of a row with a user id', async () => {
    const vm = await people(null, 0, 'true');
    vm.openUser(new FunsListBean({}));
    vm.openUser(new FunsListBean({ uuid: 'u-3' }));
    expect(openUser.mock.calls).toEqual([[context, 'u-3']]);
  });
});
