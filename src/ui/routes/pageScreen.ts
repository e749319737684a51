import type { ReactNode } from 'react';
import { Route } from '../common/Navigator';
import type { ScreenFactory } from './Routes';
import type { RouteName, RouteParams } from './RouteTable';

/** A full-screen page's route factory: `draw` makes the page from the arguments it is opened with. */
export function pageScreen<K extends RouteName>(name: K, draw: (args: RouteParams[K]) => ReactNode): ScreenFactory<K> {
  return (args) => new Route(() => draw(args), { kind: 'page', arguments: args, name });
}

/** The props of a page drawn with the arguments it was opened with. */
export interface ScreenProps<K extends RouteName> {
  args: RouteParams[K];
}
