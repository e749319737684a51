/*
 * Prints requests, replies and failures of the HTTP client as framed text blocks and passes each
 * on unchanged. The hooks first check that printing is on, then collect raw lines together with
 * the secrets of that exchange and hand both to one shared emitter, which masks, wraps and prints
 * them. Masking has two layers: header and query values are masked while a line is built, and the
 * emitter masks the finished line again, which also covers bodies and messages. The hooks keep no
 * state between calls.
 */
import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { Json } from '../../bean/Json';
import { httpFailureKind } from '../HttpFailure';
import type { Interceptor } from './Interceptor';
import { MASK, maskText, secretsOf, shownQueryValue } from './SecretMask';
import { maskFreeText } from '../../utils/LogMask';
import { Logger } from '../../utils/Logger';

/**
 * `request` and `error` switch off their whole block, while the other flags only drop lines from
 * one. The head line of a reply has no flag and depends on printing alone.
 */
export interface LogSettings {
  request: boolean;
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
  /** Longest printed line. */
  maxWidth: number;
  /** Longest body text printed before it is cut. */
  maxBody: number;
}

/** Headers whose values are never printed. */
const SECRET_HEADERS = new Set(['authorization', 'token']);

/**
 * The request logger: prints every request, reply and failure in a compact
 * layout (short maps on one line, lines at most 90 characters). The token,
 * the "Authorization" header, verification codes and third-party sign-in
 * accounts are masked wherever they would appear.
 */
export class LogInterceptor implements Interceptor {
  /** Where each block of lines goes (the console in every build). */
  static print: (lines: string) => void = (lines) => Logger.debug(lines);
  /** Whether printed lines are seen; when not (release builds), none is built. */
  static printing: () => boolean = () => Logger.enabled('debug');

