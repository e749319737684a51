/**
 * Draws the pictures of another user's home page: the profile-card icon
 * beside the name and the two sex marks after the address (run: npx tsx
 * scripts/make-community-assets.ts). Every picture is our own, drawn here
 * from simple shapes at three times the size shown.
 */
import { arcDist, draw, hex, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
const ring = (color: RGBA, width: number, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2);
const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);
const boxOutline = (color: RGBA, width: number, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => Math.abs(roundRect(x, y, x0, y0, x1, y1, rad)) - width / 2);
const arc = (color: RGBA, width: number, cx: number, cy: number, radius: number, from: number, to: number): Shader =>
  shape(color, (x, y) => arcDist(x, y, cx, cy, radius, from, to) - width / 2);

const ink = hex('#5A5A5E');
const accent = hex('#C9A27E');
const rose = hex('#E5738C');
const sky = hex('#4A90D9');
const S = 54; // 18-unit icons at three times

// The profile card: a rounded card with a head, shoulders and two text lines.
save(
  'assets/images/icon_other_info_card.png',
  draw(S, S, [
    boxOutline(ink, 3.5, 6, 11, 48, 43, 6),
    disc(accent, 19, 23, 4.5),
    arc(accent, 3.5, 19, 37, 7, Math.PI, 2 * Math.PI),
    line(ink, 3.5, [
      [30, 22],
      [41, 22],
    ]),
    line(ink, 3.5, [
      [30, 31],
      [38, 31],
    ]),
  ]),
);

// Female: a ring with a cross below it.
save(
  'assets/images/icon_user_info_woman.png',
  draw(S, S, [
    ring(rose, 4, 27, 20, 11),
    line(rose, 4, [
      [27, 31],
      [27, 48],
    ]),
    line(rose, 4, [
      [20, 41],
      [34, 41],
    ]),
  ]),
);

// Male: a ring with an arrow to the upper right.
save(
  'assets/images/icon_user_info_man.png',
  draw(S, S, [
    ring(sky, 4, 22, 32, 11),
    line(sky, 4, [
      [30, 24],
      [46, 8],
    ]),
    line(sky, 4, [
      [34, 8],
      [46, 8],
      [46, 20],
    ]),
  ]),
);
