/**
 * One action at a time: while an action that `run` started is on its way
 * (a request until its reply has been handled), a further `run` does
 * nothing. The flag is lowered however the action ends.
 */
export class BusyFlag {
  private running = false;

  /** Runs `action` (an async function) unless an earlier one is still on its way. */
  run(action: () => Promise<void>): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    return action().finally(() => {
      this.running = false;
    });
  }
}
