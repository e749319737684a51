import axios, { type AxiosAdapter, type AxiosProgressEvent } from 'axios';
import { Clock } from '../utils/Clock';
import { ConnectTimeoutError } from './HttpFailure';

/** The connect time-out of every request. */
export const CONNECT_TIMEOUT_MS = 15000;

/**
 * The shared client's adapter: the platform's (XHR on phones and the web) with
 * the connect time-out. The platforms' request objects expose no separate
 * connect phase, so the time-out ends at the first sign of the server: the
 * first bytes of a body going out (upload progress) or of the reply coming
 * in (after its headers). There is no send or receive time-out after that,
 * so a slow reply or a large upload is never cut.
 */
/**
 * The abort signal handed to the platform's adapter: only what the adapters
 * use of one (a platform AbortController costs more than the request's own
 * work on some engines, and nearly every request ends without an abort).
 */
class RequestSignal {
  aborted = false;
  reason: unknown = undefined;
  onabort: ((event: { type: 'abort' }) => void) | null = null;
  private listeners: ((event: { type: 'abort' }) => void)[] = [];

  addEventListener(type: string, listener: (event: { type: 'abort' }) => void): void {
    if (type === 'abort') this.listeners.push(listener);
  }

  removeEventListener(type: string, listener: (event: { type: 'abort' }) => void): void {
    if (type === 'abort') this.listeners = this.listeners.filter((l) => l !== listener);
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    const event = { type: 'abort' as const };
    this.onabort?.(event);
    for (const listener of this.listeners.slice()) listener(event);
  }
}

export const HttpTransport: { inner: AxiosAdapter | null; adapter: AxiosAdapter } = {
  /** The adapter below the time-out; tests swap in one of their own. */
  inner: null,

  adapter: (async (config) => {
    const inner: AxiosAdapter = HttpTransport.inner ?? axios.getAdapter(['xhr', 'http', 'fetch']);
    const controller = new RequestSignal();
    let timedOut = false;
    let timer: unknown = Clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, CONNECT_TIMEOUT_MS);
    const connected = () => {
      Clock.clearTimeout(timer);
      timer = null;
    };
    // The request's own settings are lent to the platform's adapter for this
    // attempt and given back afterwards, so a replayed request starts clean.
    const { signal: outer, onDownloadProgress, onUploadProgress } = config;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forward);
    const progress =
      (callback?: (event: AxiosProgressEvent) => void) =>
      (event: AxiosProgressEvent): void => {
        connected();
        callback?.(event);
      };
    config.signal = controller;
    config.onDownloadProgress = progress(onDownloadProgress);
    // Watching the upload of a request without a body would only cost the browser a preflight.
    config.onUploadProgress = config.data != null ? progress(onUploadProgress) : onUploadProgress;
    try {
      return await inner(config);
    } catch (error) {
      if (timedOut) throw new ConnectTimeoutError(CONNECT_TIMEOUT_MS, config);
      throw error;
    } finally {
      connected();
      config.signal = outer;
      config.onDownloadProgress = onDownloadProgress;
      config.onUploadProgress = onUploadProgress;
      outer?.removeEventListener?.('abort', forward);
    }
  }) as AxiosAdapter,
};
