/**
 * One action at a time: while an action that `run` started is on its way
 * (a request until its reply has been handled), a further `run` does
 * nothing. The flag is lowered however the action ends.
 */
export class BusyFlag {
  private running = false;

  get isBusy(): boolean {
    return this.running;
  }

  /** Runs `action` unless an earlier one is still on its way. */
  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
