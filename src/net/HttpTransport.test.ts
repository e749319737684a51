/*
 * Runs real requests against a scripted local server and moves a fake clock to check when the 15 s
 * connect time-out applies. Each test installs a handler that holds its reply, starts a call
 * without awaiting it, waits until the server has the request, advances the clock and only then
 * awaits the outcome in `heard`. `server` is shared by the whole file, while `release` is set
 * afresh by each handled request.
 */
import type { ServerResponse } from 'node:http';
import { NetHelper } from './NetHelper';
import { prepareNet } from './testing/NetTestKit';
import { settle } from '../utils/testing/settle';
import { type Handler, recorder, type ScriptedServer, startScriptedServer, until } from './testing/NodeHttp';

let server: ScriptedServer;
let release: () => void;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  await prepareNet(`${server.url}/appapi`);
  // nextTick and setImmediate stay real because Node's sockets and streams depend on them; frozen,
  // they would keep the request from reaching the server.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/** Holds the reply until `release`; `early` is sent at once (headers and the first bytes). */
function slowReply(early: boolean, body: string): Handler {
  return (_q, res: ServerResponse) =>
    new Promise<void>((done) => {
      if (early) {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        // The transport clears its timer on download progress, so the first character of the body,
        // "{", goes out along with the headers.
        res.write(body.slice(0, 1));
      }
      release = () => {
        if (!early) res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(early ? body.slice(1) : body);
        done();
      };
    });
}

function photos(count: number): FormData {
  const form = new FormData();
  for (let i = 0; i < count; i++) {
    form.append('file', new Blob([new Uint8Array(200_000).fill(i)], { type: 'image/png' }), `p${i}.png`);
  }
  return form;
}

describe('the 15 s connect time-out', () => {
  it.each([
    ['a reply that has begun', 'GET', true, (l: never) => NetHelper.getCommonProblem(l)],
    ['a forced path whose reply has begun', 'GET', true, (l: never) => NetHelper.getClothesList(l, 20, 1)],
    ['an upload of several photos', 'POST', false, (l: never) => NetHelper.upLoadFile(photos(3), l)],
  ])('stops at the first sign of the server: %s may take longer', async (_name, method, early, send) => {
    server.handle(slowReply(early, '{"status":"200","data":"a.png"}'));
    const { listener, heard } = recorder();
    const call = send(listener as never);
    await until(() => server.requests.length === 1);
    await settle();
    // Four times the time-out passes here. `settle` comes first so that the progress event can
    // clear the timer before the clock jumps.
    jest.advanceTimersByTime(60_000);
    release();
    await call;
    expect(heard).toEqual([expect.objectContaining({ kind: 'success' })]);
    expect(server.requests.map((r) => r.method)).toEqual([method]);
  });

  it('ends a request that hears nothing for 15 s with "连接超时"', async () => {
    server.handle(slowReply(false, '{"status":"200"}'));
    const { listener, heard } = recorder();
    const call = NetHelper.getCommonProblem(listener);
    await until(() => server.requests.length === 1);
    jest.advanceTimersByTime(14_999);
    await settle();
    expect(heard).toEqual([]);
    // 14,999 + 1 reaches the 15,000 ms of the time-out exactly.
    jest.advanceTimersByTime(1);
    await call;
    release();
    expect(heard).toEqual([{ kind: 'error', message: '连接超时' }]);
  });
});
