import { SPUtils } from '../../utils/SPUtils';
import { freshApp, type FreshApp } from './testing/freshApp';
import { WardrobePageProviderMode } from './WardrobePageProviderMode';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let app: FreshApp;
afterEach(() => app.net.restore());

const garment = (id: number) => ({ id, name: `g${id}` });

describe('loading the stored user’s wardrobe', () => {
  it('does nothing without a stored user', async () => {
    app = await freshApp();
    new WardrobePageProviderMode();
    await flush();
    expect(app.net.calls).toEqual([]);
  });

  it('asks for the categories, then settings, then counts, and at once for the first page', async () => {
    app = await freshApp({ user: { uuid: 'u-1' } });
    app.net.reply('getAllCategory', { data: [{ id: 1, cartgoryName: '上衣', categoryConfigListVos: [] }] });
    app.net.reply('getClotheTypeSeasonStyleMaterial', { data: { styleInfo: '休闲,通勤', categoryList: [] } });
    app.net.reply('getClotheTypeSeasonStyleMaterialNum', { data: {} });
    app.net.reply('getClothesList', { data: { matchNum: 2, wardrobeMatchVos: [garment(1), garment(2)] } });
    const vm = new WardrobePageProviderMode();
    expect(app.net.calls.map((c) => c.op)).toEqual(['getAllCategory', 'getClothesList']);
    await flush();
    expect(app.net.calls.map((c) => c.op)).toEqual([
      'getAllCategory',
      'getClothesList',
      'getClotheTypeSeasonStyleMaterial',
      'getClotheTypeSeasonStyleMaterialNum',
    ]);
    expect(app.net.of('getClotheTypeSeasonStyleMaterial')[0].args[1]).toBe('u-1');
    expect((app.net.of('getClothesList')[0].args[3] as { uuid: string }).uuid).toBe('u-1');
    expect([vm.clothesList.length, vm.matchNum, vm.styleList, vm.allCategoryList.length]).toEqual([
      2,
      2,
      ['休闲', '通勤'],
      1,
    ]);
  });
});

it('clearing empties the wardrobe, keeps the totals and forgets the signed-in user', async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
  app.fake.secure.set('token', 't');
  app.net.reply('getClothesList', { data: { matchNum: 2, wardrobeMatchVos: [garment(1)] } });
  const vm = new WardrobePageProviderMode();
  await flush();
  vm.filterName = '外套';
  vm.filterSeason = 2;
  const notified = jest.fn();
  vm.addListener(notified);
  const before = app.net.calls.length;
  vm.clearAllData();
  await flush();
  expect([vm.clothesList, vm.filterName, vm.filterSeason, vm.matchNum]).toEqual([[], null, null, 2]);
  expect(notified).toHaveBeenCalledTimes(1);
  expect(app.fake.secure.has('token')).toBe(false);
  expect(SPUtils.getUserInfo()).toBeNull();
  expect(app.net.calls.length).toBe(before);
});
