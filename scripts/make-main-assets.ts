/**
 * Draws the pictures of the main page, its drawer and the update and share
 * dialogs (run: npx tsx scripts/make-main-assets.ts). Every picture is our
 * own, drawn here from simple shapes at three times the size shown.
 */
import { arcDist, draw, hex, mix, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

/**
 * Distance to the path minus half the width is negative within the stroke, which is what gets
 * painted. Paths stay open, so a closed outline has to repeat its first point, as the account
 * shield does with 30,7.
 */
const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
/**
 * The absolute value turns the distance to a circle into a band on both sides of it: radius 10 and
 * width 5 paint from 7.5 to 12.5.
 */
const ring = (color: RGBA, width: number, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2);
/**
 * Angles are in radians, hence the factor deg at the calls. As y grows downwards, 90 degrees
 * points down and 270 up.
 */
const arc = (color: RGBA, width: number, cx: number, cy: number, radius: number, from: number, to: number): Shader =>
  shape(color, (x, y) => arcDist(x, y, cx, cy, radius, from, to) - width / 2);
const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);
const box = (color: RGBA, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => roundRect(x, y, x0, y0, x1, y1, rad));
/**
 * The stroke straddles the rectangle's edge, so it reaches half its width beyond the given
 * corners: 16 to 56 at width 5 covers 13.5 to 58.5. Leave that margin inside the canvas.
 */
const boxOutline = (color: RGBA, width: number, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => Math.abs(roundRect(x, y, x0, y0, x1, y1, rad)) - width / 2);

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
/**
 * The viewfinder hump starts and ends at y 20, the top edge of the body, so the two strokes join
 * without a gap.
 */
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

// Each entry holds a function of the colour, so both states share one geometry and cannot drift
// apart. Without "as const" the pairs would widen to arrays of string or function, and icon could
// not be called.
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
// The arrow's shaft starts at 23,19, where the ring around 18,24 with radius 7 reaches on the
// diagonal, and ends in the corner of the arrowhead at 31,11.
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
// The stem starts at y 24, the lowest point of the ring's centre line (17 + 7), so the two join.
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
/**
 * One stroke width for the whole set, 1.5 units at three times the size; the about icon's stem
 * adds half a pixel to it.
 */
const w4 = 4.5;
/**
 * File name and layers of each row, written out by the loop below, so a new icon needs only a new
 * entry. Coordinates are pixels of the 60 square. The feedback bubble takes the smaller of two
 * distances, which joins outline and tail into one shape. The exit icon's arc spans 300 degrees,
 * from -60 to 240, and its upright line stands in the opening at the top.
 */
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
/**
 * A colour may also be a function of the pixel. Dividing by width plus height keeps the blend
 * between 0 at the top left corner and 1 at the bottom right; the centre, 420,180, gives 600 /
 * 1200 = 0.5.
 */
const sky = (x: number, y: number) => mix(hex('#E9DCCD'), accent, (x + y) / (HW + HH));
// Later layers cover earlier ones, so the panel comes first and the arrow last. The panel starts
// at y 100, but the white circle spans y 30 to 270 and so stands 70 pixels above it; the rest of
// that strip stays unpainted.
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

// The share button's chat icon is the sign-in page's "images/icon_weixin.png".
