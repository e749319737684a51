/*
 * Tests the state behind the update dialog without rendering it: `make` builds one with a mock
 * `close`, the tests call `onConfirm` or `onCancel`, then read the layout, the toast and the fake
 * platform's log. Downloads are answered by the `transport` variable, which a test may swap before
 * confirming. `setUp` has to run first, since it installs the fake platform and resets the shared
 * helpers.
 */
import type { AxiosAdapter } from 'axios';
import { VersionInfoBean } from '../../bean/VersionInfoBean';
import { CONNECT_TIMEOUT_MS, HttpTransport } from '../../net/HttpTransport';
import { NetHelper } from '../../net/NetHelper';
import { type FakePlatform, fakePlatform, installFakePlatform } from '../../platform/fakes';
import type { DownloadOptions, PlatformIdentity } from '../../platform/types';
import { Logger } from '../../utils/Logger';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { ProgressState, REFUSED_ADDRESS, UpdataBodyWidgetState } from './UpdataBodyWidgetState';
import { settle } from '../../utils/testing/settle';

const PACKAGE = 'https://downloads.example.com/velmora-2.0.apk';
/**
 * Where the fake file store is expected to hold the finished package, and the path the installer
 * must receive.
 */
const SAVED = '/data/app-support/apk/velmora.apk';

const toast = () => ToastUtils.current()?.text ?? null;

type Answer = FakePlatform['download']['answer'];
/** How the device's downloader answers. */
let transport: Answer;
/** Requests that went through the client's own transport (the package never should). */
let inMemory: string[];
/**
 * Log lines captured since `setUp`.
 */
let printed: string[];

/** The downloads the device was asked for: address and headers. */
const seen = () =>
  fakePlatform()
    .log.of('files', 'download')
    .map((c) => ({ url: c.args[0] as string, headers: c.args[2] as Record<string, string> }));

/**
 * Reports progress twice, at half and at the full length, then resolves with a body of that
 * length. `answer(1000)` gives 500 of 1000, then 1000 of 1000, so 50 and then 100 percent.
 */
function answer(bytes: number, { status = 200, total = bytes as number | null } = {}): Answer {
  return async (_url, { onProgress }: DownloadOptions) => {
    onProgress?.(bytes / 2, total);
    onProgress?.(bytes, total);
    return { status, bytes: new Uint8Array(bytes) };
  };
}
/**
 * Never settles, which holds the state in its downloading layout.
 */
const hang: Answer = () => new Promise(() => undefined);

async function setUp(identity: PlatformIdentity = 'android') {
  installFakePlatform(identity);
  SPUtils.resetForTests();
  ToastUtils.resetForTests();
  NetHelper.resetForTests();
  const fake = fakePlatform();
  // With a token stored, the missing sign-in header in the download test means something; without
  // one there would be nothing to send.
  fake.secure.set('token', 'secret-token');
  await SPUtils.getSharedPreferences();
  // The installer succeeds by default; the failure test scripts it again.
  fake.nativeHost.script('com.tevo.velmora', 'install_apk', { reply: null });
  inMemory = [];
  printed = Logger.captureForTests();
  transport = answer(1000);
  // Reads `transport` at the time of the call, so a test can assign another answer after `setUp`.
  fake.download.answer = (url, options) => transport(url, options);
  // Records the address and then fails, so a package fetched by this route would be noticed.
  HttpTransport.inner = (async (config) => {
    inMemory.push(config.url ?? '');
    throw new Error('not through the client transport');
  }) as AxiosAdapter;
  return fake;
}

/**
 * The overrides are spread last, so `url: undefined` really removes the default address.
 */
function make(fields: Partial<VersionInfoBean> = {}) {
  const close = jest.fn();
  const state = new UpdataBodyWidgetState(
    new VersionInfoBean({ versionName: '2.0', versionCode: 2, url: PACKAGE, ...fields }),
    close,
  );
  return { state, close };
}

/**
 * A hidden cancel button becomes null, so one value checks both its presence and its text.
 */
const layout = (s: UpdataBodyWidgetState) => ({
  title: s.titleText,
  cancel: s.showCancel ? s.cancelText : null,
  confirm: s.showConfirm,
  memo: s.showMemo,
  canPop: s.canPop,
  downloading: s.downloadState === 1,
});

// Fake time: a download left hanging keeps no real connect timer running after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Logger.resetForTests();
  HttpTransport.inner = null;
  NetHelper.resetForTests();
  jest.useRealTimers();
});

