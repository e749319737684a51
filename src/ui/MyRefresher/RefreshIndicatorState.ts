import { afterWait, type IndicatorHost, type IndicatorWait } from './IndicatorHost';
import { IndicatorState } from './IndicatorState';
import { isTwoLevelMode, RefreshStatus, RefreshStyle } from './RefreshEnums';
import type { RefreshController } from './RefreshController';
import type { RefreshNotifier } from './RefreshNotifier';
import { Curves } from './ScrollPosition';

/** The settings every header has. */
export interface RefreshIndicatorConfig {
  style: RefreshStyle;
  /** Height of the header box. */
  height: number;
  /** How long `completed` or `failed` shows before the header lets go, in ms. */
  completeDuration: number;
}

/** The hooks a concrete header supplies. */
export interface RefreshProcessor {
  /** A wait before the mode becomes `refreshing`. */
  readyToRefresh(): IndicatorWait;
  /** The completion hold. */
  endRefresh(): IndicatorWait;
  resetValue(): void;
  onOffsetChange(offset: number): void;
  onModeChange(mode: RefreshStatus): void;
}

export type RefreshIndicator = RefreshIndicatorConfig & RefreshProcessor;

/**
 * The header's state machine: it follows the scroll position and the
 * controller's header mode, arms a refresh when the list is pulled far
 * enough, starts it when the user lets go, keeps the header's room while the
 * refresh runs and lets go once the view-model has completed it.
 */
export class RefreshIndicatorState extends IndicatorState<RefreshStatus> {
  constructor(
    public indicator: RefreshIndicator,
    host: IndicatorHost,
  ) {
    super(host);
  }

  protected modeOf(controller: RefreshController): RefreshNotifier<RefreshStatus> {
    return controller.headerMode;
  }

  /** Starts following the frame: the header mode starts at idle. */
  mount(): void {
    this.mounted = true;
    this.host.controller.headerMode.value = RefreshStatus.idle;
    this.updateListener();
  }

  /** The room the header reserves while it floats. */
  get layoutExtent(): number {
    return isTwoLevelMode(this.mode) ? this.host.viewportHeight : this.indicator.height;
  }

  private update(): void {
    if (this.mounted) this.host.markNeedsBuild();
  }

  /** O: how far the header is pulled into view, counted from where it rests. */
  calculateScrollOffset(): number {
    const pixels = this.position?.pixels ?? 0;
    let base = 0;
    if (this.floating) base = isTwoLevelMode(this.mode) ? this.host.viewportHeight : this.indicator.height;
    return base - pixels;
  }

  protected readonly handleOffsetChange = (): void => {
    if (!this.mounted) return;
    const offset = this.calculateScrollOffset();
    if (offset >= 0) this.dispatchModeByOffset(offset);
    this.indicator.onOffsetChange(offset);
  };

  private dispatchModeByOffset(offset: number): void {
    const position = this.position!;
    const config = this.host.configuration;
    const activity = position.activityKind;
    if (
      this.mode === RefreshStatus.twoLeveling &&
      position.pixels > config.twoLevelCloseDistance &&
      activity === 'ballistic'
    ) {
      this.host.controller.twoLevelComplete();
      return;
    }
    if (this.mode === RefreshStatus.twoLevelOpening || this.mode === RefreshStatus.twoLevelClosing || this.floating) {
      return;
    }
    if (offset === 0) this.mode = RefreshStatus.idle;
    const dragging =
      activity === 'drag' || activity === 'driven' || (config.refreshOnFling && activity === 'ballistic');
    if (dragging) {
      if (this.host.enablePullDown) {
        this.mode = offset >= config.refreshTriggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle;
      }
    } else if (activity === 'ballistic') {
      if (this.mode === RefreshStatus.canRefresh) {
        this.floating = true;
        this.update();
        afterWait(this.indicator.readyToRefresh(), () => {
          if (this.mounted) this.mode = RefreshStatus.refreshing;
        });
      }
      if (this.mode === RefreshStatus.canTwoLevel) {
        this.floating = true;
        this.update();
        if (this.mounted) this.mode = RefreshStatus.twoLevelOpening;
      }
    }
  }

  protected readonly handleModeChange = (): void => {
    if (!this.mounted) return;
    this.update();
    const mode = this.mode;
    switch (mode) {
      case RefreshStatus.idle:
      case RefreshStatus.canRefresh:
        this.floating = false;
        this.indicator.resetValue();
        if (mode === RefreshStatus.idle) this.host.setCanDrag(true);
        break;
      case RefreshStatus.refreshing: {
        const run = () => this.host.onRefresh();
        if (!this.floating) {
          this.floating = true;
          afterWait(this.indicator.readyToRefresh(), run);
        } else {
          run();
        }
        break;
      }
      case RefreshStatus.completed:
      case RefreshStatus.failed:
        afterWait(this.indicator.endRefresh(), () => this.endOfCompletionHold());
        break;
      case RefreshStatus.twoLevelOpening:
        this.floating = true;
        this.host.setCanDrag(false);
        this.host.addPostFrameCallback(() => {
          const position = this.position;
          if (!this.mounted || !position) return;
          if (position.activityKind === 'ballistic') position.goBallistic(position.activityVelocity);
          void position.animateTo(0, 500, Curves.linear).then(() => {
            if (this.mounted) this.mode = RefreshStatus.twoLeveling;
          });
        });
        break;
      case RefreshStatus.twoLevelClosing:
        this.floating = false;
        this.host.setCanDrag(false);
        this.update();
        break;
      case RefreshStatus.twoLeveling:
        this.host.setCanDrag(this.host.configuration.scrollWhileTwoLevel);
        break;
      default:
        break;
    }
    this.indicator.onModeChange(mode);
  };

  private endOfCompletionHold(): void {
    if (!this.mounted) return;
    this.floating = false;
    if (this.mode === RefreshStatus.completed || this.mode === RefreshStatus.failed) {
      this.host.setCanDrag(this.host.configuration.scrollWhileCompleted);
    }
    this.update();
    this.host.addPostFrameCallback(() => {
      const position = this.position;
      if (!this.mounted) return;
      const inView = position != null && position.pixels < 0;
      if (this.indicator.style === RefreshStyle.Front) {
        if (inView) position!.jumpTo(0);
        this.mode = RefreshStatus.idle;
      } else if (inView) {
        position!.goBallistic(0);
      } else {
        this.mode = RefreshStatus.idle;
      }
    });
  }
}
