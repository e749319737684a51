/*
 * Walks the splash view-model through start-up on fake timers, with a fake platform and a spy in
 * place of the user refresh. The spy keeps the listener it is given, so a test chooses when and
 * how the refresh is answered. Stored values are put in place before the view-model starts,
 * because it reads them at once. Time moves through the timer calls in the tests, which lets the 1
 * s wait and the 3 s bound be checked to the millisecond.
 */
import { UserInfo } from '../../bean/UserInfo';
import { userInfo } from '../../bean/testing/factories';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { ResponseData } from '../../net/ResponseData';
import { ResponseError } from '../../net/ResponseError';
import { ResponseFail } from '../../net/ResponseFail';
import { ResponseSuccess } from '../../net/ResponseSuccess';
import { type FakePlatform, installFakePlatform } from '../../platform/fakes';
import { SPUtils } from '../../utils/SPUtils';
import { type BuildContext, NavigatorState, Route } from '../common/Navigator';
import { SplashPageProviderMode } from './SplashPageProviderMode';

let fake: FakePlatform;
let nav: NavigatorState;
let context: BuildContext;
let goMain: jest.Mock;
let refresh: jest.SpyInstance;
let listener: APICallBackListener | null;
const loginPage = () => null;

async function start(prefs: Record<string, unknown>, token?: string): Promise<SplashPageProviderMode> {
  // Preferences are held as JSON text, so a stored user, already a raw JSON string, is encoded a
  // second time here.
  for (const [k, v] of Object.entries(prefs)) fake.prefs.set(k, JSON.stringify(v));
  if (token) fake.secure.set('token', token);
  // The preferences must be loaded before start(), which reads the agreement flag and the user
  // synchronously.
  await SPUtils.getSharedPreferences();
  const goLogin = (c: BuildContext) => void c.navigator.pushAndRemoveUntil(new Route(loginPage));
  const vm = new SplashPageProviderMode(context, { goMain, goLogin });
  vm.start();
  return vm;
}

/**
 * goMain is a mock and opens no route, so its calls are checked first; the sign-in page is
 * recognised by the builder of the bottom route.
 */
const where = () => (goMain.mock.calls.length > 0 ? 'main' : nav.routes[0]?.builder === loginPage ? 'login' : 'splash');
const storedUser = (name: string) => userInfo({ uuid: 'u1', nikeName: name }).toRawJson();
const success = (data: unknown) => new ResponseSuccess(Object.assign(new ResponseData(), { status: 200, data }));

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform('android');
  SPUtils.resetForTests();
  nav = new NavigatorState();
  void nav.push(new Route(() => null, { name: 'splash' }));
  context = { navigator: nav, route: nav.top ?? null };
  goMain = jest.fn();
  listener = null;
  // The call resolves without answering, which leaves the splash waiting until a test uses the
  // listener or the bound runs out.
  refresh = jest.spyOn(NetHelper, 'getUserInfoDetail').mockImplementation(async (_uuid, l) => {
    listener = l;
  });
});

afterEach(() => {
  refresh.mockRestore();
  jest.useRealTimers();
});

