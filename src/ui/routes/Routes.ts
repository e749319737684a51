import { Logger } from '../../utils/Logger';
import { ResetRegistry } from '../../utils/ResetRegistry';
import { AppNavigator } from '../common/AppNavigator';
import type { BuildContext, Route } from '../common/Navigator';
import { type OpenMode, ROUTE_NAMES, ROUTE_TABLE, type RouteName, type RouteParams } from './RouteTable';

/** Makes a screen's route from its arguments; each screen module exports one per screen it holds. */
export type ScreenFactory<K extends RouteName> = (args: RouteParams[K]) => Route<any>;

/**
 * How each screen's module is reached: at once where the bundle holds every
 * module (phones, tests), or as a promise where screens are bundles of their
 * own (the browser build).
 */
export type ScreenLoaders = {
  readonly [K in RouteName]: () => ScreenFactory<K> | Promise<ScreenFactory<K>>;
};

/** The arguments of a screen: optional when it takes none. */
export type ArgsOf<K extends RouteName> =
  Record<string, never> extends RouteParams[K] ? [args?: RouteParams[K]] : [args: RouteParams[K]];

let loaders: ScreenLoaders | null = null;
const factories = new Map<RouteName, ScreenFactory<any>>();
const pending = new Map<RouteName, Promise<ScreenFactory<any>>>();

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** The factory when its module is loaded; else the promise of it (started once). */
function factoryOf<K extends RouteName>(name: K): ScreenFactory<K> | Promise<ScreenFactory<K>> {
  const known = factories.get(name);
  if (known) return known;
  const waiting = pending.get(name);
  if (waiting) return waiting;
  if (!loaders) throw new Error('no screens installed');
  const loaded = loaders[name]();
  if (!isPromise(loaded)) {
    factories.set(name, loaded);
    return loaded;
  }
  const promise = loaded.then(
    (factory) => {
      factories.set(name, factory);
      pending.delete(name);
      return factory;
    },
    (e: unknown) => {
      // A failed fetch may succeed on the next tap.
      pending.delete(name);
      throw e;
    },
  );
  pending.set(name, promise);
  return promise;
}

function modeOf<K extends RouteName>(name: K, args: RouteParams[K]): OpenMode {
  const mode = ROUTE_TABLE[name].mode;
  return typeof mode === 'function' ? mode(args) : (mode ?? 'push');
}

function place<K extends RouteName>(context: BuildContext, name: K, args: RouteParams[K], factory: ScreenFactory<K>) {
  const route = factory(args);
  switch (modeOf(name, args)) {
    case 'clear':
      return context.navigator.pushAndRemoveUntil(route);
    case 'replace':
      return context.navigator.pushReplacement(route);
    default:
      return context.navigator.push(route);
  }
}

/**
 * Screens open each other by name through here. Opening is synchronous when
 * the screen's module is at hand; otherwise the module is fetched and the
 * screen opens as soon as it arrives. Either way the promise completes with
 * the result the screen is closed with.
 */
export const Routes = {
  /** Start-up (and test set-up): how the screens' modules are reached. */
  install(screens: ScreenLoaders): void {
    loaders = screens;
    factories.clear();
    pending.clear();
  },

  /** Opens the screen `name` on the context's navigator. */
  go<K extends RouteName>(context: BuildContext, name: K, ...rest: ArgsOf<K>): Promise<unknown> {
    const args = (rest[0] ?? {}) as RouteParams[K];
    const check = ROUTE_TABLE[name].valid;
    if (check && !check(args)) {
      Logger.warn(`不能打开 ${name}：参数不对`);
      return Promise.resolve(undefined);
    }
    const factory = factoryOf(name);
    if (!isPromise(factory)) return place(context, name, args, factory);
    return factory.then(
      (loaded) => place(context, name, args, loaded),
      (e: unknown) => {
        Logger.warn(`加载 ${name} 失败`, e);
        return undefined;
      },
    );
  },

  /**
   * Opens the screen on the root navigator, above every nested route the
   * context may stand in; on the context's own navigator while no app root is up.
   */
  goRoot<K extends RouteName>(context: BuildContext, name: K, ...rest: ArgsOf<K>): Promise<unknown> {
    return Routes.go(AppNavigator.rootContext() ?? context, name, ...rest);
  },

  /**
   * Fetches every screen not yet loaded, one after another, so that opening
   * one later is instant. Failures are left for the tap that needs the screen.
   */
  async prefetch(names: readonly RouteName[] = ROUTE_NAMES): Promise<void> {
    for (const name of names) {
      try {
        await factoryOf(name);
      } catch {
        // fetched again when opened
      }
    }
  },

  /** True once the screen's module is at hand. */
  isLoaded(name: RouteName): boolean {
    return factories.has(name);
  },
};

ResetRegistry.join('Routes', () => {
  factories.clear();
  pending.clear();
});
