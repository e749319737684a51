/*
 * Tests the garment picker's view-model against a faked network: toggling garments in the caller's
 * list, then browsing with keyword, season and picture addresses. Each test starts from a fresh
 * app signed in as u-1, and `picker` builds a view-model around a list the test can still inspect.
 * Requests are not awaited for their replies; the tests read the recorded `getClothesList` calls
 * to see which page and filters went out.
 */
import { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import { WardrobeMatchVo } from '../../bean/ClothesListBean';
import type { ClothesListFilters } from '../../net/NetHelper';
import { AppViewModels } from './AppViewModels';
import { PopupSelectClothePartProviderMode, THUMBNAIL_SUFFIX } from './PopupSelectClothePartProviderMode';
import { freshApp, type FreshApp } from './testing/freshApp';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-1' } });
});
// Pending timers run first, while the clock and the network are still the fakes; restoring either
// earlier would let leftover work escape into the next test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  app.net.restore();
  jest.useRealTimers();
});

/**
 * Builds a new record on every call, so two garments with the same id are equal to the picker only
 * if it compares ids, not objects.
 */
const garment = (id: number | undefined, img = `https://pictures.test/${id}.png`) =>
  new WardrobeMatchVo({ id, showFirstImg: img });
/**
 * Reduces each recorded list request to its page number and filters, the third and fourth
 * arguments of the call.
 */
const listCalls = () => app.net.of('getClothesList').map((c) => [c.args[2], c.args[3]] as [number, ClothesListFilters]);

function picker(list: WardrobeMatchVo[] = []) {
  const callback = jest.fn();
  const targets = { close: jest.fn(), openSeason: jest.fn() };
  const vm = new PopupSelectClothePartProviderMode(list, callback, targets);
  return { vm, list, callback, targets };
}

describe('choosing', () => {
  it('toggles garments in the caller’s own list, in the order chosen, and the marks follow', () => {
    const { vm, list } = picker([garment(1)]);
    const notified = jest.fn();
    vm.addListener(notified);
    vm.selectAndUnSelectClothe(garment(3));
    vm.selectAndUnSelectClothe(garment(2));
    expect(list.map((g) => g.id)).toEqual([1, 3, 2]);
    // Tapping a marked cell: a different record of the same garment takes it out.
    vm.selectAndUnSelectClothe(garment(3));
    // Garment 3 leaves from the middle of [1, 3, 2]; the other two keep their order, and the three
    // toggles account for the three notifications.
    expect(list.map((g) => g.id)).toEqual([1, 2]);
    expect([...vm.selectClotheIds]).toEqual([1, 2]);
    expect([vm.isSelected(garment(3)), vm.isSelected(garment(1)), notified.mock.calls.length]).toEqual([
      false,
      true,
      3,
    ]);
  });

  it('a garment chosen earlier is removed from the strip though the grid does not hold it', () => {
    const earlier = garment(9);
    const { vm, list } = picker([earlier, garment(4)]);
    vm.selectAndUnSelectClothe(earlier);
    expect(list.map((g) => g.id)).toEqual([4]);
    expect(vm.selectClotheList).toBe(list);
  });

  it('the confirm hands back the caller’s list itself and closes; a tap outside only closes', () => {
    const { vm, list, callback, targets } = picker([garment(1)]);
    vm.dismiss();
    expect([callback.mock.calls.length, targets.close.mock.calls.length]).toEqual([0, 1]);
    vm.confirm();
    // `toBe` checks identity: a copy with equal contents would fail, because the caller relies on
    // its own list being changed in place.
    expect(callback.mock.calls[0][0]).toBe(list);
    expect(targets.close).toHaveBeenCalledTimes(2);
  });
});

describe('browsing', () => {
  it('starts from the signed-in user’s categories with an unfiltered first page, apart from the home wardrobe', async () => {
    const home = AppViewModels.wardrobe.read();
    await settle();
    const top = new AllCategoryListBean({ id: 1, cartgoryName: '上衣' });
    home.categoryCountList.push(top);
    // A keyword left in the home wardrobe, which must not leak into the picker's first request.
    home.searchName = '外套';
    const before = app.net.calls.length;
    const { vm } = picker();
    vm.start();
    vm.start();
    expect(vm.categoryCountList).toEqual([top]);
    const [pageNo, filters] = listCalls().slice(-1)[0];
    // Two requests in all, although `start` ran twice: the second call returns at the `started`
    // guard. The name filter is null despite the home's keyword.
    expect([app.net.calls.length - before, pageNo, filters.uuid, filters.name]).toEqual([2, 1, 'u-1', null]);
    vm.setKeyword('衬衫');
    expect(home.searchName).toBe('外套');
  });

  it('a keyword goes out only with "搜索"; clearing it asks nothing; it is cut at 10 characters', () => {
    const { vm } = picker();
    vm.setKeyword('一二三四五六七八九十十一');
    expect(vm.searchName).toBe('一二三四五六七八九十');
    vm.setKeyword('衬衫');
    expect(listCalls()).toEqual([]);
    // A later page is set on purpose, so the page 1 expected below proves that `search` resets it.
    vm.pageNo = 3;
    vm.search();
    vm.clearKeyword();
    expect(listCalls().map(([p, f]) => [p, f.name])).toEqual([[1, '衬衫']]);
    expect(vm.searchName).toBe('');
  });

  it('a season from the popup filters page 1', () => {
    const { vm, targets } = picker();
    vm.openSeasonPopup();
    // Plays the season popup: the first argument given to `openSeason` is the callback that
    // receives the chosen name.
    targets.openSeason.mock.calls[0][0]('夏季');
    expect(listCalls().map(([p, f]) => [p, f.season])).toEqual([[1, 2]]);
    expect(vm.seasonName).toBe('夏季');
  });

  it.each<[string, string, string]>([
    [
      'a picture of the image host',
      'https://img.velmora.app/a.png',
      'https://img.velmora.app/a.png?imageMogr2/format/webp/',
    ],
    ['any other picture', 'https://pictures.test/a.png', 'https://pictures.test/a.png'],
    ['no picture', '', ''],
  ])('%s: cover and thumbnail addresses', (_name, img, cover) => {
    // The thumbnail is the cover plus the suffix, except that an empty cover stays empty and does
    // not become a bare suffix.
    const { vm } = picker();
    expect([vm.coverOf(garment(1, img)), vm.thumbnailOf(garment(1, img))]).toEqual([
      cover,
      cover === '' ? '' : `${cover}${THUMBNAIL_SUFFIX}`,
    ]);
  });
});
