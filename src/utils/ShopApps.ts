/** A shop platform's app: its Android package id and iOS URL scheme, where it has one. */
export interface ShopApp {
  androidPackage: string;
  iosScheme: string | null;
}

/** Shop platform keys, compared exactly. */
export const SHOP_APPS: ReadonlyMap<string, ShopApp> = new Map([
  ['taobao', { androidPackage: 'com.taobao.taobao', iosScheme: 'taobao' }],
  ['jingdong', { androidPackage: 'com.jingdong.app.mall', iosScheme: 'openapp.jdmobile' }],
  ['suning', { androidPackage: 'com.suning.mobile.ebuy', iosScheme: null }],
  ['pinduoduo', { androidPackage: 'com.xunmeng.pinduoduo', iosScheme: 'pinduoduo' }],
  ['yanxuan', { androidPackage: 'com.netease.yanxuan', iosScheme: null }],
  ['xiaohongshu', { androidPackage: 'com.xingin.xhs', iosScheme: null }],
  ['douyin', { androidPackage: 'com.ss.android.ugc.aweme', iosScheme: null }],
  ['kuaishou', { androidPackage: 'com.smile.gifmaker', iosScheme: null }],
]);
