/**
 * Draws the pictures of the profile card (run: npx tsx scripts/make-account-assets.ts); its
 * background, edit icon, ornament and tag delete icon come from the wardrobe, detail and statistics pictures.
 * Every picture is our own, drawn here from simple shapes at three times the size shown.
 */
import { draw, hex, polyDist, type RGBA, save, type Shader, shape } from './draw';

const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);

const grey = hex('#999999');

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
