/*
 * Drives the sign-in model through its public methods, with the platform faked and the network
 * calls replaced by spies. The spies resolve without answering their listener, so a request stays
 * in flight until a test pulls the listener out of the recorded arguments and calls it. The setup
 * resets the shared stores, toast, event bus and loading dialog, then `make` writes the
 * preferences, loads them and starts a model. Fake timers move the code countdown, and the
 * teardown disposes the model before real time returns.
 */
import { WxInfoBean } from '../../bean/WxInfoBean';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { ResponseData } from '../../net/ResponseData';
import { ResponseError } from '../../net/ResponseError';
import { ResponseFail } from '../../net/ResponseFail';
import { ResponseSuccess } from '../../net/ResponseSuccess';
import { type FakePlatform, installFakePlatform } from '../../platform/fakes';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshLoginPage } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { type BuildContext, NavigatorState, Route } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import { CHECKBOX_SELECT, CHECKBOX_UNSELECT, LoginPageProviderMode } from './LoginPageProviderMode';
import { settle } from '../../utils/testing/settle';

let fake: FakePlatform;
let context: BuildContext;
let goMain: jest.Mock;
let login: jest.SpyInstance;
let codeRequest: jest.SpyInstance;
let vm: LoginPageProviderMode;

/**
 * Gives undefined when no toast is up, which the silent QQ failure case relies on.
 */
const toast = () => ToastUtils.current()?.text;
/**
 * The listener is the fourth argument of the latest `NetHelper.login` call; this throws if no
 * sign-in has been sent yet.
 */
const loginListener = (): APICallBackListener => login.mock.calls.at(-1)[3];
const ok = () => new ResponseSuccess(Object.assign(new ResponseData(), { status: 200 }));

/**
 * Preferences are stored as JSON and must be in place before `start`, which reads the last phone
 * number and both consent flags straight away. The model goes into the shared `vm` so that the
 * teardown can dispose it.
 */
async function make(prefs: Record<string, unknown> = {}): Promise<LoginPageProviderMode> {
  for (const [k, v] of Object.entries(prefs)) fake.prefs.set(k, JSON.stringify(v));
  await SPUtils.getSharedPreferences();
  vm = new LoginPageProviderMode(context, { goMain, openAgreement: jest.fn(), openProxySet: jest.fn() });
  vm.start();
  return vm;
}

beforeEach(() => {
  // Time moves only when a test advances it, which makes the 2000 ms tap interval and the
  // one-second ticks exact.
  jest.useFakeTimers({ now: 1_000_000 });
  fake = installFakePlatform('android');
  // Agreeing to both documents makes the model initialise QQ through the native host, so that call
  // needs a scripted reply.
  fake.nativeHost.script('plugin_tx', 'qqinit', { reply: { success: true } });
  SPUtils.resetForTests();
  EventBusUtils.resetForTests();
  ToastUtils.resetForTests();
  // The loading state sits on the class and outlives a test, so a dialog left open by an earlier
  // one is closed here.
  DialogLoading.hideLoading();
  const nav = new NavigatorState();
  void nav.push(new Route(() => null, { name: 'login' }));
  context = { navigator: nav, route: nav.top ?? null };
  goMain = jest.fn();
  // Resolving here does not mean success: the model reacts to its listener alone, so `canRequest`
  // stays false until a test answers.
  login = jest.spyOn(NetHelper, 'login').mockResolvedValue(undefined);
  codeRequest = jest.spyOn(NetHelper, 'getRegisterCode').mockResolvedValue(undefined);
});

