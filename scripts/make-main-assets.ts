/**
 * Draws the pictures of the main page, its drawer and the update and share
 * dialogs (run: npx tsx scripts/make-main-assets.ts). Every picture is our
 * own, drawn here from simple shapes at three times the size shown.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

type RGBA = [number, number, number, number];
type Shader = (x: number, y: number) => RGBA | null;
type Sdf = (x: number, y: number) => number;

const root = join(__dirname, '..');

function hex(c: string, a = 255): RGBA {
  const n = parseInt(c.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * Math.max(0, Math.min(1, t))) as RGBA;
}

/** Distance from point p to segment ab. */
function segDist(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Distance to a polyline through the points. */
function polyDist(px: number, py: number, pts: number[][]): number {
  let d = Infinity;
  for (let i = 1; i < pts.length; i++)
    d = Math.min(d, segDist(px, py, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]));
  return d;
}

/** Signed distance to a rounded rectangle. */
function roundRect(px: number, py: number, x0: number, y0: number, x1: number, y1: number, rad: number): number {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(px - cx) - (x1 - x0) / 2 + rad;
  const qy = Math.abs(py - cy) - (y1 - y0) / 2 + rad;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
}

/** Distance to the arc of a circle between two angles (radians, clockwise from +x). */
function arcDist(px: number, py: number, cx: number, cy: number, radius: number, from: number, to: number): number {
  const ang = Math.atan2(py - cy, px - cx);
  const norm = (a: number) => ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  const span = norm(to - from);
  if (norm(ang - from) <= span) return Math.abs(Math.hypot(px - cx, py - cy) - radius);
  const a = [cx + radius * Math.cos(from), cy + radius * Math.sin(from)];
  const b = [cx + radius * Math.cos(to), cy + radius * Math.sin(to)];
  return Math.min(Math.hypot(px - a[0], py - a[1]), Math.hypot(px - b[0], py - b[1]));
}

function draw(width: number, height: number, layers: Shader[]): PNG {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let out: RGBA = [0, 0, 0, 0];
      for (const layer of layers) {
        const c = layer(x + 0.5, y + 0.5);
        if (!c) continue;
        const a = c[3] / 255;
        const oa = out[3] / 255;
        const na = a + oa * (1 - a);
        out =
          na === 0
            ? [0, 0, 0, 0]
            : [
                (c[0] * a + out[0] * oa * (1 - a)) / na,
                (c[1] * a + out[1] * oa * (1 - a)) / na,
                (c[2] * a + out[2] * oa * (1 - a)) / na,
                na * 255,
              ];
      }
      const i = (y * width + x) * 4;
      for (let k = 0; k < 4; k++) png.data[i + k] = Math.round(out[k]);
    }
  }
  return png;
}

function shape(color: RGBA | ((x: number, y: number) => RGBA), sdf: Sdf): Shader {
  return (x, y) => {
    const c = Math.max(0, Math.min(1, 0.5 - sdf(x, y)));
    if (c <= 0) return null;
    const col = typeof color === 'function' ? color(x, y) : color;
    return [col[0], col[1], col[2], col[3] * c];
  };
}

const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
const ring = (color: RGBA, width: number, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2);
const arc = (color: RGBA, width: number, cx: number, cy: number, radius: number, from: number, to: number): Shader =>
  shape(color, (x, y) => arcDist(x, y, cx, cy, radius, from, to) - width / 2);
const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);
const box = (color: RGBA, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => roundRect(x, y, x0, y0, x1, y1, rad));
const boxOutline = (color: RGBA, width: number, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => Math.abs(roundRect(x, y, x0, y0, x1, y1, rad)) - width / 2);

function save(rel: string, png: PNG): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(png));
  console.log('wrote', rel);
}

const white = hex('#FFFFFF');
const dim = hex('#8E8E93');
const ink = hex('#2B2B2B');
const accent = hex('#C9A27E');

const S = 72; // icons: 24 units at three times
const deg = Math.PI / 180;

