import type { AxiosResponse } from 'axios';
import { isJsonObject } from '../../bean/Json';
import { SPUtils } from '../../utils/SPUtils';
import { isUnderBase } from '../ApiAddress';
import type { Interceptor } from './Interceptor';

/** What the app does on screen once the server has said the sign-in is no longer valid. */
export type SignInExpiredHook = () => void | Promise<void>;

let onSignInExpired: SignInExpiredHook | null = null;
let isOnScreen: () => boolean = () => false;

/**
 * Forces the user out when a reply from the API says the sign-in is no
 * longer valid (a "message" containing "重新登录"; the server sends "status"
 * "604" with exactly that message). The reply still reaches its caller.
 */
export class RetryLoginInterceptor implements Interceptor {
  /**
   * Installed at start-up: runs after the token and the user have been
   * removed, while an app is on screen (clears the app-wide data and shows
   * the sign-in page). Null removes it.
   */
  static setOnSignInExpired(hook: SignInExpiredHook | null): void {
    onSignInExpired = hook;
  }

  /** Installed at start-up: whether an app is on screen (answers false until installed). */
  static setScreenCheck(check: (() => boolean) | null): void {
    isOnScreen = check ?? (() => false);
  }

  /**
   * `currentBase` answers the API base address for replies to requests that
   * carry none of their own; `dropPendingRetries` ends the requests waiting
   * to be replayed.
   */
  constructor(
    private readonly currentBase: () => string,
    private readonly dropPendingRetries: () => void,
  ) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    try {
      const body = response.data;
      if (!isJsonObject(body)) return response;
      const message = body.message;
      if (typeof message !== 'string' || !message.includes('重新登录')) return response;
      const base = response.config?.extra?.base ?? this.currentBase();
      if (!isUnderBase(finalAddress(response), base)) return response;
      const onScreen = isOnScreen();
      if (!onScreen && !(body.status === '604' && message === '重新登录')) return response;
      // Requests waiting to be replayed belong to the signed-out user.
      this.dropPendingRetries();
      await SPUtils.removeToken();
      await SPUtils.removeUserInfo();
      if (onScreen) await onSignInExpired?.();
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
