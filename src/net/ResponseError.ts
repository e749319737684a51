/** A request that failed on the way, with a local message. */
export class ResponseError {
  readonly message: string;
  /**
   * True when a sign-out dropped the request: nothing went wrong that the
   * user should hear about, and the message is empty (a toast shows nothing).
   */
  readonly cancelled: boolean;

  /** A message that mentions "address" (the platform's socket failures do) becomes "网络请求失败". */
  constructor(message: string, { cancelled = false }: { cancelled?: boolean } = {}) {
    this.message = message.includes('address') ? '网络请求失败' : message;
    this.cancelled = cancelled;
  }

  /** What the caller of a request dropped by a sign-out hears. */
  static droppedBySignOut(): ResponseError {
    return new ResponseError('', { cancelled: true });
  }
}
