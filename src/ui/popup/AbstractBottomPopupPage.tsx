import type { ReactNode } from 'react';
import { useBuildContext } from '../common/BuildContextView';
import { type BuildContext, Route } from '../common/Navigator';
import { colors } from '../../utils/theme';

/** Black at alpha 127. */
export const BOTTOM_POPUP_BARRIER_COLOR = colors.barrierPopup;
export const BOTTOM_POPUP_TRANSITION_MS = 200;

function PopupPage({ route }: { route: AbstractBottomPopupPage<any> }): ReactNode {
  return route.getWidget(useBuildContext());
}

/**
 * Base of the app's bottom popups: a popup route over a barrier that fades
 * in over 200 ms and closes the popup when tapped; the content appears at
 * once, with no animation of its own. Subclasses give the content in
 * `getWidget` and open themselves with a static `go` that pushes a new
 * instance on the caller's navigator. Lists inside set `overScrollMode`
 * "never", as everywhere in the app, so no glow is drawn.
 */
export abstract class AbstractBottomPopupPage<R = unknown> extends Route<R> {
  protected constructor() {
    const ref: { route?: AbstractBottomPopupPage<R> } = {};
    super(() => <PopupPage route={ref.route!} />, {
      kind: 'popup',
      barrierColor: BOTTOM_POPUP_BARRIER_COLOR,
      barrierDismissible: true,
      transitionDuration: BOTTOM_POPUP_TRANSITION_MS,
    });
    ref.route = this;
  }

  /** The popup's content; the context is the popup route's own. */
  abstract getWidget(context: BuildContext): ReactNode;
}
