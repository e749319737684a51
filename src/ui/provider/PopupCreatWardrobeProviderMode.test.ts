/*
 * Checks the popup that saves the signed-in user's wardrobe name, sex and avatar, from its opening
 * values to the stored record. Each test builds the model over a real navigator with the popup
 * route on top, then drives it as the page would. The path under test is an optional upload, the
 * profile request, the stored user, the closing of the popup and the event to the main page. A
 * failure on the way must leave the record and the popup as they were, ready for another try.
 */
import { UserInfo } from '../../bean/UserInfo';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshMainPageUserInfo } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { Utils } from '../../utils/Utils';
import { type BuildContext, Route } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import { AppViewModels } from './AppViewModels';
import { PopupCreatWardrobeProviderMode } from './PopupCreatWardrobeProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import { ResetRegistry } from '../../utils/ResetRegistry';
import { AppNavigator } from '../common/AppNavigator';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
let context: BuildContext;
let popup: Route;
/**
 * Really removes the route, so popup.isActive shows whether the model asked for the closing.
 */
const closer = { close: (c: BuildContext) => c.navigator.removeRoute(popup) };

beforeEach(async () => {
  // The stored name differs from the names the tests give the model, so an overwritten record can
  // be told from an untouched one.
  app = await freshApp({ user: { uuid: 'u-1', nikeName: '用户0001' } });
  const navigator = AppNavigator.key.ensure();
  void navigator.push(new Route(() => null, { name: 'main' }));
  popup = new Route(() => null, { kind: 'popup', name: 'creat' });
  void navigator.push(popup);
  // The popup is the context's own route, with the main route left under it once the popup is
  // gone.
  context = { navigator, route: popup };
});
afterEach(() => {
  app.net.restore();
  // Let go of timers the app-wide models left running.
  ResetRegistry.resetAll();
});

/** The profile requests as [img, nikeName, sex]. */
const profiles = () => app.net.of('setUserNameSexImg').map((c) => c.args.slice(1));

describe('opening values', () => {
  it.each([
    ['a record without sex or avatar', { nikeName: '阿杰' }, ['阿杰', 1, Utils.getDefaultImg()]],
    ['a record with sex 0 and an empty avatar', { sex: 0, img: '' }, ['', 0, '']],
    ['no record', null, [null, 1, '']],
  ] as const)('%s', (_name, fields, expected) => {
    // Missing and empty differ: a missing avatar becomes the default picture while an empty one
    // stays empty, and sex 0 is kept where a missing sex becomes 1.
    const vm = new PopupCreatWardrobeProviderMode(context, fields ? new UserInfo(fields) : null, closer);
    expect([vm.wardrobeName, vm.sex, vm.userImg]).toEqual(expected);
    // The text field cannot hold null, so a missing name shows as empty text.
    expect(vm.controller.text).toBe(expected[0] ?? '');
  });
});

describe('saving', () => {
  it('an empty name (also after the clear icon) sends nothing', async () => {
    const vm = new PopupCreatWardrobeProviderMode(context, new UserInfo({ nikeName: '小雅' }), closer);
    vm.clearName();
    await vm.creatWardrobe(context);
    expect([toast(), app.net.calls]).toEqual(['请输入衣橱名字', []]);
  });

  it('without a picked picture sends the default avatar for an empty one, stores the record, closes and tells the main page', async () => {
    app.net.reply('setUserNameSexImg', { data: null });
    // The wardrobe's load is left open, as only the fact that it was asked for matters here.
    app.net.reply('getClothesList', 'never');
    const heard = jest.fn();
    EventBusUtils.getInstance().on(RefreshMainPageUserInfo).listen(heard);
    const vm = new PopupCreatWardrobeProviderMode(context, new UserInfo({ img: '' }), closer);
    // Two spaces count as a name: only the empty string is refused, and the text is sent and
    // stored untrimmed.
    vm.setWardrobeName('  ');
    vm.setSex(0);
    await vm.creatWardrobe(context);
    await settle();
    expect(profiles()).toEqual([[Utils.getDefaultImg(), '  ', 0]]);
    const stored = SPUtils.getUserInfo()!;
    // The model's record has no uuid, so "u-1" shows that the stored user was updated and not
    // replaced by that record.
    expect([stored.uuid, stored.nikeName, stored.sex, stored.img]).toEqual(['u-1', '  ', 0, Utils.getDefaultImg()]);
    expect([popup.isActive, heard.mock.calls.length]).toEqual([false, 1]);
    // The wardrobe was not loaded yet: it starts now.
    expect(AppViewModels.wardrobe.peek()).not.toBeNull();
    expect(app.net.of('getClothesList').length).toBe(1);
  });

  it('uploads a picked picture first and saves its address', async () => {
    app.net.reply('upLoadFile', { data: 'https://cdn/u/a.png' });
    app.net.reply('setUserNameSexImg', { data: null });
    app.fake.pickImage.next = { uri: 'file:///pick/a.jpg' };
    const vm = new PopupCreatWardrobeProviderMode(
      context,
      new UserInfo({ nikeName: '小雅', img: 'https://cdn/old.png' }),
      closer,
    );
    await vm.selectAvatar();
    expect(vm.selectImgPath).toBe('file:///pick/a.jpg');
    await vm.creatWardrobe(context);
    await settle();
    // The uploaded address is sent, neither the local path nor the old picture; sex is 1 because
    // the record has none.
    expect(profiles()).toEqual([['https://cdn/u/a.png', '小雅', 1]]);
    expect(SPUtils.getUserInfo()!.img).toBe('https://cdn/u/a.png');
  });

  it('a failed upload shows why, sends nothing more, closes the loading dialog and leaves the popup usable', async () => {
    app.net.reply('upLoadFile', { fail: '图片过大' });
    app.fake.pickImage.next = { uri: 'file:///pick/a.jpg' };
    const vm = new PopupCreatWardrobeProviderMode(context, new UserInfo({ nikeName: '小雅' }), closer);
    await vm.selectAvatar();
    // Opened by hand, so that the check below can see the failed upload close it.
    DialogLoading.showLoading(context);
    await vm.creatWardrobe(context);
    expect([toast(), profiles(), DialogLoading.loadingShown, popup.isActive]).toEqual(['图片过大', [], false, true]);
    app.net.reply('upLoadFile', { data: 'https://cdn/u/a.png' });
    app.net.reply('setUserNameSexImg', { data: null });
    // Saved again on the same model without a new pick; the single profile request comes from this
    // second try.
    await vm.creatWardrobe(context);
    await settle();
    expect(profiles().length).toBe(1);
  });

  it('a refused profile shows the server’s message, keeps the record and the popup, and may be sent again', async () => {
    app.net.reply('setUserNameSexImg', { fail: '昵称不可用' });
    const vm = new PopupCreatWardrobeProviderMode(context, new UserInfo({ nikeName: '小雅' }), closer);
    void vm.creatWardrobe(context);
    // Sent while the first is still running, so it must be dropped; the count is read before any
    // reply can be handled.
    void vm.creatWardrobe(context);
    expect(profiles().length).toBe(1);
    await settle();
    expect([toast(), SPUtils.getUserInfo()!.nikeName, popup.isActive]).toEqual(['昵称不可用', '用户0001', true]);
    // The refusal has to free the model again, or this call would be dropped like the second one
    // above.
    await vm.creatWardrobe(context);
    expect(profiles().length).toBe(2);
  });
});
