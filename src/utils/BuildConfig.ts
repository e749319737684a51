/**
 * Settings fixed when the app is built (EXPO_PUBLIC_* variables are inlined
 * by the bundler, so each must be read by its full name).
 */
function setting(value: string | undefined, fallback: string): string {
  return value != null && value !== '' ? value : fallback;
}

export const BuildConfig = {
  /** The release API base address ("/appapi" on the app server). */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'https://api.velmora.app/appapi'),
  /** Host of the image CDN whose pictures get the webp conversion. */
  imageCdnHost: setting(process.env.EXPO_PUBLIC_IMAGE_CDN_HOST, 'img.velmora.app'),
  /** Picture shown for a user without an avatar. */
  defaultAvatarUrl: setting(
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
    'https://img.velmora.app/static/default_avatar.png',
  ),
  /** Version facts the web build reports in place of the native host. */
  webVersionName: setting(process.env.EXPO_PUBLIC_VERSION_NAME, '1.0.0'),
  webVersionCode: Number(setting(process.env.EXPO_PUBLIC_VERSION_CODE, '1')),
  /** Host of Taobao's short links; the clipboard check looks for "//" and this host. */
  taobaoShortLinkHost: setting(process.env.EXPO_PUBLIC_TAOBAO_SHORT_LINK_HOST, 'm.tb.cn'),
  /** Host of JD's item pages; the clipboard check looks for it anywhere. */
  jdItemHost: setting(process.env.EXPO_PUBLIC_JD_ITEM_HOST, 'item.m.jd.com'),
  /** Picture a garment made from a shop link carries until its own photos are added (on the image server). */
  autoAddPlaceholderImg: setting(
    process.env.EXPO_PUBLIC_AUTO_ADD_PLACEHOLDER_URL,
    'https://img.velmora.app/static/clothes_placeholder.png',
  ),
  /** Browser-test builds expose a control hook on `window`. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;
