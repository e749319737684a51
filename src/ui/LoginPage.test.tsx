/*
 * Mounts the sign-in page in a real navigator over a fake platform and checks it through what a
 * user sees and what reaches the native side, the API client and the router. Stored preferences
 * choose the starting point: mount writes them, reloads SPUtils and then draws the page, so they
 * must be given before the page exists. NetHelper.login is mocked for every test, so no sign-in
 * completes unless a test calls the listener itself. Timers are fake, and time moves only when a
 * test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { APICallBackListener } from '../net/APICallBackListener';
import { NetHelper } from '../net/NetHelper';
import { ResponseData } from '../net/ResponseData';
import { ResponseSuccess } from '../net/ResponseSuccess';
import { type FakePlatform, installFakePlatform } from '../platform/fakes';
import type { PlatformIdentity } from '../platform/types';
import { EventBusUtils } from '../utils/EventBusUtils';
import { SPUtils } from '../utils/SPUtils';
import { ToastUtils } from '../utils/ToastUtils';
import { Route } from './common/Navigator';
import { NavigatorHost } from './common/NavigatorHost';
import { DialogLoading } from './dialog/DialogLoading';
import { LoginPage } from './LoginPage';
import { Logger } from '../utils/Logger';
import { AppNavigator } from './common/AppNavigator';
import { Routes } from './routes/Routes';

// The main page is a world of its own; here it only has to be opened.
const realGo = Routes.go;
/**
 * Stands in for Routes.go, so that opening the main page can be checked without drawing it.
 */
let openMain: jest.SpyInstance;

let fake: FakePlatform;
let login: jest.SpyInstance;

/**
 * The state of a user who has seen the agreement and accepted both documents: no agreement page
 * opens over the sign-in page, and the sign-in ways don't stop to ask for consent.
 */
const AGREED = { FirstShowAgreement: true, UserAgreement: true, PrivacyPolicy: true };
/**
 * Route names from bottom to top; a route without a name shows as 'page'.
 */
const names = () => AppNavigator.key.currentState!.routes.map((r) => r.name ?? 'page');
const toast = () => ToastUtils.current()?.text;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Moves the fake clock 20 ms, so that work put off until after the first frame gets to run.
 */
const frame = () => act(async () => jest.advanceTimersByTime(20));

/**
 * The order matters. The fake platform comes first, the qqinit answer and the preferences are put
 * into it, and only then is SPUtils reset and loaded, so that it reads these values and not those
 * of the test before. Values are stored as JSON text: true becomes "true", and the phone number
 * keeps its quotes. The last frame lets the first-run check finish before the test looks at the
 * routes.
 */
