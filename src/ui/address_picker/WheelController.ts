/** What a wheel view offers its controller. */
export interface WheelView {
  /** Shows the row at once, without animation. */
  jumpTo(item: number): void;
  /** Glides to the row and comes to rest there. */
  animateTo(item: number): void;
}

/**
 * Controller of one wheel column: the row it starts on, the row it last came
 * to rest on, and jumps made by the program. React-free.
 */
export class WheelController {
  private selected: number;
  private view: WheelView | null = null;
  private disposed = false;

  constructor(readonly initialItem = 0) {
    this.selected = initialItem;
  }

  /** The row the wheel shows at rest. */
  get selectedItem(): number {
    return this.selected;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Moves the wheel to a row at once; reports no change. */
  jumpToItem(item: number): void {
    if (this.disposed) return;
    this.selected = item;
    this.view?.jumpTo(item);
  }

  /** Glides the wheel to a row; it reports the row when it comes to rest. */
  animateToItem(item: number): void {
    if (this.disposed) return;
    this.view?.animateTo(item);
  }

  /** The wheel came to rest on a row; answers whether that row is new. */
  settle(item: number): boolean {
    if (this.disposed) return false;
    const changed = item !== this.selected;
    this.selected = item;
    return changed;
  }

  attach(view: WheelView): void {
    this.view = view;
  }

  detach(view: WheelView): void {
    if (this.view === view) this.view = null;
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
  }
}

/** How far past an end a drag may pull the wheel: a third of the pull. */
export function rubberBand(raw: number, max: number): number {
  if (raw < 0) return raw / 3;
  if (raw > max) return max + (raw - max) / 3;
  return raw;
}

/** Time over which a release keeps its speed, in milliseconds. */
const MOMENTUM_MS = 300;

/**
 * The row a wheel comes to rest on after a release at `offset` (pixels from
 * row 0) moving at `velocity` (pixels per millisecond, towards later rows).
 */
export function restIndex(offset: number, velocity: number, itemExtent: number, itemCount: number): number {
  const projected = offset + velocity * MOMENTUM_MS;
  const index = Math.round(projected / itemExtent);
  return Math.max(0, Math.min(itemCount - 1, index));
}
