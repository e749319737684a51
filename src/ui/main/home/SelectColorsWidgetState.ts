import { Clock, type TimerHandle } from '../../../utils/Clock';
import { ColorBean } from '../../../utils/ColorBean';
import { Utils } from '../../../utils/Utils';
import type {
  BaseWardrobePageProviderMode,
  SelectColorsWidgetHandle,
} from '../../provider/BaseWardrobePageProviderMode';

/** Milliseconds after the thumb last reached another segment before page 1 is fetched. */
export const COLOR_SETTLE_MS = 500;

/** Palette id of the white entry, whose thumb has a black border. */
const WHITE_ID = 3;

/** The thumb's border: black around white, white around every other colour. */
export const thumbBorderIsBlack = (color: ColorBean): boolean => color.id === WHITE_ID;

/**
 * The colour slider's state: which segment the thumb is on, where it sits,
 * and the pending fetch after a change. A touch writes the model's colour
 * filter at once; the model fetches page 1 half a second after the thumb
 * last reached another segment.
 */
export class SelectColorsWidgetState implements SelectColorsWidgetHandle {
  settleTimer: TimerHandle | null = null;
  /** The segments, in order: the no-colour entry first. */
  readonly palette: readonly ColorBean[] = Utils.getNeedColorsList();
  /** How far the thumb is shifted right, in the slider's own units. */
  thumbOffset = 0;
  currentColor: ColorBean = new ColorBean(0, 0x00000000, '');
  /** Segment last reported, counted from 1. */
  segmentNo = 1;

  constructor(
    private readonly model: () => BaseWardrobePageProviderMode,
    private readonly rebuild: () => void,
  ) {}

  /** One touch report: `x` is the touch's distance from the slider's left edge, `width` the slider's width. */
  slideEvent(x: number, width: number): void {
    const segment = width / this.palette.length;
    if (x > width) return;
    const index = Math.trunc(x / segment);
    if (index < 0 || index >= this.palette.length) return;
    this.thumbOffset = index * segment;
    this.currentColor = this.palette[index];
    const model = this.model();
    if (this.currentColor.id !== 0) {
      model.searchColorId = String(this.currentColor.id);
      model.colorName = this.currentColor.name;
    } else {
      model.searchColorId = null;
      model.colorName = '';
    }
    if (this.segmentNo !== index + 1) {
      this.rebuild();
      Clock.clearInterval(this.settleTimer);
      const timer = Clock.setInterval(() => {
        Clock.clearInterval(timer);
        if (this.settleTimer === timer) this.settleTimer = null;
        const current = this.model();
        current.pageNo = 1;
        current.getMyClothesList();
      }, COLOR_SETTLE_MS);
      this.settleTimer = timer;
      this.segmentNo = index + 1;
    }
  }

  /** The thumb back on the first segment; a pending fetch still goes out. */
  reset(): void {
    this.currentColor = Utils.getColorByColorId(0)!;
    this.thumbOffset = 0;
    this.segmentNo = 1;
    this.rebuild();
  }

  /** The slider left the screen. */
  dispose(): void {
    Clock.clearInterval(this.settleTimer);
    this.settleTimer = null;
  }
}
