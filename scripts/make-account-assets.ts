/**
 * Draws the pictures of the profile card (run: npx tsx scripts/make-account-assets.ts); its
 * background, edit icon and ornament come from the wardrobe and detail pictures.
 * Every picture is our own, drawn here from simple shapes at three times the size shown.
 */
import { draw, hex, polyDist, type RGBA, save, type Shader, shape } from './draw';

const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);

const ink = hex('#2B2B2B');
const grey = hex('#999999');
const white = hex('#FFFFFF');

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