afterEach(() => {
  // Clears a running countdown and the event subscription. Tests that dispose the model themselves
  // cause a second call here, so `dispose` has to stand being repeated.
  vm?.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('creation', () => {
  it('prefills the last phone number with the cursor at its end', async () => {
    await make({ lastphone: '13800138000' });
    expect(vm.phone).toBe('13800138000');
    expect(vm.registerPhoneEditController.text).toBe('13800138000');
    // The number has 11 digits, so a collapsed selection at 11 is the position after the last one.
    expect(vm.registerPhoneEditController.selection).toEqual({ start: 11, end: 11 });
  });

  // Consent needs both stored flags; the middle row shows that the user agreement alone leaves the
  // box unticked.
  it.each([
    [{}, false, CHECKBOX_UNSELECT],
    [{ UserAgreement: true }, false, CHECKBOX_UNSELECT],
    [{ UserAgreement: true, PrivacyPolicy: true }, true, CHECKBOX_SELECT],
  ])('reads the consent from %j', async (prefs, agreed, image) => {
    await make(prefs);
    expect([vm.agreed, vm.checkboxImage]).toEqual([agreed, image]);
    expect(vm.phone).toBe('');
  });
});

describe('RefreshLoginPage', () => {
  it('ticks the box and initialises QQ once both documents are agreed', async () => {
    await make({ UserAgreement: true });
    // The flag is stored before the event is fired, because the handler takes nothing from the
    // event and reads both flags again.
    SPUtils.setReadPrivacyPolicy(true);
    EventBusUtils.getInstance().fire(new RefreshLoginPage());
    await settle();
    expect([vm.agreed, vm.checkboxImage]).toEqual([true, CHECKBOX_SELECT]);
    // `start` does not initialise QQ itself, so the single call comes from the refresh event.
    expect(fake.log.of('nativeHost', 'plugin_tx#qqinit')).toHaveLength(1);
  });

  it('after a refusal leaves the checkbox as the user left it', async () => {
    await make();
    // This tick changes the model but stores nothing. The handler then finds the stored flags not
    // both true and returns before touching the box; recomputing the box from storage would untick
    // it.
    vm.toggleAgreed();
    SPUtils.setReadUserAgreement(false);
    EventBusUtils.getInstance().fire(new RefreshLoginPage());
    await settle();
    expect([vm.agreed, vm.checkboxImage]).toEqual([true, CHECKBOX_SELECT]);
    expect(fake.log.of('nativeHost', 'plugin_tx#qqinit')).toEqual([]);
  });

  it('is no longer heard after dispose', async () => {
    await make();
    vm.dispose();
    // With both flags stored, a subscription that was still alive would tick the box, so false at
    // the end shows that it was cancelled.
    SPUtils.setReadUserAgreement(true);
    SPUtils.setReadPrivacyPolicy(true);
    EventBusUtils.getInstance().fire(new RefreshLoginPage());
    await settle();
    expect(vm.agreed).toBe(false);
  });
});

describe('verification code', () => {
  // 15412345678 has the full eleven digits and is still refused, so length alone does not make a
  // number legal; 1381234567 is one digit short. The checks run before the countdown starts, which
  // keeps the link visible.
  it.each([
    ['', '手机号未填'],
    ['15412345678', '手机号不正确'],
    ['1381234567', '手机号不正确'],
  ])('"%s" is refused with %s and starts no countdown', async (phone, message) => {
    await make();
    vm.phone = phone;
    vm.getResCode();
    expect(toast()).toBe(message);
    expect(codeRequest).not.toHaveBeenCalled();
    expect([vm.showGetCode, vm.counting]).toEqual([true, false]);
  });

  it('two taps within 2000 ms send one request', async () => {
    await make();
    vm.phone = '13800138000';
    vm.getResCode();
    // Exactly 2000 ms still counts as too soon. The second tap ends at the click guard, ahead of
    // the phone checks.
    jest.advanceTimersByTime(2000);
    vm.getResCode();
    expect(codeRequest).toHaveBeenCalledTimes(1);
    expect(codeRequest).toHaveBeenCalledWith('13800138000', expect.anything());
  });

  it('counts down from 300 s, shows 0 for one second, then brings the link back', async () => {
    await make();
    vm.phone = '13800138000';
    vm.getResCode();
    expect([vm.showGetCode, vm.counting, vm.countdownSeconds]).toEqual([false, true, 300]);
    jest.advanceTimersByTime(1000);
    expect(vm.countdownSeconds).toBe(299);
    // With the first second that makes 300 ticks, from 300 down to 0. A tick that finds a value
    // below 1 restores the link instead of subtracting, so the link returns on tick 301.
    jest.advanceTimersByTime(299_000);
    expect([vm.counting, vm.countdownSeconds]).toEqual([true, 0]);
    jest.advanceTimersByTime(1000);
    expect([vm.showGetCode, vm.counting, vm.countdownSeconds]).toEqual([true, false, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['refused by the server', (l: APICallBackListener) => l.onFail(new ResponseFail('发送太频繁')), '发送太频繁'],
    ['failed on the way', (l: APICallBackListener) => l.onError(new ResponseError('网络请求失败')), '网络请求失败'],
  ])('%s: toasts the message and brings the link back', async (_name, answer, message) => {
    await make();
    vm.phone = '13800138000';
    vm.getResCode();
    // Three ticks take the countdown from 300 to 297 before the answer arrives.
    jest.advanceTimersByTime(3000);
    await answer(codeRequest.mock.calls[0][1]);
    expect(toast()).toBe(message);
    expect([vm.showGetCode, vm.counting]).toEqual([true, false]);
    jest.advanceTimersByTime(5000);
    // Still 297 after five more seconds: the interval is cleared, and the seconds keep their last
    // value until the next `startCountDown` sets 300 again.
    expect(vm.countdownSeconds).toBe(297);
  });

  it('toasts a sent code and keeps counting', async () => {
    await make();
    vm.phone = '13800138000';
    vm.getResCode();
    // The countdown began before the request left, so success has only the toast to add.
    await codeRequest.mock.calls[0][1].onSuccess(ok());
    expect(toast()).toBe('获取验证码成功');
    expect(vm.counting).toBe(true);
  });

  it('dispose stops the countdown', async () => {
    await make();
    vm.phone = '13800138000';
    vm.getResCode();
    vm.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('phone sign-in', () => {
  // `register` shows the dialog and takes `canRequest` before it validates, so each refusal has to
  // undo both or the button would stay dead. Consent is checked in `onRegister`, which is why
  // these cases need none.
  it.each([
    ['', '123456', '手机号未填'],
    ['12345678901', '123456', '手机号不正确'],
    ['13800138000', '', '验证码未填'],
  ])('phone "%s", code "%s": %s, the dialog is hidden and a new try is allowed', async (phone, code, message) => {
    await make();
    vm.phone = phone;
    vm.verificationCode = code;
    vm.register();
    expect(toast()).toBe(message);
    expect(DialogLoading.loadingShown).toBe(false);
    expect(vm.canRequest).toBe(true);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends type 0 without its own loading timer; a second tap in flight does nothing', async () => {
    await make();
    vm.phone = '13800138000';
    vm.verificationCode = '123456';
    vm.register();
    // Stopped by `canRequest`, which the first call set to false; `register` has no time-based
    // guard.
    vm.register();
    expect(login).toHaveBeenCalledTimes(1);
    // The empty slot skips the listener. `isShowLoading` is false because `register` has already
    // opened the dialog itself.
    const [acount, code, type, , params] = login.mock.calls[0];
    expect([acount, code, type, params.isShowLoading]).toEqual(['13800138000', '123456', 0, false]);
    expect(DialogLoading.loadingShown).toBe(true);
  });

  it.each([
    ['refused', (l: APICallBackListener) => l.onFail(new ResponseFail('验证码错误')), '验证码错误'],
    ['failed', (l: APICallBackListener) => l.onError(new ResponseError('网络请求失败')), '网络请求失败'],
  ])('%s: shows the message and allows a new attempt at once', async (_n, answer, message) => {
    await make();
    vm.phone = '13800138000';
    vm.verificationCode = '123456';
    vm.register();
    await answer(loginListener());
    expect([toast(), vm.canRequest, DialogLoading.loadingShown]).toEqual([message, true, false]);
    // No time passes between the failure and this call, so the retry depends on `canRequest`
    // alone.
    vm.register();
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('on success ends the countdown and opens the main page', async () => {
    await make();
    vm.phone = '13800138000';
    // Starts a countdown so that there is a live timer for the successful sign-in to end.
    vm.getResCode();
    vm.verificationCode = '123456';
    vm.register();
    await loginListener().onSuccess(ok());
    expect(goMain).toHaveBeenCalledWith(context);
    // `canRequest` stays false on purpose: the page is being left, and another tap must not send a
    // second sign-in.
    expect([vm.counting, vm.canRequest, DialogLoading.loadingShown]).toEqual([false, false, false]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('QQ, WeChat and Apple sign-in', () => {
  // Fields left out become null, so a case names just what matters to it.
  const kit = (
    init: Partial<Record<'openid' | 'nickname' | 'headimgurl' | 'message', string>> & { success?: boolean },
  ) =>
    new WxInfoBean(
      init.openid ?? null,
      init.nickname ?? null,
      init.headimgurl ?? null,
      init.success ?? null,
      init.message ?? null,
    );
  const profile = kit({ success: true, openid: 'open-1', nickname: '小明', headimgurl: 'http://img/a.png' });

  // The expected values are account, code, type, `isShowLoading` and profile. These ways send no
  // code, and Apple differs by asking for the request's own loading display and by passing a name
  // without an image.
  it.each([
    [
      'QQ',
      (v: LoginPageProviderMode) => v.qqLogin(profile),
      ['open-1', null, 2, false, { img: 'http://img/a.png', name: '小明' }],
    ],
    [
      'WeChat',
      (v: LoginPageProviderMode) => v.wxLogin(profile),
      ['open-1', null, 1, false, { img: 'http://img/a.png', name: '小明' }],
    ],
    ['Apple', (v: LoginPageProviderMode) => v.appleLogin('apple-7', '明'), ['apple-7', null, 3, true, { name: '明' }]],
  ])('%s sends its own sign-in type', async (_n, signIn, expected) => {
    await make();
    signIn(vm);
    const [acount, code, type, , params, extra] = login.mock.calls[0];
    expect([acount, code, type, params.isShowLoading, extra]).toEqual(expected);
    // The first request is unanswered, so `accountLogin` turns this one away.
    signIn(vm);
    expect(login).toHaveBeenCalledTimes(1);
  });

  // A result without success shows its own message, while a successful one with an empty or null
  // account shows the fixed text for that kit. A null message leaves no toast at all.
  it.each([
    ['QQ cancelled', (v: LoginPageProviderMode) => v.qqLogin(kit({ success: false, message: '用户取消' })), '用户取消'],
    [
      'QQ without account',
      (v: LoginPageProviderMode) => v.qqLogin(kit({ success: true, openid: '' })),
      '获取QQ信息失败',
    ],
    ['WeChat without account', (v: LoginPageProviderMode) => v.wxLogin(kit({ success: true })), '获取微信信息失败'],
    ['Apple without identifier', (v: LoginPageProviderMode) => v.appleLogin('', null), '苹果身份识别失败'],
    ['QQ failed silently', (v: LoginPageProviderMode) => v.qqLogin(kit({ success: false })), undefined],
  ])('%s: toasts, hides the loading dialog and sends nothing', async (_n, signIn, message) => {
    await make();
    // The dialog is opened by hand because the result handlers are called directly, bypassing the
    // native sign-in step that normally opens it.
    DialogLoading.showLoading(context);
    signIn(vm);
    expect(toast()).toBe(message);
    expect(DialogLoading.loadingShown).toBe(false);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the first-run agreement', () => {
  it.each([
    ['counts as shown once its viewer is up', true, true],
    ['is offered again at the next start when its viewer never came up', false, false],
  ])('%s', async (_case, opened, marked) => {
    await make();
    const open = jest.fn(() => Promise.resolve(opened));
    // The model from `make` has an opener that returns undefined, but `firstRunCheck` chains on a
    // promise. It is disposed and replaced by one whose opener resolves to the row's value.
    vm.dispose();
    vm = new LoginPageProviderMode(context, { goMain, openAgreement: open, openProxySet: jest.fn() });
    vm.firstRunCheck();
    await settle();
    expect(open).toHaveBeenCalledWith(context, 1, { isNeedShowNext: 1 });
    // The mark depends on what the opener resolved to, not on the call having been made.
    expect(SPUtils.getFirstShowAgreement()).toBe(marked);
  });
});
