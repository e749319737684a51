/*
 * Runs the wardrobe view-model against a fake app and checks which requests it sends, how it
 * shapes the replies and how it reacts to app-wide events. A test first gets a fresh app, queues
 * the replies it cares about, starts the view-model and awaits `settle` before looking at the
 * results. Requests are read back from the recorded calls by operation name and argument position.
 * The event tests work on lists pushed in by hand after start, so their expected numbers come from
 * that seed and not from replies.
 */
import { AddClothesBean } from '../../bean/AddClothesBean';
import { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { garmentRecord } from '../../bean/testing/factories';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { HomeSearchClothe, RefreshClothesLikeState, RefreshDetailClothes } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { freshApp, type FreshApp } from './testing/freshApp';
import { WardrobePageProviderMode } from './WardrobePageProviderMode';
import { settle } from '../../utils/testing/settle';

/**
 * Shared with `afterEach`, which restores its network, so a test or its `beforeEach` has to assign
 * it.
 */
let app: FreshApp;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting are run while the fake clock and fake network are in place; after the
  // switch back to real timers they could no longer be flushed.
  jest.runOnlyPendingTimers();
  app.net.restore();
  jest.useRealTimers();
});

const garment = (id: number) => garmentRecord({ id });
const fire = (event: object) => EventBusUtils.getInstance().fire(event);

describe('loading the stored user’s wardrobe', () => {
  it('does nothing without a stored user', async () => {
    app = await freshApp();
    new WardrobePageProviderMode().start();
    await settle();
    expect(app.net.calls).toEqual([]);
  });

  it('asks for the categories, then settings, then counts, and at once for the first page', async () => {
    app = await freshApp({ user: { uuid: 'u-1' } });
    // Category 3 has no child list at all, which covers a missing list as well as filled ones.
    app.net.reply('getAllCategory', {
      data: [
        { id: 1, cartgoryName: '上衣', categoryConfigListVos: [{ id: 11 }, { id: 12 }] },
        { id: 2, cartgoryName: '裤装', categoryConfigListVos: [{ id: 21 }] },
        { id: 3, cartgoryName: '配饰' },
      ],
    });
    // The stray spaces and the empty part between the two commas must not become words, while the
    // space inside "约 会" must survive.
    app.net.reply('getClotheTypeSeasonStyleMaterial', { data: { styleInfo: ' 休闲 ,,通勤', labelInfo: '约 会,旅行' } });
    // Counts are keyed by child id: 12 gives category 1 its total of 3, and 21 gives category 2
    // its 5. Child 11 and the style 休闲 have no entry and count as 0.
    app.net.reply('getClotheTypeSeasonStyleMaterialNum', {
      data: { matchCategoryMap: { '12': 3, '21': 5 }, matchStylelMap: { 通勤: 2 }, matchLabelMap: {} },
    });
    app.net.reply('getClothesList', { data: { matchNum: 2, wardrobeMatchVos: [garment(1), garment(2)] } });
    const vm = new WardrobePageProviderMode();
    vm.start();
    // Checked before any await, so both requests must leave synchronously from `start`; the other
    // two wait for earlier replies.
    expect(app.net.calls.map((c) => c.op)).toEqual(['getAllCategory', 'getClothesList']);
    await settle();
    expect(app.net.calls.map((c) => c.op)).toEqual([
      'getAllCategory',
      'getClothesList',
      'getClotheTypeSeasonStyleMaterial',
      'getClotheTypeSeasonStyleMaterialNum',
    ]);
    expect(app.net.of('getClotheTypeSeasonStyleMaterial')[0].args[1]).toBe('u-1');
    expect(app.net.of('getClotheTypeSeasonStyleMaterialNum')[0].args[1]).toBe('u-1');
    expect((app.net.of('getClothesList')[0].args[3] as { uuid: string }).uuid).toBe('u-1');
    expect([vm.clothesList.length, vm.clothesTotal]).toEqual([2, 2]);
    // Sorted by count, largest first; the tree keeps the server's order with the same nodes.
    expect(vm.categoryCountList.map((c) => [c.id, c.clothesNum])).toEqual([
      [2, 5],
      [1, 3],
      [3, 0],
    ]);
    expect(vm.allCategoryList.map((c) => c.id)).toEqual([1, 2, 3]);
    // Children are sorted by count too: 12 with 3 goes ahead of 11 with 0, although the server
    // sent 11 first.
    expect(vm.allCategoryList[0].categoryConfigListVos!.map((c) => c.id)).toEqual([12, 11]);
    expect(vm.styleWords.map((w) => [w.labelName, w.labelValue])).toEqual([
      ['通勤', 2],
      ['休闲', 0],
    ]);
    expect(vm.labelWords.map((w) => w.labelName)).toEqual(['约 会', '旅行']);
  });
});

