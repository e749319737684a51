import { AxiosError, type InternalAxiosRequestConfig, isAxiosError, isCancel } from 'axios';
import { parseHttpAddress } from './ApiAddress';

/** The kinds of HTTP-client failure that the error messages tell apart. */
export type HttpFailureKind = 'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'other';

/** Raised by the transport when no reply has begun within the connect time-out. */
export class ConnectTimeoutError extends AxiosError {
  readonly isConnectTimeout = true;

  constructor(timeoutMs: number, config: InternalAxiosRequestConfig) {
    super(`The connection timed out after ${timeoutMs} ms`, AxiosError.ETIMEDOUT, config);
    this.name = 'ConnectTimeoutError';
  }
}

/** Error codes of failures to reach the server at all. */
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EAI_AGAIN',
  'EPIPE',
  'EADDRNOTAVAIL',
]);

/** True for a failure of the HTTP client (as opposed to one raised by our own code). */
export function isHttpClientError(error: unknown): error is AxiosError {
  return isAxiosError(error) || isCancel(error);
}

export function httpFailureKind(error: AxiosError): HttpFailureKind {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if ((error as Partial<ConnectTimeoutError>).isConnectTimeout) return 'connectTimeout';
  if (error.response) return 'badStatus';
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) return 'connectTimeout';
  return 'other';
}

function causeCode(error: AxiosError): string | undefined {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/** A failure of the kind "other" whose cause is the socket: no connection to the server. */
export function isSocketFailure(error: unknown): boolean {
  if (!isHttpClientError(error) || httpFailureKind(error) !== 'other') return false;
  return SOCKET_CODES.has(error.code ?? '') || SOCKET_CODES.has(causeCode(error) ?? '');
}

/**
 * The description of an "other" failure. A socket failure names the address
 * it could not reach, like the platforms' socket errors do.
 */
export function describeUnderlying(error: AxiosError): string {
  if (isSocketFailure(error)) {
    const target = parseHttpAddress(error.config?.url ?? '');
    const where = target ? ` (address = ${target.host}, port = ${target.port})` : ' (address unknown)';
    return `SocketException: ${error.message}${where}`;
  }
  const cause = (error as { cause?: unknown }).cause;
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return error.message ?? '';
}
