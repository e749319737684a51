/*
 * Drives the API client against a scripted server and checks what the installed hooks do on
 * screen: the loading dialog around a slow request, and the sign-out that a "604" reply sets off.
 * Each test points the client at its own server, installs the hooks and creates the root navigator
 * before it sends a request, because the hooks ask for the root context only when they run. The
 * dialog, the navigator key and the wardrobe view-model outlive a test, so they are put back after
 * each one.
 */
import { NetHelper } from '../net/NetHelper';
import { prepareNet } from '../net/testing/NetTestKit';
import { recorder, reply, startScriptedServer, until } from '../net/testing/NodeHttp';
import { RequestParameters } from '../net/RequestParameters';
import { SPUtils } from '../utils/SPUtils';
import { AppHooks } from './AppHooks';
import { DialogLoading } from './dialog/DialogLoading';
import { AppViewModels } from './provider/AppViewModels';
import { AppNavigator } from './common/AppNavigator';
import { Route } from './common/Navigator';

describe('the hooks start-up installs in the API client', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    DialogLoading.hideLoading();
    AppNavigator.key.reset();
    AppViewModels.wardrobe.reset();
  });

  it('a slow request shows the loading dialog with its tips; the reply hides it', async () => {
    // Replaced by the real resolver once the server handles the request; until then calling it
    // does nothing and the reply stays held back.
    let release: () => void = () => undefined;
    const server = await startScriptedServer(
      (_q, res) => new Promise<void>((done) => (release = () => done(reply(res, 200, { status: '200' })))),
    );
    await prepareNet(`${server.url}/appapi`);
    AppHooks.install();
    AppNavigator.key.ensure();
    const show = jest.spyOn(DialogLoading, 'showLoading');
    // The dialog's delay runs on the fake clock, while nextTick and setImmediate stay real so that
    // the exchange with the server can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const call = NetHelper.searchList(
      'a',
      recorder().listener,
      1,
      new RequestParameters({ isShowLoading: true, loadingTips: '搜索中' }),
    );
    // Without this wait, release could still be the empty function, and the awaited call would
    // never get its reply.
    await until(() => server.requests.length > 0, 'the request to reach the server');
    jest.advanceTimersByTime(1000);
    expect(show).toHaveBeenCalledWith(AppNavigator.rootContext(), { tips: '搜索中' });
    expect(DialogLoading.loadingShown).toBe(true);
    release();
    await call;
    expect(DialogLoading.loadingShown).toBe(false);
    await server.close();
  });

  it('a forced sign-out is the one sign-out: waiting retries dropped, the wardrobe gone, only the sign-in page', async () => {
    const server = await startScriptedServer((_q, res) => reply(res, 200, { status: '604', message: '重新登录' }));
    await prepareNet(`${server.url}/appapi`, { token: 'T' });
    AppHooks.install();
    AppNavigator.key.ensure();
    AppNavigator.setSignInOpener((c) => void c.navigator.pushAndRemoveUntil(new Route(() => 'login')));
    // Kept from before the sign-out, so that its disposal can still be checked once the holder has
    // let go of it.
    const wardrobe = AppViewModels.wardrobe.read();
    const dropRetries = jest.spyOn(NetHelper, 'cancelPendingRetries');
    SPUtils.set('user_info', '{"uuid":"u1"}');
    await NetHelper.getAllClothesStatistics(recorder().listener);
    // The wardrobe of the user who left is gone with its view-model.
    expect([wardrobe.isDisposed, AppViewModels.wardrobe.peek()]).toEqual([true, null]);
    expect(dropRetries).toHaveBeenCalled();
    expect(AppNavigator.key.currentState!.routes.map((r) => r.builder())).toEqual(['login']);
    await server.close();
  });
});
