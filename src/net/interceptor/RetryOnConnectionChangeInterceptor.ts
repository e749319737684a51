import { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import type { ConnectivityApi } from '../../platform/types';
import { isSocketFailure } from '../HttpFailure';
import { ConnectivityRequestRetrier, type RetryStep } from './ConnectivityRequestRetrier';
import type { Interceptor } from './Interceptor';
import { Logger } from '../../utils/Logger';

/** Paths whose data the home screens cannot do without: retried every second. */
export const FORCED_PATHS = ['/api/match/list', '/api/user/weather', '/api/wardrobe/setting'];

/** Only the reads of the forced paths are forced (the settings' PUT reports like any request). */
export function isForcedRequest(config: InternalAxiosRequestConfig): boolean {
  const path = config.extra?.path ?? '';
  return (config.method ?? 'get').toLowerCase() === 'get' && FORCED_PATHS.some((p) => path.includes(p));
}

/**
 * Takes failed requests of `NetHelper` over: the forced paths whatever the
 * failure, other paths after a socket failure while the network is down.
 * Everything else passes on to the caller.
 */
export class RetryOnConnectionChangeInterceptor implements Interceptor {
  readonly retrier: ConnectivityRequestRetrier;

  constructor(client: AxiosInstance, connectivity: () => ConnectivityApi) {
    this.retrier = new ConnectivityRequestRetrier(client, connectivity);
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const config = isAxiosError(error) ? error.config : undefined;
    Logger.warn(`接口连接异常:${config?.extra?.path ?? config?.url ?? ''}`);
    // Requests not sent by NetHelper (the update download), and the retry's own attempts.
    if (!config?.extra?.listener || config.extra.retryAttempt) throw error;
    const step = nextStep(error, config);
    if (step === 'deliver') throw error;
    return this.retrier.scheduleRequestRetry(config, { isForce: step === 'force' }, nextStep, error);
  }
}

function nextStep(error: unknown, config: InternalAxiosRequestConfig): RetryStep {
  if (isForcedRequest(config)) return 'force';
  if (isSocketFailure(error)) return 'network';
  return 'deliver';
}
