import { RetryLoginInterceptor } from '../net/interceptor/RetryLoginInterceptor';
import { NetHelper } from '../net/NetHelper';
import { Utils } from '../utils/Utils';
import { DialogLoading } from './dialog/DialogLoading';
import { AppViewModels } from './provider/AppViewModels';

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
    RetryLoginInterceptor.setOnSignInExpired(() => {
      AppViewModels.wardrobe.peek()?.clearAllData();
      const context = Utils.navigatorKey.currentContext;
      if (context) Utils.pushAndRemoveUntilLoginPage(context);
    });
  },
};
