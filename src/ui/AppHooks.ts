import { RetryLoginInterceptor } from '../net/interceptor/RetryLoginInterceptor';
import { NetHelper } from '../net/NetHelper';
import { Utils } from '../utils/Utils';
import { DialogLoading } from './dialog/DialogLoading';
import { signOut } from './provider/SignOut';

/**
 * What the API client must trigger on screen, installed at start-up: the
 * client knows nothing of dialogs, view-models or pages.
 */
export const AppHooks = {
  install(): void {
    NetHelper.setLoadingHook({
      show: (tips) => DialogLoading.showLoading(Utils.navigatorKey.currentContext, { tips }),
      hide: () => DialogLoading.hideLoading(Utils.navigatorKey.currentContext),
    });
    // The server ended the sign-in ("604"): the same sign-out as the drawer's.
    RetryLoginInterceptor.setOnSignInExpired(() => signOut(Utils.navigatorKey.currentContext));
  },
};
