import type { AxiosResponse } from 'axios';
import { bool, ConversionError, describeJson, text } from '../bean/BeanConvert';
import { isJsonObject, type JsonObject, type JsonValue } from '../bean/Json';

/**
 * The decoded reply envelope. "status" travels as text holding a decimal
 * integer; only 200 means success.
 */
export class ResponseData {
  success?: boolean;
  status?: number;
  message?: string;
  /** The HTTP reply that carried the envelope (never part of a JSON body). */
  originalData?: AxiosResponse;
  /** The payload: an object, a list, a text or absent (an empty object counts as absent). */
  data?: JsonValue;

  /** Reads an envelope; raises a `ConversionError` for a member of the wrong kind. */
  static fromJson(map: unknown): ResponseData {
    if (!isJsonObject(map)) throw new ConversionError(`reply body: expected an object, got ${describeJson(map)}`);
    const out = new ResponseData();
    const data = map.data;
    if (data !== undefined && data !== null && !(isJsonObject(data) && Object.keys(data).length === 0)) {
      out.data = data;
    }
    const status = map.status;
    if (status !== undefined && status !== null) out.status = parseStatus(status);
    const success = map.success;
    if (success !== undefined && success !== null) out.success = read(bool, success, 'success');
    const message = map.message;
    if (message !== undefined && message !== null) out.message = read(text, message, 'message');
    return out;
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      originalData: null,
      data: this.data ?? null,
    };
  }
}

function read<T>(kind: { read(v: JsonValue): T }, value: JsonValue, key: string): T {
  try {
    return kind.read(value);
  } catch (e) {
    throw e instanceof ConversionError ? e.under(key) : e;
  }
}

/** "200" → 200; anything but text holding a decimal integer fails. */
function parseStatus(value: JsonValue): number {
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new ConversionError(`expected text holding a decimal integer, got ${describeJson(value)}`, 'status');
}
