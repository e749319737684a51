/**
 * Draws the pictures of the garment detail page: the header and bar icons,
 * the note-history rule, the matching-panel handle and the shop-link button
 * (run: npx tsx scripts/make-detail-assets.ts). The page background, the
 * photo placeholder and the state badges are the wardrobe's, drawn by
 * make-wardrobe-assets.ts. Every picture is our own, drawn here from simple
 * shapes at three times the size shown.
 */
import { arcDist, draw, ellipse, hex, mix, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
const arc = (color: RGBA, width: number, cx: number, cy: number, radius: number, from: number, to: number): Shader =>
  shape(color, (x, y) => arcDist(x, y, cx, cy, radius, from, to) - width / 2);
const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);
const box = (
  color: RGBA | ((x: number, y: number) => RGBA),
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  rad: number,
) => shape(color, (x, y) => roundRect(x, y, x0, y0, x1, y1, rad));
const boxOutline = (color: RGBA, width: number, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => Math.abs(roundRect(x, y, x0, y0, x1, y1, rad)) - width / 2);

/** Signed distance to a polygon (negative inside). */
function polygon(pts: number[][]): (x: number, y: number) => number {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    const d = polyDist(x, y, [...pts, pts[0]]);
    return inside ? -d : d;
  };
}

/** The points of a five-pointed star centred at (cx, cy). */
function starPoints(cx: number, cy: number, outer: number, inner: number): number[][] {
  const pts: number[][] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const ang = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + radius * Math.cos(ang), cy + radius * Math.sin(ang)]);
  }
  return pts;
}

const ink = hex('#2B2B2B');
const grey = hex('#8E8E93');
const accent = hex('#C9A27E');
const deg = Math.PI / 180;

const S = 72; // 24-unit icons at three times

// --- header: edit and more --------------------------------------------------

save(
  'assets/images/icon_clothe_detail_edit.png',
  draw(S, S, [
    // the pencil, tip at the lower left
    line(ink, 5, [
      [18, 54],
      [21, 42],
      [47, 16],
      [56, 25],
      [30, 51],
      [18, 54],
    ]),
    line(ink, 5, [
      [41, 22],
      [50, 31],
    ]),
    line(ink, 5, [
      [14, 62],
      [58, 62],
    ]),
  ]),
);

save(
  'assets/images/icon_clothe_detail_more_function.png',
  draw(S, S, [disc(ink, 16, 36, 5.5), disc(ink, 36, 36, 5.5), disc(ink, 56, 36, 5.5)]),
);

// --- the rule beside "历史穿搭": fades in from the left to a small diamond ---

const LW = 180;
const LH = 18;
save(
  'assets/images/icon_clothe_detail_line.png',
  draw(LW, LH, [
    shape(
      (x) => [accent[0], accent[1], accent[2], 255 * Math.min(1, x / (LW * 0.8))],
      (x, y) =>
        polyDist(x, y, [
          [4, LH / 2],
          [LW - 22, LH / 2],
        ]) - 1.5,
    ),
    shape(
      accent,
      polygon([
        [LW - 16, LH / 2],
        [LW - 9, 2],
        [LW - 2, LH / 2],
        [LW - 9, LH - 2],
      ]),
    ),
  ]),
);

// --- bottom bar: star (liked, not liked) and comments -------------------------

const star = starPoints(36, 38, 27, 12);
save('assets/images/icon_star.png', draw(S, S, [shape(hex('#F2B84B'), polygon(star))]));
save('assets/images/icon_unstar.png', draw(S, S, [shape(grey, (x, y) => Math.abs(polygon(star)(x, y)) - 2.5)]));
save(
  'assets/images/icon_comment.png',
  draw(S, S, [
    shape(grey, (x, y) => {
      const bubble = roundRect(x, y, 10, 14, 62, 52, 12);
      const tail = polygon([
        [20, 48],
        [18, 62],
        [34, 50],
      ])(x, y);
      return Math.abs(Math.min(bubble, tail)) - 2.5;
    }),
    disc(grey, 24, 33, 3.5),
    disc(grey, 36, 33, 3.5),
    disc(grey, 48, 33, 3.5),
  ]),
);

// --- the matching panel's handle: a tab rounded on its open side -------------

const TW = 66;
const TH = 252;
save(
  'assets/images/icon_add_clothe_part_drawer.png',
  draw(TW, TH, [
    box((_x, y) => mix(hex('#D9B896'), accent, y / TH), 0, 0, TW + 40, TH, 30),
    line(hex('#FFFFFF', 150), 3, [
      [14, 30],
      [14, TH - 30],
    ]),
  ]),
);

// --- shop link: a round white button with a shopping bag ----------------------

const L = 96;
save(
  'assets/images/icon_clothes_detail_link.png',
  draw(L, L, [
    disc(hex('#000000', 40), L / 2, L / 2 + 2, 44),
    disc(hex('#FFFFFF', 235), L / 2, L / 2, 42),
    boxOutline(ink, 5, 30, 38, 66, 70, 6),
    arc(ink, 5, L / 2, 38, 10, 180 * deg, 360 * deg),
    shape(accent, (x, y) => ellipse(x, y, L / 2, 54, 4, 4)),
  ]),
);
