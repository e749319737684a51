import { type Curve, Curves, type ScrollPosition } from './ScrollPosition';

/**
 * A list's scroll controller: the view-model keeps one and the frame's scroll
 * view moves it. It reads and moves the frame's position once the frame is
 * shown.
 */
export class ScrollController {
  readonly initialScrollOffset: number;
  private attached: ScrollPosition | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(options: { initialScrollOffset?: number } = {}) {
    this.initialScrollOffset = options.initialScrollOffset ?? 0;
  }

  get hasClients(): boolean {
    return this.attached != null;
  }

  /** The attached position; throws when no frame shows it. */
  get position(): ScrollPosition {
    if (!this.attached) throw new Error('ScrollController not attached to any scroll view');
    return this.attached;
  }

  /** Pixels of the attached position; the initial offset while none is attached. */
  get offset(): number {
    return this.attached ? this.attached.pixels : this.initialScrollOffset;
  }

  jumpTo(value: number): void {
    this.position.jumpTo(value);
  }

  animateTo(value: number, options: { duration: number; curve?: Curve }): Promise<void> {
    return this.position.animateTo(value, options.duration, options.curve ?? Curves.easeInOut);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(position: ScrollPosition): void {
    if (this.attached === position) return;
    this.attached?.removeListener(this.notify);
    this.attached = position;
    position.addListener(this.notify);
  }

  detach(position: ScrollPosition): void {
    if (this.attached !== position) return;
    position.removeListener(this.notify);
    this.attached = null;
  }

  dispose(): void {
    if (this.attached) this.detach(this.attached);
    this.listeners.clear();
  }

  private readonly notify = (): void => {
    for (const listener of Array.from(this.listeners)) listener();
  };
}
