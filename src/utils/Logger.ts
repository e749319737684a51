/**
 * The app's one printer. Everything the app prints goes through here, so
 * that one place decides how lines are written (and what is masked).
 */
export class Logger {
  /** Where the text goes; tests read it here. */
  static sink: (...parts: unknown[]) => void = (...parts) => console.log(...parts);

  static log(message: string, ...values: unknown[]): void {
    Logger.sink(message, ...values);
  }
}
