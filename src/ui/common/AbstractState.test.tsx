import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BaseProviderMode } from '../provider/BaseProviderMode';
import { AbstractState, useReadProviderMode, useWatchProviderMode } from './AbstractState';
import { NavigatorState, Route } from './Navigator';
import { NavigatorHost } from './NavigatorHost';

class CounterMode extends BaseProviderMode {
  static made: CounterMode[] = [];
  count = 0;
  disposedCount = 0;
  constructor(readonly args: Record<string, unknown> | null) {
    super();
    CounterMode.made.push(this);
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

let builds = { watched: 0, read: 0 };

function Watched() {
  const vm = useWatchProviderMode<CounterMode>();
  builds.watched++;
  return <Text testID="watched">{vm.count}</Text>;
}

function ReadOnce() {
  const vm = useReadProviderMode<CounterMode>();
  builds.read++;
  return <Text testID="read">{vm.count}</Text>;
}

function CounterPage() {
  return (
    <AbstractState
      getProviderMode={(map) => new CounterMode(map)}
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
    expect(CounterMode.made.map((m) => m.args)).toEqual([{ id: 3 }, null]);
  });

  it('rebuilds watching views on notify, not read-once views', async () => {
    const nav = new NavigatorState();
    void nav.push(counterRoute('page'));
    await render(<NavigatorHost navigator={nav} />);
    const before = { ...builds };
    await act(async () => CounterMode.made[0].bump());
    expect(screen.getByTestId('watched')).toHaveTextContent('1');
    expect(screen.getByTestId('read')).toHaveTextContent('0');
    expect(builds.watched).toBe(before.watched + 1);
    expect(builds.read).toBe(before.read);
    expect(CounterMode.made).toHaveLength(1);
  });

  it('keeps a covered page and its view-model, disposes a popped one', async () => {
    const nav = new NavigatorState();
    void nav.push(counterRoute('below'));
    await render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(counterRoute('top'));
    });
    const [below, top] = CounterMode.made;
    expect(below.disposedCount).toBe(0);
    await act(async () => {
      nav.pop();
    });
    expect(top.disposedCount).toBe(1);
    expect(below.disposedCount).toBe(0);
    expect(CounterMode.made).toHaveLength(2);
  });
});
