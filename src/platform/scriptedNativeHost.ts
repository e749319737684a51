/** A native host answering from a table of scripted replies. */
import { MissingPluginError, type NativeHost } from './types';

/** One call a stand-in heard. */
export interface RecordedCall {
  service: string;
  method: string;
  args: unknown[];
}

/** How a scripted call answers. */
export type Scripted =
  { reply: unknown } | { throw: string; code?: string } | { never: true } | ((args: unknown) => unknown);

/**
 * Keeps calls in the order they were made; readers share the one `calls` array.
 */
export class CallLog {
  readonly calls: RecordedCall[] = [];
  /**
   * Arguments after the method name are gathered into an array, so a call without any is stored
   * with `args: []`.
   */
  record(service: string, method: string, ...args: unknown[]): void {
    this.calls.push({ service, method, args });
  }
  /**
   * Leaving out `method` matches every call of the service. The result is a new array, so it does
   * not grow with later calls.
   */
  of(service: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.service === service && (method == null || c.method === method));
  }
  /**
   * Empties the array in place, so a reference to `calls` taken earlier sees the reset too.
   */
  clear(): void {
    this.calls.length = 0;
  }
}

export class PlatformCallError extends Error {
  constructor(
    message: string,
    readonly code = 'error',
  ) {
    super(message);
    this.name = 'PlatformCallError';
  }
}

/**
 * Turns a script into a promise in every case, so callers never meet a synchronous throw.
 */
function answer(script: Scripted, args: unknown): Promise<unknown> {
  if (typeof script === 'function') {
    try {
      // A script function may return a value or a promise; `Promise.resolve` adopts either.
      return Promise.resolve(script(args));
    } catch (e) {
      return Promise.reject(e);
    }
  }
  // This promise stays pending for good, which lets a test hold a call in its waiting state.
  if ('never' in script) return new Promise(() => undefined);
  // With `{ throw: 'x' }` the code is undefined, so the constructor's default applies and the
  // error carries `'error'`.
  if ('throw' in script) return Promise.reject(new PlatformCallError(script.throw, script.code));
  return Promise.resolve(script.reply);
}

/** A native host whose replies tests script per channel and method. */
export class ScriptedNativeHost implements NativeHost {
  private scripts = new Map<string, Scripted>();
  constructor(
    private readonly log: CallLog,
    defaults: Record<string, Scripted> = {},
  ) {
    // Keys of `defaults` must already have the `channel#method` form that the lookup uses.
    for (const [k, v] of Object.entries(defaults)) this.scripts.set(k, v);
  }

  script(channel: string, method: string, how: Scripted): void {
    this.scripts.set(`${channel}#${method}`, how);
  }

  unscript(channel: string, method: string): void {
    this.scripts.delete(`${channel}#${method}`);
  }

  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    // Recorded before the lookup, so calls that end in MissingPluginError are logged as well.
    this.log.record('nativeHost', `${channel}#${method}`, args ?? null);
    const how = this.scripts.get(`${channel}#${method}`);
    if (!how) return Promise.reject(new MissingPluginError(channel, method));
    return answer(how, args ?? null);
  }
}
