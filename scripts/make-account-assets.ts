/**
 * Draws the pictures of the profile card (run: npx tsx scripts/make-account-assets.ts).
 * Every picture is our own, drawn here from simple shapes at three times the size shown.
 */
import { draw, hex, mix, polyDist, type RGBA, save, type Shader, shape } from './draw';

const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);

const ink = hex('#2B2B2B');
const grey = hex('#999999');
const white = hex('#FFFFFF');
const cream = hex('#F7F1EA');
const sand = hex('#EADFD2');
const accent = hex('#C9A27E');

// The page background: a warm wash fading to a light grey, with two soft discs at the top.
{
  const W = 720;
  const H = 1380;
  const top = mix(cream, sand, 0.35);
  const bottom = hex('#F5F5F5');
  save(
    'assets/images/icon_all_page_bg.png',
    draw(W, H, [
      (_x, y) => mix(top, bottom, Math.min(1, y / (H * 0.45))),
      disc(hex('#FFFFFF', 90), W * 0.85, H * 0.04, 210),
      disc(hex('#C9A27E', 36), W * 0.1, H * 0.13, 150),
    ]),
  );
}

// Edit: a pencil over a short base line.
save(
  'assets/images/icon_clothe_detail_edit.png',
  draw(66, 66, [
    line(ink, 5, [
      [18, 48],
      [44, 22],
      [50, 28],
      [24, 54],
      [16, 56],
      [18, 48],
    ]),
    line(ink, 5, [
      [39, 27],
      [45, 33],
    ]),
    line(ink, 4, [
      [34, 58],
      [52, 58],
    ]),
  ]),
);

// The row arrow of the card in edit mode: a small chevron pointing down.
save(
  'assets/images/icon_user_data_down_arrow.png',
  draw(36, 36, [
    line(grey, 4, [
      [9, 14],
      [18, 23],
      [27, 14],
    ]),
  ]),
);

// The ornament beside a section heading: a line that thins towards the left, ending in a dot.
{
  const W = 180;
  const H = 24;
  save(
    'assets/images/icon_clothe_detail_line.png',
    draw(W, H, [shape(accent, (x, y) => Math.abs(y - H / 2) - (0.5 + (x / W) * 1.8)), disc(accent, W - 10, H / 2, 5)]),
  );
}

// Delete a tag: a white cross on a dark disc.
save(
  'assets/images/icon_wardrobeset_delete.png',
  draw(42, 42, [
    disc(ink, 21, 21, 19),
    line(white, 4, [
      [14, 14],
      [28, 28],
    ]),
    line(white, 4, [
      [28, 14],
      [14, 28],
    ]),
  ]),
);
