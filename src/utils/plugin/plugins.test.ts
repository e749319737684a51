/*
 * Runs the plugin wrappers against a fake platform: a test scripts the host's reply for a channel
 * and method, calls the wrapper, then checks the record it returns, the lines it logs and the
 * calls the host received. The platform and the log capture are set up again before each test. The
 * picture cache is a static field those hooks leave alone, so each sharing test installs its own
 * before it shares.
 */
import { fakePlatform, installFakePlatform } from '../../platform/fakes';
import { MissingPluginError } from '../../platform/types';
import { NetworkImageCache } from './NetworkImageCache';
import { OpenOhterAppUtils } from './OpenOhterAppUtils';
import { PluginDeviceInfo } from './PluginDeviceInfo';
import { TengxunUtils } from './TengxunUtils';
import { VersionUtils } from './VersionUtils';
import { Logger } from '../Logger';
import { settle } from '../testing/settle';

let log: string[];
beforeEach(() => {
  installFakePlatform('android');
  log = Logger.captureForTests();
});
afterEach(() => Logger.resetForTests());

/**
 * A function, because `log` is assigned anew before each test and must be read at the time of the
 * check.
 */
const printed = () => log;
/**
 * Looks the fake up at each call, so the reply lands on the platform installed for the current
 * test.
 */
const script = (channel: string, method: string, reply: unknown) =>
  fakePlatform().nativeHost.script(channel, method, { reply });

