/*
 * Tests the user search against a faked network: key handling, paging, the follow button of a row
 * and the follow request itself. `search` gives each test a started view-model, and the usual path
 * is `setKey`, `submit`, then `settle`, which lets the reply land before rows are read. Leaving
 * `settle` out between two calls is how the tests catch a request still on its way.
 */
import { EventBusUtils } from '../../utils/EventBusUtils';
import { ChangeAttention } from '../../utils/events';
import type { BuildContext } from '../common/Navigator';
import { SearchPageProvider } from './SearchPageProvider';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
/**
 * Makes n unfollowed users with consecutive ids; `users(20, 21)` runs from u-21 to u-40.
 */
const users = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ uuid: `u-${from + i}`, isAttention: 0 }));

function search(): SearchPageProvider {
  const vm = new SearchPageProvider({} as BuildContext, { openOtherHome: jest.fn(), close: jest.fn() });
  vm.start();
  return vm;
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

it('an empty key asks nothing; the key is cut at ten characters', () => {
  const vm = search();
  vm.submit();
  vm.setKey('一二三四五六七八九十十一');
  expect([app.net.calls.length, vm.searchKey, vm.keyController.text]).toEqual([
    0,
    '一二三四五六七八九十',
    '一二三四五六七八九十',
  ]);
});

it('a new key starts over from page 1 and shows only its rows', async () => {
  // The rows depend on the page asked for: page 1 starts at u-1, page 2 at (2 - 1) * 20 + 1 = 21.
  app.net.reply('searchList', (args) => ({ data: users(20, ((args[2] as number) - 1) * 20 + 1) }));
  const vm = search();
  vm.setKey('木');
  vm.submit();
  await settle();
  // `onLoading` returns the pull-up handler, so the second pair of parentheses is the pull.
  vm.onLoading()();
  await settle();
  vm.setKey('阿');
  vm.submit();
  await settle();
  expect(app.net.of('searchList').map((c) => [c.args[0], c.args[2]])).toEqual([
    ['木', 1],
    ['木', 2],
    ['阿', 1],
  ]);
  // The first key had gathered 40 rows over two pages; 20 shows that the new key replaced them
  // instead of adding to them.
  expect(vm.resultList.length).toBe(20);
});

it('a failed later page is asked again, and a search on its way refuses another', async () => {
  app.net.reply('searchList', (args) => (args[2] === 2 ? { fail: 'x' } : { data: users(20) }));
  const vm = search();
  vm.setKey('木');
  vm.submit();
  // Sent before the first reply lands, so `canSearch` is still false and no request follows.
  vm.submit();
  await settle();
  vm.onLoading()();
  await settle();
  vm.onLoading()();
  await settle();
  // Page 2 appears twice because its failure does not count as received; the next pull asks for it
  // again, not for page 3.
  expect(app.net.of('searchList').map((c) => c.args[2])).toEqual([1, 2, 2]);
});

it.each([
  ['no user id', { isAttention: 0 }, null],
  ['the signed-in user', { uuid: 'u-me', isAttention: 0 }, null],
  ['followed', { uuid: 'u-1', isAttention: 1 }, '取消关注'],
  ['not followed', { uuid: 'u-1', isAttention: 0 }, '关注'],
  ['follow state absent', { uuid: 'u-1' }, '关注'],
])('a row with %s shows %s', async (_name, row, text) => {
  app.net.reply('searchList', { data: [row] });
  const vm = search();
  vm.setKey('木');
  vm.submit();
  await settle();
  expect(vm.buttonOf(vm.resultList[0])?.text ?? null).toBe(text);
});

it('a follow turns every row of that user, fires ChangeAttention once, and a second tap waits', async () => {
  app.net.reply('searchList', {
    data: [{ uuid: 'u-1', isAttention: 0 }, { uuid: 'u-1', isAttention: 0 }, { uuid: 'u-2' }],
  });
  app.net.reply('attentionSomeOne', { data: null });
  const heard: number[] = [];
  EventBusUtils.getInstance()
    .on(ChangeAttention)
    .listen((e) => heard.push(e.num));
  const vm = search();
  vm.setKey('木');
  vm.submit();
  await settle();
  vm.attentionSomeOne('u-1', 1);
  // The first follow is still unanswered, so this one is dropped: u-2 keeps its absent state.
  vm.attentionSomeOne('u-2', 1);
  await settle();
  // Both rows of u-1 turn to 1, yet the event is heard once, since it belongs to the request and
  // not to the rows.
  expect([vm.resultList.map((r) => r.isAttention ?? null), heard, toast()]).toEqual([[1, 1, null], [1], '关注成功']);
});

it('the clear icon empties the rows at once', async () => {
  app.net.reply('searchList', { data: users(3) });
  const vm = search();
  vm.setKey('木');
  vm.submit();
  await settle();
  vm.clear();
  // Read without settling after `clear`; the single recorded call is the earlier search, so
  // clearing asks nothing.
  expect([vm.resultList.length, vm.searchKey, app.net.calls.length]).toEqual([0, '', 1]);
});