describe('splash', () => {
  // Without a uuid there is nobody to refresh, so the 1 s wait starts immediately and the 3 s
  // bound plays no part.
  it.each([
    ['nothing stored', {}, undefined, 'login'],
    ['a token but no user', {}, 'tok', 'main'],
    ['a user without uuid', { user_info: new UserInfo({ nikeName: 'a' }).toRawJson() }, 'tok', 'main'],
  ])('%s: no refresh, routes 1 s later', async (_name, prefs, token, target) => {
    await start(prefs, token);
    await jest.advanceTimersByTimeAsync(999);
    expect(where()).toBe('splash');
    await jest.advanceTimersByTimeAsync(1);
    expect(where()).toBe(target);
    expect(refresh).not.toHaveBeenCalled();
    expect(fake.log.of('nativeHost')).toEqual([]);
    if (target === 'main') expect(goMain).toHaveBeenCalledWith(context);
  });

  it('a token store that throws counts as no sign-in: the sign-in page follows', async () => {
    // The token is stored, but reading it rejects. The view-model turns that into null, so the
    // splash doesn't get stuck.
    fake.services.tokenStore.getItem = () => Promise.reject(new Error('keystore unavailable'));
    await start({}, 'tok');
    await jest.advanceTimersByTimeAsync(1000);
    expect(where()).toBe('login');
  });

  it('initialises QQ only when the agreement was shown before', async () => {
    fake.nativeHost.script('plugin_tx', 'qqinit', { reply: { success: true } });
    await start({ FirstShowAgreement: true });
    expect(fake.log.of('nativeHost', 'plugin_tx#qqinit')).toHaveLength(1);
  });

  it('stores the refreshed user, then waits 1 s counted from the reply', async () => {
    await start({ user_info: storedUser('old') });
    expect(refresh).toHaveBeenCalledWith('u1', expect.anything());
    await jest.advanceTimersByTimeAsync(500);
    await listener!.onSuccess(success({ uuid: 'u1', nikeName: 'new' }));
    expect(SPUtils.getUserInfo()?.nikeName).toBe('new');
    // The reply at 500 ms cancels the 3 s bound and starts the wait, so the page changes at 1500
    // ms. With no token stored, it is the sign-in page.
    await jest.advanceTimersByTimeAsync(999);
    expect(where()).toBe('splash');
    await jest.advanceTimersByTimeAsync(1);
    expect(where()).toBe('login');
  });

  it.each([
    ['a reply without data', () => listener!.onSuccess(success(undefined))],
    ['a refusal', () => listener!.onFail(new ResponseFail('用户不存在'))],
    ['a local error', () => listener!.onError(new ResponseError('网络请求失败'))],
  ])('%s keeps the stored user and goes on', async (_name, answer) => {
    await start({ user_info: storedUser('old') }, 'tok');
    await answer();
    await jest.advanceTimersByTimeAsync(1000);
    expect(goMain).toHaveBeenCalledTimes(1);
    expect(SPUtils.getUserInfo()?.nikeName).toBe('old');
  });

  it('a refresh that never ends gives way after the bounded wait; its late reply is still stored', async () => {
    await start({ user_info: storedUser('old') }, 'tok');
    // The bound of 3000 ms and the wait of 1000 ms add up to 4000 ms, so 3999 ms is the last
    // moment on the splash.
    await jest.advanceTimersByTimeAsync(3999);
    expect(where()).toBe('splash');
    await jest.advanceTimersByTimeAsync(1);
    expect(where()).toBe('main');
    // The stored user text is still the one read at the start, so the late reply is saved. Its
    // call to init returns early because routing has already begun.
    await listener!.onSuccess(success({ uuid: 'u1', nikeName: 'late' }));
    await jest.advanceTimersByTimeAsync(5000);
    expect(SPUtils.getUserInfo()?.nikeName).toBe('late');
    expect(goMain).toHaveBeenCalledTimes(1);
  });

  // The reply is saved only while the stored text equals the one read before asking. Both changes
  // break that match, so an old answer can't bring back a user who has left or overwrite another
  // account.
  it.each([
    ['a sign-out', () => SPUtils.removeUserInfo()],
    ['a sign-in as another account', () => SPUtils.setUserInfo(userInfo({ uuid: 'u2', nikeName: 'other' }))],
  ])('a late reply after %s does not store the user it asked for', async (_name, meanwhile) => {
    await start({ user_info: storedUser('old') }, 'tok');
    await jest.advanceTimersByTimeAsync(4000);
    await meanwhile();
    // Taken after the change, so the comparison covers whatever that left behind.
    const before = SPUtils.getString('user_info');
    await listener!.onSuccess(success({ uuid: 'u1', nikeName: 'late' }));
    expect(SPUtils.getString('user_info')).toBe(before);
  });

  it('routes once when an unreadable reply is followed by the error callback', async () => {
    await start({ user_info: storedUser('old') }, 'tok');
    // Reading the record throws before init is reached, so this callback neither stores nor
    // routes; the error callback that follows has to move the splash on.
    expect(() => listener!.onSuccess(success('not a record'))).toThrow();
    await listener!.onError(new ResponseError('bad reply'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(goMain).toHaveBeenCalledTimes(1);
    expect(SPUtils.getUserInfo()?.nikeName).toBe('old');
  });

  it('routes nowhere once disposed', async () => {
    const vm = await start({});
    // Disposing clears the running 1 s timer, so no page is opened over whatever replaced the
    // splash.
    vm.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(where()).toBe('splash');
  });
});

describe('launch screen', () => {
  const hides = () => fake.log.calls.filter((c) => c.service === 'launchScreen').length;

  it('stays until the splash shows its picture, and never outlives the splash', async () => {
    const vm = await start({});
    expect(hides()).toBe(0);
    vm.onPictureShown();
    expect(hides()).toBe(1);
    const neverShown = await start({});
    // This splash never reported its picture, so its disposal must hide the launch screen, raising
    // the count from 1 to 2.
    neverShown.dispose();
    expect(hides()).toBe(2);
    // The first view-model is disposed after the last check because its own disposal hides the
    // launch screen again and would change the count.
    vm.dispose();
  });
});