describe('QQ and WeChat', () => {
  it('initialises QQ and prints what the host said', async () => {
    script('plugin_tx', 'qqinit', { success: true, message: 'ok' });
    await TengxunUtils.qqInit();
    expect(printed()).toEqual(['初始化QQ', 'success: true', 'message: ok']);
  });

  // `as const` keeps the method names as literals, which lets `TengxunUtils[op]` type-check below.
  it.each([
    ['qqLogin', 'qq'],
    ['wxLogin', 'wx'],
  ] as const)('%s reads the sign-in map into the record', async (op, method) => {
    script('plugin_tx', method, {
      openid: 'o1',
      nickname: '小明',
      sex: 1,
      province: '浙江',
      city: '杭州',
      country: 'CN',
      headimgurl: 'https://x/a.png',
      unionid: 'u1',
      success: true,
      message: '',
    });
    const info = await TengxunUtils[op]();
    // The record gives back five fields; `sex`, `province`, `city`, `country` and `unionid` are in
    // the reply but not in its JSON.
    expect(info.toJson()).toEqual({
      openid: 'o1',
      nickname: '小明',
      headimgurl: 'https://x/a.png',
      success: true,
      message: '',
    });
    expect(fakePlatform().log.of('nativeHost', `plugin_tx#${method}`)).toHaveLength(1);
  });

  it('keeps an empty openid and reports a cancelled sign-in in the record', async () => {
    script('plugin_tx', 'qq', { success: true, openid: '' });
    expect((await TengxunUtils.qqLogin()).openid).toBe('');
    script('plugin_tx', 'wx', { success: false, message: '用户取消' });
    const cancelled = await TengxunUtils.wxLogin();
    // This reply has no `openid`, so it reads as null, unlike the empty text above, which is kept
    // as it is.
    expect([cancelled.success, cancelled.message, cancelled.openid]).toEqual([false, '用户取消', null]);
    expect(printed()).toContain('wx登录');
  });

  // `sex` and `city` are checked for their kind even though the record's JSON leaves them out.
  it.each([
    ['a text sex', { sex: '1' }],
    ['a numeric city', { city: 3 }],
    ['a text success', { success: 'true' }],
    ['no map at all', null],
  ])('fails on %s', async (_what, reply) => {
    script('plugin_tx', 'qq', reply);
    await expect(TengxunUtils.qqLogin()).rejects.toThrow(TypeError);
  });

  it('passes on the host error', async () => {
    // Nothing is scripted for `wx` here, so the fake host rejects, and `wxLogin` must let that
    // error through unchanged.
    await expect(TengxunUtils.wxLogin()).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('shares a picture with its bytes; a cached picture is not downloaded again', async () => {
    const fetcher = jest.fn(async () => ({
      ok: true,
      status: 200,
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
    }));
    TengxunUtils.imageCache = new NetworkImageCache(fetcher);
    script('plugin_tx', 'wxShare', null);
    await TengxunUtils.wxShare('https://img/x.png');
    await TengxunUtils.wxShare('https://img/x.png');
    // The second share finds the first one's promise under the same address, so there is one
    // download but two host calls.
    expect(fetcher).toHaveBeenCalledTimes(1);
    const sent = fakePlatform().log.of('nativeHost', 'plugin_tx#wxShare');
    expect(sent.map((c) => Array.from((c.args[0] as { imageBytes: Uint8Array }).imageBytes))).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  it('does not share when the picture cannot be downloaded, and tries again next time', async () => {
    // The first answer is a 404 and the second a success with one byte, so the retry passes only
    // if the failed download was dropped from the cache.
    const fetcher = jest
      .fn()
      .mockResolvedValueOnce({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) })
      .mockResolvedValueOnce({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(1) });
    TengxunUtils.imageCache = new NetworkImageCache(fetcher);
    script('plugin_tx', 'wxShare', null);
    await expect(TengxunUtils.wxShare('https://img/y.png')).rejects.toThrow('HTTP 404');
    await TengxunUtils.wxShare('https://img/y.png');
    // One call, from the second attempt: the first rejected while reading the bytes, before it
    // reached the host.
    expect(fakePlatform().log.of('nativeHost', 'plugin_tx#wxShare')).toHaveLength(1);
  });
});

describe('version, channel and device', () => {
  it('reads the installed version and prints code and name', async () => {
    script('plugin_version_info', 'version', { versionCode: 12, versionName: '1.2.0' });
    expect((await VersionUtils.getVersion()).versionCode).toBe(12);
    expect(printed()).toEqual(['获取到版本号12', '获取到版本名称1.2.0']);
  });

  // The first three cases must fail while the record is built, since `getVersion` itself checks
  // just the map and the name; the list already fails as not being a map.
  it.each([
    ['a text code', { versionCode: '12', versionName: '1.2.0' }],
    ['a real code', { versionCode: 12.5, versionName: '1.2.0' }],
    ['no code', { versionName: '1.2.0' }],
    ['a numeric name', { versionCode: 12, versionName: 120 }],
    ['a list', [12]],
  ])('fails the version on %s', async (_what, reply) => {
    script('plugin_version_info', 'version', reply);
    await expect(VersionUtils.getVersion()).rejects.toThrow(TypeError);
  });

  it('answers the channel text and fails on anything else', async () => {
    script('plugin_version_info', 'channel', 'huawei');
    expect(await VersionUtils.getChannel()).toBe('huawei');
    script('plugin_version_info', 'channel', 7);
    await expect(VersionUtils.getChannel()).rejects.toThrow(TypeError);
  });

  it('reads device facts, an absent machine as absent', async () => {
    script('plugin_device_info', 'device_info', { systemVersion: '17.2' });
    const info = await PluginDeviceInfo.getDeviceInfo();
    expect(info.toJson()).toEqual({ machine: null, systemVersion: '17.2' });
    expect(printed()).toEqual(['获取手机型号', 'machine: null', 'systemVersion: 17.2']);
    // An absent machine is accepted, but one that is present with the wrong kind fails.
    script('plugin_device_info', 'device_info', { machine: 15 });
    await expect(PluginDeviceInfo.getDeviceInfo()).rejects.toThrow(TypeError);
  });
});

describe('opening another app', () => {
  it('asks the host by package id and ignores whatever it answers', async () => {
    OpenOhterAppUtils.gotoOtherApp('com.taobao.taobao');
    // `gotoOtherApp` returns nothing to await, and no reply is scripted, so this lets the host's
    // answer arrive and be swallowed before the check.
    await settle();
    expect(fakePlatform().log.of('nativeHost', 'plugin_open_other_app#open')[0].args).toEqual([
      { packagename: 'com.taobao.taobao' },
    ]);
  });
});