async function mount(prefs: Record<string, unknown>, identity: PlatformIdentity = 'android'): Promise<void> {
  fake = installFakePlatform(identity);
  fake.nativeHost.script('plugin_tx', 'qqinit', { reply: { success: true } });
  for (const [k, v] of Object.entries(prefs)) fake.prefs.set(k, JSON.stringify(v));
  SPUtils.resetForTests();
  await SPUtils.getSharedPreferences();
  AppNavigator.key.reset();
  const nav = AppNavigator.key.ensure();
  void nav.push(new Route(() => <LoginPage />, { name: 'login' }));
  await render(<NavigatorHost navigator={nav} />);
  await frame();
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  // Names other than 'MainPage' go on to realGo, which was taken before the spy was in place;
  // calling Routes.go here would land in this mock again.
  openMain = jest
    .spyOn(Routes, 'go')
    .mockImplementation(((context, name, ...rest) =>
      name === 'MainPage' ? Promise.resolve(undefined) : realGo(context, name, ...rest)) as typeof Routes.go);
  EventBusUtils.resetForTests();
  ToastUtils.resetForTests();
  DialogLoading.hideLoading();
  login = jest.spyOn(NetHelper, 'login').mockResolvedValue(undefined);
  jest.spyOn(NetHelper, 'getAppConfig').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('first start', () => {
  it('opens the user agreement after the first frame, once per installation', async () => {
    await mount({});
    expect(names()).toEqual(['login', 'PrivacyAgreementPage']);
    expect(AppNavigator.key.currentState!.top!.arguments).toEqual({ type: 1, isNeedShowNext: 1 });
    expect(SPUtils.getFirstShowAgreement()).toBe(true);
    // The second mount builds a new fake platform with empty storage, so the flag that the first
    // start saved has to be handed over by hand.
    await act(async () => AppNavigator.key.currentState!.pop());
    await mount({ FirstShowAgreement: true });
    expect(names()).toEqual(['login']);
  });

  it.each([
    ['login-user-agreement', 1],
    ['login-privacy-policy', 2],
  ])('%s opens its document', async (id, type) => {
    await mount(AGREED);
    await press(id);
    expect(AppNavigator.key.currentState!.top!.arguments).toEqual({ type });
  });
});

describe('developer entry', () => {
  // Only exactly ten taps open the popup: nine are too few, and with eleven the long press does
  // nothing either.
  it.each([
    [9, false],
    [10, true],
    [11, false],
  ])('%i taps and a long press: popup %s', async (taps, opens) => {
    await mount(AGREED);
    const log = Logger.captureForTests();
    for (let i = 0; i < taps; i++) await press('login-welcome');
    await act(async () => fireEvent(screen.getByTestId('login-welcome'), 'longPress'));
    expect(names().includes('PopupProxySet')).toBe(opens);
    // One entry for each tap and none for the long press, so ten taps leave ten entries.
    expect(log.filter((m) => m === '震动')).toHaveLength(taps);
  });
});

describe('other sign-in ways', () => {
  it.each<[PlatformIdentity, string[]]>([
    ['android', ['login-weixin', 'login-qq']],
    ['ios', ['login-apple', 'login-weixin', 'login-qq']],
  ])('on %s the row shows %j', async (identity, ids) => {
    await mount(AGREED, identity);
    const row = within(screen.getByTestId('login-other-way'));
    // The order counts as well as the set: Apple comes first on iOS and is absent on Android.
    expect(row.getAllByRole('button').map((b) => b.props.testID)).toEqual(ids);
  });

  it.each(['login-button', 'login-weixin', 'login-qq'])('unticked, %s asks for consent first', async (id) => {
    await mount({ FirstShowAgreement: true });
    await press(id);
    expect(toast()).toBe('请先同意《用户协议》和《隐私政策》');
    // The qqinit call is expected and filtered out; any other native call would mean that a
    // sign-in began without consent.
    expect(fake.log.of('nativeHost').filter((c) => c.method !== 'plugin_tx#qqinit')).toEqual([]);
    expect(login).not.toHaveBeenCalled();
  });

  it('unticked, the Apple picture still starts the Apple sign-in', async () => {
    await mount({ FirstShowAgreement: true }, 'ios');
    fake.apple.credential = { userIdentifier: 'apple-9', givenName: '明', email: null };
    await press('login-apple');
    expect(fake.log.of('appleSignIn', 'signIn')).toHaveLength(1);
    // The third argument tells the ways apart: 0 for the phone form, 1 for weixin, 2 for qq and 3
    // for Apple. Only the phone form passes a code, so here the second is null.
    expect(login.mock.calls[0].slice(0, 3)).toEqual(['apple-9', null, 3]);
  });

  it.each([
    ['login-qq', 'qq'],
    ['login-weixin', 'wx'],
  ])('%s: a second tap while the native sign-in runs does nothing', async (id, method) => {
    await mount(AGREED);
    // The native call never answers, so the first sign-in is still under way when the second tap
    // comes.
    fake.nativeHost.script('plugin_tx', method, { never: true });
    await press(id);
    await press(id);
    expect(fake.log.of('nativeHost', `plugin_tx#${method}`)).toHaveLength(1);
    expect(DialogLoading.loadingShown).toBe(true);
  });

  it.each([
    ['login-qq', 'qq'],
    ['login-weixin', 'wx'],
  ])('%s: a native call that throws frees the button and closes the loading dialog', async (id, method) => {
    await mount(AGREED);
    const log = Logger.captureForTests();
    fake.nativeHost.script('plugin_tx', method, { throw: 'not installed' });
    await press(id);
    expect(DialogLoading.loadingShown).toBe(false);
    fake.nativeHost.script('plugin_tx', method, { reply: { success: true, openid: 'open-1', nickname: '小明' } });
    await press(id);
    // The failed call and the one after it: a button still locked by the failure would have left
    // the count at 1.
    expect(fake.log.of('nativeHost', `plugin_tx#${method}`)).toHaveLength(2);
    expect(login.mock.calls[0].slice(0, 3)).toEqual(['open-1', null, method === 'qq' ? 2 : 1]);
    // The account's id goes to the login call but must stay out of the log.
    expect(log.join(' ')).not.toContain('open-1');
  });
});

describe('phone form', () => {
  it('limits the fields, shows the clear pictures while they hold text, and clears them', async () => {
    await mount({ ...AGREED, lastphone: '13800138000' });
    const phone = screen.getByTestId('login-phone');
    expect([phone.props.maxLength, screen.getByTestId('login-code').props.maxLength]).toEqual([11, 6]);
    expect(phone.props.value).toBe('13800138000');
    // The remembered number has 11 digits, so start and end at 11 put the caret behind the last
    // one.
    expect(phone.props.selection).toEqual({ start: 11, end: 11 });
    expect(screen.queryByTestId('login-code-clear')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('login-code'), '1234'));
    // Each clear picture exists only while its field holds text; the code was typed first, or
    // there would be nothing to press here.
    await press('login-code-clear');
    await press('login-phone-clear');
    expect(screen.getByTestId('login-phone').props.value).toBe('');
    expect(screen.getByTestId('login-code').props.value).toBe('');
    expect(screen.queryByTestId('login-phone-clear')).toBeNull();
  });

  it('requests a code and shows the countdown in place of the link', async () => {
    await mount(AGREED);
    const codeRequest = jest.spyOn(NetHelper, 'getRegisterCode').mockResolvedValue(undefined);
    await act(async () => fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000'));
    await press('login-get-code');
    expect(codeRequest).toHaveBeenCalledWith('13800138000', expect.anything());
    // The mocked request never calls its listener, so this countdown starts without waiting for an
    // answer from the server.
    expect(screen.queryByTestId('login-get-code')).toBeNull();
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('300s');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('299s');
  });

  it('the checkbox flips the consent without storing it', async () => {
    await mount({ FirstShowAgreement: true });
    await press('login-checkbox');
    expect(screen.getByTestId('login-checkbox')).toBeChecked();
    // The tick lives in the view-model only; a tap on the box alone must write nothing to the
    // preferences.
    expect(SPUtils.get('UserAgreement')).toBeNull();
  });

  it('signs in and opens the main page from the root navigator, right after a sign-in', async () => {
    await mount(AGREED);
    await act(async () => fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000'));
    await act(async () => fireEvent.changeText(screen.getByTestId('login-code'), '123456'));
    await press('login-button');
    expect(login.mock.calls[0].slice(0, 3)).toEqual(['13800138000', '123456', 0]);
    // The mocked login never answers, so the test takes the listener the page passed in and
    // reports the success itself.
    const listener: APICallBackListener = login.mock.calls[0][3];
    await act(async () => listener.onSuccess(new ResponseSuccess(Object.assign(new ResponseData(), { status: 200 }))));
    expect(openMain).toHaveBeenCalledWith(
      expect.objectContaining({ navigator: AppNavigator.key.currentState }),
      'MainPage',
      { isLogin: 1 },
    );
  });
});
