/**
 * Test support: the one way a test lets pending work finish.
 *
 * `settle()` resolves on the event loop's next turn. Before a turn begins,
 * the runtime runs every queued promise callback, and every callback those
 * queue, to the end; so by then each chain of awaits the test started (a
 * stubbed reply, the listener it calls, the view-model's work after it) has
 * run as far as it can, however many awaits it has. What is left waits for
 * something the test controls: a timer (advance the fake clock), a reply held
 * by hand, or real I/O (see `httpIdle` in src/net/testing).
 *
 * The turn is taken with Node's own timer module, which fake timers leave
 * alone, so it works the same with real and fake time and never waits for a
 * timer. Under real time a timer that has come due may run in that turn:
 * keep time fake where the code under test sets timers.
 */
import { setImmediate as nextTurn } from 'node:timers';

export function settle(): Promise<void> {
  return new Promise((resolve) => nextTurn(resolve));
}
