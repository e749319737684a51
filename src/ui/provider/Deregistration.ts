import { platform } from '../../platform/Platform';
import { Clock } from '../../utils/Clock';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { signOut } from './SignOut';

export const DEREGISTERED = '账号已成功注销，感谢您的使用';
/** Time between the farewell and the end of the app. */
export const DEREGISTRATION_EXIT_MS = 1500;

/**
 * The account is gone: the farewell, the token and the user forgotten at
 * once, and the app ended 1,500 ms later, whatever is on screen then. Where
 * the app cannot end itself (iOS, the browser) the one sign-out leaves the
 * sign-in page as the only route instead.
 */
export function endAfterDeregistration(context: BuildContext): void {
  ToastUtils.show(DEREGISTERED);
  void SPUtils.removeAll();
  Clock.setTimeout(() => {
    const appExit = platform().appExit;
    if (appExit.canExit()) appExit.exit();
    else void signOut(context);
  }, DEREGISTRATION_EXIT_MS);
}
