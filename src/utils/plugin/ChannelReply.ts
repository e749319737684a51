/**
 * Reading what the native host answers over a method channel (maps with
 * text keys, texts, integers, true/false). A value of the wrong kind is a
 * failure; an absent or null member reads as absent.
 */
export type ReplyMap = Record<string, unknown>;

export class ChannelReplyError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelReplyError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  return typeof value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export const ChannelReply = {
  /** The reply as a map; anything else fails. */
  map(value: unknown, what: string): ReplyMap {
    if (value == null || typeof value !== 'object' || Array.isArray(value) || value instanceof Uint8Array) {
      throw new ChannelReplyError(`${what}: expected a map, got ${kindOf(value)}`);
    }
    return value as ReplyMap;
  },

  /** The reply as a text; anything else fails. */
  text(value: unknown, what: string): string {
    if (!isText(value)) throw new ChannelReplyError(`${what}: expected a text, got ${kindOf(value)}`);
    return value;
  },

  optText: (m: ReplyMap, key: string): string | null => member(m, key, isText, 'a text'),
  optBool: (m: ReplyMap, key: string): boolean | null => member(m, key, isBool, 'true/false'),
  optInt: (m: ReplyMap, key: string): number | null => member(m, key, isInt, 'an integer'),

  /** A member that must be present. */
  required<T>(value: T | null, key: string): T {
    if (value === null) throw new ChannelReplyError(`"${key}": missing`);
    return value;
  },
};

function member<T>(m: ReplyMap, key: string, ok: (v: unknown) => v is T, kind: string): T | null {
  const v = m[key];
  if (v == null) return null;
  if (!ok(v)) throw new ChannelReplyError(`"${key}": expected ${kind}, got ${kindOf(v)}`);
  return v;
}