  /**
   * `readonly` fixes the object, not its fields, and the hooks read the fields on every call, so a
   * changed flag applies from the next block on.
   */
  readonly settings: LogSettings = {
    request: true,
    requestHeader: true,
    requestBody: true,
    responseHeader: true,
    responseBody: true,
    error: true,
    maxWidth: 90,
    maxBody: 2000,
  };

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const s = this.settings;
    if (!s.request || !LogInterceptor.printing()) return config;
    const lines = [`Request ─ ${(config.method ?? 'get').toUpperCase()} ${maskedAddress(config)}`];
    if (s.requestHeader) {
      const query = config.extra?.queryParameters;
      if (query && Object.keys(query).length > 0) lines.push(`query: ${maskedQuery(query, config)}`);
      lines.push(`headers: ${headerMap(config.headers)}`);
      if (config.extra) lines.push(`extra: {listener: ${config.extra.listener ? 'APICallBackListener' : 'none'}}`);
    }
    // The loose comparison skips null and undefined only; an empty string or 0 still gets a body
    // line.
    if (s.requestBody && config.data != null) lines.push(`body: ${this.bodyText(config.data)}`);
    this.emit(lines, secretsOf(config));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const s = this.settings;
    if (!LogInterceptor.printing()) return response;
    const config = response.config as InternalAxiosRequestConfig | undefined;
    const lines = [
      `Response ─ ${response.status} ${response.statusText ?? ''} ${(config?.method ?? 'get').toUpperCase()} ${config ? maskedAddress(config) : ''}`,
    ];
    if (s.responseHeader) lines.push(`headers: ${headerMap(response.headers)}`);
    if (s.responseBody) lines.push(`body: ${this.bodyText(response.data)}`);
    this.emit(lines, secretsOf(config, response));
    return response;
  }

  /**
   * Must end by raising the same error: returning normally would turn the failure into a reply for
   * the rest of the chain.
   */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (this.settings.error && LogInterceptor.printing()) {
      const lines: string[] = [];
      let secrets: string[] = [];
      if (isAxiosError(error)) {
        const config = error.config;
        secrets = secretsOf(config, error.response);
        lines.push(
          `Error ─ ${httpFailureKind(error)} ${(config?.method ?? 'get').toUpperCase()} ${config ? maskedAddress(config) : ''}`,
        );
        lines.push(`message: ${error.message}`);
        if (error.response) {
          lines.push(`status: ${error.response.status} ${error.response.statusText ?? ''}`);
          lines.push(`body: ${this.bodyText(error.response.data)}`);
        }
      } else {
        // Without an axios error there is no request to take secrets from, so the list stays empty
        // and only the free-text masking in `emit` applies.
        lines.push(`Error ─ ${String(error)}`);
      }
      this.emit(lines, secrets);
    }
    throw error;
  }

  /**
   * Forms and binary data are recognised before the JSON fallback, so they are logged as field
   * names or a byte count, never as content.
   */
  private bodyText(data: unknown): string {
    let text: string;
    if (typeof data === 'string') text = data;
    else if (isFormData(data)) text = `[multipart form: ${formFieldNames(data)}]`;
    else if (data instanceof ArrayBuffer) text = `[${data.byteLength} bytes]`;
    else if (ArrayBuffer.isView(data)) text = `[${data.byteLength} bytes]`;
    else if (typeof Blob !== 'undefined' && data instanceof Blob) text = `[${data.size} bytes]`;
    else {
      try {
        // The limit passed is one above `maxBody` (2001 for 2000), so a text of that length still
        // counts as too long below and gets the ellipsis.
        text = Json.stringify(data, this.settings.maxBody + 1);
      } catch {
        // A value that cannot be written as JSON must not make logging fail the request.
        text = String(data);
      }
    }
    return text.length > this.settings.maxBody ? `${text.slice(0, this.settings.maxBody)}…` : text;
  }

  private emit(lines: string[], secrets: string[]): void {
    const width = this.settings.maxWidth;
    const out: string[] = [];
    lines.forEach((raw, i) => {
      // Masked before the line is cut to width, so that no secret is split across lines.
      const text = maskFreeText(secrets.length > 0 ? maskText(raw, secrets) : raw);
      const first = i === 0 ? '┌ ' : '│ ';
      if (text.length + first.length <= width) {
        out.push(first + text);
        return;
      }
      // Wraps by character count: at width 90 the two-character prefix leaves 88, so a text of 200
      // becomes pieces of 88, 88 and 24. The width must exceed 2, or `rest` would never shrink.
      let rest = text;
      let prefix = first;
      while (rest.length > 0) {
        const room = width - prefix.length;
        out.push(prefix + rest.slice(0, room));
        rest = rest.slice(room);
        prefix = '│ ';
      }
    });
    // At width 90 this is the corner plus 39 dashes, 40 characters in all.
    out.push(`└${'─'.repeat(Math.min(width, 40) - 1)}`);
    LogInterceptor.print(out.join('\n'));
  }
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function formFieldNames(form: unknown): string {
  // Some form implementations keep name and value pairs in `_parts`; others are read through
  // `keys()`. A repeated name is listed each time.
  const parts = (form as { _parts?: Array<[string, unknown]> })._parts;
  if (Array.isArray(parts)) return parts.map((p) => p[0]).join(', ');
  const entries = (form as { keys?: () => Iterable<string> }).keys;
  return typeof entries === 'function' ? Array.from(entries.call(form)).join(', ') : '';
}

/** The request line's address with secret query values masked. */
function maskedAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const q = url.indexOf('?');
  if (q === -1) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((entry) => {
      // Splits at the first "=", so "a=b=c" gives the key "a" and the value "b=c".
      const eq = entry.indexOf('=');
      if (eq === -1) return entry;
      const key = safeDecode(entry.slice(0, eq));
      const value = entry.slice(eq + 1);
      const shown = shownQueryValue(key, safeDecode(value), config);
      // An entry that needs no masking keeps its original encoding, so the log shows it exactly as
      // in the address.
      return shown === safeDecode(value) ? entry : `${entry.slice(0, eq)}=${encodeURIComponent(shown)}`;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

function maskedQuery(query: Record<string, unknown>, config: InternalAxiosRequestConfig): string {
  const parts = Object.entries(query).map(([k, v]) => {
    const shown = v == null ? 'null' : shownQueryValue(k, String(v), config);
    return `${k}: ${shown}`;
  });
  return `{${parts.join(', ')}}`;
}

function headerMap(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '{}';
  const values = headers as Record<string, unknown>;
  let text = '';
  for (const key of Object.keys(values)) {
    const value = values[key];
    // Skips unset headers; axios uses false for a header that must not be sent.
    if (value == null || value === false || typeof value === 'function') continue;
    if (text) text += ', ';
    // Header names are case-insensitive and the set holds lower-case names, so "Token" and "token"
    // are both masked.
    text += `${key}: ${SECRET_HEADERS.has(key.toLowerCase()) ? MASK : String(value)}`;
  }
  return `{${text}}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Malformed escapes such as "100%" make `decodeURIComponent` throw; the raw text is used
    // instead.
    return text;
  }
}
