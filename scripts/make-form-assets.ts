/**
 * Draws the pictures of the garment form, its pickers, the colour popover and
 * the shop link sheets (run: npx tsx scripts/make-form-assets.ts). Every
 * picture is our own, drawn from simple shapes at three times the size shown.
 */
import { arcDist, draw, hex, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
const ring = (color: RGBA, width: number, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2);
const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);
const box = (color: RGBA, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => roundRect(x, y, x0, y0, x1, y1, rad));
const boxOutline = (color: RGBA, width: number, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => Math.abs(roundRect(x, y, x0, y0, x1, y1, rad)) - width / 2);
const arc = (color: RGBA, width: number, cx: number, cy: number, radius: number, from: number, to: number): Shader =>
  shape(color, (x, y) => arcDist(x, y, cx, cy, radius, from, to) - width / 2);

const white = hex('#FFFFFF');
const ink = hex('#1C1C1E');
const grey = hex('#9E9E9E');
const light = hex('#C8C8CC');
const accent = hex('#C9A27E');
const deg = Math.PI / 180;
const img = (name: string, w: number, h: number, layers: Shader[]) => save(`assets/images/${name}`, draw(w, h, layers));
const plus = (c: RGBA, width: number, cx: number, cy: number, half: number): Shader[] => [
  line(c, width, [
    [cx - half, cy],
    [cx + half, cy],
  ]),
  line(c, width, [
    [cx, cy - half],
    [cx, cy + half],
  ]),
];

// The empty photo tile's picture (shown 64 units): a camera with a plus.
img('icon_add_clothes_add.png', 192, 192, [
  boxOutline(light, 9, 26, 56, 166, 150, 18),
  box(light, 70, 36, 122, 60, 8),
  ring(light, 9, 96, 103, 26),
  disc(accent, 150, 150, 30),
  ...plus(white, 8, 150, 150, 14),
]);

// The add button over the photos (30 units): a white disc with a plus.
img('icon_add_clothe_add_two.png', 90, 90, [
  disc(hex('#000000', 70), 45, 47, 40),
  disc(white, 45, 45, 38),
  ...plus(ink, 7, 45, 45, 16),
]);

// The matching tile's picture (22 units): a hanger with a plus.
img('icon_add_clothes_part_add.png', 66, 66, [
  arc(grey, 4.5, 33, 16, 6, 180 * deg, 90 * deg),
  line(grey, 4.5, [
    [33, 22],
    [33, 27],
    [8, 46],
    [58, 46],
    [33, 27],
  ]),
  disc(accent, 50, 50, 13),
  ...plus(white, 4, 50, 50, 6),
]);

// The attribute row's arrow (8 units): a small chevron pointing down.
img('icon_add_clothes_pop.png', 24, 24, [
  line(grey, 3.5, [
    [5, 9],
    [12, 16],
    [19, 9],
  ]),
]);

// The shop link control (22 units): two chain links.
img('icon_add_clothes_link.png', 66, 66, [
  shape(ink, (x, y) => {
    const u = (x - y) / Math.SQRT2;
    const v = (x + y) / Math.SQRT2 - 66 / Math.SQRT2;
    return Math.abs(roundRect(u, v, -25, -8, 3, 8, 8)) - 2.5;
  }),
  shape(ink, (x, y) => {
    const u = (x - y) / Math.SQRT2;
    const v = (x + y) / Math.SQRT2 - 66 / Math.SQRT2;
    return Math.abs(roundRect(u, v, -3, -8, 25, 8, 8)) - 2.5;
  }),
]);

// The colour control (22 units): a wheel of six colours around a white hub.
const wheel = ['#E2433E', '#EDA258', '#FDF066', '#6BDAA1', '#4E95DC', '#A860F1'].map((c) => hex(c));
img('icon_add_clothes_color_pick.png', 66, 66, [
  ...wheel.map((c, i) =>
    shape(c, (x, y) => {
      const a = (((Math.atan2(y - 33, x - 33) / deg + 360) % 360) - i * 60 + 360) % 360;
      const d = Math.hypot(x - 33, y - 33) - 30;
      return a < 60 ? d : 99;
    }),
  ),
  disc(white, 33, 33, 11),
]);

