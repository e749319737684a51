/**
 * Draws the pictures of the shared components: pickers, ruler, viewers,
 * title bars and small views (run: npx tsx scripts/make-component-assets.ts).
 * Every picture is our own, drawn here from simple shapes.
 */
import { draw, hex, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

const stroke = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);

const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);

const ink = hex('#2B2B2B');
const white = hex('#FFFFFF');
const grey = hex('#B8B8B8');

// The picker's confirm icon: a tick in a dark disc.
save(
  'assets/images/icon_add_clothes_sure.png',
  draw(87, 87, [
    disc(ink, 43.5, 43.5, 40),
    stroke(white, 7, [
      [24, 45],
      [38, 58],
      [63, 31],
    ]),
  ]),
);

// The ruler's centre mark: a small downward triangle.
save(
  'assets/images/icon_black_down_arrow.png',
  draw(30, 18, [
    shape(hex('#333333'), (x, y) => {
      // Inside when below the top edge and within the two slanted sides.
      const side = Math.max(Math.abs(x - 15) * (16 / 15) + y - 17, 1 - y);
      return side;
    }),
  ]),
);

// Back arrows: white on the dark title bar and the single viewer; in a dim disc on the paged viewer.
const chevronLeft = (cx: number, cy: number, s: number): number[][] => [
  [cx + s * 0.3, cy - s * 0.6],
  [cx - s * 0.3, cy],
  [cx + s * 0.3, cy + s * 0.6],
];
save('assets/images/icon_white_back_arrow.png', draw(69, 69, [stroke(white, 7, chevronLeft(34.5, 34.5, 30))]));
save(
  'assets/images/icon_page_back_arrow.png',
  draw(69, 69, [disc(hex('#000000', 110), 34.5, 34.5, 33), stroke(white, 6, chevronLeft(33, 34.5, 26))]),
);

// End of a list row: a thin grey chevron pointing right.
save(
  'assets/images/icon_right_arrow.png',
  draw(24, 42, [
    stroke(hex('#A8A8A8'), 4, [
      [6, 6],
      [18, 21],
      [6, 36],
    ]),
  ]),
);

// The drawer button: three bars.
save(
  'assets/images/icon_navigation_black.png',
  draw(66, 66, [
    stroke(ink, 6, [
      [12, 18],
      [54, 18],
    ]),
    stroke(ink, 6, [
      [12, 33],
      [44, 33],
    ]),
    stroke(ink, 6, [
      [12, 48],
      [54, 48],
    ]),
  ]),
);

// Clear icon of input fields: a white cross in a grey disc.
save(
  'assets/images/icon_clear_text.png',
  draw(48, 48, [
    disc(hex('#C4C4C4'), 24, 24, 22),
    stroke(white, 4, [
      [16, 16],
      [32, 32],
    ]),
    stroke(white, 4, [
      [32, 16],
      [16, 32],
    ]),
  ]),
);

// Empty-list placeholder: an open empty box with a hanger above it.
save(
  'assets/images/icon_placeholder_no_data.png',
  draw(360, 300, [
    disc(hex('#F2F2F2'), 180, 170, 120),
    shape(hex('#FFFFFF'), (x, y) => roundRect(x, y, 95, 150, 265, 250, 14)),
    shape(grey, (x, y) => Math.abs(roundRect(x, y, 95, 150, 265, 250, 14)) - 3),
    stroke(grey, 6, [
      [95, 180],
      [265, 180],
    ]),
    stroke(grey, 6, [
      [150, 120],
      [180, 95],
      [210, 120],
      [150, 120],
    ]),
    stroke(grey, 6, [
      [180, 95],
      [180, 80],
    ]),
    shape(grey, (x, y) => Math.abs(Math.hypot(x - 188, y - 72) - 8) - 3 + (y > 74 && x < 188 ? 100 : 0)),
    stroke(grey, 6, [
      [160, 215],
      [200, 215],
    ]),
  ]),
);
