import type { IndicatorHost } from './IndicatorHost';
import type { RefreshController } from './RefreshController';
import type { RefreshNotifier } from './RefreshNotifier';
import type { ScrollPosition } from './ScrollPosition';

/**
 * What the header's and the footer's state machines share: they follow the
 * controller's mode for their indicator and the frame's scroll position, and
 * hand the position to whichever controller the frame holds now.
 */
export abstract class IndicatorState<M> {
  /** Whether the indicator keeps its room in the list now. */
  floating = false;
  mounted = false;
  protected position: ScrollPosition | null = null;
  private modeNotifier: RefreshNotifier<M> | null = null;
  /** The controller that was last handed the position. */
  private positionOwner: RefreshController | null = null;

  constructor(protected readonly host: IndicatorHost) {}

  /** The controller's notifier of this indicator's mode. */
  protected abstract modeOf(controller: RefreshController): RefreshNotifier<M>;
  protected abstract readonly handleModeChange: () => void;
  protected abstract readonly handleOffsetChange: () => void;

  get mode(): M {
    return this.modeOf(this.host.controller).value;
  }

  set mode(value: M) {
    this.modeOf(this.host.controller).value = value;
  }

  /** Re-reads the controller's mode notifier and the scroll position; run on every frame rebuild. */
  updateListener(): void {
    const notifier = this.modeOf(this.host.controller);
    if (notifier !== this.modeNotifier) {
      this.modeNotifier?.removeListener(this.handleModeChange);
      this.modeNotifier = notifier;
      notifier.addListener(this.handleModeChange);
    }
    const position = this.host.position;
    if (position && position !== this.position) {
      if (this.position) this.detachPosition(this.position);
      this.position = position;
      this.attachPosition(position);
    }
    // A new controller on the same scroll view is handed the position too.
    if (position && (position !== this.host.controller.position || this.positionOwner !== this.host.controller)) {
      this.positionOwner = this.host.controller;
      this.host.controller.onPositionUpdated(position);
    }
  }

  protected attachPosition(position: ScrollPosition): void {
    position.addListener(this.handleOffsetChange);
  }

  protected detachPosition(position: ScrollPosition): void {
    position.removeListener(this.handleOffsetChange);
  }

  dispose(): void {
    this.mounted = false;
    this.modeNotifier?.removeListener(this.handleModeChange);
    if (this.position) this.detachPosition(this.position);
    this.modeNotifier = null;
    this.position = null;
    this.positionOwner = null;
  }
}