// The popover's pointer (21 × 7 units): a white triangle pointing up.
img('icon_select_color_triangle.png', 63, 21, [
  shape(white, (x, y) => {
    const inside = y >= 0 && y <= 21 && Math.abs(x - 31.5) <= (y / 21) * 31.5;
    return inside ? -1 : 1;
  }),
]);

// The colour grid's close control (29 units): an outlined circle with a cross.
img('icon_pick_color_close.png', 87, 87, [
  ring(light, 4, 43.5, 43.5, 30),
  line(grey, 5, [
    [32, 32],
    [55, 55],
  ]),
  line(grey, 5, [
    [55, 32],
    [32, 55],
  ]),
]);

// The colour grid's confirm control (29 units): a dark disc with a check.
img('icon_select_color_sure.png', 87, 87, [
  disc(ink, 43.5, 43.5, 32),
  line(white, 6, [
    [29, 44],
    [40, 55],
    [59, 34],
  ]),
]);

// The copy-or-paste control (26 units): two overlapping sheets.
img('icon_url_copy.png', 78, 78, [
  boxOutline(grey, 4.5, 26, 14, 62, 52, 6),
  box(white, 14, 26, 50, 64, 6),
  boxOutline(ink, 4.5, 14, 26, 50, 64, 6),
]);

// --- shop platform tiles (50 units): a colour square with a simple white sign ---

const S = 150;
const tile = (name: string, colour: string, sign: Shader[]) =>
  img(`icon_${name}.png`, S, S, [box(hex(colour), 0, 0, S, S, 30), ...sign]);
const c = S / 2;

// a shopping bag
tile('taobao', '#FF6A13', [box(white, 40, 62, 110, 118, 10), arc(white, 8, c, 62, 20, 180 * deg, 360 * deg)]);
// a parcel
tile('jingdong', '#E1251B', [
  boxOutline(white, 9, 38, 48, 112, 112, 8),
  line(white, 9, [
    [38, 72],
    [112, 72],
  ]),
  line(white, 9, [
    [c, 48],
    [c, 72],
  ]),
]);
// a lion's mane: a ring of petals around a disc
tile('suning', '#FFAA00', [
  ...Array.from({ length: 8 }, (_, i) =>
    disc(white, c + 34 * Math.cos(i * 45 * deg), c + 34 * Math.sin(i * 45 * deg), 11),
  ),
  disc(white, c, c, 24),
]);
// a heart for shopping together
tile('pinduoduo', '#E02E24', [
  shape(white, (x, y) => {
    const u = (x - c) / 40;
    const v = -(y - c - 6) / 40;
    const f = (u * u + v * v - 1) ** 3 - u * u * v * v * v;
    return f <= 0 ? -1 : 1;
  }),
]);
// a leaf for careful choice
tile('yanxuan', '#B4A078', [
  shape(white, (x, y) => {
    const u = (x - c + (y - c)) / Math.SQRT2;
    const v = (x - c - (y - c)) / Math.SQRT2;
    return Math.hypot(u / 46, v / 22) - 1 < 0 ? -1 : 1;
  }),
  line(hex('#B4A078'), 5, [
    [c - 28, c + 28],
    [c + 28, c - 28],
  ]),
]);
// a note book
tile('xiaohongshu', '#FF2442', [
  boxOutline(white, 9, 42, 36, 108, 114, 10),
  line(white, 8, [
    [58, 62],
    [92, 62],
  ]),
  line(white, 8, [
    [58, 86],
    [84, 86],
  ]),
]);
// a music note
tile('douyin', '#161823', [
  disc(hex('#25F4EE'), 62, 104, 16),
  disc(white, 60, 102, 16),
  line(white, 10, [
    [72, 102],
    [72, 36],
    [100, 50],
  ]),
]);
// a camera lens
tile('kuaishou', '#FF5000', [
  boxOutline(white, 9, 34, 52, 96, 104, 10),
  shape(
    white,
    (x, y) =>
      polyDist(x, y, [
        [100, 66],
        [118, 56],
        [118, 100],
        [100, 90],
        [100, 66],
      ]) - 4.5,
  ),
  disc(white, 56, 40, 9),
  disc(white, 80, 38, 10),
]);
