/**
 * Draws the pictures of the notes tab and the note form (run: npx tsx
 * scripts/make-note-assets.ts). Every picture is our own, drawn here from
 * simple shapes at three times the size shown.
 */
import { draw, hex, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);
const box = (
  color: RGBA | ((x: number, y: number) => RGBA),
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  rad: number,
): Shader => shape(color, (x, y) => roundRect(x, y, x0, y0, x1, y1, rad));
const boxOutline = (color: RGBA, width: number, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => Math.abs(roundRect(x, y, x0, y0, x1, y1, rad)) - width / 2);

const white = hex('#FFFFFF');
const ink = hex('#1C1C1E');
const grey = hex('#BBBBBB');
const sand = hex('#EFE3D3');

// Add button of the notes tab: a dark disc with a white plus (24 units).
save(
  'assets/images/icon_add_note.png',
  draw(72, 72, [
    disc(ink, 36, 36, 32),
    line(white, 6, [
      [36, 21],
      [36, 51],
    ]),
    line(white, 6, [
      [21, 36],
      [51, 36],
    ]),
  ]),
);

// Forecast cards (78 × 118 units): the first dark, the others light with a rim.
save('assets/images/icon_note_weather_select.png', draw(234, 354, [box(ink, 0, 0, 234, 354, 30)]));
save(
  'assets/images/icon_note_weather_unselect.png',
  draw(234, 354, [box(white, 0, 0, 234, 354, 30), boxOutline(sand, 3, 2, 2, 232, 352, 28)]),
);

// The small arrow at the bottom right of a card (12 units).
save(
  'assets/images/icon_note_weather_arrow.png',
  draw(36, 36, [
    line(grey, 5, [
      [13, 8],
      [24, 18],
      [13, 28],
    ]),
  ]),
);

// Label and garment buttons of the note form (24 units): a plus in a rounded square.
save(
  'assets/images/icon_add_note_add_part.png',
  draw(72, 72, [
    boxOutline(ink, 4, 8, 8, 64, 64, 14),
    line(ink, 5, [
      [36, 23],
      [36, 49],
    ]),
    line(ink, 5, [
      [23, 36],
      [49, 36],
    ]),
  ]),
);
