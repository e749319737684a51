/**
 * Draws the pictures of the wardrobe statistics, the wardrobe settings and
 * the garment picker (run: npx tsx scripts/make-stats-assets.ts). The page
 * background and the season pictures they share with the home wardrobe, and
 * the edit icon they share with the garment detail, come from those scripts.
 * Every picture is our own, drawn from simple shapes at three times the size
 * shown.
 */
import { arcDist, draw, hex, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
const ring = (color: RGBA, width: number, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2);
const arc = (color: RGBA, width: number, cx: number, cy: number, radius: number, from: number, to: number): Shader =>
  shape(color, (x, y) => arcDist(x, y, cx, cy, radius, from, to) - width / 2);
const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);

/** A shape turned by an angle (radians) about a centre. */
const turned =
  (sdf: (x: number, y: number) => number, cx: number, cy: number, angle: number) =>
  (x: number, y: number): number => {
    const c = Math.cos(-angle);
    const s = Math.sin(-angle);
    const dx = x - cx;
    const dy = y - cy;
    return sdf(cx + dx * c - dy * s, cy + dx * s + dy * c);
  };

const ink = hex('#2B2B2B');
const white = hex('#FFFFFF');
const grey = hex('#B8B8B8');
const red = hex('#E5484D');
const deg = Math.PI / 180;

const icon = (file: string, size: number, layers: Shader[]) => save(`assets/images/${file}`, draw(size, size, layers));

// --- section pictures (36 units) ---------------------------------------------

{
  const S = 108;
  const heart = (x: number, y: number) =>
    Math.min(
      Math.hypot(x - 40, y - 44) - 20,
      Math.hypot(x - 68, y - 44) - 20,
      turned((px, py) => roundRect(px, py, 35, 41, 73, 79, 4), 54, 60, 45 * deg)(x, y),
    );
  icon('icon_statistics_love.png', S, [disc(hex('#FCE8E9'), 54, 54, 50), shape(red, heart), disc(white, 42, 42, 5)]);

  const dust = hex('#9A9A9F');
  icon('icon_statistics_not_love.png', S, [
    disc(hex('#EEEEEF'), 54, 54, 50),
    // a hanger gathering dust
    arc(dust, 5, 54, 30, 7, 180 * deg, 90 * deg),
    line(dust, 5, [
      [54, 37],
      [54, 42],
      [26, 64],
      [82, 64],
      [54, 42],
    ]),
    disc(grey, 34, 78, 4),
    disc(grey, 50, 82, 3),
    disc(grey, 66, 78, 4.5),
    disc(grey, 78, 84, 2.5),
  ]);
}

// --- month arrows (16 units) --------------------------------------------------

{
  const S = 48;
  icon('icon_statistics_last_year.png', S, [
    line(ink, 5, [
      [29, 12],
      [17, 24],
      [29, 36],
    ]),
  ]);
  icon('icon_statistics_next_year.png', S, [
    line(ink, 5, [
      [19, 12],
      [31, 24],
      [19, 36],
    ]),
  ]);
}

// --- wardrobe settings --------------------------------------------------------

icon('icon_wardrobeset_add.png', 60, [
  disc(ink, 30, 30, 28),
  line(white, 5, [
    [30, 17],
    [30, 43],
  ]),
  line(white, 5, [
    [17, 30],
    [43, 30],
  ]),
]);

icon('icon_wardrobeset_delete.png', 48, [
  disc(red, 24, 24, 22),
  line(white, 4.5, [
    [15, 15],
    [33, 33],
  ]),
  line(white, 4.5, [
    [33, 15],
    [15, 33],
  ]),
]);

// --- garment picker -----------------------------------------------------------

icon('icon_delete_clothe.png', 60, [
  disc(hex('#000000', 150), 30, 30, 27),
  line(white, 5, [
    [20, 20],
    [40, 40],
  ]),
  line(white, 5, [
    [40, 20],
    [20, 40],
  ]),
]);

icon('icon_add_clothe_select.png', 54, [
  disc(ink, 27, 27, 24),
  line(white, 4.5, [
    [16, 27],
    [24, 35],
    [38, 20],
  ]),
]);

icon('icon_add_clothe_unselect.png', 54, [disc(hex('#FFFFFF', 220), 27, 27, 23), ring(grey, 3.5, 27, 27, 22)]);
