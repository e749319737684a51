/** A request that failed on the way, with a local message. */
export class ResponseError {
  readonly message: string;

  /** A message that mentions "address" (the platform's socket failures do) becomes "网络请求失败". */
  constructor(message: string) {
    this.message = message.includes('address') ? '网络请求失败' : message;
  }
}
