import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '../../platform/Platform';
import type { AppLifecycleState } from '../../platform/types';
import { Clock } from '../../utils/Clock';
import type { BaseProviderMode } from '../provider/BaseProviderMode';
import { BackWidget } from './BackWidget';
import { useSettledMount } from '../../utils/useSettledMount';
import { useBuildContext } from './BuildContextView';
import type { BuildContext } from './Navigator';

const ProviderModeContext = createContext<BaseProviderMode | null>(null);

export interface ProviderPageProps<T extends BaseProviderMode> {
  /**
   * Makes the page's view-model (from the arguments the page was opened
   * with, which it receives as props). Only assigns: the view-model's work
   * starts in its `start()`, after mount.
   */
  getProviderMode: (context: BuildContext) => T;
  /** The page's content; it reads the view-model through the page's accessor. */
  getLayout: (context: BuildContext) => ReactNode;
  /** One-time work after the first frame. */
  addPostFrameCallback?: (providerMode: T) => void;
  /** The app went to the background or came back, while the page lives. */
  didChangeAppLifecycleState?: (state: AppLifecycleState, providerMode: T) => void;
  /** Set-up once the page is mounted, just before the view-model starts. */
  initState?: (providerMode: T) => void;
  /** Tear-down when the page leaves, before its view-model is disposed. */
  dispose?: (providerMode: T) => void;
}

/**
 * The page base: makes the page's view-model,
 * provides it to the content, starts it once mounted and disposes it when the
 * page leaves the tree (a covered page stays mounted and keeps it).
 *
 * A mount that is undone at once (StrictMode's mount–unmount–remount) never
 * starts its view-model, so the remount starts it once; a page mounted again
 * after its view-model was disposed (fast refresh) makes a fresh one, so no
 * view is ever left on a disposed view-model.
 */
export function AbstractState<T extends BaseProviderMode>(props: ProviderPageProps<T>): ReactNode {
  const context = useBuildContext();
  const propsRef = useRef(props);
  propsRef.current = props;
  const contextRef = useRef(context);
  contextRef.current = context;
  const [providerMode, setProviderMode] = useState<T>(() => props.getProviderMode(context));

  useEffect(() => {
    // Mounted again after its view-model was disposed: a fresh one.
    if (!providerMode.isDisposed) return;
    const ctx = contextRef.current;
    setProviderMode(propsRef.current.getProviderMode(ctx));
  }, [providerMode]);

  useSettledMount(() => {
    if (providerMode.isDisposed) return;
    propsRef.current.initState?.(providerMode);
    providerMode.start();
    let alive = true;
    const offLifecycle = platform().lifecycle.subscribe((state) =>
      propsRef.current.didChangeAppLifecycleState?.(state, providerMode),
    );
    Clock.postFrame(() => {
      if (alive) propsRef.current.addPostFrameCallback?.(providerMode);
    });
    return () => {
      alive = false;
      offLifecycle();
      propsRef.current.dispose?.(providerMode);
      providerMode.dispose();
    };
  }, [providerMode]);

  return <ProviderModeContext.Provider value={providerMode}>{props.getLayout(context)}</ProviderModeContext.Provider>;
}

/** The back arrow every page shows: `AbstractState.BackWidget(context, {changed})`. */
AbstractState.BackWidget = BackWidget;

/** Same contract for pages whose logic lives in the page object. */
export const AbstractStatefulProviderPage = AbstractState;

/** Rebuilds the caller whenever the given view-model notifies. */
export function useWatch<T extends BaseProviderMode>(providerMode: T): T {
  useSyncExternalStore(providerMode.subscribe, providerMode.getSnapshot, providerMode.getSnapshot);
  return providerMode;
}

/** Two selections are the same when they are the same value, or arrays of the same values. */
function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((x, i) => Object.is(x, b[i]));
}

/**
 * Rebuilds the caller only when what it shows of the view-model changes:
 * `select` picks it (a value, or an array of values compared one by one) on
 * every notification, and the caller gets the latest pick.
 */
export function useWatchSelect<T extends BaseProviderMode, R>(providerMode: T, select: (providerMode: T) => R): R {
  const selectRef = useRef(select);
  selectRef.current = select;
  const last = useRef<{ value: R } | null>(null);
  const pick = (): R => {
    const value = selectRef.current(providerMode);
    if (last.current && sameSelection(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(providerMode.subscribe, pick, pick);
}

/**
 * A value read from a change notifier (a `RefreshNotifier`, or anything with
 * a `subscribe` of that shape): the caller redraws when `read` gives another
 * value after a notice.
 */
export function useNotified<R>(notifier: { subscribe: (listener: () => void) => () => void }, read: () => R): R {
  return useSyncExternalStore(notifier.subscribe, read, read);
}

/** What a page exports for its views to reach its view-model. */
export interface PageProviderMode<T extends BaseProviderMode> {
  /** The page's view-model, read once: notifications do not rebuild the caller. */
  useRead(): T;
  /** The page's view-model, watched: every notification rebuilds the caller. */
  useWatch(): T;
}

/**
 * The typed accessor of one page's view-model:
 * `export const LoginPageMode = pageProviderMode(LoginPageProviderMode)`, then
 * `LoginPageMode.useWatch()` in the page's views. A view placed under another
 * page's view-model fails at once with the names of both.
 */
export function pageProviderMode<T extends BaseProviderMode>(
  type: abstract new (...args: never[]) => T,
): PageProviderMode<T> {
  const useRead = (): T => {
    const providerMode = useContext(ProviderModeContext);
    if (!providerMode) throw new Error(`no ${type.name} above this view`);
    if (!(providerMode instanceof type)) {
      throw new Error(`this view wants ${type.name} but sits under ${providerMode.constructor.name}`);
    }
    return providerMode;
  };
  return {
    useRead,
    useWatch: () => useWatch(useRead()),
  };
}