it('sign-out empties the wardrobe, zeroes the totals and forgets the signed-in user', async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
  app.fake.secure.set('token', 't');
  app.net.reply('getClothesList', { data: { matchNum: 2, wardrobeMatchVos: [garment(1)] } });
  const vm = new WardrobePageProviderMode();
  vm.start();
  await settle();
  vm.searchName = '外套';
  vm.seasonCode = 2;
  // Attached after the load has settled, so the single expected notification belongs to the
  // clearing.
  const notified = jest.fn();
  vm.addListener(notified);
  const before = app.net.calls.length;
  vm.clearAllData();
  await settle();
  expect([vm.clothesList, vm.searchName, vm.seasonCode, vm.clothesTotal]).toEqual([[], null, null, 0]);
  expect(notified).toHaveBeenCalledTimes(1);
  expect(app.fake.secure.has('token')).toBe(false);
  expect(SPUtils.getUserInfo()).toBeNull();
  // Clearing must not trigger a reload or any other request.
  expect(app.net.calls.length).toBe(before);
});

describe('app-wide events', () => {
  let vm: WardrobePageProviderMode;
  beforeEach(async () => {
    app = await freshApp({ user: { uuid: 'u-1' } });
    vm = new WardrobePageProviderMode();
    vm.start();
    await settle();
    // Garment 1 is liked yet has 0 likes, the case where taking one away would give -1.
    vm.clothesList.push(
      new WardrobeMatchVo({ id: 1, likeNum: 0, isLike: 1 }),
      new WardrobeMatchVo({ id: 2, likeNum: 4 }),
    );
    // Each child is an id and count pair; the count is assigned after construction.
    const top = (id: number, children: [number, number][]) =>
      new AllCategoryListBean({
        id,
        cartgoryName: `c${id}`,
        categoryConfigListVos: children.map(([cid, n]) =>
          Object.assign(new AllCategoryListBean({ id: cid }), { clothesNum: n }),
        ),
      });
    const tops = [
      top(1, [
        [11, 2],
        [12, 0],
        [13, 1],
      ]),
      top(2, [[21, 0]]),
    ];
    // The sum of its children: 2 + 0 + 1.
    tops[0].clothesNum = 3;
    vm.categoryCountList.push(...tops);
  });

  it('a like change adds or removes one like, never below 0', async () => {
    // The arguments are the new like state, then the garment id.
    fire(new RefreshClothesLikeState(0, 1));
    fire(new RefreshClothesLikeState(1, 2));
    await settle();
    expect(vm.clothesList.map((g) => [g.likeNum, g.isLike])).toEqual([
      [0, 0],
      [5, 1],
    ]);
  });

  it('an edited shop link is copied into the listed garment; an unknown garment changes nothing', async () => {
    fire(
      new RefreshDetailClothes(2, new AddClothesBean({ matchPayChannel: 'taobao', matchPayLink: 'https://m.tb.cn/x' })),
    );
    fire(new RefreshDetailClothes(9, new AddClothesBean({ matchPayChannel: 'jingdong' })));
    await settle();
    expect(vm.clothesList.map((g) => [g.matchPayChannel, g.matchPayLink])).toEqual([
      [undefined, undefined],
      ['taobao', 'https://m.tb.cn/x'],
    ]);
  });

  it('a category from the statistics page filters page 1, keeps the keyword and clears the state', async () => {
    // Starting from page 3 makes the return to page 1 visible.
    Object.assign(vm, { searchName: '白', searchState: 0, pageNo: 3 });
    fire(new HomeSearchClothe({ parentId: 1, parentName: 'c1', childId: 13, childName: 'c13' }));
    await settle();
    expect([vm.parentCategoryId, vm.childCategoryId, vm.childCategoryName, vm.searchName, vm.searchState]).toEqual([
      1,
      13,
      'c13',
      '白',
      null,
    ]);
    // Child 12 holds no clothes, so the strip leaves it out.
    expect(vm.childCategoryList.map((c) => c.id)).toEqual([11, 13]);
    const last = app.net.of('getClothesList').at(-1)!;
    // The request filters by the child id 13, not by its parent 1.
    expect([last.args[2], (last.args[3] as { matchCategoryId: number }).matchCategoryId]).toEqual([1, 13]);
  });

  it.each([
    ['a season alone keeps the chosen categories', { season: 3 }, 1, [11, 13], '秋季'],
    ['an empty top category leaves an empty strip', { parentId: 2, parentName: 'c2' }, 2, [], null],
  ])('%s', async (_name, fields, parent, children, seasonName) => {
    // Chosen beforehand so the season row has a category to keep; the other row replaces it with
    // 2, whose one child has count 0.
    vm.parentCategoryId = 1;
    fire(new HomeSearchClothe(fields));
    await settle();
    expect([vm.parentCategoryId, vm.childCategoryList.map((c) => c.id), vm.seasonName]).toEqual([
      parent,
      children,
      seasonName,
    ]);
  });

  it('stops hearing events once disposed', async () => {
    vm.dispose();
    fire(new RefreshClothesLikeState(1, 2));
    await settle();
    // Had the event still been heard, 4 would have become 5.
    expect(vm.clothesList[1].likeNum).toBe(4);
  });
});
