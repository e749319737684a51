import { Clock } from '../../utils/Clock';
import type { RefreshConfigurationData } from './RefreshConfigurationData';
import type { RefreshController } from './RefreshController';
import type { ScrollPosition } from './ScrollPosition';

/** What the header and footer states take from the frame around them. */
export interface IndicatorHost {
  readonly controller: RefreshController;
  readonly configuration: RefreshConfigurationData;
  readonly enablePullDown: boolean;
  /** The frame's scroll position; none before the frame is laid out. */
  readonly position: ScrollPosition | null;
  /** The frame's height, 0 until it is first laid out. */
  readonly viewportHeight: number;
  /** Runs the frame's current refresh callback. */
  onRefresh(): void;
  /** Runs the frame's current load callback. */
  onLoading(): void;
  /** Switches the user's dragging of the list on or off. */
  setCanDrag(value: boolean): void;
  /** The indicator must be rebuilt in the next frame. */
  markNeedsBuild(): void;
  /** Runs `callback` once the next frame has been built and laid out. */
  addPostFrameCallback(callback: () => void): void;
}

/**
 * A hook of an indicator that may take time: nothing (over at once), a wait
 * in milliseconds on the app's clock, or a promise of its end.
 */
export type IndicatorWait = void | number | Promise<void>;

/** Runs `then` once `wait` is over. */
export function afterWait(wait: IndicatorWait, then: () => void): void {
  if (typeof wait === 'number') {
    Clock.setTimeout(then, wait);
  } else if (wait && typeof wait.then === 'function') {
    void wait.then(then, then);
  } else {
    then();
  }
}
