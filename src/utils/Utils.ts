import { platform } from '../platform/Platform';
import { BuildConfig } from './BuildConfig';
import { ColorBean, PALETTE, PALETTE_DISPLAY_ORDER } from './ColorBean';
import { OpenOhterAppUtils } from './plugin/OpenOhterAppUtils';
import { SHOP_APPS } from './ShopApps';
import { SPUtils } from './SPUtils';
import { StringExt } from './StringExt';
import { Clock } from './Clock';
import { WEATHER_IMAGES } from './WeatherImages';
import { Logger } from './Logger';

export class Utils {
  static isAndroid(): boolean {
    return platform().identity === 'android';
  }

  static isIOS(): boolean {
    return platform().identity === 'ios';
  }

  /** Opens `scheme://` when an installed app handles it; fails otherwise. */
  static async launchApp(scheme: string): Promise<void> {
    const url = `${scheme}://`;
    const launcher = platform().urlLauncher;
    if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await launcher.open(url);
  }

  /**
   * Copies the text (a garment's shop link), then opens the shop platform's
   * app when it is known: by URL scheme on iOS, by package id on Android.
   * Waits for nothing; when no app opens, the link is on the clipboard all
   * the same.
   */
  static goToOtherApp(key: string, text: string): void {
    platform()
      .clipboard.setString(text)
      .catch((e) => Logger.warn('复制失败', e));
    const shop = SHOP_APPS.get(key);
    if (Utils.isIOS()) {
      if (shop?.iosScheme) Utils.launchApp(shop.iosScheme).catch((e) => Logger.warn('打开失败', e));
    } else if (Utils.isAndroid()) {
      if (shop) OpenOhterAppUtils.gotoOtherApp(shop.androidPackage);
    }
  }

  /** True when the whole text is a mainland mobile number (11 digits, known prefix). */
  static isChinaPhoneLegal(phone: string): boolean {
    return /^(?:13[0-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89]|145|147)[0-9]{8}$/.test(phone);
  }

  /** The address for full-size display: CDN pictures are asked for as webp. */
  static getNeedImg(url: string | null | undefined): string {
    if (StringExt.isNullOrEmpty(url)) return '';
    if (url.includes(BuildConfig.imageCdnHost) && !url.endsWith('webp')) return `${url}?imageMogr2/format/webp/`;
    return url;
  }

  /** The address for a thumbnail. */
  static getNeedSmallImg(url: string | null | undefined): string {
    if (StringExt.isNullOrEmpty(url)) return '';
    if (url.includes(BuildConfig.imageCdnHost) && !url.endsWith('webp')) {
      return `${url}?imageMogr2/format/webp/quality/20`;
    }
    return `${url}?x-oss-process=image/resize,m_fill,h_64,w_64`;
  }

  /** The signed-in user's avatar, or the default one. */
  static getUserImg(): string {
    const img = SPUtils.getUserInfo()?.img;
    return StringExt.isNullOrEmpty(img) ? Utils.getDefaultImg() : img;
  }

  static getDefaultImg(): string {
    return BuildConfig.defaultAvatarUrl;
  }

  /** A new palette entry for ids 0 to 21; null for any other id. */
  static getColorByColorId(id: number): ColorBean | null {
    if (!Number.isInteger(id) || id < 0 || id >= PALETTE.length) return null;
    const [color, name] = PALETTE[id];
    return new ColorBean(id, color, name);
  }

  /**
   * The palette entry of the id at `position` in a comma-separated list of
   * ids. Empty pieces are dropped, and so is a piece that is not an integer.
   */
  static getColorByIds(ids: string | null | undefined, position: number): ColorBean | null {
    if (StringExt.isNullOrEmpty(ids)) return null;
    const list: number[] = [];
    for (const piece of ids.split(',')) {
      if (piece === '') continue;
      try {
        list.push(StringExt.toInt(piece));
      } catch {
        // a malformed piece names no colour
      }
    }
    return position >= 0 && position < list.length ? Utils.getColorByColorId(list[position]) : null;
  }

  /** The palette in display order, the transparent entry first when asked for. */
  static getNeedColorsList({ isAddTransparent = true }: { isAddTransparent?: boolean } = {}): ColorBean[] {
    const ids = isAddTransparent ? [0, ...PALETTE_DISPLAY_ORDER] : PALETTE_DISPLAY_ORDER;
    return ids.map((id) => Utils.getColorByColorId(id)!);
  }

  /** "0x"-prefixed or bare hex digits as an ARGB value; six digits are made opaque. */
  static getIntForColorString(text: string): number {
    let hex = text.startsWith('0x') ? text.slice(2) : text;
    hex = hex.toUpperCase();
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`Invalid radix-16 number: "${text}"`);
    return parseInt(hex, 16);
  }

  /** A garment's season flags as one short text, e.g. 春秋, "春季", "四季". */
  static getSeasonDes(all: number, spring: number, summer: number, autumn: number, winter: number): string {
    const parts: Array<[number, string]> = [
      [all, '四季'],
      [spring, '春季'],
      [summer, '夏季'],
      [autumn, '秋季'],
      [winter, '冬季'],
    ];
    const joined = parts
      .filter(([flag]) => flag === 1)
      .map(([, text]) => text)
      .join('');
    if (joined === '四季' || joined.length <= 2) return joined;
    return joined.replaceAll('季', '');
  }

  /** The season of the current local month. */
  static getCurrentSeason(): string {
    const month = new Date(Clock.now()).getMonth() + 1;
    if (month === 12 || month <= 2) return '冬季';
    if (month <= 5) return '春季';
    if (month <= 8) return '夏季';
    return '秋季';
  }

  /** The icon asset of a forecast phrase, or null. */
  static getWeatherImg(phrase: string): string | null {
    return WEATHER_IMAGES.get(phrase) ?? null;
  }

  /** Two temperatures as a range, lower first, e.g. 18°C-25°C; "" when one is missing or malformed. */
  static getTempString(first: string | null | undefined, second: string | null | undefined): string {
    if (StringExt.isNullOrEmpty(first) || StringExt.isNullOrEmpty(second)) return '';
    let a: number;
    let b: number;
    try {
      a = StringExt.toInt(first);
      b = StringExt.toInt(second);
    } catch {
      return '';
    }
    return b < a ? `${second}°C-${first}°C` : `${first}°C-${second}°C`;
  }
}
