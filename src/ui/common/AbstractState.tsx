import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '../../platform/Platform';
import type { AppLifecycleState } from '../../platform/types';
import { Clock } from '../../utils/Clock';
import type { RouteArgs } from '../../utils/Utils';
import type { BaseProviderMode } from '../provider/BaseProviderMode';
import { BackWidget } from './BackWidget';
import { useBuildContext } from './BuildContextView';
import type { BuildContext } from './Navigator';

const ProviderModeContext = createContext<BaseProviderMode | null>(null);

export interface ProviderPageProps<T extends BaseProviderMode> {
  /** Creates the page's view-model once, from the route arguments. */
  getProviderMode: (map: RouteArgs | null, context: BuildContext) => T;
  /** The page's content; it reads the view-model with the hooks below. */
  getLayout: (context: BuildContext) => ReactNode;
  /** One-time work after the first frame. */
  addPostFrameCallback?: () => void;
  /** The app went to the background or came back, while the page lives. */
  didChangeAppLifecycleState?: (state: AppLifecycleState) => void;
  /** Set-up before the first build (controllers, subscriptions). */
  initState?: () => void;
  /** Tear-down when the page leaves, before its view-model is disposed. */
  dispose?: () => void;
}

function routeArgs(context: BuildContext): RouteArgs | null {
  const args = context.route?.arguments;
  return args != null && typeof args === 'object' ? (args as RouteArgs) : null;
}

/**
 * The page base: creates the page's view-model once from the route
 * arguments, provides it to the content and disposes it when the page leaves
 * the tree (a covered page stays mounted and keeps it).
 */
export function AbstractState<T extends BaseProviderMode>(props: ProviderPageProps<T>): ReactNode {
  const context = useBuildContext();
  const holder = useRef<T | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  if (holder.current === null) {
    props.initState?.();
    holder.current = props.getProviderMode(routeArgs(context), context);
  }
  const providerMode = holder.current;

  useEffect(() => {
    const offLifecycle = platform().lifecycle.subscribe((state) =>
      propsRef.current.didChangeAppLifecycleState?.(state),
    );
    let alive = true;
    Clock.postFrame(() => {
      if (alive) propsRef.current.addPostFrameCallback?.();
    });
    return () => {
      alive = false;
      offLifecycle();
      propsRef.current.dispose?.();
      providerMode.dispose();
    };
  }, [providerMode]);

  return <ProviderModeContext.Provider value={providerMode}>{props.getLayout(context)}</ProviderModeContext.Provider>;
}

/** The back arrow every page shows: `AbstractState.BackWidget(context, {changed})`. */
AbstractState.BackWidget = BackWidget;

/** Same contract for pages whose logic lives in the page object. */
export const AbstractStatefulProviderPage = AbstractState;

function useProviderModeContext<T extends BaseProviderMode>(): T {
  const providerMode = useContext(ProviderModeContext);
  if (!providerMode) throw new Error('no view-model above this view');
  return providerMode as T;
}

/** The page's view-model, read once: notifications do not rebuild the caller. */
export function useReadProviderMode<T extends BaseProviderMode>(): T {
  return useProviderModeContext<T>();
}

/** The page's view-model, watched: every notification rebuilds the caller. */
export function useWatchProviderMode<T extends BaseProviderMode>(): T {
  const providerMode = useProviderModeContext<T>();
  useWatch(providerMode);
  return providerMode;
}

/** Rebuilds the caller whenever the given view-model notifies. */
export function useWatch<T extends BaseProviderMode>(providerMode: T): T {
  useSyncExternalStore(providerMode.subscribe, providerMode.getSnapshot, providerMode.getSnapshot);
  return providerMode;
}
