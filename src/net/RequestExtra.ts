import type { APICallBackListener } from './APICallBackListener';
import type { QueryParameters } from './QueryString';

/** What `NetHelper.request` hands the interceptors beside the request itself. */
export interface RequestExtra {
  /** The caller's listener; the retry handler delivers a replayed request's outcome through it. */
  listener?: APICallBackListener;
  /** The API base address this request was sent under, worked out once when it was made. */
  base?: string;
  /** The operation's path below the API base, e.g. "/api/match/list". */
  path?: string;
  /** The query text, "" or beginning with "?". */
  query?: string;
  /** The query entries, for the log. */
  queryParameters?: QueryParameters;
  /** Set on the attempts that the retry handler sends itself. */
  retryAttempt?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}
