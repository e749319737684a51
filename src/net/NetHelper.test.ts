/*
 * Runs the NetHelper operations over real HTTP against a scripted server and checks what the
 * listener hears, what is stored and what was sent. One server lives for the whole file; before
 * each test its request log is emptied and prepareNet points the client at it. A test then sets
 * the reply, usually through serve, calls an operation with the listener of a recorder and
 * compares the recorded callbacks. Some tables skip the network and feed errors or addresses
 * straight to the classes that handle them.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import type { ServerResponse } from 'node:http';
import { fakePlatform } from '../platform/fakes';
import { BuildConfig } from '../utils/BuildConfig';
import { SPUtils } from '../utils/SPUtils';
import type { APICallBackListener } from './APICallBackListener';
import { ApiException } from './ApiException';
import { ApiPath } from './ApiPath';
import { ConnectTimeoutError } from './HttpFailure';
import { NetHelper } from './NetHelper';
import { RequestParameters } from './RequestParameters';
import { ResponseError } from './ResponseError';
import { type LoadingRecord, prepareNet, recordLoading } from './testing/NetTestKit';
import { recorder, reply, type ScriptedServer, startScriptedServer, until } from './testing/NodeHttp';

let server: ScriptedServer;
/**
 * A function, because server is assigned in beforeAll, after the describe blocks have been
 * evaluated.
 */
const base = () => `${server.url}/appapi`;