// --- bottom bar (on the dark bar: selected white, else grey) ---------------

const hangerIcon = (c: RGBA): Shader[] => [
  arc(c, 5, 40, 20, 6, 180 * deg, 90 * deg),
  line(c, 5, [
    [36, 27],
    [36, 31],
    [10, 50],
    [62, 50],
    [36, 31],
  ]),
];
const notesIcon = (c: RGBA): Shader[] => [
  boxOutline(c, 5, 16, 10, 56, 62, 6),
  line(c, 5, [
    [25, 26],
    [47, 26],
  ]),
  line(c, 5, [
    [25, 36],
    [47, 36],
  ]),
  line(c, 5, [
    [25, 46],
    [39, 46],
  ]),
];
const cameraIcon = (c: RGBA): Shader[] => [
  boxOutline(c, 5, 9, 20, 63, 58, 8),
  line(c, 5, [
    [26, 20],
    [30, 13],
    [42, 13],
    [46, 20],
  ]),
  ring(c, 5, 36, 39, 10),
];

for (const [name, icon] of [
  ['wardrobe', hangerIcon],
  ['circle', notesIcon],
  ['camera', cameraIcon],
] as const) {
  save(`assets/images/icon_${name}_select.png`, draw(S, S, icon(white)));
  save(`assets/images/icon_${name}_unselect.png`, draw(S, S, icon(dim)));
}

// --- sex icons ---------------------------------------------------------------

const SX = 42;
save(
  'assets/images/icon_sex_man.png',
  draw(SX, SX, [
    disc(hex('#4A90E2'), 21, 21, 21),
    ring(white, 3.5, 18, 24, 7),
    line(white, 3.5, [
      [23, 19],
      [31, 11],
    ]),
    line(white, 3.5, [
      [24, 11],
      [31, 11],
      [31, 18],
    ]),
  ]),
);
save(
  'assets/images/icon_sex_woman.png',
  draw(SX, SX, [
    disc(hex('#F06A9B'), 21, 21, 21),
    ring(white, 3.5, 21, 17, 7),
    line(white, 3.5, [
      [21, 24],
      [21, 34],
    ]),
    line(white, 3.5, [
      [16, 29],
      [26, 29],
    ]),
  ]),
);

// --- drawer rows (dark line icons, 20 units) ------------------------------------

const D = 60;
const w4 = 4.5;
const drawerIcons: Array<[string, Shader[]]> = [
  [
    'icon_drawer_wardrobe_set.png',
    [
      arc(ink, w4, 33, 15, 5, 180 * deg, 90 * deg),
      line(ink, w4, [
        [30, 21],
        [30, 25],
        [8, 42],
        [52, 42],
        [30, 25],
      ]),
    ],
  ],
  [
    'icon_drawer_information_card.png',
    [
      boxOutline(ink, w4, 7, 13, 53, 47, 6),
      ring(ink, w4, 21, 27, 5),
      line(ink, w4, [
        [14, 40],
        [28, 40],
      ]),
      line(ink, w4, [
        [34, 24],
        [45, 24],
      ]),
      line(ink, w4, [
        [34, 34],
        [45, 34],
      ]),
    ],
  ],
  [
    'icon_drawer_feeb_back.png',
    [
      shape(ink, (x, y) =>
        Math.min(
          Math.abs(roundRect(x, y, 8, 10, 52, 40, 8)) - w4 / 2,
          polyDist(x, y, [
            [18, 40],
            [16, 51],
            [29, 40],
          ]) -
            w4 / 2,
        ),
      ),
      disc(ink, 20, 25, 3),
      disc(ink, 30, 25, 3),
      disc(ink, 40, 25, 3),
    ],
  ],
  [
    'icon_drawer_link_custom.png',
    [
      arc(ink, w4, 30, 31, 19, 180 * deg, 0),
      box(ink, 7, 29, 16, 44, 3),
      box(ink, 44, 29, 53, 44, 3),
      line(ink, w4, [
        [48, 44],
        [48, 50],
        [34, 52],
      ]),
    ],
  ],
  [
    'icon_drawer_open_note.png',
    [
      line(ink, w4, [
        [30, 16],
        [30, 48],
      ]),
      line(ink, w4, [
        [30, 16],
        [18, 12],
        [7, 14],
        [7, 46],
        [18, 44],
        [30, 48],
        [42, 44],
        [53, 46],
        [53, 14],
        [42, 12],
        [30, 16],
      ]),
    ],
  ],
  [
    'icon_draw_account_safe.png',
    [
      line(ink, w4, [
        [30, 7],
        [50, 14],
        [50, 30],
        [44, 43],
        [30, 53],
        [16, 43],
        [10, 30],
        [10, 14],
        [30, 7],
      ]),
      line(ink, w4, [
        [21, 30],
        [28, 37],
        [40, 24],
      ]),
    ],
  ],
  [
    'icon_draw_about_us.png',
    [
      ring(ink, w4, 30, 30, 22),
      disc(ink, 30, 19, 3.2),
      line(ink, w4 + 0.5, [
        [30, 27],
        [30, 42],
      ]),
    ],
  ],
  [
    'icon_drawer_exit.png',
    [
      arc(ink, w4, 30, 32, 19, -60 * deg, 240 * deg),
      line(ink, w4, [
        [30, 7],
        [30, 30],
      ]),
    ],
  ],
];
for (const [file, layers] of drawerIcons) save(`assets/images/${file}`, draw(D, D, layers));

