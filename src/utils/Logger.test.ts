/*
 * Exercises the logger's starting level, its filtering, its masking and its bounded printing of
 * objects. The printing cases share one imported `Logger`, whose level, sink and secrets live in
 * module variables; capturing swaps the sink for an array, so it comes first in a case and the
 * assertions read that array. The starting level is worked out while the module loads, so those
 * cases load a separate copy under altered settings.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { Logger, type LogLevel } from './Logger';

// Also empties the registered secrets, so a value added by one case cannot mask text in the next.
afterEach(() => Logger.resetForTests());

/** The logger module as a build of this kind loads it. */
function loggerOf(env: { nodeEnv: typeof process.env.NODE_ENV; dev: boolean }): typeof Logger {
  const saved = { nodeEnv: process.env.NODE_ENV, dev: (globalThis as { __DEV__?: boolean }).__DEV__ };
  let loaded!: typeof Logger;
  try {
    process.env.NODE_ENV = env.nodeEnv;
    (globalThis as { __DEV__?: boolean }).__DEV__ = env.dev;
    // Both settings must be in place before this load: a fresh module registry makes
    // `defaultLevel()` run again, and the load is synchronous, so `loaded` is set on return.
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./Logger') as typeof import('./Logger')).Logger;
    });
  } finally {
    process.env.NODE_ENV = saved.nodeEnv;
    (globalThis as { __DEV__?: boolean }).__DEV__ = saved.dev;
  }
  return loaded;
}

describe('the logger', () => {
  it.each([
    ['tests', 'silent', { nodeEnv: 'test', dev: true }],
    ['a development build', 'debug', { nodeEnv: 'development', dev: true }],
    ['a release build', 'warn', { nodeEnv: 'production', dev: false }],
  ] as const)('in %s starts at the level %s', (_name, level: LogLevel, env) => {
    expect(loggerOf(env).level).toBe(level);
  });

  it('prints nothing below its level', () => {
    const lines = Logger.captureForTests();
    // Has to follow the capture, which sets the level to debug. Warn ranks 2, so debug (0) and
    // info (1) are dropped while warn itself passes.
    Logger.setLevel('warn');
    Logger.debug('d');
    Logger.info('i');
    Logger.warn('w');
    Logger.error('e');
    expect(lines).toEqual(['w', 'e']);
  });

  it.each([
    ['a header in free text', 'Authorization: abc.def-123', 'Authorization: ******'],
    ['a reply header in JSON', '{"token":"zz-99-yy"}', '{"token":"******"}'],
    ['a verification code in a query', '/api/user/login?acount=x&code=246810&type=0', 'code=******&type=0'],
    ['a phone number anywhere', '手机号13912345678已绑定', '手机号139******78已绑定'],
    ['a phone key with a short number', '{"phone":"139123"}', '{"phone":"******"}'],
  ])('masks %s', (_name, text, shown) => {
    const lines = Logger.captureForTests();
    Logger.debug(text);
    expect(lines[0]).toContain(shown);
  });

  it('masks a registered secret wherever it appears, percent-encoded too', () => {
    const lines = Logger.captureForTests();
    Logger.addSecret('s3cr3t/token+value');
    // Encoding turns "/" into %2F and "+" into %2B, so the second part no longer contains the
    // registered text literally.
    Logger.debug('echo: s3cr3t/token+value and', encodeURIComponent('s3cr3t/token+value'));
    expect(lines).toEqual(['echo: ****** and ******']);
  });

  it('prints a failed request without its token, and with what it failed on', () => {
    const lines = Logger.captureForTests();
    const headers = new AxiosHeaders({ Authorization: 'TOKEN-never-seen', system: 'android' });
    const config = { url: '/download/app.apk', method: 'get', headers } as InternalAxiosRequestConfig;
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config);
    Logger.warn('下载异常', error);
    Logger.warn({ user: { phone: '13800138000', nikeName: '小雅' }, headers: { Authorization: 'TOKEN-never-seen' } });
    const printed = lines.join('\n');
    expect(printed).not.toContain('TOKEN-never-seen');
    expect(printed).toContain('下载异常 AxiosError: Request failed with status code 500');
    expect(printed).toContain('"code":"ERR_BAD_RESPONSE"');
    expect(printed).toContain('"url":"/download/app.apk"');
    expect(printed).toContain('"phone":"138******00"');
  });

  it('prints objects that refer to themselves, and very large ones, in bounded text', () => {
    const lines = Logger.captureForTests();
    const loop: Record<string, unknown> = { name: 'a' };
    loop.self = loop;
    // The walk shows 500 values and turns each later item into "…", yet the array keeps its 100000
    // entries; the cut at 4000 characters is what bounds the text.
    Logger.debug(loop, { list: Array.from({ length: 100000 }, (_v, i) => i) });
    expect(lines[0]).toContain('{"name":"a","self":"[circular]"}');
    expect(lines[0].length).toBeLessThan(10000);
  });
});
