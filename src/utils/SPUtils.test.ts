/*
 * Exercises the preference store itself: loading, typed values, defaults, the separate token store
 * and sign-out. Reads are answered from memory while writes reach the fake device in the
 * background, so cases about lasting values go through a simulated restart. The store is static
 * and shared, which is why each case resets it before use.
 */
import { fakePlatform, installFakePlatform } from '../platform/fakes';
import { SPUtils } from './SPUtils';
import { Logger } from './Logger';
import { settle } from './testing/settle';

async function freshStore(prefs: Record<string, string> = {}) {
  SPUtils.resetForTests();
  const fake = installFakePlatform('android');
  // Stored exactly as given, without encoding, so a case can plant text that the store would not
  // have written.
  for (const [k, v] of Object.entries(prefs)) fake.prefs.set(k, v);
  await SPUtils.getSharedPreferences();
  return fake;
}

/** Loads the store again from what the device kept, as after a restart. */
async function restart() {
  // Lets background writes reach the fake before memory is dropped; the same fake stays installed,
  // so the reload sees what it kept.
  await settle();
  SPUtils.resetForTests();
  await SPUtils.getSharedPreferences();
}

describe('preference store', () => {
  let log: string[];
  beforeEach(() => {
    log = Logger.captureForTests();
  });
  afterEach(() => Logger.resetForTests());

  it('answers false for the agreement flags on a fresh install', async () => {
    await freshStore();
    expect([SPUtils.getFirstShowAgreement(), SPUtils.getReadUserAgreement(), SPUtils.getReadPrivacyPolicy()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('answers null for every read and ignores writes before it is loaded', () => {
    SPUtils.resetForTests();
    installFakePlatform('android');
    SPUtils.set('proxy', 1);
    // The default of 0 is not used here: before loading, a read gives null whatever default is
    // passed.
    expect(SPUtils.get('proxy', 0)).toBeNull();
    expect(fakePlatform().prefs.size).toBe(0);
  });

  it.each([
    ['ServiceUrl', 'http://10.0.0.2/appapi'],
    ['proxy', 1],
    ['FirstShowAgreement', true],
    ['lastphone', '13800138000'],
  ])('keeps %s = %p with its kind across a restart', async (key, value) => {
    await freshStore();
    SPUtils.set(key, value);
    expect(SPUtils.get(key)).toBe(value);
    await restart();
    // The default differs from every row's value, so a key lost in the restart would show up as
    // "other".
    expect(SPUtils.get(key, 'other')).toBe(value);
  });

  it.each([
    ['a fractional number', 1.5],
    ['a list', [1]],
    ['null', null],
  ])('refuses %s with the key in the console line', async (_what, value) => {
    await freshStore();
    SPUtils.set('proxy', value);
    // The refusal comes before memory is touched, so the key is still absent and the default
    // answers.
    expect(SPUtils.get('proxy', 0)).toBe(0);
    expect(log).toContain('未知类型,存入失败:proxy');
  });

  // The first four rows parse as JSON but are not text, a safe integer or true/false; the last
  // makes the parser throw. Either way the key is left out of memory, so it counts as absent.
  it.each([
    ['a real', '1.5'],
    ['an object', '{"url":"http://10.0.0.2/appapi"}'],
    ['a list', '["http://10.0.0.2/appapi"]'],
    ['null', 'null'],
    ['text that is not JSON', 'http://10.0.0.2/appapi'],
  ])('ignores %s found under a text key at load', async (_what, stored) => {
    await freshStore({ ServiceUrl: stored });
    expect(SPUtils.get('ServiceUrl')).toBeNull();
    expect(SPUtils.getString('ServiceUrl', '')).toBe('');
  });

  it('answers the default only for an absent key', async () => {
    await freshStore();
    expect(SPUtils.get('proxy', 0)).toBe(0);
    expect(SPUtils.getString('ServiceUrl', '')).toBe('');
    SPUtils.set('ServiceUrl', 'x');
    expect(SPUtils.getString('ServiceUrl', '')).toBe('x');
    void SPUtils.remove('ServiceUrl');
    expect(SPUtils.getString('ServiceUrl')).toBeNull();
  });

  it('keeps the token in the protected store only', async () => {
    const fake = await freshStore();
    await SPUtils.setToken('t0k3n');
    expect(await SPUtils.getToken()).toBe('t0k3n');
    expect(fake.secure.get('token')).toBe('t0k3n');
    expect(SPUtils.get('token')).toBeNull();
    expect([...fake.prefs.values()].join()).not.toContain('t0k3n');
  });

  it('does not read a token an earlier install left in the plain store', async () => {
    // This is valid JSON text and does load as an ordinary preference; the token reader asks only
    // the protected store.
    await freshStore({ token: '"old"' });
    expect(await SPUtils.getToken()).toBeNull();
  });

  it('signs out: removeAll forgets the token and the user, keeps everything else', async () => {
    const kept: Record<string, string | number | boolean> = {
      lastphone: '13800138000',
      FirstShowAgreement: true,
      UserAgreement: true,
      PrivacyPolicy: true,
      WeatherBeanList: '[]',
      ServiceUrl: 'http://10.0.0.2/appapi',
      proxy: 1,
      proxyip: '10.0.0.3:8888',
    };
    const fake = await freshStore();
    await SPUtils.setToken('t');
    SPUtils.set('user_info', '{"id":1}');
    for (const [k, v] of Object.entries(kept)) SPUtils.set(k, v);

    await SPUtils.removeAll();

    expect(await SPUtils.getToken()).toBeNull();
    expect(SPUtils.get('user_info')).toBeNull();
    // Reloading from the device shows that the kept values survive there too, not just in the
    // memory that sign-out left behind.
    await restart();
    expect(Object.fromEntries(Object.keys(kept).map((k) => [k, SPUtils.get(k)]))).toEqual(kept);
    expect(fake.prefs.has('user_info')).toBe(false);
  });
});
