import { BuildConfig } from '../utils/BuildConfig';
import { SPUtils } from '../utils/SPUtils';
import { originOf } from './ApiAddress';

const KEY = 'tokenOrigin';

/**
 * The server a sign-in token was issued by (scheme, host and port). The
 * token is sent only there: after the developer setting points the app at
 * another server, requests carry no token until a sign-in there. A token
 * stored without a record of its origin belongs to the release server.
 */
export const TokenOrigin = {
  remember(base: string): void {
    const origin = originOf(base);
    if (origin) SPUtils.set(KEY, origin);
  },

  allows(base: string): boolean {
    const issued = SPUtils.getString(KEY, null) ?? originOf(BuildConfig.apiBaseUrl);
    const current = originOf(base);
    return current !== null && issued === current;
  },
};
