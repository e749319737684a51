/*
 * Drives NetHelper over real HTTP against a scripted local server and checks the sign-in headers,
 * the forced sign-out, the retries and the masking in the log. One server serves the whole run,
 * while its recorded requests, its handler, the fake platform and the captured log lines are reset
 * before each test. A test typically sets a handler, sends a request with a recording listener,
 * then compares what the server received with what the listener heard or the log printed. The
 * retry tests also fake the timers, so they must move the clock themselves and let the HTTP
 * traffic settle between steps.
 */
import type { ServerResponse } from 'node:http';
import type { FakePlatform } from '../../platform/fakes';
import { Logger } from '../../utils/Logger';
import { ToastUtils } from '../../utils/ToastUtils';
import type { ResponseError } from '../ResponseError';
import { SPUtils } from '../../utils/SPUtils';
import { NetHelper } from '../NetHelper';
import { RequestParameters } from '../RequestParameters';
import { RetryLoginInterceptor } from './RetryLoginInterceptor';
import { type LoadingRecord, prepareNet, recordLoading } from '../testing/NetTestKit';
import {
  type Handler,
  httpIdle,
  recorder,
  reply,
  type ScriptedServer,
  startScriptedServer,
  until,
} from '../testing/NodeHttp';

let server: ScriptedServer;
let fake: FakePlatform;
let lines: string[];
let loading: LoadingRecord;
/**
 * A function, because the server is assigned in beforeAll; a constant would read it while it is
 * still undefined.
 */
const base = () => `${server.url}/appapi`;

/**
 * Success needs both parts: HTTP status 200 and the text "200" as the status inside the body.
 */
const ok =
  (data: unknown = []): Handler =>
  (_q, res) =>
    reply(res, 200, { status: '200', data });
const status =
  (code: number): Handler =>
  (_q, res) =>
    reply(res, code, {});
/**
 * Closes the connection without a reply, so the client sees a socket failure instead of an HTTP
 * status.
 */
const drop: Handler = (_q, res) => void res.destroy();
/**
 * The promise does not settle and no reply is written, so the request can end only from the
 * client's side, by a time-out.
 */
const hang: Handler = () => new Promise<void>(() => undefined);

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  lines = Logger.captureForTests();
  // Emptied in place because the server outlives the test; the exact request counts below rely on
  // starting from zero.
  server.requests.length = 0;
  server.handle(ok());
  // Every test starts signed in. Those that need another platform or no token call prepareNet
  // again, before they send anything.
  fake = await prepareNet(base(), { token: 'TOKEN-secret-42' });
  loading = recordLoading();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The screen check and the hook are module-level variables of the interceptor, so without this
  // reset they would carry over into the next test.
  RetryLoginInterceptor.setScreenCheck(() => false);
  RetryLoginInterceptor.setOnSignInExpired(null);
  Logger.resetForTests();
});

describe('the sign-in headers', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'iphone'],
    ['web', undefined],
  ] as const)('go with every API request on %s', async (identity, system) => {
    // On "web" neither platform check in TokenInterceptor holds, so "system" stays unset although
    // the token is still sent.
    await prepareNet(base(), { token: 'TOKEN-secret-42', identity });
    await NetHelper.getWeather(recorder().listener);
    expect(server.requests[0].headers.authorization).toBe('TOKEN-secret-42');
    expect(server.requests[0].headers.system).toBe(system);
  });

  it('are absent without a stored token', async () => {
    await prepareNet(base());
    await NetHelper.getRegisterCode('13800138000', recorder().listener);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers.system).toBeUndefined();
  });

  // The look-alike path begins with the same characters as the base, so a bare prefix comparison
  // would accept it. The localhost row reaches the same server, yet its host differs from the one
  // in the base address.
  it.each([
    ['another host (the update download)', (other: string) => `${other}/download/app.apk`],
    ['a look-alike path', () => `${server.url}/appapi-evil/api/x`],
    ['the same server under another name', () => `${server.url.replace('127.0.0.1', 'localhost')}/appapi/api/x`],
  ])('never go to %s', async (_name, address) => {
    const other = await startScriptedServer(ok());
    await NetHelper.getHttpClient()
      .get(address(other.url))
      .catch(() => undefined);
    // The first row arrives at the other server and the remaining two at the main one, so both
    // lists are joined before the single request is examined.
    const seen = [...server.requests, ...other.requests];
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
    await other.close();
  });

  it('stay with the server that issued the token when ServiceUrl points elsewhere', async () => {
    const other = await startScriptedServer(ok());
    // The request now lies under the current base, so the address check alone would let the token
    // through; TokenOrigin must refuse it because another server issued it.
    SPUtils.set('ServiceUrl', `${other.url}/appapi`);
    await NetHelper.getWeather(recorder().listener);
    expect(other.requests[0].headers.authorization).toBeUndefined();
    await other.close();
  });
});

