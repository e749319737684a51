/**
 * Draws the pictures of the notes tab and the note form (run: npx tsx
 * scripts/make-note-assets.ts). Every picture is our own, drawn here from
 * simple shapes at three times the size shown.
 */
import { draw, hex, mix, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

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
const red = hex('#F05858');
const cream = hex('#F7F1EA');
const sand = hex('#EFE3D3');

/** The five points of a star around (cx, cy), outer radius ro, inner ri. */
function starPoints(cx: number, cy: number, ro: number, ri: number): number[][] {
  const pts: number[][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? ro : ri;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  pts.push(pts[0]);
  return pts;
}

/** Signed distance to a closed polygon (negative inside). */
function polygon(pts: number[][]): (x: number, y: number) => number {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 2; i < pts.length - 1; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    const d = polyDist(x, y, pts);
    return inside ? -d : d;
  };
}

// Page background: a warm wash at the top fading into white.
save(
  'assets/images/icon_all_page_bg.png',
  draw(360, 690, [box((_x, y) => mix(cream, white, Math.min(1, y / 420)), -1, -1, 361, 691, 0)]),
);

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

// Like marks (18 units): a filled red star, an outlined grey one.
const star = starPoints(27, 29, 23, 10);
save('assets/images/icon_star.png', draw(54, 54, [shape(red, polygon(star))]));
save('assets/images/icon_unstar.png', draw(54, 54, [line(ink, 4, star)]));

// Comment mark (18 units): a speech bubble.
save(
  'assets/images/icon_comment.png',
  draw(54, 54, [
    boxOutline(ink, 4, 6, 8, 48, 38, 10),
    line(ink, 4, [
      [16, 38],
      [14, 48],
      [26, 38],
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