beforeAll(async () => {
  // Starts without a handler; each test that sends something installs its own.
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Empties the log in place, so the server goes on writing to the same array that the tests read.
  server.requests.length = 0;
  // The sign-in checks for a null token and a null user count on the stores being empty after this
  // call, although earlier tests have filled them.
  await prepareNet(base());
});
afterEach(() => {
  // The loading tests switch to a faked clock, which would otherwise still be in force for the
  // tests after them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Serves one raw reply for every request. */
function serve(status: number, body: unknown, headers: Record<string, string> = {}) {
  // Replaces the handler for all following requests, so a test can change the reply between two
  // calls.
  server.handle((_req, res) => {
    // An undefined body stands for a reply with headers and no content at all, which is different
    // from sending an empty object.
    if (body === undefined) {
      res.writeHead(status, headers);
      res.end();
    } else reply(res, status, body, headers);
  });
}

describe('the reply envelope', () => {
  // Every row travels as HTTP 200, so the envelope alone decides. A status in text form other than
  // "200", or none at all, is a fail; an envelope whose fields have the wrong kind is an error.
  // The number 200 is therefore refused although the text '200' is accepted.
  it.each([
    ['data {} counts as absent', 200, { status: '200', data: {} }, { kind: 'success', data: undefined }],
    ['data [] is an empty list', 200, { status: '200', data: [] }, { kind: 'success', data: [] }],
    ['a text payload', 200, { status: '200', data: 'a.png,b.png' }, { kind: 'success', data: 'a.png,b.png' }],
    ['no status', 200, { message: '出错了' }, { kind: 'fail', message: '出错了' }],
    ['status "500"', 200, { status: '500', message: '服务器忙' }, { kind: 'fail', message: '服务器忙' }],
    ['status "604" without a message', 200, { status: '604' }, { kind: 'fail', message: undefined }],
    ['status as a number', 200, { status: 200, data: {} }, { kind: 'error' }],
    ['status not a number', 200, { status: 'ok' }, { kind: 'error' }],
    ['success not true or false', 200, { status: '200', success: 'yes' }, { kind: 'error' }],
    ['message not text', 200, { status: '500', message: 5 }, { kind: 'error' }],
    ['a list body', 200, [1, 2], { kind: 'error' }],
    ['a body that is not JSON', 200, '<html>', { kind: 'error' }],
    ['an empty body', 200, undefined, { kind: 'error' }],
  ])('%s', async (_name, status, body, expected) => {
    serve(status, body);
    const { listener, heard } = recorder();
    await NetHelper.getCommonProblem(listener);
    // The list with one element also proves that there was exactly one callback. Error rows state
    // only the kind, so their wording is not fixed here.
    expect(heard).toEqual([expect.objectContaining(expected)]);
  });

  it('keeps the HTTP reply as originalData', async () => {
    serve(200, { status: '200', data: [] }, { token: 'abc' });
    const { listener, heard } = recorder();
    await NetHelper.getCommonProblem(listener);
    const first = heard[0];
    // The check on kind narrows the type for the compiler; any other outcome yields false, which
    // then fails against 'abc'.
    expect(first.kind === 'success' && first.response.responseData.originalData?.headers.token).toBe('abc');
  });

  it.each([
    ['onSuccess', { status: '200', data: [] }],
    ['onFail', { status: '500', message: 'x' }],
  ])('a %s that raises is followed by onError', async (which, body) => {
    serve(200, body);
    const heard: string[] = [];
    // Records its name before raising, so the final list shows the order of the callbacks.
    const boom = () => {
      heard.push(which);
      throw new TypeError('boom');
    };
    await NetHelper.getCommonProblem({
      onSuccess: which === 'onSuccess' ? boom : () => void heard.push('onSuccess'),
      onFail: which === 'onFail' ? boom : () => void heard.push('onFail'),
      onError: (e) => void heard.push(`onError ${e.message}`),
    });
    // The listener's exception comes back through the catch of request, and its text gains the
    // name of the error class on the way.
    expect(heard).toEqual([which, 'onError TypeError: boom']);
  });
});

describe('failure messages', () => {
  // Gives the errors below a request address; none of the expected messages contains it.
  const config = {
    url: 'http://10.1.2.3:8080/appapi/api/x',
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig;

  // A text message in the body wins over the fixed text for the status: 500 with '库存不足' shows just
  // that. An object without a message gets the status text, and 418, which has no Chinese text of
  // its own, shows the HTTP reason phrase. An empty body, a list, plain text or an envelope with a
  // numeric status ends as '未知错误'.
  it.each([
    [500, {}, '服务器内部错误'],
    [500, undefined, '未知错误'],
    [500, { status: '500', message: '库存不足' }, '库存不足'],
    [400, {}, '请求语法错误'],
    [401, {}, '没有权限'],
    [403, {}, '服务器拒绝执行'],
    [404, {}, '无法连接服务器'],
    [404, '<h1>Not Found</h1>', '未知错误'],
    [404, [], '未知错误'],
    [404, { message: '没有这个接口' }, '没有这个接口'],
    [405, {}, '请求方法被禁止'],
    [502, {}, '无效的请求'],
    [503, {}, '服务器异常'],
    [505, {}, '不支持HTTP协议请求'],
    [418, {}, "I'm a Teapot"],
    [500, { status: 500 }, '未知错误'],
  ])('HTTP %s with %j gives %s', async (status, body, message) => {
    serve(status, body);
    const { listener, heard } = recorder();
    await NetHelper.getCommonProblem(listener);
    // This is an exact comparison, so a status outside 2xx must lead to one onError and never to
    // onFail.
    expect(heard).toEqual([{ kind: 'error', message }]);
  });

  // The errors are built directly, since several of them are hard to provoke with a server. Each
  // row has a factory, so the error is made inside the test that uses it.
  it.each([
    ['a cancel', () => new CanceledError(), '请求取消'],
    ['the connect time-out', () => new ConnectTimeoutError(15000, config), '连接超时'],
    ['a socket failure', () => new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config), '网络请求失败'],
    ['a network error of the phone', () => new AxiosError('Network Error', 'ERR_NETWORK', config), '网络请求失败'],
    [
      'another client failure',
      () => new AxiosError('maxRedirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS', config),
      'maxRedirects exceeded',
    ],
    ['a failure of our own code', () => new TypeError('bad value'), 'TypeError: bad value'],
    ['an ApiException', () => new ApiException('库存不足'), '库存不足'],
    ['a thrown text', () => 'oops', 'oops'],
  ])('%s reaches onError as %j', (_name, make, message) => {
    // Repeats the two conversions that request applies to a failure, in the same order.
    expect(new ResponseError(ApiException.from(make()).message).message).toBe(message);
  });

  // A text that contains "address" anywhere is replaced by the general network message, which is
  // why 'ipaddress' matches too. Other texts, the empty one included, pass unchanged.
  it.each([
    ['', ''],
    ['connect failed (address = 1.2.3.4, port = 80)', '网络请求失败'],
    ['ipaddress', '网络请求失败'],
    ['服务器忙', '服务器忙'],
  ])('ResponseError of %j is %j', (message, shown) => {
    expect(new ResponseError(message).message).toBe(shown);
  });
});

describe('the base address', () => {
  // Accepted values are absolute http or https addresses without a user, a query or a fragment.
  // Request paths are appended to the end of the base, so with "?debug=1" in it the path would
  // land inside the query.
  it.each([
    [undefined, BuildConfig.apiBaseUrl],
    ['', BuildConfig.apiBaseUrl],
    ['http://10.0.0.2:8080/appapi', 'http://10.0.0.2:8080/appapi'],
    ['https://dev.example.com/appapi', 'https://dev.example.com/appapi'],
    ['dev.example.com/appapi', BuildConfig.apiBaseUrl],
    ['ftp://dev.example.com/appapi', BuildConfig.apiBaseUrl],
    ['http://user:pw@dev.example.com/appapi', BuildConfig.apiBaseUrl],
    ['javascript:alert(1)', BuildConfig.apiBaseUrl],
    ['http://10.0.0.2:8080/appapi?debug=1', BuildConfig.apiBaseUrl],
    ['http://10.0.0.2:8080/appapi#top', BuildConfig.apiBaseUrl],
  ])('ServiceUrl %j gives %s', (value, expected) => {
    // A missing key and a stored empty text are separate cases, and both must fall back to the
    // release address.
    if (value === undefined) SPUtils.remove('ServiceUrl');
    else SPUtils.set('ServiceUrl', value);
    expect(NetHelper.getNeedBaseUrl()).toBe(expected);
  });

  it('a changed ServiceUrl takes effect with the next request; a doubled "/" collapses', async () => {
    // A second server shows which address each request really used.
    const other = await startScriptedServer((_q, res) => reply(res, 200, { status: '200' }));
    serve(200, { status: '200' });
    const { listener } = recorder();
    await NetHelper.share(listener);
    // The setting now ends in "/" and the path begins with one; the joined address must still be
    // '/appapi/api/user/shar'.
    SPUtils.set('ServiceUrl', `${other.url}/appapi/`);
    await NetHelper.share(listener);
    // One request on each server proves that the first went to the old address and the second to
    // the new one, without rebuilding the client.
    expect(server.requests.map((r) => r.url)).toEqual(['/appapi/api/user/shar']);
    expect(other.requests.map((r) => r.url)).toEqual(['/appapi/api/user/shar']);
    // Closed here because afterAll closes only the shared server.
    await other.close();
  });
});

describe('the loading dialog', () => {
  // Stays null until the server has received the request; calling it afterwards sends the reply,
  // so the test decides when the request ends.
  let release: (() => void) | null;
  let loading: LoadingRecord;
  beforeEach(() => {
    release = null;
    loading = recordLoading();
    // The handler's promise stays open until release is called, which keeps the request pending
    // while the clock is moved.
    server.handle(
      (_req, res: ServerResponse) =>
        new Promise<void>((done) => {
          release = () => {
            reply(res, 200, { status: '200', data: [] });
            done();
          };
        }),
    );
    // The 1 s timer must be under the test's control, while nextTick and setImmediate stay real
    // because Node's network code needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });
  // Has to be awaited before release is called, as release does not exist until the request has
  // arrived.
  async function untilSent(): Promise<void> {
    await until(() => release != null, 'the request to reach the server');
  }

  // 999 and 1000 ms lie on the two sides of the limit: at 999 the timer has not fired, at 1000 it
  // has. The last column tells whether the dialog is still up after the reply.
  it.each([
    ['shows nothing when the reply comes within 1 s', { isShowLoading: true }, 999, false],
    ['shows after 1 s and hides on the reply', { isShowLoading: true }, 1000, false],
    ['stays after the reply with isHideLoading false', { isShowLoading: true, isHideLoading: false }, 1000, true],
    ['never shows without isShowLoading', {}, 5000, false],
  ])('%s', async (_name, params: { isShowLoading?: boolean; isHideLoading?: boolean }, wait, shownAfter) => {
    const { listener, heard } = recorder();
    // Not awaited yet, since the reply is held back and awaiting it here would block the test.
    const call = NetHelper.searchList('a', listener, 1, new RequestParameters({ ...params, loadingTips: '搜索中' }));
    await untilSent();
    jest.advanceTimersByTime(wait);
    // Checked before the reply is released, so it shows what appears while the request is still
    // running.
    expect(loading.tips).toEqual(wait >= 1000 && params.isShowLoading ? ['搜索中'] : []);
    release!();
    await call;
    expect(heard).toHaveLength(1);
    expect(loading.shown).toBe(shownAfter);
  });

  it('is hidden after a failure even with isHideLoading false', async () => {
    // Cuts the connection without an answer, so the client gets a socket failure and no HTTP
    // status.
    server.handle((_req, res) => {
      release = () => undefined;
      res.destroy();
    });
    fakePlatform().connectivity.connected = true;
    // The faked clock does not reach 1 s in this test, so the dialog is put up by hand; otherwise
    // the final check would pass even if nothing had hidden it.
    loading.shown = true;
    const { listener, heard } = recorder();
    await NetHelper.searchList('a', listener, 1, new RequestParameters({ isShowLoading: true, isHideLoading: false }));
    expect(heard).toEqual([{ kind: 'error', message: '网络请求失败' }]);
    expect(loading.shown).toBe(false);
  });
});

describe('sign-in', () => {
  // ageInfo arrives as JSON text inside the payload, and the stored user is expected to hold it as
  // an object.
  const userData = { uuid: 'u1', nikeName: '小雅', ageInfo: '{"value":"28","isHide":0}' };
  // Signing in on Android asks the native side for the channel, so the answer has to be ready
  // before login is called.
  beforeEach(() => fakePlatform().nativeHost.script('plugin_version_info', 'channel', { reply: 'xiaomi' }));

  // The columns are the name, the sign-in type, the account and the expected lastphone. Types 1 to
  // 3 carry an id instead of a phone number, so 'old' must survive.
  it.each([
    ['phone', 0, '13800138000', '13800138000'],
    ['WeChat', 1, 'wx-openid', 'old'],
    ['QQ', 2, 'qq-openid', 'old'],
    ['Apple', 3, 'apple-user', 'old'],
  ])(
    'a %s sign-in stores the token and the user; lastphone only for the phone',
    async (_n, type, acount, lastphone) => {
      // A value set beforehand tells "left alone" apart from "never written".
      SPUtils.set('lastphone', 'old');
      serve(200, { status: '200', data: userData }, { token: 'T1' });
      const { listener, heard } = recorder();
      await NetHelper.login(acount, type === 0 ? '123456' : null, type, listener, null, { name: 'N' });
      expect(heard).toEqual([expect.objectContaining({ kind: 'success' })]);
      expect(await SPUtils.getToken()).toBe('T1');
      expect(SPUtils.getUserInfo()).toMatchObject({ uuid: 'u1', ageInfo: { value: '28', isHide: 0 } });
      // The payload has no phone; for type 0 login fills it from the account that was typed in.
      expect(SPUtils.getUserInfo()?.phone).toBe(type === 0 ? acount : undefined);
      expect(SPUtils.getString('lastphone')).toBe(lastphone);
    },
  );

  it('a token sent by this server goes with the next requests to it, and only to it', async () => {
    serve(200, { status: '200', data: userData }, { token: 'T-from-here' });
    // The first request leaves without an authorization header because no token is stored yet; its
    // reply brings the token.
    await NetHelper.login('13800138000', '123456', 0, recorder().listener);
    await NetHelper.getWeather(recorder().listener);
    const other = await startScriptedServer((_q, res) => reply(res, 200, { status: '200' }));
    // The token stays stored, but the base address no longer matches the one it came from, so the
    // next request must go out without it.
    SPUtils.set('ServiceUrl', `${other.url}/appapi`);
    await NetHelper.getWeather(recorder().listener);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'T-from-here']);
    expect(other.requests[0].headers.authorization).toBeUndefined();
    await other.close();
  });

  it('a reply without a "token" header leaves the stored token and still stores the user', async () => {
    // The reply below carries no token header, so this earlier token must still be there
    // afterwards.
    await SPUtils.setToken('before');
    serve(200, { status: '200', data: userData });
    const { listener } = recorder();
    await NetHelper.login('13800138000', '123456', 0, listener);
    expect(await SPUtils.getToken()).toBe('before');
    expect(SPUtils.getUserInfo()?.uuid).toBe('u1');
  });

  it.each([
    ['data absent', { status: '200' }],
    ['data a list', { status: '200', data: [] }],
    ['a user field of the wrong kind', { status: '200', data: { uuid: 5 } }],
  ])('a reply that cannot be read stores neither token nor user (%s)', async (_name, body) => {
    // The header does offer a token, so finding none stored proves that the user is decoded before
    // anything is written.
    serve(200, body, { token: 'T2' });
    const { listener, heard } = recorder();
    await NetHelper.login('13800138000', '123456', 0, listener);
    // The caller hears only the error: the reading fails inside login's own wrapper, before the
    // caller's onSuccess is reached.
    expect(heard).toEqual([expect.objectContaining({ kind: 'error' })]);
    expect(await SPUtils.getToken()).toBeNull();
    expect(SPUtils.getString('user_info')).toBeNull();
    expect(SPUtils.getString('lastphone')).toBeNull();
  });

  // Node lower-cases the names of received headers, so equipmentNum appears as equipmentnum here.
  it.each([
    ['android', { equipment: 'fakeboard', equipmentnum: 'FakePhone', channel: 'xiaomi' }],
    ['ios', { equipment: 'iPhone15,2', equipmentnum: '17.4', channel: 'ios' }],
    ['web', { equipment: '', equipmentnum: '', channel: '' }],
  ] as const)('sends the device headers on %s', async (identity, headers) => {
    // Prepares again with another identity after beforeEach has done so; the channel is then
    // scripted on the new fake.
    const fake = await prepareNet(base(), { identity });
    fake.nativeHost.script('plugin_version_info', 'channel', { reply: 'xiaomi' });
    fake.nativeHost.script('plugin_device_info', 'device_info', {
      reply: { machine: 'iPhone15,2', systemVersion: '17.4' },
    });
    // A refused sign-in is enough here, because the device headers travel with the request
    // whatever the reply says.
    serve(200, { status: '500', message: '验证码错误' });
    const { listener, heard } = recorder();
    await NetHelper.login('13800138000', '000000', 0, listener);
    expect(heard).toEqual([{ kind: 'fail', message: '验证码错误' }]);
    expect(server.requests[server.requests.length - 1].headers).toMatchObject(headers);
  });

  it('a failing device channel is reported as an error, not raised', async () => {
    // The failure happens while the headers are being collected, before any request is made, and
    // must still reach onError.
    fakePlatform().nativeHost.script('plugin_version_info', 'channel', { throw: 'no channel' });
    const { listener, heard } = recorder();
    await NetHelper.login('13800138000', '123456', 0, listener);
    expect(heard).toEqual([expect.objectContaining({ kind: 'error' })]);
  });
});

describe('ids in paths', () => {
  // The id parameter is typed never so that the rows fit together and the tests can pass values
  // that the signatures forbid.
  const operations: Array<[string, (id: never, l: APICallBackListener) => Promise<void>, string]> = [
    ['getClotheDetail', (id, l) => NetHelper.getClotheDetail(id, l), 'GET /appapi/api/match/'],
    ['deleteClothes', (id, l) => NetHelper.deleteClothes(id, l), 'DELETE /appapi/api/match/'],
    ['getNoteDetail', (id, l) => NetHelper.getNoteDetail(id, l), 'GET /appapi/api/diary/'],
    ['deleteNote', (id, l) => NetHelper.deleteNote(id, l), 'DELETE /appapi/api/diary/'],
    ['getAppConfig', (id, l) => NetHelper.getAppConfig(id, l), 'GET /appapi/api/config/'],
  ];
  // 2 ** 53 is the first integer past the safe range. '12' is refused for being text, and
  // '../user/info' would otherwise lead to a different operation.
  const refused = [NaN, 0, -3, 1.5, Infinity, 2 ** 53, '12', '../user/info', null, undefined];

  it.each(operations)('%s sends a positive safe integer as the path segment', async (_name, send, sent) => {
    serve(200, { status: '200' });
    await send(7 as never, recorder().listener);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`${sent}7`]);
  });

  it.each(operations)('%s refuses any other id with onError and sends nothing', async (_name, send) => {
    serve(200, { status: '200' });
    for (const id of refused) {
      const { listener, heard } = recorder();
      await send(id as never, listener);
      expect(heard).toEqual([{ kind: 'error', message: '请求参数错误' }]);
    }
    // Checked once after the loop: not one of the refused ids may have produced a request.
    expect(server.requests).toEqual([]);
  });

  // null means refused. A "/" or "?" can be percent-encoded, but encoding leaves dots unchanged,
  // and "." and ".." would be resolved away as path steps, so those segments have to be rejected.
  it.each([
    ['a plain word', '休闲', '%E4%BC%91%E9%97%B2'],
    ['a "/" and a "?"', 'a/b?c', 'a%2Fb%3Fc'],
    ['a ".." segment', '..', null],
    ['a "." segment', '.', null],
    ['an empty text', '', null],
    ['a number', 5, null],
  ])('a text segment of %s is encoded or refused', (_name, value, segment) => {
    expect(ApiPath.text(value)).toBe(segment);
  });
});
