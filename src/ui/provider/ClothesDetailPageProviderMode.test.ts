/*
 * Exercises the garment detail page model from the server's record to what the page shows, sends
 * and opens. `open` builds a fresh app with two routes, a stub wardrobe and mock targets,
 * registers the replies, starts the model and waits for it to settle. Tests then act on the
 * returned model and compare its fields with the requests, toasts, bus events and target calls
 * that result. The variables `app`, `context`, `wardrobe` and `targets` are shared and replaced by
 * each `open`, so they describe the page opened last.
 */
import { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import { AddClothesBean } from '../../bean/AddClothesBean';
import { HistoryMatchDiarys } from '../../bean/ClotheDetailBean';
import { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { Json } from '../../bean/Json';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshClothesLikeState, RefreshDetailClothes, RefreshHomePageClothes } from '../../utils/events';
import { Utils } from '../../utils/Utils';
import { type BuildContext, Route } from '../common/Navigator';
import {
  type ClotheDetailTargets,
  ClothesDetailPageProviderMode,
  coverFirst,
  type DetailWardrobe,
  partThumbnail,
  stateActions,
} from './ClothesDetailPageProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { AppNavigator } from '../common/AppNavigator';
import { settle } from '../../utils/testing/settle';

/**
 * Two levels: garments belong to a child such as 12, while id 1 is a top category. A function
 * rather than a constant, so a test that changes the tree cannot affect the next one.
 */
const categories = () => [
  new AllCategoryListBean({
    id: 1,
    cartgoryName: '上衣',
    categoryConfigListVos: [
      new AllCategoryListBean({ id: 11, cartgoryName: 'T恤' }),
      new AllCategoryListBean({ id: 12, cartgoryName: '衬衫' }),
    ],
  }),
];

/** A detail record as the server sends it. */
const record = (more: Record<string, unknown> = {}) => ({
  id: 5,
  createTime: '2026-03-01T10:00:00',
  updateTime: '2026-03-01T10:00:00',
  uuid: 'u-me',
  name: '白衬衫',
  matchCategoryId: 12,
  matchStyle: '通勤',
  matchTexture: '棉',
  matchLabel: '百搭,显瘦',
  spring: 1,
  autumn: 1,
  commonSeason: 0,
  showFirstImg: 'c',
  matchImgs: 'a,b,c',
  commentNum: 4,
  relevancyMatchs: [{ matchId: 9, showFirstImg: 'https://x.test/9.png' }],
  historyMatchDiarys: [{ diaryId: 30, showFirstImg: 'https://x.test/n.png' }],
  likeNum: 2,
  isLike: 0,
  ...more,
});

let app: FreshApp;
let context: BuildContext;
let wardrobe: DetailWardrobe & { getAllCategory: jest.Mock };
/**
 * Mapping over the keys of `ClotheDetailTargets` makes a target missing from `newTargets` a type
 * error, while tests can still read `mock.calls`.
 */
let targets: { [K in keyof ClotheDetailTargets]: jest.Mock };

const newTargets = () => ({
  editClothes: jest.fn(),
  showPhotos: jest.fn(),
  openClothes: jest.fn(),
  openNote: jest.fn(),
  openMoreFunction: jest.fn(),
  confirmDeleteClothes: jest.fn(),
  confirmDeleteComment: jest.fn(),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  app.net.restore();
  // Discards timers still pending instead of running them, so nothing left over from a page acts
  // after its test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function open(
  detail: Outcome | ((args: unknown[]) => Outcome),
  { user = { uuid: 'u-me', nikeName: '小雅' } as Record<string, unknown> | null, tree = categories() } = {},
): Promise<ClothesDetailPageProviderMode> {
  // A test passes `null` for "no stored user", because `undefined` would bring back the default
  // user of the parameter.
  app = await freshApp({ user: user ?? undefined });
  const navigator = AppNavigator.key.ensure();
  void navigator.push(new Route(() => null, { name: 'home' }));
  // The detail route lies on top of `home`, so a test can tell from the name of the top route
  // whether the page was closed.
  void navigator.push(new Route(() => null, { name: 'detail' }));
  context = { navigator, route: navigator.top! };
  wardrobe = { categoryCountList: tree, getAllCategory: jest.fn() };
  // Both replies are registered before `start`, which sends the two requests straight away.
  app.net.reply('getClotheDetail', detail);
  app.net.reply('getCommentList', { data: [] });
  targets = newTargets();
  const vm = new ClothesDetailPageProviderMode(context, 5, targets, () => wardrobe);
  vm.start();
  await settle();
  return vm;
}

/**
 * Subscribes and returns a live array, so it must be called before the action whose events are to
 * be collected.
 */
function heard<T>(kind: new (...args: any[]) => T): T[] {
  const events: T[] = [];
  EventBusUtils.getInstance()
    .on(kind)
    .listen((e) => events.push(e));
  return events;
}

describe('loading the detail', () => {
  it('asks the detail and the first comments of the garment at once', async () => {
    // The detail is left unanswered, which shows that the comment request does not wait for it.
    await open('never');
    expect(app.net.of('getClotheDetail')[0].args[0]).toBe(5);
    expect(app.net.of('getCommentList')[0].args.slice(0, 2)).toEqual([5, 0]);
  });

  it('derives what the page shows from the record', async () => {
    const vm = await open({ data: record() });
    // Traced from `record`: category 12 is found as 衬衫 in the tree, spring and autumn together
    // read 春秋, the missing state becomes 1, and the cover `c` trades places with `a` in the photo
    // list.
    expect({
      isMine: vm.isMine,
      uuid: vm.uuid,
      category: vm.categoryDes,
      categoryName: vm.clotheDetail?.categoryName,
      season: vm.seasonDes,
      style: [vm.styleDes, vm.materialDes],
      state: vm.clothesState,
      labels: vm.clotheLabels,
      photos: vm.clotheImgs,
      parts: vm.relevancyClothes.map((p) => p.matchId),
      notes: vm.historyDiarys.map((n) => n.diaryId),
    }).toEqual({
      isMine: 1,
      uuid: 'u-me',
      category: '衬衫',
      categoryName: '衬衫',
      season: '春秋',
      style: ['通勤', '棉'],
      state: 1,
      labels: ['百搭', '显瘦'],
      photos: ['c', 'b', 'a'],
      parts: [9],
      notes: [30],
    });
    expect(wardrobe.getAllCategory).not.toHaveBeenCalled();
  });

  // `isMine` is a number, 1 or 0. A uuid missing on either side gives 0, so an incomplete record
  // or user never grants ownership here.
  it.each([
    ['another user’s garment', { uuid: 'u-other' }, { uuid: 'u-me' }, 0],
    ['a record without owner', { uuid: undefined }, { uuid: 'u-me' }, 0],
    ['no stored user', {}, null, 0],
    ['a stored user without uuid', {}, { nikeName: '无名' }, 0],
  ])('%s is not the user’s own', async (_name, more, user, isMine) => {
    const vm = await open({ data: record(more) }, { user });
    expect(vm.isMine).toBe(isMine);
  });

  it.each([
    ['a top category id', { matchCategoryId: 1 }, null],
    ['an unknown id', { matchCategoryId: 99 }, null],
  ])('%s names no category', async (_name, more, category) => {
    const vm = await open({ data: record(more) });
    // The two fields differ when nothing is found: the model's own text is `null`, while the
    // record's `categoryName` is left unset.
    expect([vm.categoryDes, vm.clotheDetail?.categoryName]).toEqual([category, undefined]);
  });

  it('with an empty category tree starts the tree request (which goes on to the setting) and names no category', async () => {
    const vm = await open({ data: record() }, { tree: [] });
    // The mock leaves the tree empty, so the category stays unnamed even though the request was
    // started.
    expect(wardrobe.getAllCategory).toHaveBeenCalledTimes(1);
    expect([vm.categoryDes, vm.clotheDetail?.categoryName]).toEqual([null, undefined]);
  });

  it('a record without state is in use; the comment count follows the record', async () => {
    // `undefined` overrides the 4 comments that `record` supplies by default, so the 0 comes from
    // the model's fallback.
    const vm = await open({ data: record({ state: undefined, commentNum: undefined }) });
    expect([vm.clothesState, vm.commentCount]).toEqual([1, 0]);
  });

  // A reload treats the fields differently. Empty text for labels or photos and absent matching
  // garments leave the earlier values in place, whereas an absent note history clears the list.
  it('a reload keeps labels, photos and matching garments it lacks; the note history is replaced', async () => {
    const vm = await open({ data: record() });
    app.net.reply('getClotheDetail', {
      data: record({ matchLabel: '', matchImgs: '', relevancyMatchs: undefined, historyMatchDiarys: undefined }),
    });
    vm.getClothesDetail(context, 5);
    await settle();
    expect([vm.clotheLabels, vm.clotheImgs, vm.relevancyClothes.length, vm.historyDiarys]).toEqual([
      ['百搭', '显瘦'],
      ['c', 'b', 'a'],
      1,
      [],
    ]);
  });

  it('a failed load shows its message and keeps the empty page', async () => {
    const vm = await open({ fail: '单品不存在' });
    expect([toast(), vm.clotheDetail, vm.isMine]).toEqual(['单品不存在', null, 0]);
  });

  it('an edit of this garment reloads it; an edit of another garment is ignored', async () => {
    await open({ data: record() });
    // Both events carry a blank bean and differ just in the id, so the id alone decides whether
    // the page reloads.
    EventBusUtils.getInstance().fire(new RefreshDetailClothes(6, new AddClothesBean()));
    await settle();
    expect(app.net.of('getClotheDetail').map((c) => c.args[0])).toEqual([5]);
    EventBusUtils.getInstance().fire(new RefreshDetailClothes(5, new AddClothesBean()));
    await settle();
    expect(app.net.of('getClotheDetail').map((c) => c.args[0])).toEqual([5, 5]);
    // The reload asks for the detail again but not for the comments, which were requested once at
    // the start.
    expect(app.net.of('getCommentList')).toHaveLength(1);
  });

  it('an id that is not a garment id asks nothing', async () => {
    // This test skips `open`, so it assigns `app` itself; the teardown restores the network of
    // whichever app is current.
    app = await freshApp({ user: { uuid: 'u-me' } });
    new ClothesDetailPageProviderMode(context, NaN, newTargets(), () => wardrobe).start();
    new ClothesDetailPageProviderMode(context, -3, newTargets(), () => wardrobe).start();
    expect(app.net.calls).toEqual([]);
  });
});

// The cover is swapped with the first photo, not moved ahead of the rest: a, b, c with cover c
// gives c, b, a rather than c, a, b. An unknown or absent cover changes nothing. With a repeated
// cover the last match is swapped: a, b, c, b becomes b, b, c, a.
it.each([
  [['a', 'b', 'c'], 'c', ['c', 'b', 'a']],
  [['a', 'b', 'c'], 'x', ['a', 'b', 'c']],
  [['a', 'b', 'c'], undefined, ['a', 'b', 'c']],
  [['a', 'b', 'c', 'b'], 'b', ['b', 'b', 'c', 'a']],
])('photos %j with cover %s show as %j', (photos, cover, shown) => {
  expect(coverFirst(photos, cover)).toEqual(shown);
});

// Three cases: a PNG on the first host gets a WebP conversion as well as the resize, a file
// already in WebP gets the resize alone, and so does a PNG on another host.
it.each([
  [
    'https://img.velmora.app/a.png',
    'https://img.velmora.app/a.png?imageMogr2/format/webp/?x-oss-process=image/resize,m_fill,h_64,w_64',
  ],
  ['https://img.velmora.app/a.webp', 'https://img.velmora.app/a.webp?x-oss-process=image/resize,m_fill,h_64,w_64'],
  ['https://x.test/a.png', 'https://x.test/a.png?x-oss-process=image/resize,m_fill,h_64,w_64'],
])('the panel thumbnail of %s', (url, thumbnail) => {
  expect(partThumbnail(url)).toBe(thumbnail);
});

// The fields are written as JSON text because a plain number literal 100.0 would already have lost
// its decimal before the model saw it. A price of 0 and an empty date count as absent, and a date
// that cannot be read as one is shown as typed.
it.each([
  ['{"payTime":"2024-03-09","payMoney":35}', '2024年3月9日', '35'],
  ['{"payMoney":35.5}', null, '35.5'],
  ['{"payMoney":100.0}', null, '100.0'],
  ['{"payTime":"2024-03-09","payMoney":0}', '2024年3月9日', null],
  ['{"payTime":"","payMoney":0}', null, null],
  ['{"payTime":"去年冬天"}', '去年冬天', null],
])('purchase row of %s', async (fields, date, price) => {
  // The parsed fields are spread last, so they win over those of `record`.
  const vm = await open({ data: { ...record(), ...(Json.parse(fields) as object) } });
  expect([vm.getPayTimeDes(), vm.getPayMoneyDes(), vm.hasPurchase]).toEqual([
    date,
    price,
    date !== null || price !== null,
  ]);
});

// Both parts are required, and an empty link counts as no link.
it.each([
  ['a channel and a link', true, { matchPayChannel: 'jingdong', matchPayLink: 'https://item.m.jd.com/1.html' }],
  ['a channel without link', false, { matchPayChannel: 'jingdong', matchPayLink: '' }],
  ['a link without channel', false, { matchPayLink: 'https://item.m.jd.com/1.html' }],
])('the shop-link button with %s is shown: %s', async (_name, shown, fields) => {
  const vm = await open({ data: record(fields) });
  expect(vm.hasShopLink).toBe(shown);
});

describe('like', () => {
  // Each row lists the starting record, the like type sent and the resulting pair of `isLike` and
  // `likeNum`. Counts stop at 0, and a missing count is taken as 0 before subtracting.
  it.each([
    ['liking', { isLike: 0, likeNum: 2 }, 1, [1, 3]],
    ['unliking', { isLike: 1, likeNum: 2 }, 0, [0, 1]],
    ['unliking at 0', { isLike: 1, likeNum: 0 }, 0, [0, 0]],
    ['unliking without a count', { isLike: 1, likeNum: undefined }, 0, [0, 0]],
  ])('%s', async (_name, more, likeType, [isLike, likeNum]) => {
    const vm = await open({ data: record(more) });
    const events = heard(RefreshClothesLikeState);
    app.net.reply('likeClotheOrNote', { data: null });
    vm.toggleLike();
    await settle();
    // The second argument is 0 for a garment; the community feed sends 1 there for a note.
    expect(app.net.of('likeClotheOrNote')[0].args.slice(0, 3)).toEqual([5, 0, likeType]);
    expect([vm.clotheDetail?.isLike, vm.clotheDetail?.likeNum]).toEqual([isLike, likeNum]);
    expect(events).toEqual([new RefreshClothesLikeState(likeType, 5)]);
  });

  it('a double tap sends one like and counts it once; the next tap after the answer unlikes', async () => {
    const vm = await open({ data: record() });
    app.net.reply('likeClotheOrNote', { data: null });
    vm.toggleLike();
    // Ignored while the first like awaits its answer. Without that the count would not go 2, 3
    // and, after the later tap, back to 2.
    vm.toggleLike();
    await settle();
    expect([app.net.of('likeClotheOrNote').length, vm.clotheDetail?.likeNum]).toEqual([1, 3]);
    vm.toggleLike();
    await settle();
    expect(app.net.of('likeClotheOrNote').map((c) => c.args[2])).toEqual([1, 0]);
    expect(vm.clotheDetail?.likeNum).toBe(2);
  });

  it('a refusal shows its message and changes nothing; before the record arrives there is nothing to like', async () => {
    const vm = await open({ data: record() });
    app.net.reply('likeClotheOrNote', { fail: '操作太频繁' });
    vm.toggleLike();
    await settle();
    expect([toast(), vm.clotheDetail?.isLike, vm.clotheDetail?.likeNum]).toEqual(['操作太频繁', 0, 2]);
    // Opening a second page replaces `app`, so the like refused above is not in the list checked
    // below.
    const empty = await open('never');
    empty.toggleLike();
    expect(app.net.of('likeClotheOrNote')).toEqual([]);
  });
});

describe('state and deletion', () => {
  it.each([
    [0, '设置成功'],
    [-3, '设置成功'],
    [1, '恢复成功'],
  ])('state %i toasts %s and tells the home list with only id and state', async (state, message) => {
    // Starts from -1, which differs from all three target states, so the new state must come from
    // the request's success.
    const vm = await open({ data: record({ state: -1 }) });
    const events = heard(RefreshHomePageClothes);
    app.net.reply('sealClothes', { data: null });
    vm.setClothesState(state);
    await settle();
    expect(app.net.of('sealClothes')[0].args.slice(0, 2)).toEqual([5, state]);
    expect([toast(), vm.clothesState, vm.clotheDetail?.state]).toEqual([message, state, state]);
    expect(events).toHaveLength(1);
    // The loaded record has a name and an owner, so the nulls show that the event carries a new
    // bean with just the id and state. Type 2 marks a state change here; the deletion test expects
    // type 0.
    expect([events[0].type, events[0].clotheDetailBean.toJson()]).toEqual([
      2,
      expect.objectContaining({ id: 5, state, name: null, uuid: null }),
    ]);
  });

  it('deleting tells the home list with the loaded record and closes the page', async () => {
    const vm = await open({ data: record() });
    const events = heard(RefreshHomePageClothes);
    app.net.reply('deleteClothes', { data: null });
    vm.deleteClothes(context);
    await settle();
    expect(app.net.of('deleteClothes')[0].args[0]).toBe(5);
    // Unlike a state change, a deletion passes on the loaded record itself.
    expect([events[0].type, events[0].clotheDetailBean]).toEqual([0, vm.clotheDetail]);
    expect(context.navigator.top?.name).toBe('home');
  });

  // `as const` keeps the operation names as literal types, so `app.net.reply` accepts them.
  it.each([
    ['a state change', (vm: ClothesDetailPageProviderMode) => vm.setClothesState(0), 'sealClothes'],
    ['a deletion', (vm: ClothesDetailPageProviderMode) => vm.deleteClothes(context), 'deleteClothes'],
  ] as const)('a refused %s shows the message and changes nothing', async (_name, act, op) => {
    const vm = await open({ data: record() });
    const events = heard(RefreshHomePageClothes);
    app.net.reply(op, { fail: '无权操作该单品' });
    act(vm);
    await settle();
    // State 1 is the default for a record without one; `detail` on top shows that the refused
    // deletion left the page open.
    expect([toast(), vm.clothesState, events.length, context.navigator.top?.name]).toEqual([
      '无权操作该单品',
      1,
      0,
      'detail',
    ]);
  });
});

// A garment in use (1) can go to any of the four other states, while one in another state can just
// return to 1. The code -999 is the delete entry and comes first in each list.
it.each([
  [1, ['删除', '标记为封存', '标记为转卖', '标记为赠送', '标记为捐赠'], [-999, 0, -3, -2, -1]],
  [0, ['删除', '解封'], [-999, 1]],
  [-3, ['删除', '解除转卖'], [-999, 1]],
  [-2, ['删除', '解除赠送'], [-999, 1]],
  [-1, ['删除', '解除捐赠'], [-999, 1]],
])('the more popup for state %i', (state, texts, codes) => {
  const entries = stateActions(state);
  expect([entries.map((e) => e.text), entries.map((e) => e.code)]).toEqual([texts, codes]);
});

describe('what the page opens', () => {
  it('the more popup: -999 asks before deleting, another code changes the state', async () => {
    const vm = await open({ data: record() });
    app.net.reply('deleteClothes', { data: null });
    app.net.reply('sealClothes', { data: null });
    vm.onMore();
    // The third argument is the callback the popup calls with the chosen code; calling it here
    // stands in for the user's choice.
    const onResult = targets.openMoreFunction.mock.calls[0][2] as (code: number) => void;
    onResult(-999);
    expect(app.net.of('deleteClothes')).toHaveLength(0);
    onResult(-2);
    expect(app.net.of('sealClothes')[0].args.slice(0, 2)).toEqual([5, -2]);
    // The callback given to the confirmation is what sends the deletion, so choosing the entry
    // alone leaves the garment untouched.
    (targets.confirmDeleteClothes.mock.calls[0][1] as () => void)();
    expect(app.net.of('deleteClothes')).toHaveLength(1);
  });

  it('edit, photos, matching garments and notes open with what they need; entries without ids open nothing', async () => {
    const vm = await open({ data: record() });
    vm.onEdit();
    vm.openPhoto(1);
    vm.openPart(vm.relevancyClothes[0]);
    // This garment has no `matchId`, so the list of opened ids below still holds just 9.
    vm.openPart(new WardrobeMatchVo({ showFirstImg: 'x' }));
    vm.openHistory(vm.historyDiarys[0]);
    vm.openHistory(new HistoryMatchDiarys({ showFirstImg: 'x' }));
    expect(targets.editClothes.mock.calls[0][1]).toBe(vm.clotheDetail);
    // `slice(1)` drops the context. The photos arrive in the order shown, cover first, so index 1
    // refers to `b`.
    expect(targets.showPhotos.mock.calls[0].slice(1)).toEqual([['c', 'b', 'a'], 1]);
    expect(targets.openClothes.mock.calls.map((c) => c[1])).toEqual([9]);
    expect(targets.openNote.mock.calls.map((c) => c[1])).toEqual([30]);
  });

  it('before the record arrives the edit icon opens nothing; the owner’s avatar falls back to the user’s', async () => {
    const vm = await open('never');
    vm.onEdit();
    expect(targets.editClothes).not.toHaveBeenCalled();
    // With no record there is no owner's picture yet, so the avatar equals the signed-in user's
    // own.
    expect(vm.ownerAvatar).toBe(Utils.getUserImg());
  });
});
