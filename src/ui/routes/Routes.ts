import { Logger } from '../../utils/Logger';
import { ResetRegistry } from '../../utils/ResetRegistry';
import { AppNavigator } from '../common/AppNavigator';
import type { BuildContext, Route } from '../common/Navigator';
import type { ComponentType } from 'react';
import { PendingScreenRoute } from './PendingScreenRoute';
import { type OpenMode, ROUTE_NAMES, ROUTE_TABLE, type RouteName, type RouteParams } from './RouteTable';
import type { TabName, TabParams } from './TabTable';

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

/** How each tab page's component is reached, as for the screens. */
export type TabLoaders = {
  readonly [K in TabName]: () => ComponentType<TabParams[K]> | Promise<ComponentType<TabParams[K]>>;
};

/** The one module that reaches the screens hands over these. */
export interface ScreenRegistry {
  screens: ScreenLoaders;
  tabs: TabLoaders;
  /** True where modules are fetched: fetch them ahead once the main page is idle. */
  prefetch: boolean;
}

/** The arguments of a screen: optional when it takes none. */
export type ArgsOf<K extends RouteName> =
  Record<string, never> extends RouteParams[K] ? [args?: RouteParams[K]] : [args: RouteParams[K]];

let registry: ScreenRegistry | null = null;
const loaded = new Map<string, unknown>();
const pending = new Map<string, Promise<unknown>>();

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** What a loader gives once it is at hand; else the promise of it (started once). */
function load<T>(key: string, loader: () => T | Promise<T>): T | Promise<T> {
  if (loaded.has(key)) return loaded.get(key) as T;
  const waiting = pending.get(key);
  if (waiting) return waiting as Promise<T>;
  const value = loader();
  if (!isPromise(value)) {
    loaded.set(key, value);
    return value;
  }
  const promise = value.then(
    (v) => {
      loaded.set(key, v);
      pending.delete(key);
      return v;
    },
    (e: unknown) => {
      // A failed fetch may succeed on the next try.
      pending.delete(key);
      throw e;
    },
  );
  pending.set(key, promise);
  return promise;
}

function installed(): ScreenRegistry {
  if (!registry) throw new Error('no screens installed');
  return registry;
}

function factoryOf<K extends RouteName>(name: K): ScreenFactory<K> | Promise<ScreenFactory<K>> {
  return load(`screen:${name}`, installed().screens[name] as () => ScreenFactory<K> | Promise<ScreenFactory<K>>);
}

function tabOf<K extends TabName>(name: K): ComponentType<TabParams[K]> | Promise<ComponentType<TabParams[K]>> {
  return load(`tab:${name}`, installed().tabs[name] as () => ComponentType<TabParams[K]>);
}

function modeOf<K extends RouteName>(name: K, args: RouteParams[K]): OpenMode {
  const mode = ROUTE_TABLE[name].mode;
  return typeof mode === 'function' ? mode(args) : (mode ?? 'push');
}

/** A screen's route as the factory made it, checked against its table entry and named after the screen. */
function check<K extends RouteName>(name: K, route: Route<any>): Route<any> {
  if (route.kind !== ROUTE_TABLE[name].kind) Logger.error(`${name} 的路由类型与路由表不符：${route.kind}`);
  route.name ??= name;
  return route;
}

function place<K extends RouteName>(context: BuildContext, name: K, args: RouteParams[K], route: Route<any>) {
  switch (modeOf(name, args)) {
    case 'clear':
      return context.navigator.pushAndRemoveUntil(route);
    case 'replace':
      return context.navigator.pushReplacement(route);
    default:
      return context.navigator.push(route);
  }
}

/** A screen being opened: the result it closes with, and whether it opened at all. */
export interface Opening {
  /** The result the screen is closed with; undefined when it never opened. */
  result: Promise<unknown>;
  /** True once the screen itself shows; false when its route left before it arrived (or it was refused). */
  opened: Promise<boolean>;
}

const NOT_OPENED: Opening = { result: Promise.resolve(undefined), opened: Promise.resolve(false) };

/**
 * Places the route of a screen whose module is on the way: the route is on
 * the stack at once, and the screen takes its place when the module arrives.
 * A failed fetch leaves a notice in the route, whose retry fetches again.
 */
