/*
 * Checks how a page makes, shares and disposes its view-model, using a counter that records its
 * instances, starts and disposals. AbstractState creates the counter from the route arguments, and
 * two small views below it reach it through the hooks of CounterPageMode: one follows its
 * notifications, the other reads it once. The pages run inside a real NavigatorState and
 * NavigatorHost, so pushing and popping routes decides how long a view-model lives. StrictMode
 * makes extra instances, so the tests mostly look at live() rather than at everything in made.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Logger } from '../../utils/Logger';
import { BaseProviderMode } from '../provider/BaseProviderMode';
import { AbstractState, pageProviderMode } from './AbstractState';
import { type BuildContext, NavigatorState, Route } from './Navigator';
import { NavigatorHost } from './NavigatorHost';

class CounterMode extends BaseProviderMode {
  /**
   * Collects discarded instances too, in the order they were made; emptied before each test.
   */
  static made: CounterMode[] = [];
  count = 0;
  /**
   * A count and not a flag, so that a second disposal of the same instance would show.
   */
  disposedCount = 0;
  started = 0;
  constructor(readonly args: Record<string, unknown> | null) {
    super();
    CounterMode.made.push(this);
  }
  override start(): void {
    this.started++;
  }
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
  override dispose(): void {
    this.disposedCount++;
    super.dispose();
  }
}

const CounterPageMode = pageProviderMode(CounterMode);
/**
 * Both a missing route and a route without arguments give null.
 */
const routeArgs = (context: BuildContext) => (context.route?.arguments ?? null) as Record<string, unknown> | null;
/** The view-models a page shows: made, started and not disposed. */
const live = () => CounterMode.made.filter((m) => m.started > 0 && !m.isDisposed);

let builds = { watched: 0, read: 0 };

function Watched() {
  const vm = CounterPageMode.useWatch();
  // Counted per commit: StrictMode calls the function twice per build.
  useEffect(() => {
    builds.watched++;
  });
  return <Text testID="watched">{vm.count}</Text>;
}

function ReadOnce() {
  // A notification does not render this view again: after a bump its text stays '0' although count
  // is already 1.
  const vm = CounterPageMode.useRead();
  useEffect(() => {
    builds.read++;
  });
  return <Text testID="read">{vm.count}</Text>;
}

function CounterPage() {
  return (
    <AbstractState
      getProviderMode={(context) => new CounterMode(routeArgs(context))}
      getLayout={() => (
        <>
          <Watched />
          <ReadOnce />
        </>
      )}
    />
  );
}

function counterRoute(name: string, args?: unknown) {
  return new Route(() => <CounterPage />, { name, arguments: args });
}

describe('page base', () => {
  beforeEach(() => {
    CounterMode.made = [];
    builds = { watched: 0, read: 0 };
  });

  it('makes the view-model once from the route arguments; null without them', async () => {
    const nav = new NavigatorState();
    void nav.push(counterRoute('first', { id: 3 }));
    await render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(counterRoute('second'));
    });
    expect(live().map((m) => m.args)).toEqual([{ id: 3 }, null]);
  });

  it('rebuilds watching views on notify, not read-once views', async () => {
    const nav = new NavigatorState();
    void nav.push(counterRoute('page'));
    await render(<NavigatorHost navigator={nav} />);
    // A copy, because the effects go on counting in the same object.
    const before = { ...builds };
    await act(async () => live()[0].bump());
    expect(screen.getByTestId('watched')).toHaveTextContent('1');
    expect(screen.getByTestId('read')).toHaveTextContent('0');
    expect(builds.watched).toBe(before.watched + 1);
    expect(builds.read).toBe(before.read);
    expect(live()).toHaveLength(1);
  });

  it('keeps a covered page and its view-model, disposes a popped one', async () => {
    const nav = new NavigatorState();
    void nav.push(counterRoute('below'));
    await render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(counterRoute('top'));
    });
    // The list keeps creation order, so the page pushed first comes first.
    const [below, top] = live();
    expect(below.disposedCount).toBe(0);
    await act(async () => {
      nav.pop();
    });
    expect(top.disposedCount).toBe(1);
    expect(below.disposedCount).toBe(0);
    expect(live()).toEqual([below]);
  });

  it('survives a mount–unmount–remount: the shown view-model is live, started once, and the others never started', async () => {
    const nav = new NavigatorState();
    void nav.push(counterRoute('page'));
    await render(<NavigatorHost navigator={nav} />);
    // StrictMode made more than the one it shows.
    expect(CounterMode.made.length).toBeGreaterThan(1);
    const [shown] = live();
    expect(shown.started).toBe(1);
    // Every instance except the shown one must have zero starts, however many StrictMode made.
    expect(CounterMode.made.filter((m) => m !== shown).map((m) => m.started)).toEqual(
      CounterMode.made.filter((m) => m !== shown).map(() => 0),
    );
    await act(async () => shown.bump());
    expect(screen.getByTestId('watched')).toHaveTextContent('1');
    // The watching view must still be subscribed after the remount, or later bumps would not reach
    // the screen.
    expect(shown.hasListeners).toBe(true);
  });

  it("a view under another page's view-model fails with both names", async () => {
    // No page here provides this view-model, so the hook in Misplaced meets a CounterMode instead
    // and throws before null is returned.
    class OtherMode extends BaseProviderMode {}
    const OtherPageMode = pageProviderMode(OtherMode);
    function Misplaced() {
      OtherPageMode.useRead();
      return null;
    }
    const nav = new NavigatorState();
    void nav.push(
      new Route(() => (
        <AbstractState
          getProviderMode={(context) => new CounterMode(routeArgs(context))}
          getLayout={() => <Misplaced />}
        />
      )),
    );
    // React prints caught render errors to the console; this keeps them out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const printed = Logger.captureForTests();
    try {
      // The route's error view catches the failure; the log carries its words.
      await render(<NavigatorHost navigator={nav} />);
      expect(screen.getByTestId('error-view')).toBeTruthy();
      expect(printed.join('\n')).toContain('this view wants OtherMode but sits under CounterMode');
    } finally {
      // Done in finally, so that a failed expectation cannot leave the log capture or the silenced
      // console to later tests.
      Logger.resetForTests();
      quiet.mockRestore();
    }
  });
});
