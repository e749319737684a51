import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { ConnectivityApi } from '../../platform/types';
import { Clock } from '../../utils/Clock';
import { joinAddress } from '../ApiAddress';
import { Logger } from '../../utils/Logger';

/** What to do after a failed attempt of a taken-over request. */
export type RetryStep = 'force' | 'network' | 'deliver';

interface Takeover {
  dropped: boolean;
  /** Ends the current wait (set while waiting). */
  cancel: (() => void) | null;
}

/** The end of a replayed request that a sign-out dropped. */
class DroppedRetry extends CanceledError<unknown> {}

/** True for a request that a sign-out dropped while it waited to be replayed. */
export function isDroppedBySignOut(error: unknown): boolean {
  return error instanceof DroppedRetry;
}

/**
 * Replays failed requests: every second on the forced paths, and when the
 * network comes back after a socket failure. Only one attempt of a request
 * is in flight or waiting at any time.
 */
export class ConnectivityRequestRetrier {
  private readonly pending = new Set<Takeover>();

  constructor(
    private readonly client: AxiosInstance,
    private readonly connectivity: () => ConnectivityApi,
  ) {}

  /**
   * Takes a failed request over: waits (1 s with `isForce`, else for the
   * network), sends it again, and repeats while `nextStep` of the latest
   * failure says so. Answers the reply of the attempt that gets one; raises
   * the failure that `nextStep` says to deliver.
   */
  async scheduleRequestRetry(
    config: InternalAxiosRequestConfig,
    options: { isForce?: boolean },
    nextStep: (error: unknown, config: InternalAxiosRequestConfig) => RetryStep,
    firstError: unknown,
  ): Promise<AxiosResponse> {
    const takeover: Takeover = { dropped: false, cancel: null };
    this.pending.add(takeover);
    try {
      let step: RetryStep = options.isForce ? 'force' : 'network';
      let error = firstError;
      for (;;) {
        if (step === 'deliver') throw error;
        if (step === 'force') {
          await this.wait(takeover, config);
        } else if ((await this.waitForNetwork(takeover, config)) === 'connected already') {
          // The network is up, so the server itself refused: report it now.
          throw error;
        }
        try {
          return await this.RetryRequest(this.client, config);
        } catch (e) {
          if (takeover.dropped) throw new DroppedRetry(undefined, undefined, config);
          error = e;
          step = nextStep(e, config);
        }
      }
    } finally {
      this.pending.delete(takeover);
    }
  }

  /**
   * Sends the request again through the whole chain, under the base address
   * it was first sent to (so the token checks of every attempt agree).
   */
  RetryRequest(client: AxiosInstance, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const extra = { ...config.extra, retryAttempt: true };
    const base = extra.base ?? client.defaults.baseURL;
    const url = base && extra.path !== undefined ? joinAddress(base, extra.path) + (extra.query ?? '') : config.url;
    return client.request({ ...config, url, headers: AxiosHeaders.from(config.headers), extra });
  }

  /** Ends every waiting takeover with a cancel (sign-out); attempts in flight end with theirs. */
  dropPending(): void {
    for (const takeover of Array.from(this.pending)) {
      takeover.dropped = true;
      takeover.cancel?.();
    }
  }

  private wait(takeover: Takeover, config: InternalAxiosRequestConfig): Promise<void> {
    return new Promise((resolve, reject) => {
      if (takeover.dropped) return reject(new DroppedRetry(undefined, undefined, config));
      const timer = Clock.setTimeout(() => {
        takeover.cancel = null;
        resolve();
      }, 1000);
      takeover.cancel = () => {
        Clock.clearTimeout(timer);
        takeover.cancel = null;
        reject(new DroppedRetry(undefined, undefined, config));
      };
    });
  }

  /** Waits for a report of a connected network; answers at once when it is up already. */
  private async waitForNetwork(
    takeover: Takeover,
    config: InternalAxiosRequestConfig,
  ): Promise<'connected already' | 'reconnected'> {
    const connectivity = this.connectivity();
    const up = await connectivity.isConnected().catch(() => false);
    if (takeover.dropped) throw new DroppedRetry(undefined, undefined, config);
    if (up) return 'connected already';
    return new Promise((resolve, reject) => {
      let done = false;
      let unsubscribe: (() => void) | null = null;
      const finish = () => {
        done = true;
        takeover.cancel = null;
        if (unsubscribe) unsubscribe();
      };
      unsubscribe = connectivity.subscribe((connected) => {
        Logger.debug(`网络变化:${connected ? 'connected' : 'none'}`);
        if (done || !connected) return;
        finish();
        resolve('reconnected');
      });
      // A report made during the subscription itself ended the wait already.
      if (done) unsubscribe();
      else
        takeover.cancel = () => {
          finish();
          reject(new DroppedRetry(undefined, undefined, config));
        };
    });
  }
}
