import { RetryLoginInterceptor } from '../net/interceptor/RetryLoginInterceptor';
import { NetHelper } from '../net/NetHelper';
import { DialogLoading } from './dialog/DialogLoading';
import { signOut } from './provider/SignOut';
import { AppNavigator } from './common/AppNavigator';

/**
 * What the API client must trigger on screen, installed at start-up: the
 * client knows nothing of dialogs, view-models or pages.
 */
export const AppHooks = {
  install(): void {
    NetHelper.setLoadingHook({
      show: (tips) => DialogLoading.showLoading(AppNavigator.rootContext(), { tips }),
      hide: () => DialogLoading.hideLoading(AppNavigator.rootContext()),
    });
    // The server ended the sign-in ("604"): the same sign-out as the drawer's.
    RetryLoginInterceptor.setOnSignInExpired(() => signOut(AppNavigator.rootContext()));
    RetryLoginInterceptor.setScreenCheck(() => AppNavigator.isOnScreen());
  },
};
