/**
 * Every singleton that keeps app-wide state joins here with the way back to
 * its first state, in one line beside its definition:
 *
 *   ResetRegistry.join('ToastUtils', () => ToastUtils.resetForTests());
 *
 * Tests put the whole app back with `ResetRegistry.resetAll()`, so a new
 * singleton is never left out of a hand-kept list. A plain module: it knows
 * nothing of the members it resets.
 *
 * The logger stays out: tests capture its lines across a fresh app and put
 * it back themselves (`Logger.resetForTests()`).
 */
type Reset = () => void;

const members = new Map<string, Reset>();

export const ResetRegistry = {
  /** Joins under a name; joining again (a module loaded twice) replaces the earlier reset. */
  join(name: string, reset: Reset): void {
    members.delete(name);
    members.set(name, reset);
  },

  /**
   * Runs every reset, the last joined first: a module joins after the ones it
   * imports, so what uses a singleton lets go of it before that one resets.
   * Every reset runs even when one throws; the first failure is thrown after.
   */
  resetAll(): void {
    const failures: unknown[] = [];
    for (const reset of [...members.values()].reverse()) {
      try {
        reset();
      } catch (e) {
        failures.push(e);
      }
    }
    if (failures.length > 0) throw failures[0];
  },

  /** The names joined, in joining order. */
  names(): string[] {
    return [...members.keys()];
  },
};
