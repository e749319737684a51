import { Clock } from '../../utils/Clock';
import { LoadStatus, RefreshStatus } from './RefreshEnums';
import { RefreshNotifier } from './RefreshNotifier';
import { Curves, type ScrollPosition } from './ScrollPosition';

/**
 * The list view-model's handle on its frame: the header and footer modes and
 * the operations that end a page request. One per list view-model, made in
 * its constructor; the frame only borrows it.
 */
export class RefreshController {
  /** Mode of the header. */
  readonly headerMode = new RefreshNotifier<RefreshStatus>(RefreshStatus.idle);
  /** Mode of the footer. */
  readonly footerMode = new RefreshNotifier<LoadStatus>(LoadStatus.idle);
  /** The scroll position of the frame; none until the frame is first built. */
  position: ScrollPosition | null = null;

  /** Footer changes waiting for the end of the next frame, in call order. */
  private pending: LoadStatus[] = [];
  private listening: ScrollPosition | null = null;

  get headerStatus(): RefreshStatus {
    return this.headerMode.value;
  }

  get footerStatus(): LoadStatus {
    return this.footerMode.value;
  }

  /** A first-page request ended: the header shows its completion at once. */
  refreshCompleted(): void {
    this.headerMode.value = RefreshStatus.completed;
  }

  /** A later page arrived: the footer goes back to idle after the next frame. */
  loadComplete(): void {
    this.afterNextFrame(LoadStatus.idle);
  }

  /** Nothing more to load: the footer says so after the next frame. */
  loadNoData(): void {
    this.afterNextFrame(LoadStatus.noMore);
  }

  /** More may follow again: a footer showing no-more goes back to idle at once. */
  resetNoData(): void {
    if (this.footerMode.value === LoadStatus.noMore) this.footerMode.value = LoadStatus.idle;
  }

  /** Closes an open second level: scrolls back to 0 over 500 ms, then the header is idle. */
  twoLevelComplete(): void {
    this.headerMode.value = RefreshStatus.twoLevelClosing;
    Clock.postFrame(() => {
      const position = this.position;
      if (!position) {
        this.headerMode.value = RefreshStatus.idle;
        return;
      }
      void position.animateTo(0, 500, Curves.linear).then(() => {
        this.headerMode.value = RefreshStatus.idle;
      });
    });
  }

  /** The indicators hand over the scroll position of a newly built frame. */
  onPositionUpdated(position: ScrollPosition): void {
    this.listening?.isScrollingNotifier.removeListener(this.listenScrollEnd);
    this.position = position;
    this.listening = position;
    position.isScrollingNotifier.addListener(this.listenScrollEnd);
  }

  /** The frame is gone: stop listening; the position stays set. */
  detachPosition(): void {
    this.listening?.isScrollingNotifier.removeListener(this.listenScrollEnd);
    this.listening = null;
  }

  private afterNextFrame(mode: LoadStatus): void {
    this.pending.push(mode);
    if (this.pending.length > 1) return;
    Clock.postFrame(() => {
      const modes = this.pending;
      this.pending = [];
      for (const next of modes) this.footerMode.value = next;
    });
  }

  /** When scrolling starts or stops out of range at rest, the list springs back into range. */
  private readonly listenScrollEnd = (): void => {
    const position = this.position;
    if (!position || !position.outOfRange) return;
    switch (position.activityKind) {
      case 'drag':
      case 'hold':
      case 'driven':
        return;
      case 'ballistic':
        position.goBallistic(position.activityVelocity);
        return;
      default:
        position.goBallistic(0);
    }
  };
}
