/*
 * Runs signOut through the real request code against a scripted server and a fake platform. One
 * server lasts for the whole file, while its request log, the stored token and user, and a stack
 * of two routes are set up again before each test. Clearing the app-wide view-models afterwards
 * keeps them from reaching the next test.
 */
import { UserInfo } from '../../bean/UserInfo';
import { NetHelper } from '../../net/NetHelper';
import { prepareNet } from '../../net/testing/NetTestKit';
import { httpIdle, recorder, reply, type ScriptedServer, startScriptedServer } from '../../net/testing/NodeHttp';
import type { FakePlatform } from '../../platform/fakes';
import { SPUtils } from '../../utils/SPUtils';
import { type BuildContext, NavigatorState, Route } from '../common/Navigator';
import { AppViewModels } from './AppViewModels';
import { signOut } from './SignOut';
import { AppNavigator } from '../common/AppNavigator';

let server: ScriptedServer;
let fake: FakePlatform;
let context: BuildContext;
const loginPage = () => null;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  fake = await prepareNet(`${server.url}/appapi`, { token: 't-1' });
  SPUtils.setUserInfo(new UserInfo({ uuid: 'u-1', nikeName: '小雅' }));
  // Registers the opener that signOut reaches through AppNavigator. Its route uses the loginPage
  // builder, so a test can recognise the page by that function.
  AppNavigator.setSignInOpener((c) => void c.navigator.pushAndRemoveUntil(new Route(loginPage)));
  const nav = new NavigatorState();
  void nav.push(new Route(() => null, { name: 'main' }));
  void nav.push(new Route(() => null, { name: 'settings' }));
  context = { navigator: nav, route: nav.top ?? null };
});

afterEach(() => {
  jest.restoreAllMocks();
  AppViewModels.clear();
});

describe('sign-out', () => {
  it('drops a request waiting for the network: it ends as cancelled and is never sent again', async () => {
    // The phone is offline and the connection drops: the request waits to be replayed.
    fake.connectivity.connected = false;
    server.handle((_req, res) => {
      res.destroy();
    });
    const { listener, heard } = recorder();
    // The promise isn't awaited here: with the phone offline it stays open until the sign-out
    // cancels it.
    const request = NetHelper.getUserInfoDetail('u-1', listener);
    await httpIdle();
    expect([server.requests.length, heard]).toEqual([1, []]);

    await signOut(context);
    await request;
    expect(heard).toEqual([expect.objectContaining({ kind: 'error', cancelled: true })]);
    // Coming back online is what would replay a waiting request, so the count must still be one
    // afterwards.
    fake.connectivity.emit(true);
    await httpIdle();
    expect(server.requests).toHaveLength(1);
  });

  it('removes token and user, leaves the sign-in page alone and drops every app-wide view-model', async () => {
    // The view-models load as they are made; the server answers with nothing.
    server.handle((_req, res) => reply(res, 200, { status: '200' }));
    const app = AppViewModels.app.read();
    const wardrobe = AppViewModels.wardrobe.read();
    await httpIdle();
    expect(server.requests.length).toBeGreaterThanOrEqual(2);
    await signOut(context);
    expect([await SPUtils.getToken(), SPUtils.getUserInfo()]).toEqual([null, null]);
    expect(context.navigator.routes.map((r) => r.builder)).toEqual([loginPage]);
    expect([app.isDisposed, wardrobe.isDisposed]).toEqual([true, true]);
    // peek looks without creating; read would make new view-models and hide the fact that the old
    // ones were dropped.
    expect([AppViewModels.app.peek(), AppViewModels.wardrobe.peek()]).toEqual([null, null]);
  });

  it('without a view tree it still forgets the user', async () => {
    // A null context skips the navigation alone; the token and user are removed as usual.
    await signOut(null);
    expect(await SPUtils.getToken()).toBeNull();
    expect(SPUtils.getUserInfo()).toBeNull();
  });
});
