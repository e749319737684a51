/*
 * Exercises the shop-link sheets and the colour picker against a faked app whose server replies,
 * clipboard and toasts the tests can set or read. A new app, a navigator and a popup route are
 * built before each test and shared through the module variables. The first group follows the
 * automatic add from the link through the request to the opened form. The second checks what the
 * form's link sheet takes from a real form view-model and writes back to it. The third drives the
 * picker's state and listens for the event that confirm fires. Replies are scripted before the add
 * starts, and settle() runs before results that arrive later are read.
 */
import type { AddClothesBean } from '../../bean/AddClothesBean';
import { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import type { ClotheDetailBean } from '../../bean/ClotheDetailBean';
import { CircleColorPickerState } from '../../utils/CircleColorPickerState';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { AddClotheSelectColors, RefreshHomePageClothes } from '../../utils/events';
import { NavigatorState, Route } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import { AddClothesProviderMode, type AddClothesTargets } from './AddClothesProviderMode';
import { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';
import { PopupAutoAddClothesProviderMode, PopupClothesLinkProviderMode } from './ShopLinkProviderMode';
import { freshApp, type FreshApp, toast } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { AppNavigator } from '../common/AppNavigator';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
let navigator: NavigatorState;
let popup: Route;

/**
 * The lookup that names a garment's category walks the children of the top entries and skips the
 * top entries themselves, so the category sits one level down: id 1 under id 100.
 */
const tree = [
  new AllCategoryListBean({
    id: 100,
    categoryConfigListVos: [new AllCategoryListBean({ id: 1, cartgoryName: '短袖T恤' })],
  }),
];

beforeEach(async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
  navigator = AppNavigator.key.ensure();
  // A plain page lies beneath the popup, so closing the popup still leaves a route on the
  // navigator.
  void navigator.push(new Route(() => null));
  popup = new Route(() => null, { kind: 'popup' });
  void navigator.push(popup);
});
afterEach(() => app.net.restore());

describe('the automatic add', () => {
  // start() has to run before a test acts: it builds the link field from the constructor's link,
  // and addClothe reads its text from that field. Without it even a given link would count as
  // empty.
  const make = (link: string | null) => {
    const openForm = jest.fn<void, [unknown, ClotheDetailBean]>();
    const vm = new PopupAutoAddClothesProviderMode({ navigator, route: popup }, link, () => tree, { openForm });
    vm.start();
    return { vm, openForm };
  };

  // The detection begins with taobao and tests the JD host last, so a text holding both addresses
  // ends as jingdong, while one holding neither keeps the starting value.
  it.each([
    ['no link', null, 'taobao'],
    ['a Taobao short link', '好物 https://m.tb.cn/h.abc', 'taobao'],
    ['a JD item page', 'https://item.m.jd.com/product/1.html', 'jingdong'],
    ['both', 'https://m.tb.cn/h.abc https://item.m.jd.com/1.html', 'jingdong'],
    ['neither', '随便一段话', 'taobao'],
  ])('%s selects %s', (_name, link, platform) => {
    const { vm } = make(link);
    expect([vm.platform, vm.platformIcon, vm.linkController.text]).toEqual([
      platform,
      `images/icon_${platform}.png`,
      link ?? '',
    ]);
    expect(vm.platformList.map((p) => p.appKey)).toEqual(['taobao', 'jingdong']);
  });

  it('an empty link asks for one and sends nothing', async () => {
    const { vm } = make(null);
    await vm.addClothe();
    expect(toast()).toBe('请填入商品链接');
    // The empty check returns before the loading dialog is shown and before a request is built, so
    // neither leaves a trace.
    expect(app.net.of('addClothe')).toEqual([]);
    expect(DialogLoading.loadingShown).toBe(false);
  });

  it('sends the link unchanged, empties the clipboard, closes and opens the form on the made garment', async () => {
    // The spaces around the link are deliberate: they must reach the server as they are, which
    // shows that the text isn't trimmed on the way.
    app.fake.clipboard.text = ' https://m.tb.cn/h.abc ';
    // The reply carries a category id but no category name; the name has to come from the tree.
    app.net.reply('addClothe', {
      data: { id: 9, createTime: '2024-05-10 09:00:00', updateTime: '2024-05-10 09:00:00', matchCategoryId: 1 },
    });
    const heard: RefreshHomePageClothes[] = [];
    EventBusUtils.getInstance()
      .on(RefreshHomePageClothes)
      .listen((e) => heard.push(e));
    const { vm, openForm } = make(' https://m.tb.cn/h.abc ');
    // The promise is held back for a moment because the dialog goes up before the first await, so
    // it must be visible as soon as the call returns.
    const sent = vm.addClothe();
    expect(DialogLoading.loadingShown).toBe(true);
    await sent;
    await settle();
    const body = JSON.parse((app.net.of('addClothe')[0].args[0] as AddClothesBean).toRawJson());
    expect(body).toMatchObject({
      id: null,
      matchCategoryId: 1,
      commonSeason: 1,
      isAutoGet: 1,
      matchPayChannel: 'taobao',
      matchPayLink: ' https://m.tb.cn/h.abc ',
      relevancyMatchs: null,
    });
    // Both picture fields are filled from one placeholder constant, so they are compared with each
    // other and not with a literal.
    expect(body.matchImgs).toBe(body.showFirstImg);
    expect(app.fake.clipboard.text).toBe('');
    expect(popup.isActive).toBe(false);
    // openForm receives the context first and the garment second, hence index 1.
    const bean = openForm.mock.calls[0][1];
    // Here isAutoAdd is set by the success handler, not by the reply. The name is found by
    // matching the reply's matchCategoryId 1 with child id 1 of the tree.
    expect([bean.id, bean.isAutoAdd, bean.categoryName]).toEqual([9, 1, '短袖T恤']);
    expect(heard.map((e) => [e.type, e.clotheDetailBean])).toEqual([[1, bean]]);
    expect(DialogLoading.loadingShown).toBe(false);
  });

  // Refusal and local error take the same steps: close the dialog, show the message. Emptying the
  // clipboard and closing the popup belong to the success path, so the user can try again with the
  // link still in place.
  it.each([
    ['a refusal', { fail: '链接无法识别' }, '链接无法识别'],
    ['a local error', { error: '网络请求失败' }, '网络请求失败'],
  ] as const)('%s: its message, the popup and the clipboard as they were', async (_name, outcome, message) => {
    app.fake.clipboard.text = 'https://m.tb.cn/h.abc';
    app.net.reply('addClothe', outcome);
    const { vm, openForm } = make('https://m.tb.cn/h.abc');
    await vm.addClothe();
    await settle();
    expect(toast()).toBe(message);
    expect([popup.isActive, app.fake.clipboard.text, vm.linkController.text]).toEqual([
      true,
      'https://m.tb.cn/h.abc',
      'https://m.tb.cn/h.abc',
    ]);
    expect(openForm).not.toHaveBeenCalled();
  });

  it("another request's reply leaves its dialog up; its own reply takes it down", async () => {
    let answer: (o: Outcome) => void = () => undefined;
    // The reply is a promise whose resolver is kept in answer, so the request stays open until the
    // test decides to end it.
    app.net.reply('addClothe', () => new Promise((resolve) => (answer = resolve)));
    const { vm } = make('https://m.tb.cn/h.abc');
    void vm.addClothe();
    // The request has to reach the stub first. Until then answer is still the empty function, and
    // calling it would resolve nothing.
    await settle();
    // What the client does when any other request is answered.
    DialogLoading.hideLoading();
    // The add closes its dialog through the handle that showLoading returned, so the general
    // hideLoading call must not remove it.
    expect([DialogLoading.loadingShown, navigator.top?.name]).toEqual([true, 'DialogLoading']);
    answer({ fail: '链接无法识别' });
    await settle();
    expect([DialogLoading.loadingShown, navigator.top]).toEqual([false, popup]);
  });

  // Success without data still takes down the dialog and closes the popup, then returns before a
  // garment is read, so there is nothing to hand to the form.
  it('a reply without data closes the popup and opens nothing', async () => {
    app.net.reply('addClothe', { data: null });
    const { vm, openForm } = make('https://m.tb.cn/h.abc');
    await vm.addClothe();
    await settle();
    expect(popup.isActive).toBe(false);
    expect(openForm).not.toHaveBeenCalled();
  });

  it('pastes the clipboard into an empty field without changing the platform; copies a link that is there', async () => {
    app.fake.clipboard.text = 'https://item.m.jd.com/1.html';
    const { vm } = make(null);
    // Pasting goes through setLinkText, which doesn't run the platform detection again; a JD
    // address therefore leaves taobao selected.
    await vm.copyAndPaste();
    expect([vm.linkController.text, vm.platform]).toEqual(['https://item.m.jd.com/1.html', 'taobao']);
    // Emptying the clipboard makes the second call's effect visible: the field now has a link, so
    // the same method copies instead of pasting.
    app.fake.clipboard.text = '';
    await vm.copyAndPaste();
    expect(app.fake.clipboard.text).toBe('https://item.m.jd.com/1.html');
  });
});

describe('the shop link sheet of the form', () => {
  const form = (channel: string, link: string) => {
    const vm = new AddClothesProviderMode(
      { navigator, route: null },
      null,
      () => new BaseWardrobePageProviderMode(),
      {} as AddClothesTargets,
    );
    // The form is seeded before a sheet is built on it, because the sheet copies payChannel and
    // payLink in its constructor and wouldn't see a later change.
    vm.setPayLink(channel, link);
    return vm;
  };

  // An empty channel falls back to the first of the eight tiles. A channel without a tile, such as
  // weidian, stays selected so that confirming doesn't replace it, but finds no icon.
  it.each([
    ['no platform yet: the first one', '', 'taobao', 'images/icon_taobao.png'],
    ['a known one', 'douyin', 'douyin', 'images/icon_douyin.png'],
    ['an unknown one: kept, without icon', 'weidian', 'weidian', ''],
  ])('%s', (_name, channel, platform, icon) => {
    const vm = new PopupClothesLinkProviderMode({ navigator, route: popup }, form(channel, ''));
    vm.start();
    expect([vm.platform, vm.platformIcon, vm.platformList.length]).toEqual([platform, icon, 8]);
  });

  it('confirm writes the platform and the link back, an empty link too, and closes', () => {
    const target = form('taobao', 'https://old');
    const vm = new PopupClothesLinkProviderMode({ navigator, route: popup }, target);
    vm.start();
    // Index 3 is pinduoduo in the tile order, which is the value expected in the form after
    // confirm.
    vm.selectPlatform(vm.platformList[3]);
    vm.clearLink();
    vm.confirm();
    expect([target.payChannel, target.payLink, popup.isActive]).toEqual(['pinduoduo', '', false]);
  });

  it('closing without confirm leaves the form as it was', () => {
    const target = form('taobao', 'https://old');
    const vm = new PopupClothesLinkProviderMode({ navigator, route: popup }, target);
    vm.start();
    vm.selectPlatform(vm.platformList[1]);
    vm.setLinkText('https://new');
    // Choices live in the sheet until confirm copies them, so disposing of it drops both the new
    // platform and the new link.
    vm.dispose();
    expect([target.payChannel, target.payLink]).toEqual(['taobao', 'https://old']);
  });
});

describe('the colour grid', () => {
  const color = (state: CircleColorPickerState, id: number) => state.paletteList.find((c) => c.id === id)!;

  it('opens on the form colours, names them in grid order and sends them in the order chosen', async () => {
    const heard: string[] = [];
    EventBusUtils.getInstance()
      .on(AddClotheSelectColors)
      .listen((e) => heard.push(e.colorIds));
    // The empty piece between the two commas must be dropped and the remaining ids kept in the
    // order given.
    const state = new CircleColorPickerState('16,,3');
    expect([state.colorIds, state.selectedNames]).toEqual(['16,3', '精白 椰棕']);
    // The first tap takes 16 out and leaves 3; the second appends it again, so the order becomes
    // 3,16.
    state.tap(color(state, 16));
    state.tap(color(state, 16));
    state.confirm();
    await settle();
    expect(heard).toEqual(['3,16']);
  });

  it('refuses a fourth colour, still takes one out, and keeps ids no tile carries', () => {
    // All three ids count towards the limit, though they don't all have a tile: after 1 is
    // removed, 0 and 2 remain but yield a single name.
    const state = new CircleColorPickerState('0,1,2');
    expect(state.tap(color(state, 3))).toBe(false);
    expect(toast()).toBe('最多选三个颜色');
    expect(state.colorIds).toBe('0,1,2');
    state.tap(color(state, 1));
    expect([state.colorIds, state.selectedNames]).toEqual(['0,2', '铅色']);
  });

  // Confirming with nothing selected still fires the event, with an empty string, so a listener
  // can tell that the colours were cleared.
  it.each([null, ''])('opening with %p selects nothing; confirm sends ""', async (initial) => {
    const heard: string[] = [];
    EventBusUtils.getInstance()
      .on(AddClotheSelectColors)
      .listen((e) => heard.push(e.colorIds));
    new CircleColorPickerState(initial).confirm();
    await settle();
    expect(heard).toEqual(['']);
  });
});
