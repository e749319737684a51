/**
 * Draws the pictures of the wardrobe statistics, the wardrobe settings and
 * the garment picker (run: npx tsx scripts/make-stats-assets.ts). Every
 * picture is our own, drawn from simple shapes at three times the size shown.
 */
import { arcDist, draw, ellipse, hex, mix, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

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
const dim = hex('#8E8E93');
const accent = hex('#C9A27E');
const red = hex('#E5484D');
const deg = Math.PI / 180;

const icon = (file: string, size: number, layers: Shader[]) => save(`assets/images/${file}`, draw(size, size, layers));

// --- page background: a warm wash at the top that fades into the white page --

{
  const W = 1080;
  const H = 720;
  const top = hex('#EFE4D8');
  const fade = (y: number): RGBA => {
    const t = Math.min(1, y / H);
    const c = mix(top, white, t);
    return [c[0], c[1], c[2], 255 * (1 - t * t)];
  };
  const wash: Shader = (_x, y) => fade(y);
  const blob = (cx: number, cy: number, radius: number, alpha: number): Shader =>
    shape(
      (_x, y) => [...accent.slice(0, 3), alpha * (1 - Math.min(1, y / H))] as RGBA,
      (x, y) => Math.hypot(x - cx, y - cy) - radius,
    );
  save('assets/images/icon_all_page_bg.png', draw(W, H, [wash, blob(930, 60, 260, 46), blob(140, 260, 170, 26)]));
}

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

// --- season tiles (34 units) --------------------------------------------------

{
  const S = 102;
  const c = 51;
  const spring = hex('#6DBE6A');
  const summer = hex('#F4A93B');
  const autumn = hex('#D9773A');
  const winter = hex('#5AA6DE');
  const tint = (col: RGBA) => disc(mix(col, white, 0.82), c, c, 48);

  icon('icon_season_four.png', S, [
    disc(hex('#F4F1EC'), c, c, 48),
    arc(spring, 12, c, c, 28, 185 * deg, 265 * deg),
    arc(summer, 12, c, c, 28, 275 * deg, 355 * deg),
    arc(autumn, 12, c, c, 28, 5 * deg, 85 * deg),
    arc(winter, 12, c, c, 28, 95 * deg, 175 * deg),
  ]);

  const leaf = (col: RGBA, cx: number, cy: number, angle: number, rx: number, ry: number): Shader =>
    shape(col, turned((x, y) => ellipse(x, y, cx, cy, rx, ry), cx, cy, angle));
  icon('icon_season_spring.png', S, [
    tint(spring),
    line(spring, 5, [
      [c, 80],
      [c, 44],
    ]),
    leaf(spring, 38, 46, -35 * deg, 15, 8),
    leaf(spring, 64, 40, 35 * deg, 15, 8),
  ]);

  const rays: Shader[] = [];
  for (let i = 0; i < 8; i++) {
    const a = i * 45 * deg;
    rays.push(
      line(summer, 5, [
        [c + Math.cos(a) * 26, c + Math.sin(a) * 26],
        [c + Math.cos(a) * 36, c + Math.sin(a) * 36],
      ]),
    );
  }
  icon('icon_season_summer.png', S, [tint(summer), disc(summer, c, c, 17), ...rays]);

  icon('icon_season_autumn.png', S, [
    tint(autumn),
    leaf(autumn, c, 46, 45 * deg, 26, 15),
    line(mix(autumn, white, 0.45), 3, [
      [36, 61],
      [64, 33],
    ]),
    line(autumn, 5, [
      [38, 60],
      [28, 72],
    ]),
  ]);

  const flake: Shader[] = [];
  for (let i = 0; i < 3; i++) {
    const a = i * 60 * deg;
    const dx = Math.cos(a) * 28;
    const dy = Math.sin(a) * 28;
    flake.push(
      line(winter, 5, [
        [c - dx, c - dy],
        [c + dx, c + dy],
      ]),
    );
    for (const end of [1, -1]) {
      const ex = c + end * Math.cos(a) * 19;
      const ey = c + end * Math.sin(a) * 19;
      const b1 = a + end * 0 + 40 * deg;
      const b2 = a - 40 * deg;
      flake.push(
        line(winter, 3.5, [
          [ex + end * Math.cos(b1) * 8, ey + end * Math.sin(b1) * 8],
          [ex, ey],
          [ex + end * Math.cos(b2) * 8, ey + end * Math.sin(b2) * 8],
        ]),
      );
    }
  }
  icon('icon_season_winter.png', S, [tint(winter), ...flake]);

  // The picker's season entry (shown about 16 units): four small petals.
  icon('icon_season_all.png', 48, [
    disc(spring, 17, 17, 8),
    disc(summer, 31, 17, 8),
    disc(winter, 17, 31, 8),
    disc(autumn, 31, 31, 8),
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

{
  // The edit mode icon (29 units): a pencil in a light disc.
  const S = 87;
  const body = turned((x, y) => roundRect(x, y, 24, 37, 62, 50, 3), 43.5, 43.5, -45 * deg);
  const tip = (x: number, y: number) =>
    polyDist(x, y, [
      [22, 65],
      [26, 53],
      [34, 61],
      [22, 65],
    ]) - 1.5;
  icon('icon_clothe_detail_edit.png', S, [
    disc(hex('#F2F2F4'), 43.5, 43.5, 42),
    shape(ink, body),
    shape(ink, tip),
    line(white, 3, [
      [53, 26],
      [61, 34],
    ]),
  ]);
}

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

icon('icon_add_clothe_part_search.png', 48, [
  ring(dim, 4.5, 21, 21, 12),
  line(dim, 5, [
    [30, 30],
    [40, 40],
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
