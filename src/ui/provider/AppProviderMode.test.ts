/*
 * Checks how the app view-model handles its two network requests, the version check and the
 * configuration fetch, and what each shows the user. Replies are scripted on the fake app's
 * network before the call that triggers them, and the two dialogs are replaced by spies, so
 * results are read from spy calls, recorded requests and the last toast. Each test starts from a
 * fresh app with one page on the navigator. Because both requests share one click guard, make()
 * clears it, and tests that tap again move the fake clock.
 */
import { VersionInfoBean } from '../../bean/VersionInfoBean';
import { type BuildContext, Route } from '../common/Navigator';
import { DialogAppUpData } from '../dialog/DialogAppUpData';
import { DialogShareImg } from '../dialog/DialogShareImg';
import { AppProviderMode } from './AppProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import { AppNavigator } from '../common/AppNavigator';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
let context: BuildContext;
let shown: jest.SpyInstance;
let shared: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp();
  const navigator = AppNavigator.key.ensure();
  void navigator.push(new Route(() => null, { name: 'page' }));
  // The route must be the navigator's top one: shareImgUrl compares context.route with the current
  // page before it shows a fetched picture.
  context = { navigator, route: navigator.top! };
  shown = jest.spyOn(DialogAppUpData, 'show').mockResolvedValue(undefined);
  shared = jest.spyOn(DialogShareImg, 'showLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  app.net.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A new view-model whose creation-time share fetch got `config`, with the guard cleared. */
async function make(config: Parameters<FreshApp['net']['reply']>[1] = 'never'): Promise<AppProviderMode> {
  // Scripted before start(), which sends getAppConfig straight away through shareImgUrl.
  app.net.reply('getAppConfig', config);
  const vm = new AppProviderMode();
  vm.start();
  await settle();
  // start() has already spent the click guard on its own fetch. Without this reset the test's
  // first getVersion or shareImgUrl would return early.
  vm.clickTimeReset();
  return vm;
}

/**
 * The data is JSON text, not an object, because the view-model passes it to Config2.fromRawJson.
 */
const config = (sharImg: string) => ({ data: JSON.stringify({ payImg: 'p', sharImg }) });

describe('creation', () => {
  it('reads the installed version name and fetches configuration 2', async () => {
    const vm = await make(config('https://cdn/share.png'));
    expect(vm.appVersionName).toBe('1.0.0');
    expect(app.net.of('getAppConfig')[0].args[0]).toBe(2);
    expect(vm.appConfig?.sharImg).toBe('https://cdn/share.png');
    // start() calls shareImgUrl without isShare, so the callback stores the configuration and
    // returns before the dialog.
    expect(shared).not.toHaveBeenCalled();
  });
});

describe('version check', () => {
  // Columns after the name: the scripted reply, whether the check is manual, whether the dialog
  // opens, and the expected toast. The installed code is 11, so 12 opens the dialog and 11 does
  // not (11 < 11 is false). A missing code or null data takes the same branch as an equal code.
  it.each([
    ['a newer server code, automatic', { data: { versionCode: 12, url: 'https://x/a.apk' } }, false, true, null],
    ['a newer server code, manual', { data: { versionCode: 12, url: 'https://x/a.apk' } }, true, true, null],
    ['the same code, manual', { data: { versionCode: 11 } }, true, false, '当前已是最新版本'],
    ['the same code, automatic', { data: { versionCode: 11 } }, false, false, null],
    ['no code, manual', { data: { versionName: '1.2' } }, true, false, '当前已是最新版本'],
    ['no data, manual', { data: null }, true, false, '当前已是最新版本'],
    ['a refusal, manual', { fail: '渠道不存在' }, true, false, '获取版本失败'],
    ['an error, automatic', { error: '网络请求失败' }, false, false, null],
  ] as const)('%s', async (_name, outcome, isManual, opens, message) => {
    const vm = await make();
    app.net.reply('getAppVersion', outcome);
    await vm.getVersion(context, isManual);
    // Only the channel and the installed code are compared; the third argument is the callback
    // object.
    expect(app.net.of('getAppVersion')[0].args.slice(0, 2)).toEqual(['huawei', 11]);
    expect(shown.mock.calls.map(([c, bean]) => [c, (bean as VersionInfoBean).versionCode])).toEqual(
      opens ? [[context, 12]] : [],
    );
    expect(toast()).toBe(message);
  });

  it.each([
    [true, '获取版本失败'],
    [false, null],
  ])('a native failure sends nothing; manual %s reports %p', async (isManual, message) => {
    const vm = await make();
    app.fake.nativeHost.script('plugin_version_info', 'version', { throw: 'no host' });
    await vm.getVersion(context, isManual);
    // The exception is caught before the request is made, so the toast comes from the catch block,
    // not from onFail.
    expect(app.net.of('getAppVersion')).toEqual([]);
    expect(toast()).toBe(message);
  });

  it('runs once for taps within 2000 ms, and a share tap in that time does nothing', async () => {
    const vm = await make();
    app.net.reply('getAppVersion', { data: { versionCode: 11 } });
    await vm.getVersion(context, true);
    jest.advanceTimersByTime(1000);
    await vm.getVersion(context, true);
    vm.shareImgUrl(context, { isShare: true });
    expect(app.net.of('getAppVersion')).toHaveLength(1);
    // The one request counted here is the fetch from start(); the share tap added none.
    expect(app.net.of('getAppConfig')).toHaveLength(1);
    // 1000 + 1001 = 2001 ms since the accepted tap. The refused taps at 1000 ms must not restart
    // the wait, or only 1001 ms would have passed.
    jest.advanceTimersByTime(1001);
    await vm.getVersion(context, true);
    expect(app.net.of('getAppVersion')).toHaveLength(2);
  });
});

describe('share picture', () => {
  it('serves a cached picture without a request', async () => {
    const vm = await make(config('https://cdn/share.png'));
    vm.shareImgUrl(context, { isShare: true });
    expect(shared).toHaveBeenCalledWith(context, 'https://cdn/share.png');
    expect(app.net.of('getAppConfig')).toHaveLength(1);
  });

  it('fetches the configuration when the fetch at creation failed, then shows it', async () => {
    const vm = await make({ error: '网络请求失败' });
    app.net.reply('getAppConfig', config('https://cdn/share.png'));
    vm.shareImgUrl(context, { isShare: true });
    await settle();
    // One request from start() and one from the tap, as the failed first fetch left nothing
    // cached.
    expect(app.net.of('getAppConfig')).toHaveLength(2);
    expect(shared).toHaveBeenCalledWith(context, 'https://cdn/share.png');
    expect(toast()).toBeNull();
  });

  it('a picture fetched after the user opened another page is not laid over it', async () => {
    const vm = await make({ error: '网络请求失败' });
    let answer: (o: { data: unknown }) => void = () => undefined;
    // Holds the reply open: answer becomes the real resolver only once the request is made, so the
    // test decides when it arrives.
    app.net.reply('getAppConfig', () => new Promise((resolve) => (answer = resolve)));
    vm.shareImgUrl(context, { isShare: true });
    // Pushed before the reply is released, so the asking route is no longer current when onSuccess
    // runs.
    void context.navigator.push(new Route(() => null, { name: 'statistics' }));
    answer(config('https://cdn/share.png'));
    await settle();
    expect(shared).not.toHaveBeenCalled();
    // The address is kept for the next tap.
    expect(vm.appConfig?.sharImg).toBe('https://cdn/share.png');
  });

  it('asks again every time while the picture is empty, and says it failed', async () => {
    const vm = await make(config(''));
    // The fetch at creation counts as the first, so the two taps bring the total to 2 and then 3.
    for (const fetches of [2, 3]) {
      // Lets the guard from the previous round lapse; otherwise the second tap would send nothing.
      jest.advanceTimersByTime(2001);
      vm.shareImgUrl(context, { isShare: true });
      await settle();
      expect(app.net.of('getAppConfig')).toHaveLength(fetches);
      expect(toast()).toBe('获取分享图失败~');
    }
    expect(shared).not.toHaveBeenCalled();
  });

  it('a failed fetch says nothing, even when asked to share', async () => {
    const vm = await make();
    app.net.reply('getAppConfig', { fail: '配置不存在' });
    vm.shareImgUrl(context, { isShare: true });
    await settle();
    // shareImgUrl gives onFail and onError the same empty function, unlike getVersion, which
    // reports a failed manual check.
    expect(toast()).toBeNull();
    expect(shared).not.toHaveBeenCalled();
  });
});
