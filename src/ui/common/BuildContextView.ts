import { createContext, useContext } from 'react';
import type { BuildContext } from './Navigator';
import { AppNavigator } from './AppNavigator';

/** The navigator and route a view stands in; the host provides it. */
export const BuildContextContext = createContext<BuildContext | null>(null);

/** The context of the calling view, or the root navigator's outside a route. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextContext);
  if (context) return context;
  const root = AppNavigator.rootContext();
  if (!root) throw new Error('no navigator above this view');
  return root;
}