// The version row's refresh icon: a circular arrow (16 units).
save(
  'assets/images/icon_app_refresh_version.png',
  draw(48, 48, [
    arc(dim, 4, 24, 24, 15, 20 * deg, 320 * deg),
    line(dim, 4, [
      [27, 5],
      [36, 14],
      [25, 17],
    ]),
  ]),
);

// --- update dialog header (280 × 120 units) -------------------------------------

const HW = 840;
const HH = 360;
const sky = (x: number, y: number) => mix(hex('#E9DCCD'), accent, (x + y) / (HW + HH));
save(
  'assets/images/icon_app_updata.png',
  draw(HW, HH, [
    // a wide rounded top that the card's top edge sits under
    shape(sky, (x, y) => roundRect(x, y, 0, 100, HW, HH, 36)),
    disc(hex('#FFFFFF', 110), 150, 170, 40),
    disc(hex('#FFFFFF', 90), 700, 150, 26),
    disc(hex('#FFFFFF', 80), 620, 250, 18),
    // a rising arrow in a white circle
    disc(white, HW / 2, 150, 120),
    ring(accent, 10, HW / 2, 150, 96),
    line(ink, 22, [
      [HW / 2, 205],
      [HW / 2, 100],
    ]),
    line(ink, 22, [
      [HW / 2 - 45, 140],
      [HW / 2, 95],
      [HW / 2 + 45, 140],
    ]),
  ]),
);

// --- share button's chat icon ----------------------------------------------------

save(
  'assets/images/icon_weixin.png',
  draw(S, S, [
    disc(hex('#2DC100'), 36, 36, 36),
    shape(white, (x, y) => Math.hypot((x - 29) / 17, (y - 31) / 13.5) * 13.5 - 13.5),
    shape(
      white,
      (x, y) =>
        polyDist(x, y, [
          [21, 41],
          [18, 50],
          [28, 43],
        ]) - 2.5,
    ),
    shape(hex('#2DC100'), (x, y) => Math.hypot((x - 45) / 15.5, (y - 43) / 12.5) * 12.5 - 15),
    shape(white, (x, y) => Math.hypot((x - 45) / 14, (y - 43) / 11) * 11 - 11),
    disc(hex('#2DC100'), 23, 29, 2.4),
    disc(hex('#2DC100'), 34, 29, 2.4),
    disc(hex('#2DC100'), 40, 42, 2),
    disc(hex('#2DC100'), 50, 42, 2),
  ]),
);
