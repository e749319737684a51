import { NetHelper } from '../../net/NetHelper';
import { Logger } from '../../utils/Logger';
import { SPUtils } from '../../utils/SPUtils';
import type { BuildContext } from '../common/Navigator';
import { AppViewModels } from './AppViewModels';
import { AppNavigator } from '../common/AppNavigator';

/**
 * The one sign-out, whichever way it comes (the drawer, a forced sign-out by
 * the server, a deregistered account): requests waiting to be replayed are
 * dropped (they belong to the user leaving), the token and the stored user
 * are removed, the sign-in page becomes the only route (no way back), and
 * every app-wide view-model is disposed (its timers with it) so the next
 * user starts from fresh ones. Without a context (no view tree yet) the
 * navigation is skipped. Resolves once the token is gone.
 */
export async function signOut(context: BuildContext | null | undefined): Promise<void> {
  NetHelper.cancelPendingRetries();
  const removed = Promise.all([SPUtils.removeToken(), SPUtils.removeUserInfo()]).catch((e) =>
    Logger.warn('删除登录信息失败', e),
  );
  if (context) AppNavigator.pushAndRemoveUntilLoginPage(context);
  AppViewModels.clear();
  await removed;
}
