/** Test support: a clean app state on a fake device, with the server operations stubbed. */
import { UserInfo } from '../../../bean/UserInfo';
import { type FakePlatform, installFakePlatform } from '../../../platform/fakes';
import type { PlatformIdentity } from '../../../platform/types';
import { ResetRegistry } from '../../../utils/ResetRegistry';
import { SPUtils } from '../../../utils/SPUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { NetStub } from './NetStub';

export interface FreshApp {
  fake: FakePlatform;
  net: NetStub;
}

let last: NetStub | null = null;

/** The stored user (absent: none), an installed version code of 11 on channel "huawei". */
export async function freshApp({
  user,
  identity = 'android',
}: { user?: ConstructorParameters<typeof UserInfo>[0]; identity?: PlatformIdentity } = {}): Promise<FreshApp> {
  last?.restore();
  const fake = installFakePlatform(identity);
  // Every singleton of the modules loaded so far goes back to its first state.
  ResetRegistry.resetAll();
  if (user) fake.prefs.set('user_info', JSON.stringify(new UserInfo(user).toRawJson()));
  fake.nativeHost.script('plugin_version_info', 'channel', { reply: 'huawei' });
  fake.nativeHost.script('plugin_version_info', 'version', { reply: { versionCode: 11, versionName: '1.1.0' } });
  await SPUtils.getSharedPreferences();
  const net = new NetStub();
  last = net;
  return { fake, net };
}

/** The toast on screen, or null. */
export const toast = (): string | null => ToastUtils.current()?.text ?? null;
