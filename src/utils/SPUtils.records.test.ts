/*
 * Follows the user and forecast records through the preference store: written as JSON text, parsed
 * anew on reading, and dropped when they no longer decode. Each case loads the store from a fake
 * platform and reads the captured log lines, since failed reads are reported there rather than
 * thrown.
 */
import { ClothsNoteMatchBriefVo } from '../bean/ClothsNoteListBean';
import { UserInfo } from '../bean/UserInfo';
import { ValueBean } from '../bean/ValueBean';
import { WeatherBean } from '../bean/WeatherBean';
import { installFakePlatform } from '../platform/fakes';
import { SPUtils } from './SPUtils';
import { Logger } from './Logger';
import { settle } from './testing/settle';

/** Preferences as the device keeps them: every value as JSON text. */
async function freshStore(prefs: Record<string, string> = {}) {
  // A store already in memory makes the load return at once, so it is dropped first; the fake is
  // then filled before the load, which copies its preferences into memory.
  SPUtils.resetForTests();
  const fake = installFakePlatform('android');
  // The records are JSON text already, so they end up encoded twice; loading undoes the outer
  // layer and the record reader the inner one.
  for (const [k, v] of Object.entries(prefs)) fake.prefs.set(k, JSON.stringify(v));
  await SPUtils.getSharedPreferences();
  return fake;
}

describe('the stored user and forecast', () => {
  let printed: string[];
  beforeEach(() => {
    printed = Logger.captureForTests();
  });
  afterEach(() => Logger.resetForTests());

  it('answers no user and an empty forecast on a fresh install, saying so', async () => {
    await freshStore();
    expect(SPUtils.getUserInfo()).toBeNull();
    expect(SPUtils.getWeatherBeanList()).toEqual([]);
    expect(printed).toEqual(['个人信息为空', '天气为空']);
  });

  it('reads a stored user back equal, as a new copy on every call', async () => {
    await freshStore();
    const user = new UserInfo({ uuid: 'u1', nikeName: '小雅', heightInfo: new ValueBean({ value: '165', isHide: 0 }) });
    SPUtils.setUserInfo(user);
    const copy = SPUtils.getUserInfo()!;
    expect(copy).toEqual(user);
    copy.nikeName = '改了';
    expect(SPUtils.getUserInfo()!.nikeName).toBe('小雅');
    // Not awaited: the entry leaves memory before the promise is returned, so the next read
    // already finds nothing.
    SPUtils.removeUserInfo();
    expect(SPUtils.getUserInfo()).toBeNull();
  });

  it('stores the forecast as JSON text without the planned outfits, in order', async () => {
    await freshStore();
    const days = [new WeatherBean({ date: '2024-05-01', daytemp: '25' }), new WeatherBean({ date: '2024-05-02' })];
    days[0].matchList = [new ClothsNoteMatchBriefVo({ matchId: 1 })];
    SPUtils.setWeatherBeanList(days);
    expect(SPUtils.getString('WeatherBeanList')).not.toContain('matchList');
    const back = SPUtils.getWeatherBeanList();
    expect(back.map((d) => d.date)).toEqual(['2024-05-01', '2024-05-02']);
    expect(back[0].matchList).toBeUndefined();
    expect(printed).toContain(SPUtils.getString('WeatherBeanList'));
  });

  it('prints a stored user that no longer decodes with its phone number masked', async () => {
    // A numeric uuid makes decoding fail, and the warning then carries the whole stored text,
    // phone number included, through the log mask.
    await freshStore({ user_info: '{"uuid":5,"phone":"13800138000","nikeName":"小雅"}' });
    expect(SPUtils.getUserInfo()).toBeNull();
    expect(printed.join('\n')).toContain('"phone":"138******00"');
    expect(printed.join('\n')).not.toContain('13800138000');
  });

  // The rows fail at different stages: text that is not JSON, JSON of the wrong shape, and a right
  // shape holding a wrong item.
  it.each([
    ['user_info', 'not json', () => SPUtils.getUserInfo(), null],
    ['user_info', '{"uuid":5}', () => SPUtils.getUserInfo(), null],
    ['user_info', '[1]', () => SPUtils.getUserInfo(), null],
    ['WeatherBeanList', '{"date":"2024-05-01"}', () => SPUtils.getWeatherBeanList(), []],
    ['WeatherBeanList', '[{"date":1}]', () => SPUtils.getWeatherBeanList(), []],
    ['WeatherBeanList', '[null]', () => SPUtils.getWeatherBeanList(), []],
  ])('a stored %s of %j that no longer decodes is printed and removed', async (key, text, read, expected) => {
    const fake = await freshStore({ [key]: text });
    expect(read()).toEqual(expected);
    expect(printed.some((line) => line.includes(text))).toBe(true);
    expect(SPUtils.getString(key)).toBeNull();
    // Memory is cleared at once, but the reader does not wait for the removal on the device, so
    // the fake is checked only after this.
    await settle();
    expect(fake.prefs.has(key)).toBe(false);
  });
});
