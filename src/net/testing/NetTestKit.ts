/** Test support: a fresh API client pointed at a test server, signed in or not. */
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { PlatformIdentity } from '../../platform/types';
import { SPUtils } from '../../utils/SPUtils';
import { originOf } from '../ApiAddress';
import { NetHelper } from '../NetHelper';
import { ResetRegistry } from '../../utils/ResetRegistry';
import { installNodeHttp } from './NodeHttp';

export async function prepareNet(
  base: string,
  options: { token?: string; identity?: PlatformIdentity } = {},
): Promise<FakePlatform> {
  installNodeHttp();
  ResetRegistry.resetAll();
  const fake = installFakePlatform(options.identity ?? 'android');
  fake.prefs.set('ServiceUrl', JSON.stringify(base));
  if (options.token) {
    fake.secure.set('token', options.token);
    fake.prefs.set('tokenOrigin', JSON.stringify(originOf(base)));
  }
  await SPUtils.getSharedPreferences();
  return fake;
}

/** What the loading hook was asked: one shown flag, like the app's single dialog. */
export interface LoadingRecord {
  shown: boolean;
  /** The tips of every show that put the dialog up. */
  tips: Array<string | undefined>;
}

/** Installs a loading hook that records what it is asked. */
export function recordLoading(): LoadingRecord {
  const record: LoadingRecord = { shown: false, tips: [] };
  NetHelper.setLoadingHook({
    show: (tips) => {
      if (record.shown) return;
      record.shown = true;
      record.tips.push(tips);
    },
    hide: () => {
      record.shown = false;
    },
  });
  return record;
}
