import type { ResponseError } from './ResponseError';
import type { ResponseFail } from './ResponseFail';
import type { ResponseSuccess } from './ResponseSuccess';

/**
 * The three outcomes of one server call; exactly one is called, once (an
 * `onSuccess` or `onFail` that raises is followed by `onError`). A callback
 * may return a promise; the call completes after it has settled.
 */
export interface APICallBackListener {
  onSuccess: (response: ResponseSuccess) => void | Promise<void>;
  onFail: (response: ResponseFail) => void | Promise<void>;
  onError: (response: ResponseError) => void | Promise<void>;
}
