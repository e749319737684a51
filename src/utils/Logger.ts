import { BuildConfig } from './BuildConfig';
import { maskFreeText, maskValueOf } from './LogMask';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

/** Where the lines go: the console, or a test's list. */
export type LogSink = (level: Exclude<LogLevel, 'silent'>, line: string) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

/** Longest text a logged object is printed as. */
const MAX_OBJECT_TEXT = 4000;
/** Nesting and number of values shown of a logged object. */
const MAX_DEPTH = 5;
const MAX_NODES = 500;

declare const __DEV__: boolean | undefined;

function defaultLevel(): LogLevel {
  if (typeof process !== 'undefined' && process.env.NODE_ENV === 'test') return 'silent';
  // The browser-test build is a release bundle whose logs the tests read.
  if (BuildConfig.testHooks) return 'debug';
  return typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'warn';
}

const consoleSink: LogSink = (level, line) => {
  /* eslint-disable no-console */
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
  /* eslint-enable no-console */
};

let level: LogLevel = defaultLevel();
let sink: LogSink = consoleSink;
/** Secret values seen by the app (the sign-in token): masked wherever they appear. */
const secrets = new Set<string>();
const MAX_SECRETS = 8;

/** An object as JSON-like text, every secret key masked, cycles and depth bounded. */
function describeObject(value: object): string {
  const seen = new WeakSet<object>();
  let budget = MAX_NODES;
  const walk = (v: unknown, depth: number): unknown => {
    if (--budget < 0) return '…';
    if (v === null || typeof v !== 'object') {
      if (typeof v === 'bigint') return `${v}n`;
      if (typeof v === 'function') return undefined;
      return v;
    }
    if (seen.has(v)) return '[circular]';
    if (depth >= MAX_DEPTH) return Array.isArray(v) ? '[…]' : '{…}';
    seen.add(v);
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
    if (v instanceof Error) return describeError(v);
    const out: Record<string, unknown> = {};
    const headers = v as { toJSON?: () => unknown };
    // Header maps and similar objects say what they hold through toJSON.
    const source =
      typeof headers.toJSON === 'function' && !(v instanceof Date) ? (headers.toJSON() as object) : (v as object);
    if (source === null || typeof source !== 'object') return source;
    for (const [key, item] of Object.entries(source)) {
      const masked = maskValueOf(key, item);
      out[key] = masked === item ? walk(item, depth + 1) : masked;
    }
    return out;
  };
  let text: string;
  try {
    text = JSON.stringify(walk(value, 0)) ?? String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length > MAX_OBJECT_TEXT ? `${text.slice(0, MAX_OBJECT_TEXT)}…` : text;
}

/** Keys of an error that hold the platform's request object: large, and nothing the log needs. */
const SKIPPED_ERROR_KEYS = new Set(['stack', 'message', 'name', 'request']);

/** "Name: message", what else the error carries (masked like any object), then the stack. */
function describeError(error: Error): string {
  const head = error.message ? `${error.name}: ${error.message}` : error.name;
  const own: Record<string, unknown> = {};
  // HTTP-client errors give their request settings (headers included) through toJSON.
  const json = (error as { toJSON?: () => unknown }).toJSON;
  const source = typeof json === 'function' ? json.call(error) : error;
  if (source !== null && typeof source === 'object') {
    for (const [key, value] of Object.entries(source)) {
      if (!SKIPPED_ERROR_KEYS.has(key) && value !== undefined) own[key] = value;
    }
  }
  const extra = Object.keys(own).length > 0 ? ` ${describeObject(own)}` : '';
  let stack = error.stack ?? '';
  if (stack.startsWith(head)) stack = stack.slice(head.length).replace(/^\n/, '');
  return `${head}${extra}${stack ? `\n${stack}` : ''}`;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return describeError(part);
  if (part !== null && typeof part === 'object') return describeObject(part);
  return String(part);
}

function write(at: Exclude<LogLevel, 'silent'>, parts: unknown[]): void {
  if (RANK[at] < RANK[level]) return;
  let line: string;
  try {
    line = maskFreeText(parts.map(describe).join(' '), secrets);
  } catch {
    line = '[unprintable log line]';
  }
  sink(at, line);
}

/**
 * The app's one logger. Every line goes through the secret mask (objects
 * and errors included); tests are quiet, release builds print warnings and
 * errors only.
 */
export const Logger = {
  debug: (...parts: unknown[]): void => write('debug', parts),
  info: (...parts: unknown[]): void => write('info', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
  error: (...parts: unknown[]): void => write('error', parts),

  /** Whether lines of this level are printed (to skip building lines nobody sees). */
  enabled(at: Exclude<LogLevel, 'silent'>): boolean {
    return RANK[at] >= RANK[level];
  },

  /** The lowest level printed. */
  get level(): LogLevel {
    return level;
  },
  setLevel(next: LogLevel): void {
    level = next;
  },

  /** A value that must never be printed (the sign-in token); masked from then on. */
  addSecret(value: string | null | undefined): void {
    if (value == null || value.length < 4 || secrets.has(value)) return;
    if (secrets.size >= MAX_SECRETS) secrets.delete(secrets.values().next().value!);
    secrets.add(value);
  },

  /** Tests: every line from now on, from the lowest level, into the list answered. */
  captureForTests(): string[] {
    const lines: string[] = [];
    level = 'debug';
    sink = (_at, line) => void lines.push(line);
    return lines;
  },

  /** Tests: back to the default level and the console. */
  resetForTests(): void {
    level = defaultLevel();
    sink = consoleSink;
    secrets.clear();
  },
};