describe('the forced sign-out', () => {
  // The HTTP status is 200 even here: the sign-out is told in the body, which is why the
  // interceptor looks for it in onResponse.
  const signOut =
    (message: string, statusText = '604'): Handler =>
    (_q, res) =>
      reply(res, 200, { status: statusText, message });

  let expired: jest.Mock;
  // Runs after the outer beforeEach, so the token is already stored when the user record and the
  // hook are added.
  beforeEach(() => {
    RetryLoginInterceptor.setScreenCheck(() => true);
    SPUtils.set('user_info', '{"uuid":"u1"}');
    expired = jest.fn();
    RetryLoginInterceptor.setOnSignInExpired(expired);
  });

  // With an app on screen the body's status is not consulted: the second row has "500" and still
  // signs out, because its message contains the words.
  it.each([
    ['the server sign-out reply', '重新登录', '604'],
    ['any message containing it', '登录已过期，请重新登录', '500'],
  ])('on %s: token and user removed, the app told once, onFail told', async (_n, message, code) => {
    server.handle(signOut(message, code));
    const order: string[] = [];
    // Notes whether the token still exists at the moment the hook runs, which pins the removal to
    // before the hook.
    expired.mockImplementation(() => void order.push(`expired, token kept: ${fake.secure.has('token')}`));
    await NetHelper.getAllClothesStatistics({
      onSuccess: () => void order.push('success'),
      onFail: (r) => void order.push(`fail ${r.message}`),
      onError: (r) => void order.push(`error ${r.message}`),
    });
    // The hook is awaited before the reply is passed on, so its entry comes before the caller's
    // onFail. Exact equality also rules out a second call of either.
    expect(order).toEqual(['expired, token kept: false', `fail ${message}`]);
    expect(SPUtils.getString('user_info')).toBeNull();
  });

  // The first row has the right body but the wrong origin. In the last row the array's own
  // includes would find the words too, so it is the check for a string that turns it away.
  it.each([
    ['a reply from another host', true, { status: '604', message: '重新登录' }],
    ['a list body', false, ['重新登录']],
    ['a text body', false, '"重新登录"'],
    ['a message that is not text', false, { status: '604', message: ['重新登录'] }],
  ])('ignores %s', async (_n, otherHost, body) => {
    const other = await startScriptedServer((_q, res) => reply(res, 200, body));
    if (!otherHost) server.handle((_q, res) => reply(res, 200, body));
    const url = otherHost ? `${other.url}/appapi/api/x` : `${base()}/api/x`;
    await NetHelper.getHttpClient()
      .get(url)
      .catch(() => undefined);
    expect(fake.secure.get('token')).toBe('TOKEN-secret-42');
    expect(expired).not.toHaveBeenCalled();
    await other.close();
  });

  // The last column tells whether the token survives. Off screen both status "604" and the exact
  // message are required: "请重新登录" with "604" contains the words but is not equal to them, so the
  // token stays.
  it.each([
    ['the exact sign-out reply', signOut('重新登录'), false],
    ['another message containing it', signOut('请重新登录', '500'), true],
    ['the exact message with another status', signOut('重新登录', '500'), true],
    ['status 604 with another message', signOut('请重新登录', '604'), true],
  ])('without an app on screen acts only on %s', async (_n, handler, kept) => {
    RetryLoginInterceptor.setScreenCheck(() => false);
    server.handle(handler);
    await NetHelper.getAllClothesStatistics(recorder().listener);
    expect(fake.secure.has('token')).toBe(kept);
    // Holds for the first row as well: the token is removed there, but the hook runs only while an
    // app is on screen.
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('retries', () => {
  beforeEach(() => {
    // nextTick and setImmediate stay real so that the HTTP traffic keeps flowing while the retry
    // and time-out timers wait for the test to advance them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  it('retries a forced path every second, whatever the failure, and delivers the reply once', async () => {
    server.handle(status(500));
    const { listener, heard } = recorder();
    // Not awaited yet: the promise stays open through the retries, and the clock that drives them
    // is moved further down.
    const call = NetHelper.getClothesList(listener, 20, 1);
    await httpIdle();
    // The first attempt got a 500, the second loses its connection and the third succeeds, which
    // makes three requests. Before each step the listener must still have heard nothing.
    for (const next of [drop, ok({ wardrobeMatchVos: [] })]) {
      expect(heard).toEqual([]);
      server.handle(next);
      jest.advanceTimersByTime(1000);
      await httpIdle();
    }
    await call;
    expect(server.requests).toHaveLength(3);
    expect(heard).toEqual([{ kind: 'success', data: { wardrobeMatchVos: [] }, response: expect.anything() }]);
  });

  it('retries the weather without network every second until the server answers', async () => {
    // A forced path is recognised before the socket failure is looked at, so the one-second timer
    // drives this retry and no connectivity event is needed.
    fake.connectivity.connected = false;
    server.handle(drop);
    const { listener, heard } = recorder();
    const call = NetHelper.getWeather(listener);
    await httpIdle();
    jest.advanceTimersByTime(1000);
    await httpIdle();
    expect(server.requests).toHaveLength(2);
    server.handle(ok());
    jest.advanceTimersByTime(1000);
    await call;
    expect(heard.map((h) => h.kind)).toEqual(['success']);
  });

  // The settings path is on the forced list, but only for GET. A 500 is no socket failure either,
  // so the error goes straight to the listener without the clock being moved.
  it('reports a failure of the settings PUT at once, like any request', async () => {
    server.handle(status(500));
    const { listener, heard } = recorder();
    const { ClotheTypeSeasonStyleMaterialBean } = jest.requireActual('../../bean/ClotheTypeSeasonStyleMaterialBean');
    await NetHelper.modifyClotheTypeSeasonStyleMaterial(new ClotheTypeSeasonStyleMaterialBean(), listener);
    expect(heard).toEqual([{ kind: 'error', message: '服务器内部错误' }]);
    expect(server.requests).toHaveLength(1);
  });

  // The lost connection counts as a network failure, but with the network up there is no change to
  // wait for, so the error is delivered at once.
  it('delivers "网络请求失败" at once when the network is up but the server refuses', async () => {
    server.handle(drop);
    const { listener, heard } = recorder();
    await NetHelper.searchList('a', listener, 1);
    expect(heard).toEqual([{ kind: 'error', message: '网络请求失败' }]);
  });

  it('holds a socket failure without network until the network is back, loading dialog up', async () => {
    fake.connectivity.connected = false;
    server.handle(drop);
    const { listener, heard } = recorder();
    const call = NetHelper.searchList(
      'a',
      listener,
      1,
      new RequestParameters({ isShowLoading: true, isHideLoading: true }),
    );
    await httpIdle();
    // Neither five seconds nor an event that still reports no network may trigger the replay; a
    // path that is not forced waits for the connection itself.
    jest.advanceTimersByTime(5000);
    fake.connectivity.emit(false);
    await httpIdle();
    expect(heard).toEqual([]);
    expect(loading.shown).toBe(true);
    server.handle(ok([{ uuid: 'u2' }]));
    fake.connectivity.emit(true);
    await call;
    // The first attempt and one replay: the five seconds and the event without network added none.
    expect(server.requests).toHaveLength(2);
    expect(heard.map((h) => h.kind)).toEqual(['success']);
    expect(loading.shown).toBe(false);
    expect(lines).toContain('网络变化:none');
  });

  it('reports a connect time-out of the replayed request as "连接超时" and hides the dialog', async () => {
    fake.connectivity.connected = false;
    server.handle(drop);
    const { listener, heard } = recorder();
    const call = NetHelper.searchList('a', listener, 1, new RequestParameters({ isShowLoading: true }));
    await httpIdle();
    jest.advanceTimersByTime(1000);
    server.handle(hang);
    fake.connectivity.emit(true);
    // The clock may move only after the replay has arrived, since advancing it earlier would not
    // touch a time-out that has not been set yet.
    await until(() => server.requests.length === 2, 'the replayed request');
    jest.advanceTimersByTime(15000);
    await call;
    // The replay's own failure is final here: it is reported instead of being held for another
    // network change.
    expect(heard).toEqual([{ kind: 'error', message: '连接超时' }]);
    expect(loading.shown).toBe(false);
  });

  it('replays a request to the base address it was first sent to', async () => {
    const other = await startScriptedServer(ok());
    server.handle(status(500));
    const { listener, heard } = recorder();
    const call = NetHelper.getClothesList(listener, 20, 1);
    await httpIdle();
    // The developer setting moves on, and a request has gone to the new server since.
    SPUtils.set('ServiceUrl', `${other.url}/appapi`);
    // Sends something to the new address while the first request waits, to show that the moved
    // setting does not redirect the pending replay.
    await NetHelper.share(recorder().listener);
    server.handle(ok({ wardrobeMatchVos: [] }));
    jest.advanceTimersByTime(1000);
    await call;
    expect(heard.map((h) => h.kind)).toEqual(['success']);
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/appapi/api/match/list',
      '/appapi/api/match/list',
    ]);
    expect(other.requests.map((r) => r.url)).toEqual(['/appapi/api/user/shar']);
    await other.close();
  });

  it('sets the sign-in headers anew on every attempt', async () => {
    server.handle(status(500));
    const call = NetHelper.getClothesList(recorder().listener, 20, 1);
    await httpIdle();
    // The token goes between two attempts. TokenInterceptor deletes both headers before it looks
    // for a token, so the replay loses "system" together with "Authorization".
    await SPUtils.removeToken();
    server.handle(ok({ wardrobeMatchVos: [] }));
    jest.advanceTimersByTime(1000);
    await call;
    expect(server.requests.map((r) => [r.headers.authorization, r.headers.system])).toEqual([
      ['TOKEN-secret-42', 'android'],
      [undefined, undefined],
    ]);
  });

  // The second column chooses how the request comes to wait: online it gets a 500 on a forced
  // path, offline its connection is dropped.
  it.each([
    ['a forced path waiting for its next second', true, (l: never) => NetHelper.getClothesList(l, 20, 1)],
    ['a search waiting for the network', false, (l: never) => NetHelper.searchList('a', l, 1)],
  ])('a forced sign-out drops %s: one cancellation, no toast, nothing sent again', async (_n, online, send) => {
    RetryLoginInterceptor.setScreenCheck(() => true);
    fake.connectivity.connected = online;
    server.handle((q, res) => {
      if (q.url.includes('/api/notice/')) reply(res, 200, { status: '604', message: '重新登录' });
      else if (online) reply(res, 500, {});
      else res.destroy();
    });
    const waiting = recorder();
    // Like the screens: every failure is toasted.
    const listener = {
      ...waiting.listener,
      // The cancellation arrives through onError with an empty message, and toasting that must
      // leave nothing on screen.
      onError: (r: ResponseError) => (waiting.listener.onError(r), ToastUtils.show(r.message)),
    };
    const call = send(listener as never);
    await httpIdle();
    // This reply carries the sign-out, which drops the waiting request; that is why the next await
    // ends without the clock being moved.
    await NetHelper.getSystemMessage(recorder().listener);
    await call;
    // Sets off both triggers that could replay a request, the timer and the returning network. The
    // count must stay at two: the dropped request and the notice request.
    jest.advanceTimersByTime(5000);
    fake.connectivity.emit(true);
    await httpIdle();
    expect(waiting.heard).toEqual([{ kind: 'error', message: '', cancelled: true }]);
    expect(ToastUtils.current()).toBeNull();
    expect(server.requests).toHaveLength(2);
  });
});

describe('the request log', () => {
  // Each value is sent or received by the calls below: the stored token, the token in a reply
  // header, three verification codes and a third-party account id.
  const secrets = ['TOKEN-secret-42', 'REPLY-token-77', '654321', '111222', '333444', 'openid-XYZ789'];

  it('never prints the token, the verification codes or a third-party account', async () => {
    fake.nativeHost.script('plugin_version_info', 'channel', { reply: 'huawei' });
    server.handle((_q, res) => reply(res, 200, { status: '200', data: { uuid: 'u1' } }, { token: 'REPLY-token-77' }));
    await NetHelper.login('13800138000', '654321', 0, recorder().listener);
    await NetHelper.login('openid-XYZ789', null, 2, recorder().listener);
    server.handle(status(500));
    await NetHelper.changePhone('111222', '13900001111', '333444', '13800138000', recorder().listener);
    // With the network down the dropped request would be held for a replay, and the await below
    // would not end.
    fake.connectivity.connected = true;
    server.handle(drop);
    await NetHelper.destoryAccount('654321', recorder().listener);

    const printed = lines.join('\n');
    // Finding the mask shows that these places were really logged, so the absence of the secrets
    // means something.
    expect(printed).toContain('Authorization: ******');
    expect(printed).toContain('code=******');
    for (const secret of secrets) expect(printed).not.toContain(secret);
    const logLines = printed.split('\n').filter((l) => /^[┌│└]/.test(l));
    expect(logLines.filter((l) => l.length > 90)).toEqual([]);
  });

  // Type 2 is covered by the test above; these rows add the other two sign-in types whose account
  // id is a credential.
  it.each([
    ['a WeChat', 1],
    ['an Apple', 3],
  ])('prints the account of %s sign-in masked', async (_name, type) => {
    fake.nativeHost.script('plugin_version_info', 'channel', { reply: 'huawei' });
    server.handle((_q, res) => reply(res, 200, { status: '200', data: { uuid: 'u1' } }));
    await NetHelper.login('openid-XYZ789', null, type, recorder().listener);
    const printed = lines.join('\n');
    expect(printed).toContain('acount=******');
    expect(printed).not.toContain('openid-XYZ789');
  });

  it('cuts a long body to 2,000 characters', async () => {
    const long = 'x'.repeat(5000);
    server.handle((_q, res) => reply(res, 200, { status: '200', data: long }));
    await NetHelper.getCommonProblem(recorder().listener);
    const response = lines.find((l) => l.includes('Response'))!;
    // The log wraps the body over framed lines, so the two leading characters of each are cut off
    // and the rest is joined again before measuring.
    const body = response
      .split('\n')
      .map((l) => l.slice(2))
      .join('')
      .split('body: ')[1];
    expect(body.length).toBeLessThan(2100);
    expect(body).toMatch(/^\{"status":"200","data":"x+…/);
  });

  // The request carries the code in its query, which is how the log knows what to mask in the
  // reply's free text.
  it.each([
    ['a refusal', (res: ServerResponse) => reply(res, 200, { status: '500', message: '验证码654321已失效' })],
    ['an error status', (res: ServerResponse) => reply(res, 400, { code: '验证码654321' })],
    // The failure of a caller that cannot read the reply reaches the error-path line with its message.
    ['a reply its caller fails on', (res: ServerResponse) => reply(res, 200, { status: '200', data: '验证码654321' })],
  ])('masks a code that the server echoes in %s', async (_name, answer) => {
    server.handle((_q, res) => answer(res));
    const heard: string[] = [];
    await NetHelper.destoryAccount('654321', {
      onSuccess: (r) => {
        // The thrown message repeats the code, so it has to be masked on the error path too; the
        // listener then hears onError.
        throw new Error(`读不懂: ${String(r.responseData.data)}`);
      },
      onFail: (r) => void heard.push(`fail ${r.message}`),
      onError: (r) => void heard.push(`error ${r.message}`),
    });
    expect(heard).toHaveLength(1);
    const printed = lines.join('\n');
    expect(printed).toContain('验证码******');
    expect(printed).not.toContain('654321');
  });

  it('prints phone numbers with their first three and last two digits only, in every line', async () => {
    // Prepared again without a token, since this test goes through the sign-in itself.
    fake = await prepareNet(base());
    fake.nativeHost.script('plugin_version_info', 'channel', { reply: 'huawei' });
    // The server echoes the numbers: in the sign-in record, and in the refusal of the rebinding.
    server.handle((q, res) =>
      q.url.startsWith('/appapi/api/user/change')
        ? reply(res, 500, { status: '500', message: '新手机号13900001111已绑定' })
        : reply(res, 200, { status: '200', data: { uuid: 'u1', phone: '13800138000' } }, { token: 'T-12345' }),
    );
    await NetHelper.getRegisterCode('13800138000', recorder().listener);
    await NetHelper.login('13800138000', '654321', 0, recorder().listener);
    await NetHelper.getChangePhoneCode('13900001111', recorder().listener);
    await NetHelper.changePhone('111222', '13900001111', '333444', '13800138000', recorder().listener);

    const printed = lines.join('\n');
    expect(server.requests).toHaveLength(4);
    expect(printed).not.toMatch(/13800138000|13900001111/);
    // An 11-digit number keeps three digits in front and two at the end: 13800138000 becomes
    // 138******00. "acount" is treated as a phone number here because the sign-in type is 0.
    for (const shown of ['phone=138******00', 'acount=138******00', 'newPhone: 139******11', 'oldPhone=138******00']) {
      expect(printed).toContain(shown);
    }
    // Here the number sits inside a sentence from the server, where no query key marks it as a
    // phone number.
    expect(printed).toContain('新手机号139******11已绑定');
  });
});
