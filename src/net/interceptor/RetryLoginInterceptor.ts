import type { AxiosResponse } from 'axios';
import { isJsonObject } from '../../bean/Json';
import { SPUtils } from '../../utils/SPUtils';
import { Utils } from '../../utils/Utils';
import { isUnderBase } from '../ApiAddress';
import { NetHelper } from '../NetHelper';
import type { Interceptor } from './Interceptor';

/**
 * Forces the user out when a reply from the API says the sign-in is no
 * longer valid (a "message" containing "重新登录"; the server sends "status"
 * "604" with exactly that message). The reply still reaches its caller.
 */
export class RetryLoginInterceptor implements Interceptor {
  /** Empties the signed-in user's wardrobe held in memory; installed by the app-wide view-models. */
  static clearWardrobe: () => void = () => undefined;

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    try {
      const body = response.data;
      if (!isJsonObject(body)) return response;
      const message = body.message;
      if (typeof message !== 'string' || !message.includes('重新登录')) return response;
      if (!isUnderBase(finalAddress(response), NetHelper.getNeedBaseUrl())) return response;
      const context = Utils.navigatorKey.currentContext;
      if (!context && !(body.status === '604' && message === '重新登录')) return response;
      // Requests waiting to be replayed belong to the signed-out user.
      NetHelper.cancelPendingRetries();
      await SPUtils.removeToken();
      SPUtils.removeUserInfo();
      if (context) {
        RetryLoginInterceptor.clearWardrobe();
        Utils.pushAndRemoveUntilLoginPage(context);
      }
    } catch {
      // a body that cannot be examined changes nothing
    }
    return response;
  }
}

/** The address the reply finally came from (after redirects). */
function finalAddress(response: AxiosResponse): string {
  const request = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : (response.config?.url ?? '');
}
