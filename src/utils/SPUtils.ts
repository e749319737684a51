import { Json } from '../bean/Json';
import { UserInfo } from '../bean/UserInfo';
import { WeatherBean } from '../bean/WeatherBean';
import { platform } from '../platform/Platform';
import { Logger } from './Logger';
import { ResetRegistry } from './ResetRegistry';

/** A value the preference store keeps: text, integer or true/false. */
export type PrefValue = string | number | boolean;

const TOKEN_KEY = 'token';

/**
 * The preference store, loaded whole into memory at start-up so that reads
 * are synchronous; writes update memory at once and reach the device store
 * in the background. Each value is written as JSON text, so it keeps its kind
 * (text, integer, true/false) across restarts. The sign-in token lives in
 * the protected token store, never here.
 */
export class SPUtils {
  private static store: Map<string, PrefValue> | null = null;
  private static loading: Promise<void> | null = null;

  /** Loads the store once; later calls complete at once. */
  static getSharedPreferences(): Promise<void> {
    if (SPUtils.store) return Promise.resolve();
    if (!SPUtils.loading) {
      SPUtils.loading = platform()
        .preferences.getAll()
        .then((raw) => {
          const map = new Map<string, PrefValue>();
          for (const [key, text] of Object.entries(raw)) {
            const value = decode(text);
            if (value !== undefined) map.set(key, value);
          }
          SPUtils.store = map;
        })
        .finally(() => {
          SPUtils.loading = null;
        });
    }
    return SPUtils.loading;
  }

  /** Start-up after a failed load: an empty store, so reads answer their defaults. */
  static startEmpty(): void {
    if (!SPUtils.store) SPUtils.store = new Map();
  }

  /** The value under key, or defaultValue when absent (null before loading). */
  static get(key: string, defaultValue: PrefValue | null = null): PrefValue | null {
    const store = SPUtils.store;
    if (!store) return null;
    return store.has(key) ? store.get(key)! : defaultValue;
  }

  static getString(key: string, defaultValue: string | null = null): string | null {
    const value = SPUtils.get(key, defaultValue);
    return typeof value === 'string' ? value : value == null ? null : defaultValue;
  }

  /** Stores text, integers and true/false; refuses anything else. */
  static set(key: string, value: unknown): void {
    const store = SPUtils.store;
    if (!store) return;
    const ok =
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isSafeInteger(value));
    if (!ok) {
      Logger.warn(`未知类型,存入失败:${key}`);
      return;
    }
    store.set(key, value);
    platform()
      .preferences.setItem(key, JSON.stringify(value))
      .catch((e) => Logger.warn(`保存失败:${key}`, e));
  }

  static remove(key: string): Promise<void> {
    const store = SPUtils.store;
    if (!store) return Promise.resolve();
    store.delete(key);
    return platform()
      .preferences.removeItem(key)
      .catch((e) => Logger.warn(`删除失败:${key}`, e));
  }

  static setToken(token: string): Promise<void> {
    Logger.addSecret(token);
    return platform().tokenStore.setItem(TOKEN_KEY, token);
  }

  static async getToken(): Promise<string | null> {
    const token = await platform().tokenStore.getItem(TOKEN_KEY);
    Logger.addSecret(token);
    return token;
  }

  static removeToken(): Promise<void> {
    return platform().tokenStore.deleteItem(TOKEN_KEY);
  }

  /**
   * Sign-out: forgets the token and the stored user. Everything else (the
   * last phone number, the agreement flags, the weather list, the developer
   * settings) stays.
   */
  static async removeAll(): Promise<void> {
    if (!SPUtils.store) return;
    const token = SPUtils.removeToken();
    const user = SPUtils.remove('user_info');
    await Promise.all([token, user]);
  }

  /** Stores the signed-in user; an encoding error is printed, not raised. */
  static setUserInfo(userInfo: UserInfo): void {
    try {
      SPUtils.set('user_info', userInfo.toRawJson());
    } catch (e) {
      Logger.warn('个人信息保存失败', e);
    }
  }

  /**
   * The stored user, parsed anew on every call; null when none is stored. A
   * stored text that no longer decodes is printed and removed, so that it
   * cannot break every start.
   */
  static getUserInfo(): UserInfo | null {
    const text = SPUtils.getString('user_info');
    if (text == null) {
      Logger.debug('个人信息为空');
      return null;
    }
    try {
      return UserInfo.fromRawJson(text);
    } catch (e) {
      Logger.warn(`个人信息无法读取,已删除:${text}`, e);
      void SPUtils.remove('user_info');
      return null;
    }
  }

  static removeUserInfo(): Promise<void> {
    return SPUtils.remove('user_info');
  }

  /** Stores the forecast as JSON text; an error is printed, not raised. */
  static setWeatherBeanList(list: WeatherBean[]): void {
    try {
      const text = Json.stringify(list.map((w) => w.toJson()));
      Logger.debug(text);
      SPUtils.set('WeatherBeanList', text);
    } catch (e) {
      Logger.warn('天气保存失败', e);
    }
  }

  /**
   * The stored forecast, parsed anew on every call; an empty list when none
   * is stored. A stored text that no longer decodes is printed and removed.
   */
  static getWeatherBeanList(): WeatherBean[] {
    const text = SPUtils.getString('WeatherBeanList');
    if (text == null) {
      Logger.debug('天气为空');
      return [];
    }
    Logger.debug(text);
    try {
      const list = Json.parse(text);
      if (!Array.isArray(list)) throw new TypeError('the stored forecast is not a list');
      return list.map((item) => WeatherBean.fromJson(item));
    } catch (e) {
      Logger.warn(`天气无法读取,已删除:${text}`, e);
      void SPUtils.remove('WeatherBeanList');
      return [];
    }
  }

  static setFirstShowAgreement(): void {
    SPUtils.set('FirstShowAgreement', true);
  }

  static getFirstShowAgreement(): boolean {
    return SPUtils.get('FirstShowAgreement', false) === true;
  }

  static setReadUserAgreement(value: boolean): void {
    SPUtils.set('UserAgreement', value);
  }

  static getReadUserAgreement(): boolean {
    return SPUtils.get('UserAgreement', false) === true;
  }

  static setReadPrivacyPolicy(value: boolean): void {
    SPUtils.set('PrivacyPolicy', value);
  }

  static getReadPrivacyPolicy(): boolean {
    return SPUtils.get('PrivacyPolicy', false) === true;
  }

  /** Tests: forget the loaded store. */
  static resetForTests(): void {
    SPUtils.store = null;
    SPUtils.loading = null;
  }
}

function decode(text: string): PrefValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // not written by us: ignore it
  }
  return undefined;
}

ResetRegistry.join('SPUtils', () => SPUtils.resetForTests());
