export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

type Sink = (level: LogLevel, line: string) => void;

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message ? `${part.name}: ${part.message}` : part.name;
  if (part !== null && typeof part === 'object') {
    try {
      return JSON.stringify(part) ?? String(part);
    } catch {
      return Object.prototype.toString.call(part);
    }
  }
  return String(part);
}

const consoleSink: Sink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let sink: Sink = consoleSink;

function write(level: LogLevel, parts: unknown[]): void {
  sink(level, parts.map(describe).join(' '));
}

/** The app's one printer: every line the app prints goes through here. */
export const Logger = {
  debug: (...parts: unknown[]): void => write('debug', parts),
  info: (...parts: unknown[]): void => write('info', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
  error: (...parts: unknown[]): void => write('error', parts),

  /** Tests: every line from now on into the list answered. */
  captureForTests(): string[] {
    const lines: string[] = [];
    sink = (_level, line) => void lines.push(line);
    return lines;
  },

  /** Tests: back to the console. */
  resetForTests(): void {
    sink = consoleSink;
  },
};
