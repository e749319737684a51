/*
 * Checks how the API server and the static web server behave under malformed, oversized or foreign
 * requests, and that what they keep in memory stays bounded. The static server is shared by all
 * tests, while the API server is started anew for each one with very small limits and one known
 * token. Requests mostly go through `raw`, which leaves the path untouched, or `rawUpload`, which
 * controls the declared length and the moment the answer is read. `fetch` serves for forms and
 * pictures. Two helpers, `isLoopbackCaller` and `allowedOrigins`, are also called directly with
 * tables of cases.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isLoopbackCaller } from './http';
import { allowedOrigins } from './main';
import { type DevServer, startDevServer } from './server';
import { startStaticServer } from './static';

/**
 * The body is decoded as UTF-8, so binary replies can't be compared through `text`; the tests
 * fetch those as array buffers instead.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request sent exactly as written (fetch would tidy the path). */
function raw(
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer | string; chunks?: Buffer[] } = {},
): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    // Destroying the request with an error emits `error`, which rejects the promise, so a silent
    // server fails the test with the path named.
    req.setTimeout(5000, () => req.destroy(new Error(`no answer to ${path}`)));
    // Writing before `end` without a declared length makes Node send the body chunked. A body
    // given only to `end` gets a `Content-Length`, so `chunks` and `body` reach the two different
    // size checks in `readBody`.
    for (const c of options.chunks ?? []) req.write(c);
    req.end(options.body);
  });
}

/**
 * Writes a request with a declared length and its whole body over a plain
 * socket, and reads the answer only then, as a simple client does. A server
 * that hangs up on a body it has not read resets the connection: the writes
 * fail (EPIPE, ECONNRESET) and the answer is lost.
 */
