import type { InternalAxiosRequestConfig } from 'axios';
import { SPUtils } from '../../utils/SPUtils';
import { Utils } from '../../utils/Utils';
import { isUnderBase } from '../ApiAddress';
import { TokenOrigin } from '../TokenOrigin';
import type { Interceptor } from './Interceptor';

/**
 * Adds the sign-in headers "Authorization" (the token, unchanged) and
 * "system" to requests under the API base address, when a token is stored
 * and was issued by that server. They are set anew on every attempt, so a
 * replayed request never carries a token that has since been removed.
 */
export class TokenInterceptor implements Interceptor {
  /** `currentBase` answers the API base address for requests that carry none of their own. */
  constructor(private readonly currentBase: () => string) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.delete('Authorization');
    config.headers.delete('system');
    const token = await SPUtils.getToken();
    if (token == null || token === '') return config;
    const base = config.extra?.base ?? this.currentBase();
    if (!isUnderBase(config.url ?? '', base) || !TokenOrigin.allows(base)) return config;
    config.headers.set('Authorization', token);
    if (Utils.isAndroid()) config.headers.set('system', 'android');
    else if (Utils.isIOS()) config.headers.set('system', 'iphone');
    return config;
  }
}
