/*
 * Exercises the Utils helpers, mostly as tables of input and expected result. The shop and avatar
 * cases install a fake platform first, then read back what the helper copied, opened or found in
 * stored preferences. The season cases replace Clock.now, so they don't depend on the day they
 * run. The remaining groups cover phone numbers, image addresses, palette lookups, weather icons
 * and temperature ranges, and call the helpers directly with no platform set up.
 */
import { fakePlatform, installFakePlatform } from '../platform/fakes';
import type { PlatformIdentity } from '../platform/types';
import { BuildConfig } from './BuildConfig';
import { Clock } from './Clock';
import { SPUtils } from './SPUtils';
import { Utils } from './Utils';
import { settle } from './testing/settle';

describe('shop apps', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  function on(identity: PlatformIdentity, openable: string[] = []) {
    const fake = installFakePlatform(identity);
    for (const url of openable) fake.urls.openable.add(url);
    return fake;
  }
  // Clipboard calls are left out because goToOtherApp copies the link for any key; the copied text
  // is checked on the fake clipboard instead.
  const calls = () =>
    fakePlatform()
      .log.calls.filter((c) => c.service !== 'clipboard')
      .map((c) => `${c.method} ${JSON.stringify(c.args[0])}`);

  // Keys match exactly, so 'Taobao' opens nothing, and 'constructor' finds nothing because
  // SHOP_APPS is a Map without inherited keys. 'suning' is known but has no iOS scheme, so canOpen
  // isn't even asked. The web takes neither platform branch.
  it.each([
    ['ios', 'jingdong', ['openapp.jdmobile://'], ['canOpen "openapp.jdmobile://"', 'open "openapp.jdmobile://"']],
    ['ios', 'taobao', [], ['canOpen "taobao://"']],
    ['ios', 'suning', [], []],
    ['ios', 'Taobao', [], []],
    ['android', 'kuaishou', [], ['plugin_open_other_app#open {"packagename":"com.smile.gifmaker"}']],
    ['android', 'jingdong', [], ['plugin_open_other_app#open {"packagename":"com.jingdong.app.mall"}']],
    ['android', '', [], []],
    ['android', 'constructor', [], []],
    ['web', 'taobao', [], []],
  ] as const)('on %s, key %p copies the link, then %j', async (identity, key, openable, expected) => {
    const fake = on(identity, [...openable]);
    Utils.goToOtherApp(key, 'https://item.example/1');
    // goToOtherApp returns before its promises finish, so the pending canOpen and open calls need
    // time to run before the log is read.
    await settle();
    expect(fake.clipboard.text).toBe('https://item.example/1');
    expect(calls()).toEqual(expected);
  });

  it('launchApp fails with the address when no app handles the scheme', async () => {
    on('ios');
    await expect(Utils.launchApp('pinduoduo')).rejects.toThrow('Could not launch pinduoduo://');
    // A second fake, this time with the address marked as openable, takes the same call down the
    // success path.
    on('ios', ['pinduoduo://']);
    await expect(Utils.launchApp('pinduoduo')).resolves.toBeUndefined();
  });
});

