/*
 * Starts the development server inside the test process and checks it over real HTTP: preflight
 * replies, the journal, scripted answers, request listeners and reset. Each test gets its own
 * server, started before it and closed after it, so scripts and journal entries do not leak from
 * one test to the next. A test sets up behaviour through the control interface, calls the API
 * under apiBase, then checks the answers, the journal or what a listener heard.
 */
import { type DevServer, startDevServer } from './server';

describe('stand-in server', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer({ allowedOrigins: ['http://127.0.0.1:1'] });
  });
  afterEach(() => server.close());

  // Leaving out the body makes this a GET, because JSON.stringify(undefined) gives undefined and
  // fetch then sends no body. Any body makes it a POST, which is why reset is called with an empty
  // object.
  const control = (path: string, body?: unknown) =>
    fetch(`${server.url}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: JSON.stringify(body),
    });

  it('answers preflights with the app headers allowed and "token" exposed', async () => {
    const res = await fetch(`${server.apiBase}/api/any`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Headers': 'authorization,system' },
    });
    expect(res.status).toBe(204);
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of ['authorization', 'system', 'equipment', 'equipmentnum', 'channel', 'ver', 'content-type']) {
      expect(allowed).toContain(h);
    }
    expect(res.headers.get('access-control-expose-headers')).toBe('token');
  });

  it('journals the raw query, headers and body, and plays scripted faults once', async () => {
    await control('script', [
      {
        method: 'POST',
        path: '/api/x',
        envelope: { status: '604', success: false, message: '重新登录', data: null },
        times: 1,
      },
      { method: 'GET', path: '/api/down', httpStatus: 502 },
    ]);
    const first = await fetch(`${server.apiBase}/api/x?b=1&flag&c=%E4%B8%AD`, {
      method: 'POST',
      headers: { Authorization: 'secret', 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    expect(await first.json()).toMatchObject({ status: '604', message: '重新登录' });
    // The script had times 1 and was used up by the first call, so this one falls through to the
    // route lookup and gets its 404 envelope.
    const second = await fetch(`${server.apiBase}/api/x`, { method: 'POST' });
    expect((await second.json()).status).toBe('404');
    expect((await fetch(`${server.apiBase}/api/down`)).status).toBe(502);

    const journal = await (await control('journal')).json();
    expect(journal[0]).toMatchObject({
      method: 'POST',
      path: '/api/x',
      rawQuery: 'b=1&flag&c=%E4%B8%AD',
      rawBody: '{"a":1}',
    });
    expect(journal[0].headers.authorization).toBe('secret');
    // Two POSTs and one GET to the API; the control calls are answered before journaling and do
    // not count.
    expect(journal).toHaveLength(3);
  });

  it('tells a listener of each API request as it is journaled, one never answered too, until it stops', async () => {
    const heard: string[] = [];
    // The number in brackets is the journal's length during the call: 1 on the first request shows
    // that the entry is already stored when the listener runs.
    const stop = server.onRequest((e) => heard.push(`${e.method} ${e.path}?${e.rawQuery} (${server.journal.length})`));
    await control('script', { method: 'GET', path: '/api/gone', drop: true });
    await expect(fetch(`${server.apiBase}/api/gone?n=1`)).rejects.toThrow();
    await fetch(`${server.apiBase}/api/x`, { method: 'POST' });
    await control('journal');
    stop();
    await fetch(`${server.apiBase}/api/y`);
    expect(heard).toEqual(['GET /api/gone?n=1 (1)', 'POST /api/x? (2)']);
  });

  it('drops a connection when told to, and reset clears scripts and journal', async () => {
    await control('script', { method: 'GET', path: '/api/drop', drop: true });
    await expect(fetch(`${server.apiBase}/api/drop`)).rejects.toThrow();
    await control('reset', {});
    expect(await (await control('journal')).json()).toEqual([]);
    expect((await (await fetch(`${server.apiBase}/api/drop`)).json()).status).toBe('404');
  });
});
