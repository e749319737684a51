import { colors } from '../../../utils/theme';

/** The fixed scale of every ruler. */
export const SCALE = {
  minValue: 0,
  maxValue: 230,
  /** Pixels per unit. */
  unitPx: 10,
  longTickEvery: 5,
  labelEvery: 10,
  labelFontSize: 13,
} as const;

/** Extra length of the strip beyond the ruler's visible width. */
export const STRIP_EXTENT = (SCALE.maxValue - SCALE.minValue) * SCALE.unitPx;

/** Height of a label line, taken up to the next whole number. */
export const LABEL_HEIGHT = Math.ceil(SCALE.labelFontSize * 1.2);

export const TICK_COLOR = colors.tick;
export const LABEL_COLOR = colors.tickLabel;

export interface Tick {
  x: number;
  /** Foot of the tick, on the line at two thirds of the height. */
  y1: number;
  /** Top of the tick. */
  y2: number;
  long: boolean;
  strokeWidth: number;
}

export interface Label {
  /** Centre of the label, under its tick. */
  x: number;
  /** Top of the label. */
  top: number;
  text: string;
}

/** Draws the strip: ticks standing on one line, labels hanging below it. */
export class ScalePainter {
  readonly maxValue = SCALE.maxValue;

  constructor(readonly width: number) {}

  paint(height: number): { ticks: Tick[]; labels: Label[] } {
    const ticks: Tick[] = [];
    const labels: Label[] = [];
    const foot = (2 * height) / 3;
    for (let i = SCALE.minValue; i <= SCALE.maxValue; i++) {
      const x = this.width / 2 + SCALE.unitPx * i;
      if (i % SCALE.labelEvery === 0) {
        labels.push({ x, top: (2.3 * height) / 3, text: i.toFixed(1) });
      }
      const long = i % SCALE.longTickEvery === 0;
      const top = height / 6 + LABEL_HEIGHT + (long ? 0 : height / 15);
      ticks.push({ x, y1: foot, y2: top, long, strokeWidth: long ? 2 : 1 });
    }
    return { ticks, labels };
  }

  /** Only a change of width (or of the scale) needs a new drawing. */
  shouldRepaint(old: ScalePainter): boolean {
    return old.maxValue !== this.maxValue || old.width !== this.width;
  }
}
