/*
 * Turns whatever a request can throw into an ApiException whose message is ready to show. `from`
 * is the way in: it hands back an ApiException unchanged, sends HTTP-client errors to
 * `fromHttpClientError` and describes the rest as text. Cancels and time-outs get a fixed message
 * there, while an error status goes on to `fromBadStatus`, which prefers the reply's own message
 * to the status table.
 */
import type { AxiosError } from 'axios';
import { isJsonObject } from '../bean/Json';
import { describeUnderlying, httpFailureKind, isHttpClientError } from './HttpFailure';
import { ResponseData } from './ResponseData';

/** A failed request, with the message that its caller is shown. */
export class ApiException extends Error {
  /** The message; "" when there is none. */
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'ApiException';
  }

  /** Any failure in; never raises. */
  static from(error: unknown): ApiException {
    try {
      if (error instanceof ApiException) return error;
      if (isHttpClientError(error)) return ApiException.fromHttpClientError(error);
      return new ApiException(describeError(error));
    } catch {
      // Describing a value can itself throw: `String(Object.create(null))` raises a TypeError.
      // Catching it here lets `from` be called inside a catch block without a second failure
      // replacing the first.
      return new ApiException('');
    }
  }

  /** The message of an HTTP-client failure, by its kind. */
  static fromHttpClientError(error: AxiosError): ApiException {
    switch (httpFailureKind(error)) {
      case 'cancel':
        return new BadRequestException('请求取消');
      case 'connectTimeout':
        return new BadRequestException('连接超时');
      case 'sendTimeout':
        return new BadRequestException('请求超时');
      case 'receiveTimeout':
        return new BadRequestException('响应超时');
      case 'badStatus':
        return fromBadStatus(error);
      default:
        return new ApiException(describeUnderlying(error));
    }
  }
}

/** Cancels, time-outs and HTTP 400. */
export class BadRequestException extends ApiException {
  constructor(message?: string) {
    super(message);
    this.name = 'BadRequestException';
  }
}

/** HTTP 401, 403, 404, 405, 500, 502, 503 and 505. */
export class UnauthorisedException extends ApiException {
  constructor(message?: string) {
    super(message);
    this.name = 'UnauthorisedException';
  }
}

const STATUS_MESSAGES: Record<number, [typeof ApiException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器异常'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};

function fromBadStatus(error: AxiosError): ApiException {
  const reply = error.response;
  // A body that is not a JSON object ends here before the status is looked at, so a 502 with an
  // HTML page gives 未知错误 and not the table's 无效的请求.
  if (!reply || !isJsonObject(reply.data)) return new ApiException('未知错误');
  try {
    const envelope = ResponseData.fromJson(reply.data);
    // The reply's own message wins over the table and gives a plain ApiException: a 401 with a
    // message is not an UnauthorisedException, a 401 without one is.
    if (envelope.message != null) return new ApiException(envelope.message);
    const known = STATUS_MESSAGES[reply.status];
    if (known) return new known[0](known[1]);
    return new ApiException(reply.statusText ? reply.statusText : '未知错误');
  } catch {
    return new ApiException('未知错误');
  }
}

/** "Name: message" for an error, its text for anything else. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
