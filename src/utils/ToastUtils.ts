import { platform } from '../platform/Platform';
import { Clock, type TimerHandle } from './Clock';
import { Logger } from './Logger';
import { ResetRegistry } from './ResetRegistry';

/** The toast on screen: its text and how long it stays. */
export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

type Listener = () => void;

// A short toast: about two seconds on Android; one second where the
// platform asks for a time in seconds (iOS and the browser).
const SHORT_ANDROID_MS = 2000;
const SHORT_SECONDS_MS = 1000;
/** A toast shows at most this many characters; a longer text is cut and printed whole. */
export const TOAST_MAX_CHARS = 120;

let current: Toast | null = null;
let nextId = 1;
let hideTimer: TimerHandle | null = null;
const listeners = new Set<Listener>();

function publish(next: Toast | null): void {
  current = next;
  for (const l of Array.from(listeners)) l();
}

/** Short messages centred on the screen, white on black; a new one replaces the one shown. */
export class ToastUtils {
  static show(text: string | null | undefined): void {
    if (text == null || text === '') return;
    Clock.clearTimeout(hideTimer);
    const durationMs = platform().identity === 'android' ? SHORT_ANDROID_MS : SHORT_SECONDS_MS;
    const toast: Toast = { id: nextId++, text: readable(text), durationMs };
    hideTimer = Clock.setTimeout(() => {
      hideTimer = null;
      if (current === toast) publish(null);
    }, durationMs);
    publish(toast);
  }

  /** The toast on screen, or null. */
  static readonly current = (): Toast | null => current;

  /** The toast view listens here. */
  static readonly subscribe = (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  /** Tests: nothing on screen. */
  static resetForTests(): void {
    Clock.clearTimeout(hideTimer);
    hideTimer = null;
    current = null;
    nextId = 1;
  }
}

/** The text as a toast can show it: long server messages are cut, the whole text goes to the log. */
function readable(text: string): string {
  if (text.length <= TOAST_MAX_CHARS) return text;
  // Characters, not code units: a character outside the basic plane is never split.
  const chars = Array.from(text.slice(0, TOAST_MAX_CHARS * 2 + 2));
  if (chars.length <= TOAST_MAX_CHARS) return text;
  Logger.info(`提示过长,已截断:${text}`);
  return `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…`;
}

ResetRegistry.join('ToastUtils', () => ToastUtils.resetForTests());