function placePending<K extends RouteName>(
  context: BuildContext,
  name: K,
  args: RouteParams[K],
  first: Promise<ScreenFactory<K>>,
): Opening {
  const pending = new PendingScreenRoute(name, args);
  let opened!: (yes: boolean) => void;
  const openedPromise = new Promise<boolean>((resolve) => (opened = resolve));
  const result = place(context, name, args, pending);
  void result.then(() => opened(false));
  const failed = (e: unknown) => {
    Logger.warn(`加载 ${name} 失败`, e);
    pending.setFailed(true);
  };
  const arrive = (factory: Promise<ScreenFactory<K>>) => {
    factory.then(
      (loaded) =>
        pending.whenShown(() => {
          const navigator = pending.navigator;
          if (!navigator) return;
          let route: Route<any>;
          try {
            route = check(name, loaded(args));
          } catch (e) {
            // A screen that cannot be built leaves the notice, never an endless stand-in.
            failed(e);
            return;
          }
          if (navigator.replaceInPlace(pending, route)) opened(true);
        }),
      failed,
    );
  };
  pending.retry = () => {
    if (!pending.isActive) return;
    pending.setFailed(false);
    arrive(Promise.resolve(factoryOf(name)));
  };
  arrive(first);
  return { result, opened: openedPromise };
}

/**
 * Screens open each other by name through here. A screen's route is on its
 * navigator from the moment it is asked for: with the screen in it when the
 * module is at hand, else with a stand-in the screen draws into when its
 * module arrives. Either way the result completes with what the screen is
 * closed with.
 */
export const Routes = {
  /** Start-up (and test set-up): how the screens' modules are reached. */
  install(screens: ScreenRegistry): void {
    registry = screens;
    loaded.clear();
    pending.clear();
  },

  /** Opens the screen `name` on the context's navigator; resolves with the result it is closed with. */
  go<K extends RouteName>(context: BuildContext, name: K, ...rest: ArgsOf<K>): Promise<unknown> {
    return Routes.open(context, name, ...rest).result;
  },

  /**
   * Opens the screen `name` on the context's navigator: its route is placed
   * at once. Where the screen's module is still on the way, the route shows
   * a stand-in until it arrives (and a retry when it fails to); `opened`
   * tells when, and whether, the screen itself came up.
   */
  open<K extends RouteName>(context: BuildContext, name: K, ...rest: ArgsOf<K>): Opening {
    const args = (rest[0] ?? {}) as RouteParams[K];
    const valid = ROUTE_TABLE[name].valid;
    if (valid && !valid(args)) {
      Logger.warn(`不能打开 ${name}：参数不对`);
      return NOT_OPENED;
    }
    const factory = factoryOf(name);
    if (isPromise(factory)) return placePending(context, name, args, factory);
    return { result: place(context, name, args, check(name, factory(args))), opened: Promise.resolve(true) };
  },

  /**
   * Opens the screen on the root navigator, above every nested route the
   * context may stand in; on the context's own navigator while no app root is up.
   */
  goRoot<K extends RouteName>(context: BuildContext, name: K, ...rest: ArgsOf<K>): Promise<unknown> {
    return Routes.go(AppNavigator.rootContext() ?? context, name, ...rest);
  },

  /** `open` on the root navigator, as `goRoot`. */
  openRoot<K extends RouteName>(context: BuildContext, name: K, ...rest: ArgsOf<K>): Opening {
    return Routes.open(AppNavigator.rootContext() ?? context, name, ...rest);
  },

  /**
   * Fetches every screen not yet loaded, one after another, so that opening
   * one later is instant. Failures are left for the tap that needs the screen.
   */
  async prefetch(names: readonly RouteName[] = ROUTE_NAMES): Promise<void> {
    const tabs = Object.keys(installed().tabs) as TabName[];
    for (const next of [...tabs.map((t) => () => tabOf(t)), ...names.map((n) => () => factoryOf(n))]) {
      try {
        await next();
      } catch {
        // fetched again when needed
      }
    }
  },

  /** Once the main page is idle: fetches what is not yet at hand, where modules are fetched at all. */
  prefetchWhenFetched(): void {
    if (registry?.prefetch) void Routes.prefetch();
  },

  /** True once the screen's module is at hand. */
  isLoaded(name: RouteName): boolean {
    return loaded.has(`screen:${name}`);
  },

  /** A tab page's component when it is at hand; null until it has arrived. */
  tabAtHand<K extends TabName>(name: K): ComponentType<TabParams[K]> | null {
    const tab = tabOf(name);
    return isPromise(tab) ? null : tab;
  },

  /** A tab page's component, once it has arrived. */
  async tab<K extends TabName>(name: K): Promise<ComponentType<TabParams[K]>> {
    return tabOf(name);
  },
};

ResetRegistry.join('Routes', () => {
  loaded.clear();
  pending.clear();
});