describe('offer', () => {
  beforeEach(() => setUp());

  // A forced update offers neither cancel nor a way to pop the dialog; a missing flag behaves like
  // 0.
  it.each([
    ['forced', 1, { cancel: null, canPop: false }],
    ['optional', 0, { cancel: '取消', canPop: true }],
    ['unflagged', undefined, { cancel: '取消', canPop: true }],
  ])('%s: %s', (_name, isForceUpdate, expected) => {
    const { state } = make({ isForceUpdate });
    expect(layout(state)).toEqual({ title: '发现新版本', confirm: true, memo: true, downloading: false, ...expected });
  });

  it('cancel closes the offer', () => {
    const { state, close } = make();
    state.onCancel();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Permission is denied both before and after asking, so the refusal comes before any download is
  // requested, and the dialog returns to the same offer even when forced.
  it.each([0, 1])('a refused install permission keeps the offer and its way on (forced: %i)', async (isForceUpdate) => {
    const fake = fakePlatform();
    fake.installPermission.status = 'denied';
    fake.installPermission.afterRequest = 'denied';
    const { state } = make({ isForceUpdate });
    await state.onConfirm();
    expect(toast()).toBe('请授予安装应用权限');
    expect(layout(state)).toMatchObject({ downloading: false, confirm: true });
    expect(seen()).toEqual([]);
  });
});

describe('progress', () => {
  // The share is cut to a whole percentage, not rounded: 1023999 of 1024000 is 99.9999 percent and
  // shows 99. The bar follows the cut number, 0.99, so it is full only at 100.
  it.each([
    [512000, 1024000, '50', 0.5],
    [1023999, 1024000, '99', 0.99],
    [1024000, 1024000, '100', 1],
  ])('%i of %i shows %s%%', (received, total, text, filled) => {
    const p = new ProgressState();
    p.updataProgress((received / total) * 100);
    expect([p.percentText, p.filled]).toEqual([text, filled]);
  });

  // Dividing by a total of zero gives NaN or Infinity, so these are treated like a missing total.
  it.each([null, NaN, Infinity])('an unknown total (%p) shows no share and no number', (value) => {
    const p = new ProgressState();
    p.updataProgress(value);
    expect([p.percentText, p.filled]).toEqual(['', null]);
  });
});

// These tests call `setUp` themselves, because the platform identity differs between some of them.
describe('download', () => {
  // On iOS the package is saved as well, but the installer is not called. The dialog closes after
  // success even for a forced update, and the progress object stays readable at 100.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s writes the package, installs: %s, and closes', async (identity, installs) => {
    const fake = await setUp(identity);
    const { state, close } = make({ isForceUpdate: 1 });
    await state.onConfirm();
    await settle();
    expect(fake.files.get(SAVED)?.byteLength).toBe(1000);
    expect(inMemory).toEqual([]);
    expect(fake.log.of('nativeHost', 'com.tevo.velmora#install_apk').map((c) => c.args[0])).toEqual(
      installs ? [{ path: SAVED }] : [],
    );
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.progress?.percentText).toBe('100');
  });

  it('sends neither sign-in header to another host, and shows the downloading layout', async () => {
    await setUp();
    transport = hang;
    const { state } = make();
    // `onConfirm` resolves although this download never does, so callers must not take its promise
    // as the end of the download.
    await state.onConfirm();
    await settle();
    // The update is optional, so it could be popped before; while downloading it cannot, and
    // cancelling is the way out.
    expect(layout(state)).toEqual({
      title: '新版本下载中',
      cancel: '取消更新',
      confirm: false,
      memo: false,
      canPop: false,
      downloading: true,
    });
    expect(seen()).toHaveLength(1);
    expect(seen()[0].url).toBe(PACKAGE);
    expect([seen()[0].headers.Authorization, seen()[0].headers.system]).toEqual([undefined, undefined]);
  });

  it('an unknown length gives indeterminate progress, never NaN', async () => {
    await setUp();
    // Bytes arrive with no known total, so there is nothing to divide by.
    transport = (_url, { onProgress }) => {
      onProgress?.(300, null);
      return new Promise(() => undefined);
    };
    const { state } = make();
    await state.onConfirm();
    await settle();
    expect([state.progress?.percentText, state.progress?.filled]).toEqual(['', null]);
  });

  // Each case is refused before the downloader is asked. Plain http gets a toast of its own; the
  // other addresses are reported as empty.
  it.each([
    ['an empty address', { url: '' }, '下载地址为空'],
    ['no address', { url: undefined }, '下载地址为空'],
    ['an FTP address', { url: 'ftp://downloads.example.com/a.apk' }, '下载地址为空'],
    ['a plain http address', { url: 'http://downloads.example.com/a.apk' }, REFUSED_ADDRESS],
    ['a plain http address in capitals', { url: 'HTTP://downloads.example.com/a.apk' }, '下载地址为空'],
  ])('%s of a forced update returns to the offer with its toast', async (_name, fields, message) => {
    await setUp();
    const { state, close } = make({ isForceUpdate: 1, ...fields });
    await state.onConfirm();
    await settle();
    expect(toast()).toBe(message);
    expect(layout(state)).toMatchObject({ title: '发现新版本', confirm: true, downloading: false, cancel: null });
    expect(seen()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  // Bytes delivered with status 206 count as a failure just like a 404, and nothing is left in the
  // file store.
  it.each([
    ['a failed download', () => Promise.reject(new Error('socket hang up'))],
    ['a success status other than 200', answer(1000, { status: 206 })],
    ['an error status', answer(1000, { status: 404 })],
  ])('%s returns to the offer; the next one starts at 0', async (_name, failing) => {
    const fake = await setUp();
    transport = failing;
    const { state } = make({ isForceUpdate: 1 });
    await state.onConfirm();
    await settle();
    expect(toast()).toBe('下载异常,请重试');
    expect(layout(state)).toMatchObject({ title: '发现新版本', confirm: true, downloading: false, canPop: false });
    expect(fake.files.has(SAVED)).toBe(false);
    // The line holds the message, then an error class name ending in `Error`, then a colon.
    expect(printed).toContainEqual(expect.stringMatching(/^下载异常 \w*Error: /));
    transport = hang;
    await state.onConfirm();
    // The two status cases had already reached 100 before failing, so a 0 here shows that the
    // retry starts with fresh progress.
    expect(state.progress?.percentText).toBe('0');
  });

  // The download itself succeeds with the default answer; the failure comes from the installer
  // call, and the package must be gone afterwards.
  it('an installer failure returns to the offer with its toast and keeps no package', async () => {
    const fake = await setUp();
    fake.nativeHost.script('com.tevo.velmora', 'install_apk', { throw: 'install failed' });
    const { state, close } = make({ isForceUpdate: 1 });
    await state.onConfirm();
    await settle();
    expect(toast()).toBe('下载异常,请重试');
    expect(layout(state)).toMatchObject({ downloading: false, confirm: true });
    expect(close).not.toHaveBeenCalled();
    expect(fake.files.has(SAVED)).toBe(false);
  });

  it('a permission refused at the second request returns to the offer', async () => {
    const fake = await setUp();
    const { state } = make({ isForceUpdate: 1 });
    // Only the result of asking is denied, and the initial status stays as the fake sets it. The
    // refusal therefore comes at a later step than in the offer test, with a different toast.
    fake.installPermission.afterRequest = 'denied';
    await state.onConfirm();
    await settle();
    expect(toast()).toBe('请运行安装包权限');
    expect(layout(state)).toMatchObject({ downloading: false, confirm: true });
    expect(seen()).toEqual([]);
  });

  // The second case reports 10 of 1000 bytes at once. That first progress marks the connection as
  // made, so the time limit no longer applies, however long the rest takes.
  it.each([
    ['a server that never answers is given up after the connect time-out', hang, true],
    [
      'a download that has begun is never cut by it',
      ((_url, { onProgress }) => {
        onProgress?.(10, 1000);
        return new Promise(() => undefined);
      }) as Answer,
      false,
    ],
  ])('%s', async (_name, answering, givenUp) => {
    jest.useFakeTimers();
    try {
      await setUp();
      transport = answering;
      const { state } = make({ isForceUpdate: 1 });
      await state.onConfirm();
      await settle();
      // The async variant lets promise callbacks run between timers, so the time-out's
      // consequences are carried out as well.
      await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
      await settle();
      expect(toast()).toBe(givenUp ? '下载异常,请重试' : null);
      expect(layout(state)).toMatchObject(givenUp ? { downloading: false, confirm: true } : { downloading: true });
    } finally {
      jest.useRealTimers();
    }
  });

  it('cancelling a running download aborts it, closes the dialog and says nothing', async () => {
    const fake = await setUp();
    let signal: AbortSignal | undefined;
    // Keeps the signal for inspection and never settles, even when aborted, so closing the dialog
    // cannot depend on the download ending.
    transport = (_url, options) =>
      new Promise(() => {
        signal = options.signal;
      });
    const { state, close } = make();
    await state.onConfirm();
    await settle();
    state.onCancel();
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    // A cancel is the user's own choice, so the failure toast must not appear.
    expect(toast()).toBeNull();
    expect(fake.log.of('nativeHost', 'com.tevo.velmora#install_apk')).toEqual([]);
  });
});
