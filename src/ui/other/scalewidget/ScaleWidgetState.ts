import { Clock, type TimerHandle } from '../../../utils/Clock';
import { SCALE, STRIP_EXTENT } from './ScalePainter';
import { easeOut, type ScaleScrollController } from './ScaleScrollController';

/** Wait after the strip stops before it snaps. */
export const SNAP_TICK_MS = 16;
/** Length of the snap. */
export const SNAP_MS = 100;

/** The value under the centre mark: the offset in units, cut towards zero. */
export function valueAt(offset: number): number {
  return Math.trunc(offset / SCALE.unitPx) || 0;
}

/** The nearest whole unit to rest on: a remainder of half a unit or more goes up. */
export function snapTarget(offset: number): number {
  const units = Math.floor(offset / SCALE.unitPx);
  const rest = offset - units * SCALE.unitPx;
  const target = (units + (rest >= SCALE.unitPx / 2 ? 1 : 0)) * SCALE.unitPx;
  return Math.max(0, Math.min(STRIP_EXTENT, target));
}

export interface IndicatorHandle {
  setValue(value: number): void;
}

/**
 * The ruler's logic: every change of the offset goes to the centre mark and
 * then to the caller; when the strip comes to rest it snaps to a whole unit
 * 16 ms later, unless a finger touches it first. React-free.
 */
export class ScaleWidgetState {
  private snapTimer: TimerHandle | null = null;
  private listening = false;

  constructor(
    readonly scrollController: ScaleScrollController,
    private readonly onChanged: (value: number) => void,
    private readonly indicator: () => IndicatorHandle | null,
  ) {}

  /** Follows the strip's offset and its coming to rest; once, however often it is called. */
  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.scrollController.addListener(this.onOffset);
    this.scrollController.addScrollEndListener(this.onScrollEnd);
  }

  get hasPendingSnap(): boolean {
    return this.snapTimer !== null;
  }

  private readonly onOffset = (): void => {
    const value = valueAt(this.scrollController.offset);
    this.indicator()?.setValue(value);
    this.onChanged(value);
  };

  private readonly onScrollEnd = (): void => {
    const offset = this.scrollController.offset;
    const target = snapTarget(offset);
    if (target === offset) return;
    this.cancelSnap();
    this.snapTimer = Clock.setInterval(() => {
      this.cancelSnap();
      void this.scrollController.animateTo(target, SNAP_MS, easeOut);
    }, SNAP_TICK_MS);
  };

  /** A finger touched the ruler: a snap not yet started is dropped. */
  onPointerDown(): void {
    this.cancelSnap();
  }

  private cancelSnap(): void {
    Clock.clearInterval(this.snapTimer);
    this.snapTimer = null;
  }

  dispose(): void {
    this.listening = false;
    this.cancelSnap();
    this.scrollController.removeListener(this.onOffset);
    this.scrollController.removeScrollEndListener(this.onScrollEnd);
    this.scrollController.stop();
  }
}
