/*
 * Drives another user's wardrobe without its page: replies are prepared on the app's network stub,
 * a plain object or null takes the home page's place, and the recorded calls are compared once
 * settle() has let the replies through.
 */
import { OtherClothesListPageProviderMode } from './OtherClothesListPageProviderMode';
import { freshApp, type FreshApp } from './testing/freshApp';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-1' } });
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  app.net.restore();
  jest.useRealTimers();
});

it('registers with the home page once started and asks for nothing until the home page says the wardrobe may be seen', async () => {
  app.net.reply('getAllCategory', { data: [] });
  app.net.reply('getClotheTypeSeasonStyleMaterial', { data: {} });
  const home = { clothesListProvider: null as OtherClothesListPageProviderMode | null };
  const vm = new OtherClothesListPageProviderMode(home, 'u-mumu');
  // The constructor only keeps the owner and start() does the registering, so the field is still
  // null here.
  expect([home.clothesListProvider, app.net.calls]).toEqual([null, []]);
  vm.start();
  await settle();
  expect([home.clothesListProvider, app.net.calls]).toEqual([vm, []]);
  vm.getAllCategory();
  await settle();
  expect(app.net.calls.map((c) => [c.op, c.args[1] ?? null])).toEqual([
    ['getAllCategory', null],
    ['getClotheTypeSeasonStyleMaterial', 'u-mumu'],
    ['getClotheTypeSeasonStyleMaterialNum', 'u-mumu'],
  ]);
  // Loading the categories leaves the switch at its initial 0; the value has to come from the home
  // page.
  expect(vm.wardrobeVisible).toBe(0);
});

it('its list asks for the other user’s garments, and a refused one starts no retry', async () => {
  app.net.reply('getClothesList', { fail: '系统繁忙' });
  const vm = new OtherClothesListPageProviderMode(null, 'u-mumu');
  vm.getMyClothesList();
  await settle();
  // A delayed second request would fall due within these ten seconds, and the list below would
  // then hold the uuid twice.
  jest.advanceTimersByTime(10_000);
  await settle();
  expect(app.net.of('getClothesList').map((c) => (c.args[3] as { uuid: string }).uuid)).toEqual(['u-mumu']);
});

it('a keyword that is the empty text counts as a filter', () => {
  const vm = new OtherClothesListPageProviderMode(null, 'u-mumu');
  expect(vm.hasSearch).toBe(false);
  vm.searchName = '';
  expect(vm.hasSearch).toBe(true);
});