function rawUpload(
  base: string,
  path: string,
  body: Buffer,
  { headers = '', declared = body.length, chunk = 64 * 1024 } = {},
): Promise<string> {
  // `headers` is pasted into the request head as it is, so each header line in it must end with
  // `\r\n`. `declared` may differ from the real body length, which lets a test announce a body it
  // never sends.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    socket.on('error', reject);
    socket.setTimeout(10000, () => socket.destroy(new Error(`no answer to ${path}`)));
    socket.on('connect', async () => {
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n${headers}Content-Length: ${declared}\r\n\r\n`,
      );
      // When `write` returns false the socket's buffer is full, and waiting for `drain` keeps the
      // whole body from piling up in memory. An empty body skips the loop, and reading starts at
      // once.
      for (let at = 0; at < body.length; at += chunk) {
        if (!socket.write(body.subarray(at, at + chunk))) await new Promise((r) => socket.once('drain', r));
      }
      const answer: Buffer[] = [];
      // A socket without a `data` listener holds back what has arrived, and `end` is not emitted
      // before that is consumed, so listening this late loses nothing.
      socket.on('data', (c: Buffer) => answer.push(c));
      // The promise settles only when the server ends the connection, which `sendError` brings
      // about with `Connection: close`. An answer on a connection kept open would run into the
      // timeout instead.
      socket.on('end', () => resolve(Buffer.concat(answer).toString('latin1')));
    });
  });
}

/**
 * Only compared as a header value; no test connects to it.
 */
const WEB_ORIGIN = 'http://127.0.0.1:9999';

describe('the stand-in servers under bad input', () => {
  let api: DevServer;
  let site: { url: string; close(): Promise<void> };
  let folder: string;
  let token: string;

  // The folder is only read by the tests, so one static server can serve them all.
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(folder, 'index.html'), '<html lang="zh-CN"></html>');
    mkdirSync(join(folder, '_expo'));
    writeFileSync(join(folder, '_expo', 'app.js'), 'run()');
    writeFileSync(join(folder, '_expo', 'engine.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
    site = await startStaticServer(folder);
  });
  afterAll(async () => {
    await site.close();
    rmSync(folder, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // The limits are small enough for a handful of requests to pass them; for example, a 5000-byte
    // body is already over `maxBodyBytes`. The API server is replaced for each test because its
    // journal, uploads and feedback would otherwise carry over into the counts.
    api = await startDevServer({
      allowedOrigins: [WEB_ORIGIN],
      maxBodyBytes: 4096,
      journalEntries: 3,
      journalBodyBytes: 16,
      uploadBytes: 10,
      pictureEntries: 3,
      feedbackEntries: 2,
      feedbackValueChars: 8,
    });
    // Bound through the control interface rather than by signing in. No user is named, and the
    // token then stands for `u-demo`, as the feedback test expects.
    token = 'guard-token';
    await raw(api.url, '/__control/token', { method: 'POST', body: JSON.stringify({ token }) });
  });
  afterEach(() => api.close());

  it('serves the web build: files with their type, unknown paths as the page, HEAD without a body', async () => {
    expect(await raw(site.url, '/_expo/app.js')).toMatchObject({
      status: 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8' },
      text: 'run()',
    });
    // Browsers compile WebAssembly as it streams in only when it comes with its own type.
    expect((await raw(site.url, '/_expo/engine.wasm')).headers['content-type']).toBe('application/wasm');
    // A path that matches no file gets the index page with 200, so an address inside the web app
    // can be opened directly.
    expect(await raw(site.url, '/wardrobe/12?tab=1')).toMatchObject({
      status: 200,
      text: '<html lang="zh-CN"></html>',
    });
    expect(await raw(site.url, '/_expo/app.js', { method: 'HEAD' })).toMatchObject({ status: 200, text: '' });
    expect((await raw(site.url, '/', { method: 'POST', body: 'x' })).status).toBe(405);
  });

  // The encoded climbs show that the check has to follow decoding. Before it,
  // `..%2f..%2fserver.ts` is a single segment that is not equal to `..`; after it, splitting on
  // `/` finds two such segments.
  it.each([
    ['web', 'a malformed escape', 'GET', '/%E0%A4%A', undefined],
    ['web', 'a climb out of the folder', 'GET', '/../../etc/passwd', undefined],
    ['web', 'an encoded climb', 'GET', '/%2e%2e/%2e%2e/etc/passwd', undefined],
    ['web', 'a NUL in the path', 'GET', '/index.html%00.png', undefined],
    ['api', 'a malformed escape in a picture name', 'GET', '/static/%E0%A4%A', undefined],
    ['api', 'a climb in a picture name', 'GET', '/static/..%2f..%2fserver.ts', undefined],
    ['api', 'a script that is not JSON', 'POST', '/__control/script', '[{"method":'],
    ['api', 'a script without a path', 'POST', '/__control/script', '{"method":"GET"}'],
    ['api', 'a token request that is not JSON', 'POST', '/__control/token', '{token'],
  ])('answers %s request with %s 400 and keeps serving', async (which, _what, method, path, body) => {
    const base = which === 'web' ? site.url : api.url;
    const reply = await raw(base, path, { method, body });
    expect(reply.status).toBe(400);
    // These refusals carry a plain `error` object, not the app's envelope.
    expect(JSON.parse(reply.text)).toHaveProperty('error');
    // A stack frame naming a TypeScript source would match this pattern, so internals must stay
    // out of the answer.
    expect(reply.text).not.toMatch(/at .*\.ts/);
    // Both servers are asked again, whichever one took the bad request. The version check needs no
    // token.
    expect((await raw(site.url, '/')).status).toBe(200);
    expect((await raw(api.url, '/appapi/api/version/check')).status).toBe(200);
  });

  it('refuses an API body that is not JSON with 400 and the app envelope', async () => {
    const reply = await raw(api.url, '/appapi/api/user/info', {
      method: 'PUT',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: '{"nikeName":',
    });
    // On an app path the refusal keeps the envelope the client knows how to read, with the code
    // both as the HTTP status and as the text "400".
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toMatchObject({ status: '400', message: '请求内容格式错误', success: false });
  });

  // The two rows take different ways through `readBody`. A declared 5000 is over 4096 and is
  // refused from the header alone; the chunked body declares nothing, passes with its first 3000
  // bytes and is refused when the total reaches 6000.
  it.each([
    ['a declared length', { body: Buffer.alloc(5000, 'a') }],
    ['a chunked stream', { chunks: [Buffer.alloc(3000, 'a'), Buffer.alloc(3000, 'b')] }],
  ])('answers a body past the limit, sent with %s, with 413 and journals nothing', async (_how, body) => {
    const reply = await raw(api.url, '/appapi/api/user/back', { method: 'POST', ...body });
    expect(reply.status).toBe(413);
    expect(api.journal).toEqual([]);
    expect((await raw(api.url, '/appapi/api/version/check')).status).toBe(200);
  });

  it('lets a client that writes a whole refused body read the answer', async () => {
    // 8 MiB is far over the 4096-byte limit yet under `DRAIN_BYTES`, so the server is expected to
    // read and drop it all before answering. The last row is refused for its origin, not its size,
    // and must drain the body just the same.
    const body = Buffer.alloc(8 * 1024 * 1024, 'a');
    for (const [path, headers, status] of [
      ['/appapi/api/user/back', '', '413 Payload Too Large'],
      ['/appapi/api/user/back', '', '413 Payload Too Large'],
      ['/__control/script', '', '413 Payload Too Large'],
      ['/appapi/api/user/back', 'Origin: https://elsewhere.example\r\n', '403 Forbidden'],
    ]) {
      const answer = await rawUpload(api.url, path, body, { headers });
      // The path is put on both sides so that a failure shows which row it came from.
      expect([path, answer.split('\r\n')[0]]).toEqual([path, `HTTP/1.1 ${status}`]);
    }
    expect(api.journal).toEqual([]);
    expect((await raw(api.url, '/appapi/api/version/check')).status).toBe(200);
  });

  it('answers at once, without waiting for it, a declared body past what it reads of a refused one', async () => {
    // The server from `beforeEach` is closed here because its variable is about to be overwritten;
    // `afterEach` then closes the replacement.
    await api.close();
    // The declared 8 MiB is past the 64 KiB drain bound, so `dropRestOfBody` gives up on the
    // header alone and the answer goes out without any body byte having arrived.
    api = await startDevServer({ maxBodyBytes: 4096, drainBytes: 64 * 1024 });
    // Only the head is sent: a server reading on for the declared 8 MB would never answer.
    const answer = await rawUpload(api.url, '/appapi/api/user/back', Buffer.alloc(0), { declared: 8 * 1024 * 1024 });
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 413 Payload Too Large');
    expect((await raw(api.url, '/appapi/api/version/check')).status).toBe(200);
  });

  it('keeps the newest requests with cut bodies, bounds uploads, and lets go of it all on reset', async () => {
    for (const n of [1, 2, 3, 4]) {
      await raw(api.url, `/appapi/api/user/shar?n=${n}`, { method: 'POST', body: `body ${n} ${'x'.repeat(40)}` });
    }
    // Four requests against a limit of three entries: the oldest, `n=1`, is dropped and the rest
    // keep their order.
    expect(api.journal.map((e) => e.rawQuery)).toEqual(['n=2', 'n=3', 'n=4']);
    // `body 4 ` is 7 characters and the 40 x's make 47 bytes. The stored text is cut to 16,
    // leaving 9 x's, while `bodyBytes` still tells the full size.
    expect(api.journal[2]).toMatchObject({ rawBody: 'body 4 xxxxxxxxx', bodyBytes: 47 });

    const upload = async (bytes: number[]) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
      const res = await fetch(`${api.apiBase}/common/file/upload`, {
        method: 'POST',
        headers: { Authorization: token },
        body: form,
      });
      return (await res.json()).data as string;
    };
    const first = await upload([1, 2, 3, 4, 5, 6]);
    const second = await upload([7, 8, 9, 10, 11, 12]);
    // The two uploads make 12 bytes against a limit of 10, so the older one is dropped and 6 bytes
    // remain.
    expect(api.usage()).toMatchObject({ uploads: 1, uploadBytes: 6 });
    expect(Array.from(new Uint8Array(await (await fetch(second)).arrayBuffer()))).toEqual([7, 8, 9, 10, 11, 12]);
    // The dropped upload's name is drawn like any other picture.
    expect((await fetch(first)).headers.get('content-type')).toBe('image/png');

    await raw(api.url, '/__control/reset', { method: 'POST' });
    // Compared as a whole, so every counter has to be back at zero. That includes `pictures`,
    // which the fetch of the dropped upload has just raised, and the journal, which must not list
    // the reset request itself.
    expect(api.usage()).toEqual({
      journalEntries: 0,
      journalBytes: 0,
      uploads: 0,
      uploadBytes: 0,
      pictures: 0,
      feedbackEntries: 0,
      feedbackChars: 0,
    });
  });

  it('keeps the newest feedback reports with their values cut, and lets go of them on reset', async () => {
    const send = (report: object) =>
      raw(api.url, '/appapi/api/user/back', {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
      });
    // Each report stays below the 4096-byte body limit, so it is accepted and only its stored
    // values are cut. The third one pushes out the first, as two are kept.
    for (const n of [1, 2, 3]) {
      const reply = await send({
        type: n,
        context: `第${n}条${'长'.repeat(500)}`,
        img: null,
        backContext: { nested: 'x'.repeat(500) },
        [`extra${n}`]: 'y'.repeat(500),
      });
      expect(JSON.parse(reply.text)).toMatchObject({ status: '200', message: '反馈成功' });
    }
    // Strings are cut to 8 characters: `第2条` takes 3 and leaves room for five 长. The nested object
    // is stored as JSON text cut the same way, giving `{"nested`. Numbers and null stay as they
    // are, and the unknown `extra` key is not kept at all.
    expect(api.state.feedback).toEqual([
      {
        type: 2,
        context: '第2条长长长长长',
        img: null,
        backContext: '{"nested',
        uuid: 'u-demo',
        createdTime: expect.any(String),
      },
      {
        type: 3,
        context: '第3条长长长长长',
        img: null,
        backContext: '{"nested',
        uuid: 'u-demo',
        createdTime: expect.any(String),
      },
    ]);
    expect(api.usage().feedbackEntries).toBe(2);

    await raw(api.url, '/__control/reset', { method: 'POST' });
    expect(api.usage()).toMatchObject({ feedbackEntries: 0, feedbackChars: 0 });
    expect(api.state.feedback).toEqual([]);
  });

  it('keeps a bounded number of drawn pictures, the same picture for the same name', async () => {
    const once = await fetch(`${api.url}/static/seed/a.png`).then((r) => r.arrayBuffer());
    // Four more names against a limit of three push `seed/a.png` out, so the second fetch has to
    // draw it again. Equal bytes then show that a picture depends on its name alone and not on the
    // cache.
    for (const i of [1, 2, 3, 4]) await fetch(`${api.url}/static/many/${i}.png`);
    expect(api.usage().pictures).toBe(3);
    const again = await fetch(`${api.url}/static/seed/a.png`).then((r) => r.arrayBuffer());
    expect(Buffer.from(again).equals(Buffer.from(once))).toBe(true);
    // A name of over 600 characters passes `MAX_PICTURE_NAME`, which is 512.
    expect((await raw(api.url, `/static/${'n'.repeat(600)}.png`)).status).toBe(400);
  });

  it('lets only the app’s own web origin call it, and tools that send no origin', async () => {
    const own = await raw(api.url, '/appapi/api/version/check', { headers: { Origin: WEB_ORIGIN } });
    expect(own.status).toBe(200);
    // The caller's own origin must be echoed back, or the browser would not let the page read the
    // reply.
    expect(own.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
    expect((await raw(api.url, '/appapi/api/version/check')).status).toBe(200);

    // Covers the control interface, a preflight request and an ordinary app call, so the origin
    // check can't be tied to one kind of path. The valid token sent along must not help.
    for (const [method, path] of [
      ['GET', '/__control/state'],
      ['POST', '/__control/token'],
      ['OPTIONS', '/appapi/api/user/data/info'],
      ['GET', '/appapi/api/user/data/info'],
    ]) {
      const foreign = await raw(api.url, path, {
        method,
        headers: { Origin: 'https://elsewhere.example', Authorization: token },
        body: method === 'POST' ? JSON.stringify({ token: 'minted' }) : undefined,
      });
      expect([method, path, foreign.status]).toEqual([method, path, 403]);
      expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
      expect(foreign.text).not.toContain(token);
    }
    // A 403 alone would not show that the request had no effect, so the state is checked for the
    // token it tried to bind.
    expect(api.state.tokens).not.toHaveProperty('minted');
  });

  it('answers the control interface only to callers that reach it by a loopback name', async () => {
    // The connection itself does come from this machine; only the `Host` header gives away that
    // another name was resolved to the loopback address.
    const rebound = await raw(api.url, '/__control/state', { headers: { Host: 'rebound.example:80' } });
    expect(rebound.status).toBe(403);
    expect(rebound.text).not.toContain(token);
  });

  it.each([
    ['127.0.0.1', '127.0.0.1:8787', true],
    ['::ffff:127.0.0.1', 'localhost:8787', true],
    ['::1', '[::1]:8787', true],
    ['192.168.1.20', '127.0.0.1:8787', false],
    ['::ffff:10.0.0.2', 'localhost', false],
    ['127.0.0.1', 'evil.example', false],
    ['127.0.0.1', '', false],
  ])('counts a caller at %s asking for host "%s" as loopback: %s', (remoteAddress, host, expected) => {
    // Holds only the two fields `isLoopbackCaller` reads, hence the cast; if that function comes
    // to read more, this object has to grow with it.
    const req = { socket: { remoteAddress }, headers: { host } } as unknown as Parameters<typeof isLoopbackCaller>[0];
    expect(isLoopbackCaller(req)).toBe(expected);
  });

  it.each([
    [
      'nothing named: the web build on 127.0.0.1 and localhost',
      [],
      undefined,
      ['http://127.0.0.1:8081', 'http://localhost:8081'],
    ],
    ['named origins', ['http://127.0.0.1:3000'], undefined, ['http://127.0.0.1:3000']],
    ['origins from the environment', [], ' http://a:1, http://b:2 ,', ['http://a:1', 'http://b:2']],
  ])('allows the origins of %s', (_what, named, env, expected) => {
    // The default origins are built from the port given here, under both loopback names because a
    // browser treats them as different origins. The environment text is split at commas, with
    // spaces trimmed and the empty piece after the last comma dropped.
    expect(allowedOrigins(8081, named, env)).toEqual(expected);
  });

  it('signs out a token it never issued, and serves one bound by the control interface', async () => {
    const unknown = await raw(api.url, '/appapi/api/user/data/info', { headers: { Authorization: 'stale-token' } });
    expect(JSON.parse(unknown.text)).toMatchObject({ status: '604', message: '重新登录' });
    // These names exist on every plain object through its prototype. A token lookup that accepted
    // inherited properties would find a value for them and take the caller as signed in.
    for (const proto of ['__proto__', 'constructor', 'toString']) {
      const odd = await raw(api.url, '/appapi/api/user/data/info', { headers: { Authorization: proto } });
      expect(JSON.parse(odd.text)).toMatchObject({ status: '604' });
    }
    const bound = await raw(api.url, '/appapi/api/user/data/info', { headers: { Authorization: token } });
    expect(JSON.parse(bound.text)).toMatchObject({ status: '200', data: { phone: '13800138000' } });
  });
});