describe('mobile-number rule', () => {
  it.each([
    ['13812345678', true],
    ['15012345678', true],
    ['15912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['15412345678', false],
    ['15a12345678', false],
    ['16712345678', false],
    ['17912345678', false],
    ['19712345678', false],
    ['14612345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['1381234567８', false],
    // Eight digits are only a number after one of the prefixes.
    ['12345678', false],
    ['00012345678', false],
    ['', false],
  ])('%p → %p', (phone, ok) => {
    // The pattern is anchored at both ends, so a country code, spaces or an extra digit fail. Its
    // [0-9] class also rejects the full-width ８, and 15[0-35-9] leaves out 154.
    expect(Utils.isChinaPhoneLegal(phone)).toBe(ok);
  });
});

describe('image addresses', () => {
  const cdn = `https://${BuildConfig.imageCdnHost}/a/b.jpg`;
  const cdnWebp = `https://${BuildConfig.imageCdnHost}/a/b.webp`;
  const other = 'https://other.example/c.png';
  const resize = '?x-oss-process=image/resize,m_fill,h_64,w_64';

  it.each([
    [null, '', ''],
    ['', '', ''],
    [cdn, `${cdn}?imageMogr2/format/webp/`, `${cdn}?imageMogr2/format/webp/quality/20`],
    [cdnWebp, cdnWebp, `${cdnWebp}${resize}`],
    [other, other, `${other}${resize}`],
  ])('%p: full size %p, thumbnail %p', (url, full, small) => {
    // Null and empty addresses return '' before any suffix is added, so no result consists of a
    // bare query string.
    expect(Utils.getNeedImg(url)).toBe(full);
    expect(Utils.getNeedSmallImg(url)).toBe(small);
  });

  describe('avatar', () => {
    beforeEach(async () => {
      SPUtils.resetForTests();
      installFakePlatform('android');
      // Preferences are awaited here because the test body then stores and reads the user
      // synchronously.
      await SPUtils.getSharedPreferences();
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['no stored user', null, BuildConfig.defaultAvatarUrl],
      ['a user without a picture', '{"id":1,"img":""}', BuildConfig.defaultAvatarUrl],
      ['a user with a picture', '{"id":1,"img":"https://x/me.png"}', 'https://x/me.png'],
    ])('%s', (_what, stored, expected) => {
      // The first row stores nothing, so getUserImg has no user to read; the second has a user
      // whose empty img counts as missing. Both end at the default address.
      if (stored) SPUtils.set('user_info', stored);
      expect(Utils.getUserImg()).toBe(expected);
      expect(Utils.getDefaultImg()).toBe(BuildConfig.defaultAvatarUrl);
    });
  });
});

describe('palette', () => {
  it('gives a fresh entry per id, null outside the palette', () => {
    expect(Utils.getColorByColorId(16)).toEqual({ id: 16, color: 0xff614539, name: '椰棕' });
    expect(Utils.getColorByColorId(0)).toEqual({ id: 0, color: 0, name: '透明' });
    expect(Utils.getColorByColorId(21)?.name).toBe('紫红');
    // Each lookup constructs its own ColorBean, so changing one returned entry leaves later
    // lookups unaffected.
    expect(Utils.getColorByColorId(3)).not.toBe(Utils.getColorByColorId(3));
    // Ids 22 and -1 lie just outside the palette; the range check must come before the entry is
    // destructured, which would throw on undefined.
    expect([22, -1].map((id) => Utils.getColorByColorId(id))).toEqual([null, null]);
  });

  it.each([
    ['3,,16', 1, 16],
    ['3,,16', 0, 3],
    ['3,,16', 2, null],
    ['22', 0, null],
    ['', 0, null],
    [null, 0, null],
    ['5,x,7', 1, 7],
    ['5, 7', 1, 7],
  ])('getColorByIds(%p, %p) → id %p', (ids, position, id) => {
    // Positions count the pieces that survive, not the commas: '3,,16' becomes [3, 16], so
    // position 1 is 16 and position 2 is past the end. '22' parses but names no palette entry.
    expect(Utils.getColorByIds(ids, position)?.id ?? null).toBe(id);
  });

  it('lists the display order, the transparent entry first unless left out', () => {
    const order = [1, 2, 3, 16, 17, 18, 19, 4, 5, 20, 6, 7, 9, 8, 10, 11, 12, 13, 21, 14, 15];
    expect(Utils.getNeedColorsList().map((c) => c.id)).toEqual([0, ...order]);
    expect(Utils.getNeedColorsList({ isAddTransparent: false }).map((c) => c.id)).toEqual(order);
  });

  it.each([
    ['4dffffff', 0x4dffffff],
    ['0xff000000', 0xff000000],
    ['c52513', 0xffc52513],
  ])('getIntForColorString(%p) → %p', (text, value) => {
    // Six digits gain an FF alpha, so c52513 becomes ffc52513, while eight digits keep their own.
    // The result stays a positive number even when the top bit is set.
    expect(Utils.getIntForColorString(text)).toBe(value);
  });
});

describe('seasons, weather and temperature', () => {
  it.each([
    [[1, 0, 0, 0, 0], '四季'],
    [[0, 1, 0, 0, 0], '春季'],
    [[0, 1, 0, 1, 0], '春秋'],
    [[0, 0, 1, 0, 1], '夏冬'],
    [[1, 1, 0, 0, 0], '四春'],
    [[1, 1, 1, 1, 1], '四春夏秋冬'],
    [[0, 0, 0, 0, 0], ''],
    [[2, 0, 0, 0, 1], '冬季'],
  ])('getSeasonDes(%j) → %p', (flags, text) => {
    const [a, b, c, d, e] = flags;
    // Only a flag equal to 1 counts, so the 2 in the last row is ignored. A single season keeps
    // its 季; with several, each 季 is removed, so 四季 and 春季 join as 四春.
    expect(Utils.getSeasonDes(a, b, c, d, e)).toBe(text);
  });

  it.each([
    [0, '冬季'],
    [1, '冬季'],
    [2, '春季'],
    [4, '春季'],
    [5, '夏季'],
    [7, '夏季'],
    [8, '秋季'],
    [10, '秋季'],
    [11, '冬季'],
  ])('month index %p is %p', (month, season) => {
    // The table uses Date's zero-based months, while getCurrentSeason adds 1: index 11 becomes 12,
    // which is winter. The date is built and read in local time, so the zone can't shift the
    // month.
    const now = jest.spyOn(Clock, 'now').mockReturnValue(new Date(2023, month, 15, 12).getTime());
    expect(Utils.getCurrentSeason()).toBe(season);
    now.mockRestore();
  });

  it.each([
    ['晴', 'images/qing.png'],
    ['平静', 'images/weizhi.png'],
    ['中雪-大雪', 'images/zhopngxue-daxue.png'],
    ['未知', 'images/weizhi.png'],
    ['晴 ', null],
    ['Sunny', null],
  ])('weather %p → %p', (phrase, asset) => {
    // The phrase must match a table key exactly; a trailing blank gives null, not the icon listed
    // for 未知.
    expect(Utils.getWeatherImg(phrase)).toBe(asset);
  });

  it.each([
    ['25', '18', '18°C-25°C'],
    ['-3', '5', '-3°C-5°C'],
    ['5', '-3', '-3°C-5°C'],
    ['07', '7', '07°C-7°C'],
    ['5', '', ''],
    [null, '5', ''],
    ['5', 'abc', ''],
  ])('getTempString(%p, %p) → %p', (a, b, text) => {
    // The values are compared as integers but printed as given, so '07' and '7' tie and keep their
    // order and the leading zero.
    expect(Utils.getTempString(a, b)).toBe(text);
  });
});
