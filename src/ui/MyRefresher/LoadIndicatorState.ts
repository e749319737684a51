import { afterWait, type IndicatorHost, type IndicatorWait } from './IndicatorHost';
import { IndicatorState } from './IndicatorState';
import { LoadStatus, LoadStyle } from './RefreshEnums';
import type { RefreshController } from './RefreshController';
import type { RefreshNotifier } from './RefreshNotifier';
import { ScrollDirection, type ScrollPosition } from './ScrollPosition';

/** The settings every footer has. */
export interface LoadIndicatorConfig {
  loadStyle: LoadStyle;
  height: number;
  /** Wait after loading ends before the footer gives up its room, in ms. */
  completeDuration: number;
}

/** The hooks a concrete footer supplies. */
export interface LoadingProcessor {
  readyToLoad(): IndicatorWait;
  endLoading(): IndicatorWait;
}

export type LoadIndicator = LoadIndicatorConfig & LoadingProcessor;

/**
 * The footer's state machine: it arms when a drag or a driven scroll starts,
 * starts loading when the list comes near its end (dragged and let go, flung,
 * or come to rest there), keeps the footer's room while loading runs, and
 * gives it up once the view-model has completed the load.
 */
export class LoadIndicatorState extends IndicatorState<LoadStatus> {
  /** True while the footer is laid out with no room at all. */
  hidden = false;
  /** A drag or a driven scroll started since the footer last settled. */
  armed = false;
  /** The footer mode at the end of the last handled mode change. */
  previousMode = LoadStatus.idle;

  constructor(
    public indicator: LoadIndicator,
    host: IndicatorHost,
  ) {
    super(host);
  }

  protected modeOf(controller: RefreshController): RefreshNotifier<LoadStatus> {
    return controller.footerMode;
  }

  mount(): void {
    this.mounted = true;
    this.previousMode = this.mode;
    this.updateListener();
  }

  protected override attachPosition(position: ScrollPosition): void {
    position.isScrollingNotifier.addListener(this.listenScrollEnd);
    super.attachPosition(position);
  }

  protected override detachPosition(position: ScrollPosition): void {
    position.isScrollingNotifier.removeListener(this.listenScrollEnd);
    super.detachPosition(position);
  }

  /** Whether the footer keeps its room at the end of the list, by its style. */
  get keepsRoom(): boolean {
    switch (this.indicator.loadStyle) {
      case LoadStyle.ShowAlways:
        return true;
      case LoadStyle.HideAlways:
        return false;
      default:
        return this.floating;
    }
  }

  /** The distance by which the list is pushed past its end. */
  calculateScrollOffset(): number {
    const position = this.position;
    if (!position) return 0;
    return Math.max(position.pixels - position.maxScrollExtent, 0);
  }

  private update(): void {
    if (this.mounted) this.host.markNeedsBuild();
  }

  protected readonly handleOffsetChange = (): void => {
    if (!this.hidden && this.mounted) this.dispatchModeByOffset();
  };

  checkIfCanLoading(): boolean {
    const position = this.position;
    if (!position) return false;
    const config = this.host.configuration;
    if (position.maxScrollExtent - position.pixels > config.loadTriggerDistance) return false;
    if (position.extentBefore <= 2) return false;
    if (!this.armed) return false;
    if (!config.loadWhenNoMore && this.mode === LoadStatus.noMore) return false;
    if (!config.loadAfterFailure && this.mode === LoadStatus.failed) return false;
    if (this.mode === LoadStatus.canLoading) return true;
    if (position.userScrollDirection === ScrollDirection.forward) return false;
    return true;
  }

  private dispatchModeByOffset(): void {
    if (!this.mounted || this.hidden || this.mode === LoadStatus.loading || this.floating) return;
    const activity = this.position!.activityKind;
    if (activity === 'drag') {
      this.mode = this.checkIfCanLoading() ? LoadStatus.canLoading : this.previousMode;
    } else if (activity === 'ballistic') {
      if (this.host.configuration.loadOnFling && this.checkIfCanLoading()) this.enterLoading();
    }
  }

  private readonly listenScrollEnd = (): void => {
    const position = this.position;
    if (!position) return;
    if (position.isScrolling) {
      if (position.activityKind === 'drag' || position.activityKind === 'driven') this.armed = true;
      return;
    }
    if (
      !this.hidden &&
      this.mode !== LoadStatus.loading &&
      this.mode !== LoadStatus.noMore &&
      this.checkIfCanLoading() &&
      position.activityKind === 'idle'
    ) {
      this.enterLoading();
    }
  };

  enterLoading(): void {
    this.floating = true;
    this.update();
    this.armed = false;
    afterWait(this.indicator.readyToLoad(), () => {
      if (this.mounted) this.mode = LoadStatus.loading;
    });
  }

  protected readonly handleModeChange = (): void => {
    if (!this.mounted || this.hidden) return;
    this.update();
    const mode = this.mode;
    const position = this.position;
    if (mode === LoadStatus.idle || mode === LoadStatus.failed || mode === LoadStatus.noMore) {
      if (
        position &&
        position.activityVelocity < 0 &&
        this.previousMode === LoadStatus.loading &&
        !position.outOfRange
      ) {
        position.goIdle();
      }
      this.finishLoading();
    }
    if (mode === LoadStatus.loading) {
      if (!this.floating) this.enterLoading();
      this.host.onLoading();
      if (this.indicator.loadStyle === LoadStyle.ShowWhenLoading) this.floating = true;
    } else if (position && position.activityKind !== 'drag') {
      this.armed = false;
    }
    this.previousMode = mode;
  };

  private finishLoading(): void {
    if (!this.floating) return;
    afterWait(this.indicator.endLoading(), () => {
      if (!this.mounted) return;
      this.host.addPostFrameCallback(() => {
        const position = this.position;
        if (this.mounted && position && position.outOfRange) position.goBallistic(0);
      });
      this.floating = false;
      this.update();
    });
  }
}
