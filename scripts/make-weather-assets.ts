/**
 * Draws the forecast weather icons named in src/utils/WeatherImages.ts into
 * assets/images/ and writes src/utils/WeatherImageSources.ts, which bundles
 * them by name (run: npx tsx scripts/make-weather-assets.ts). Every icon is
 * our own, composed from a few flat building blocks (sun, clouds, drops,
 * flakes, bolt, bands, wind lines, ...) on a 96 × 96 transparent square.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { WEATHER_IMAGES } from '../src/utils/WeatherImages';
import { arcDist, draw, hex, mix, polyDist, type RGBA, roundRect, save, type Sdf, segDist, shape } from './draw';

/**
 * All drawings below use fixed coordinates for this size, so changing it would crop them or leave
 * space around them, not scale them.
 */
const S = 96;
/** Clear space a blot keeps around itself on the blots drawn before it. */
const GAP = 3;
const PI = Math.PI;

/** One flat-coloured shape (a blot); unless `knock` is false it clears a gap in what lies under it. */
interface Blot {
  color: RGBA;
  /**
   * Negative inside and positive outside, in pixels. render compares it with GAP, so it should be
   * a real distance: a stretched one would make the cleared gap too wide or too narrow.
   */
  sdf: Sdf;
  /**
   * Leaving it out counts as true, since render tests for exactly false.
   */
  knock?: boolean;
}

const C = {
  sun: hex('#FFB627'),
  cloud: hex('#C9D3DF'),
  cloudBack: hex('#A9B6C6'),
  dark: hex('#8492A5'),
  storm: hex('#5F6C7E'),
  night: hex('#465161'),
  rain: hex('#3B8EEA'),
  drizzle: hex('#6DB0F2'),
  snow: hex('#74BEEB'),
  ice: hex('#9CD6F4'),
  bolt: hex('#FFC23A'),
  wind: hex('#8FA2B7'),
  gale: hex('#5C6F86'),
  cyclone: hex('#4D6783'),
  tropic: hex('#3A9E98'),
  sand: hex('#D9A55E'),
  dust: hex('#A8733A'),
  thermo: hex('#6B7785'),
  hot: hex('#F0533C'),
  cold: hex('#3B8EEA'),
  unknown: hex('#B3BDC9'),
  white: hex('#FFFFFF'),
  pale: hex('#EEE3CC'),
};
/**
 * One shade per level, from light to dark, read at level - 1. The number of shades therefore sets
 * the highest level: 6 for fog and 4 for haze.
 */
const fog = [hex('#C3CBD4'), hex('#AEB7C2'), hex('#9BA5B1'), hex('#88939F'), hex('#76818E'), hex('#646F7C')];
const haze = [hex('#E0C48F'), hex('#CFAA6C'), hex('#B98D50'), hex('#9C7141')];

// --- distance helpers ----------------------------------------------------------

const union =
  (...sdfs: Sdf[]): Sdf =>
  (x, y) =>
    sdfs.reduce((d, f) => Math.min(d, f(x, y)), Infinity);
const circ =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/**
 * The distance is taken to the path itself, so ends and corners come out round and a stroke
 * reaches half its width past its last point.
 */
const stroke =
  (w: number, pts: number[][]): Sdf =>
  (x, y) =>
    polyDist(x, y, pts) - w / 2;
const arcStroke =
  (w: number, cx: number, cy: number, r: number, from: number, to: number): Sdf =>
  (x, y) =>
    arcDist(x, y, cx, cy, r, from, to) - w / 2;

/** A filled polygon (negative inside, even-odd rule). */
function polygon(pts: number[][]): Sdf {
  // The first point is repeated so that the distance below also covers the closing edge. The
  // crossing test needs no such copy, as j starts at the last point.
  const closed = [...pts, pts[0]];
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // Flips for each edge crossed by a ray to the right. For the icicle (34, 86), (40, 86), (37,
      // 95) and the point (37, 88), the left edge is met at x 34.7 and does not count, while the
      // right one at 39.3 does. That is one crossing, so the point is inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    const d = polyDist(x, y, closed);
    return inside ? -d : d;
  };
}

/** A line through the points whose width runs from w0 to w1. */
function taper(pts: number[][], w0: number, w1: number): Sdf {
  return (x, y) => {
    let d = Infinity;
    for (let i = 1; i < pts.length; i++) {
      // Each segment has one width, so the line narrows in small steps and needs many points to
      // look smooth. The last segment has exactly w1, while the first is already one step away
      // from w0.
      const w = w0 + ((w1 - w0) * i) / (pts.length - 1);
      d = Math.min(d, segDist(x, y, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]) - w / 2);
    }
    return d;
  };
}

/** Points along a spiral from radius r0 at angle a0 to r1 at angle a1. */
function spiral(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number, steps = 60): number[][] {
  // There is one more point than steps, so both ends are included. Radius and angle change evenly
  // together.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const r = r0 + (r1 - r0) * t;
    const a = a0 + (a1 - a0) * t;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

// --- building blocks -------------------------------------------------------------

function sun(cx: number, cy: number, r: number, rays = true, color = C.sun): Blot {
  // Disc and rays are joined into one blot. As separate blots, the rays would clear gaps in the
  // disc and in each other.
  const shapes: Sdf[] = [circ(cx, cy, r)];
  if (rays) {
    for (let i = 0; i < 8; i++) {
      const a = (i * PI) / 4;
      // Rays run from 1.35 to 1.8 times the radius, and their round ends add 0.14 more. A sun of
      // radius 20 thus reaches about 39 from its centre.
      const r0 = r * 1.35;
      const r1 = r * 1.8;
      shapes.push(
        stroke(r * 0.28, [
          [cx + r0 * Math.cos(a), cy + r0 * Math.sin(a)],
          [cx + r1 * Math.cos(a), cy + r1 * Math.sin(a)],
        ]),
      );
    }
  }
  return { color, sdf: union(...shapes) };
}

/** A cloud about 62 × 39 at scale 1, centred on (cx, cy). */
function cloud(cx: number, cy: number, s: number, color = C.cloud): Blot {
  // Three circles form the humps and a rounded box the flat base. At scale 1 the shape reaches
  // from 24 above cy to 15 below it.
  return {
    color,
    sdf: union(
      circ(cx - 16 * s, cy + 2 * s, 13 * s),
      circ(cx + 3 * s, cy - 7 * s, 17 * s),
      circ(cx + 19 * s, cy + 4 * s, 11 * s),
      (x, y) => roundRect(x, y, cx - 31 * s, cy + 2 * s, cx + 31 * s, cy + 15 * s, 6.5 * s),
    ),
  };
}

/**
 * Covers y 11 to 50, which leaves the lower part of the square to the rain, snow or bolt.
 */
const topCloud = (color = C.cloud) => cloud(48, 35, 1, color);
/** A small sun peeking out behind the cloud, for showers. */
const showerSky = (color = C.cloud): Blot[] => [sun(30, 27, 12), cloud(53, 37, 0.88, color)];

/**
 * The drop leans: its top is a quarter of len to the right of x and its foot a quarter to the
 * left. len is the height, not the length along the slant.
 */
const drop = (x: number, y: number, len: number, w: number): Sdf =>
  stroke(w, [
    [x + len * 0.25, y - len / 2],
    [x - len * 0.25, y + len / 2],
  ]);

function flake(x: number, y: number, r: number): Sdf {
  // Three strokes through the centre, 60 degrees apart, make six arms.
  const arms = [PI / 2, PI / 6, (5 * PI) / 6].map((a) =>
    stroke(r * 0.42, [
      [x - r * Math.cos(a), y - r * Math.sin(a)],
      [x + r * Math.cos(a), y + r * Math.sin(a)],
    ]),
  );
  return union(...arms);
}

/** Positions for n items in rows of at most `perRow` below the cloud. */
function grid(n: number, perRow: number, spacing: number): { pts: number[][]; rows: number } {
  // For n 6 with 4 per row and spacing 15 this gives 2 rows of 3, at y 64 and 82. The upper row is
  // moved 3.75 to the left and the lower one 3.75 to the right.
  const rows = Math.ceil(n / perRow);
  const gap = rows === 1 ? 0 : rows === 2 ? 18 : 12;
  const pts: number[][] = [];
  let left = n;
  for (let r = 0; r < rows; r++) {
    // What is left is shared evenly over the remaining rows and rounded up, so upper rows take the
    // surplus: 5 items become 3 and 2.
    const k = Math.ceil(left / (rows - r));
    left -= k;
    const y = 73 + (r - (rows - 1) / 2) * gap;
    // Neighbouring rows move in opposite directions, so items do not stand exactly under each
    // other. A single row stays centred.
    const shift = rows > 1 ? (r % 2 ? spacing / 4 : -spacing / 4) : 0;
    for (let i = 0; i < k; i++) pts.push([48 + (i - (k - 1) / 2) * spacing + shift, y]);
  }
  return { pts, rows };
}

/** Rain of strength 1 (two drops) to 12 (a downpour). */
function rain(level: number): Blot {
  // The count stops at 12, so levels 11 and 12 have equally many drops. Level 12 stands out only
  // by longer and slightly thicker ones.
  const { pts, rows } = grid(Math.min(level + 1, 12), 4, 15);
  // More rows lie closer together and need shorter drops. Twelve drops at 4 per row make 3 rows at
  // most, which is why three lengths are enough.
  const len = [16, 12, 9][rows - 1] * (level >= 12 ? 1.3 : 1);
  const w = 4 + level * 0.14;
  return { color: C.rain, sdf: union(...pts.map(([x, y]) => drop(x, y, len, w))) };
}

/** Snow of strength 1 (two flakes) to 7 (a blizzard). */
function snow(level: number): Blot {
  // Level 3 still fits 4 flakes in one row. Level 4 has 5, so it breaks into two rows with
  // slightly smaller flakes.
  const { pts, rows } = grid(level + 1, 4, 17);
  const r = rows === 1 ? 7.5 : 6.5;
  return { color: C.snow, sdf: union(...pts.map(([x, y]) => flake(x, y, r))) };
}

/** Drops and flakes taking turns along the rows ('r' rain, 's' snow). */
function sleet(pattern: string): Blot[] {
  const { pts, rows } = grid(pattern.length, 4, 17);
  // The letters line up with the positions in the order grid made them, row by row. 'rsrsrs' thus
  // gives r s r above s r s. A letter that does not occur leaves an empty union, whose distance is
  // Infinity, so nothing is drawn for it.
  const at = (k: string) => pts.filter((_, i) => pattern[i] === k);
  const len = rows === 1 ? 15 : 12;
  return [
    { color: C.rain, sdf: union(...at('r').map(([x, y]) => drop(x, y, len, 4.5))) },
    { color: C.snow, sdf: union(...at('s').map(([x, y]) => flake(x, y, rows === 1 ? 7.5 : 6.5))) },
  ];
}

/**
 * It starts at y 38, inside the cloud, which ends at 50. Listed after the cloud, it clears a gap
 * around itself there and stands out.
 */
const bolt = (): Blot => ({
  color: C.bolt,
  sdf: polygon([
    [50, 38],
    [37, 62],
    [47, 62],
    [41, 89],
    [61, 56],
    [51, 56],
    [57, 38],
  ]),
});
const drops = (pts: number[][], len = 13, w = 4.5): Blot => ({
  color: C.rain,
  sdf: union(...pts.map(([x, y]) => drop(x, y, len, w))),
});
const hail = (pts: number[][]): Blot => ({ color: C.ice, sdf: union(...pts.map(([x, y]) => circ(x, y, 4.6))) });

/** Drizzle: a scatter of small dots. */
const drizzle = (): Blot => ({
  color: C.drizzle,
  sdf: union(
    ...[
      [30, 62],
      [48, 60],
      [66, 62],
      [38, 74],
      [58, 74],
      [30, 86],
      [48, 86],
      [66, 86],
    ].map(([x, y]) => circ(x, y, 2.8)),
  ),
});

/** Freezing rain's glaze: an ice bar with two icicles. */
const glaze = (): Blot => ({
  color: C.ice,
  sdf: union(
    (x, y) => roundRect(x, y, 18, 82, 78, 88, 3),
    polygon([
      [34, 86],
      [40, 86],
      [37, 95],
    ]),
    polygon([
      [56, 86],
      [62, 86],
      [59, 94],
    ]),
  ),
});

type Curl = 'up' | 'down' | null;
/** A wind line from x0 to x1 at height y, curling at its right end. */
function windLine(y: number, x0: number, x1: number, curl: Curl, w: number, r = 7): Sdf {
  // The straight part comes first; a line without a curl is finished with it.
  const line = stroke(w, [
    [x0, y],
    [x1, y],
  ]);
  if (!curl) return line;
  // The circle's centre lies r above or below the line's end, so the arc meets the line exactly at
  // (x1, y): with its end for 'up' and with its start for 'down'.
  const hook = curl === 'up' ? arcStroke(w, x1, y - r, r, PI, PI / 2) : arcStroke(w, x1, y + r, r, -PI / 2, PI);
  return union(line, hook);
}
/**
 * Each entry is height, left end, right end and curl, with y first. All lines share one width and
 * form a single blot, so they clear no gaps in each other.
 */
const wind = (color: RGBA, w: number, lines: [number, number, number, Curl][]): Blot => ({
  color,
  sdf: union(...lines.map(([y, x0, x1, curl]) => windLine(y, x0, x1, curl, w))),
});

/** Horizontal bands from the bottom up, alternately long and short. */
function bands(n: number, color: RGBA, bottom = 84, gap = 11, w = 6): Blot {
  const lines: Sdf[] = [];
  for (let i = 0; i < n; i++) {
    // Counting starts at the lowest band, so more bands build upwards. Seven bands from 88 with a
    // gap of 10.5 end at y 25.
    const y = bottom - i * gap;
    const [x0, x1] = i % 2 ? [22, 80] : [14, 72];
    lines.push(
      stroke(w, [
        [x0, y],
        [x1, y],
      ]),
    );
  }
  return { color, sdf: union(...lines) };
}

/** Haze: rows of dashes and dots, from the bottom up. */
function hazeRows(n: number, color: RGBA): Blot {
  const marks: Sdf[] = [];
  for (let i = 0; i < n; i++) {
    const y = 86 - i * 12;
    // Every second row is moved by 8, so the dashes do not form columns.
    const off = i % 2 ? 8 : 0;
    for (let x = 14 + off; x < 84; x += 24) {
      marks.push(
        stroke(5.5, [
          [x, y],
          [x + 10, y],
        ]),
      );
      // The dot is left out where it would pass the right edge. In even rows the dots stand at 32,
      // 56 and 80; in odd rows the third would be at 88 and is dropped.
      if (x + 18 < 84) marks.push(circ(x + 18, y, 3));
    }
  }
  return { color, sdf: union(...marks) };
}

/** A cyclone: a ring with two arms sweeping out. */
function cyclone(cx: number, cy: number, s: number, color: RGBA): Blot {
  // An arm starts on the ring at radius 9 and winds outwards for almost half a turn while it thins
  // from 11 to 2.5, all times s. The second arm starts on the opposite side.
  const arm = (a: number) => taper(spiral(cx, cy, 9 * s, 34 * s, a, a + 0.95 * PI, 30), 11 * s, 2.5 * s);
  return {
    color,
    sdf: union((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - 9 * s) - 3.5 * s, arm(0), arm(PI)),
  };
}

/** A dust whirl: a spiral opening into a tail. */
function whirl(cx: number, cy: number, r: number, w: number, color: RGBA): Blot {
  // Two full turns from near the centre outwards, ending straight below it at (cx, cy + r).
  const pts = spiral(cx, cy, 3, r, PI / 2 + 4 * PI, PI / 2);
  // The spiral is heading right when it ends, so this point at the same height carries it on
  // smoothly as a level tail.
  pts.push([cx + r + 26, cy + r]);
  return { color, sdf: stroke(w, pts) };
}

/** Fixed scatter of dust grains. */
function grains(color: RGBA, pts: number[][]): Blot {
  // The third number is the grain's radius; entries without one get 3.
  return { color, sdf: union(...pts.map(([x, y, r]) => circ(x, y, r ?? 3))) };
}

function tornado(): Blot {
  const lines: Sdf[] = [];
  for (let i = 0; i < 7; i++) {
    const y = 18 + i * 11;
    // The strokes shrink from 64 wide at the top to about 14 at the foot, while the sine below
    // moves their centres sideways to give the funnel its bend.
    const half = 32 - i * 4.2;
    const cx = 46 + 7 * Math.sin(i * 0.8);
    lines.push(
      stroke(6.5, [
        [cx - half, y],
        [cx + half, y],
      ]),
    );
  }
  return { color: C.storm, sdf: union(...lines) };
}

/** A thermometer filled to `level` (0 empty to 1 full). */
function thermometer(level: number, fill: RGBA): Blot[] {
  // Tube and bulb are joined before the outline is taken, so no line is drawn where they meet.
  const body = union((x, y) => roundRect(x, y, 30, 10, 50, 68, 10), circ(40, 75, 15));
  // The top of the filling moves from y 66 when empty, level with the top of the inner bulb, to 18
  // when full. Level 0.85 gives 25.2. The filling keeps 3.5 from the outline, more than GAP, so it
  // does not cut into it.
  const top = 66 - level * 48;
  return [
    { color: C.thermo, sdf: (x, y) => Math.abs(body(x, y)) - 2.5 },
    { color: fill, sdf: union((x, y) => roundRect(x, y, 36, top, 44, 72, 4), circ(40, 75, 9)) },
  ];
}

function question(): Blot[] {
  // The white mark must not clear a gap, or a transparent rim would appear around it in the grey
  // disc.
  return [
    { color: C.unknown, sdf: circ(48, 48, 40) },
    {
      color: C.white,
      knock: false,
      sdf: union(
        arcStroke(9, 48, 38, 13, PI, PI / 2),
        stroke(9, [
          [48, 51],
          [48, 58],
        ]),
        circ(48, 72, 5.5),
      ),
    },
  ];
}

// --- the icons -----------------------------------------------------------------------

const rainy = (level: number, sky = level >= 9 ? C.night : level >= 7 ? C.storm : C.cloud) => [
  topCloud(sky),
  rain(level),
];
/**
 * level also sets the cloud: from 7 on it is the dark storm colour.
 */
const snowy = (level: number) => [topCloud(level >= 7 ? C.storm : C.cloud), snow(level)];
/**
 * One band more than the level, in that level's shade. From level 5 the bands start lower and sit
 * closer, so that 6 or 7 of them fit.
 */
const foggy = (level: number) => [bands(level + 1, fog[level - 1], level >= 5 ? 88 : 84, level >= 5 ? 10.5 : 11)];
/**
 * The sun has no rays and pales with each level, mixed 30, 60 and 90 percent towards the pale
 * tone. At level 4 it is gone, and the five rows take up more of the height.
 */
const hazy = (level: number) => [
  ...(level < 4 ? [sun(48, 30, 16, false, mix(C.sun, C.pale, 0.3 * level))] : []),
  hazeRows(level + 1, haze[level - 1]),
];

/**
 * Keys are the picture names without folder and extension and must match those in WEATHER_IMAGES
 * letter for letter. Each value is a function, so an icon is built only when it is drawn. The
 * blots are listed from back to front.
 */
const ICONS: Record<string, () => Blot[]> = {
  qing: () => [sun(48, 48, 20)],
  shaoyun: () => [sun(42, 42, 18), cloud(64, 70, 0.55)],
  qingjianduoyun: () => [sun(37, 36, 16), cloud(56, 60, 0.8)],
  // The order gives the depth: the sun at the back, then the darker cloud, then the large one,
  // each set off by a clear gap.
  duoyun: () => [sun(30, 30, 12), cloud(62, 38, 0.6, C.cloudBack), cloud(46, 60, 0.92)],
  yin: () => [cloud(60, 36, 0.72, C.storm), cloud(44, 58, 0.95, C.dark)],

  weifeng: () => [
    wind(C.wind, 5, [
      [38, 14, 62, 'up'],
      [60, 22, 70, 'down'],
    ]),
  ],
  youfeng: () => [
    wind(C.wind, 6, [
      [32, 14, 58, 'up'],
      [50, 10, 78, null],
      [66, 18, 64, 'down'],
    ]),
  ],
  qiangfeng: () => [
    wind(C.gale, 7, [
      [30, 12, 60, 'up'],
      [50, 8, 80, null],
      [68, 16, 66, 'down'],
    ]),
  ],
  dafeng: () => [
    wind(C.gale, 7, [
      [22, 20, 60, 'up'],
      [40, 8, 84, null],
      [56, 14, 70, 'down'],
      [80, 22, 62, null],
    ]),
  ],
  fengbao: () => [
    cloud(48, 32, 0.95, C.storm),
    wind(C.gale, 6, [
      [62, 14, 66, 'down'],
      [84, 24, 80, null],
    ]),
  ],
  kuangfengbao: () => [
    cloud(48, 30, 0.95, C.night),
    wind(C.gale, 7, [
      [58, 10, 72, 'down'],
      [74, 20, 86, null],
      [88, 12, 58, null],
    ]),
  ],
  jufeng: () => [cyclone(48, 48, 1.15, C.cyclone)],
  redaifengbao: () => [
    cyclone(48, 38, 0.82, C.tropic),
    drops(
      [
        [28, 80],
        [48, 82],
        [68, 80],
      ],
      12,
    ),
  ],
  longjuanfeng: () => [tornado()],

  mai: () => hazy(1),
  zhongdumai1: () => hazy(2),
  zhongdumai2: () => hazy(3),
  yanzhongmai: () => hazy(4),

  zhenyu: () => [...showerSky(), rain(3)],
  qiangzhenyu: () => [...showerSky(C.dark), rain(7)],
  // The drops stand in two groups left and right of the bolt, which takes up x 37 to 61.
  leizhenyu: () => [
    topCloud(C.dark),
    bolt(),
    drops([
      [24, 62],
      [29, 80],
      [71, 62],
      [67, 80],
    ]),
  ],
  qiangleizhenyu: () => [
    topCloud(C.night),
    bolt(),
    drops(
      [
        [20, 60],
        [28, 74],
        [20, 88],
        [72, 60],
        [78, 74],
        [68, 88],
      ],
      11,
      5,
    ),
  ],
  leizhenyubingbanyoubingbao: () => [
    topCloud(C.storm),
    bolt(),
    drops([
      [24, 62],
      [29, 80],
    ]),
    hail([
      [70, 60],
      [76, 74],
      [67, 86],
    ]),
  ],

  'maomaoyu-xiyu': () => [topCloud(), drizzle()],
  xiaoyu: () => rainy(1),
  'xiaoyu-zhongyu': () => rainy(2),
  zhongyu: () => rainy(3),
  // Same picture as zhongyu, saved under its own name.
  yu: () => rainy(3),
  'zhongyu-dayu': () => rainy(4),
  dayu: () => rainy(5),
  'dayu-baoyu': () => rainy(6),
  baoyu: () => rainy(7),
  'baoyu-dabaoyu': () => rainy(8),
  dabaoyu: () => rainy(9),
  'dabaoyu-tedabaoyu': () => rainy(10),
  tedabaoyu: () => rainy(11),
  jiduanjiangyu: () => rainy(12),

  yujiaxue: () => [topCloud(), ...sleet('rsrs')],
  yuxuetianqi: () => [topCloud(C.dark), ...sleet('rsrsrs')],
  zhenyujiaxue: () => [...showerSky(), ...sleet('rsr')],
  // A single row of drops at y 66 ends near 75 and leaves room for the ice bar, which starts at
  // 82.
  dongyu: () => [
    topCloud(C.dark),
    drops([
      [30, 66],
      [48, 66],
      [66, 66],
    ]),
    glaze(),
  ],

  xue: () => snowy(2),
  zhenxue: () => [...showerSky(), snow(2)],
  xiaoxue: () => snowy(1),
  'xiaoxue-zhongxue': () => snowy(2),
  zhongxue: () => snowy(3),
  'zhopngxue-daxue': () => snowy(4),
  daxue: () => snowy(5),
  'daxue-baoxue': () => snowy(6),
  baoxue: () => snowy(7),

  // The sun is mixed 60 percent towards the pale tone and has no rays, so it looks veiled by the
  // grains.
  fuchen: () => [
    sun(48, 30, 15, false, mix(C.sun, C.pale, 0.6)),
    grains(C.sand, [
      [18, 58, 3],
      [34, 66, 4],
      [52, 56, 3],
      [70, 64, 4],
      [84, 54, 2.5],
      [26, 80, 2.5],
      [44, 84, 3.5],
      [62, 80, 2.5],
      [78, 86, 3],
      [12, 72, 2],
    ]),
  ],
  yangsha: () => [
    wind(C.sand, 6, [
      [30, 14, 60, 'up'],
      [52, 10, 76, null],
      [72, 20, 62, 'down'],
    ]),
    grains(C.dust, [
      [80, 30],
      [72, 40, 2.5],
      [86, 62, 2.5],
      [80, 76],
      [14, 86, 2.5],
    ]),
  ],
  shachenbao: () => [
    whirl(36, 42, 20, 5.5, C.sand),
    wind(C.dust, 5, [
      [26, 62, 88, null],
      [44, 70, 90, null],
    ]),
    grains(C.dust, [
      [16, 78],
      [86, 82, 2.5],
      [66, 20, 2.5],
    ]),
  ],
  // A stronger form of shachenbao: larger and thicker whirl, the darker dust colour and one more
  // wind line.
  qiangshachenbao: () => [
    whirl(36, 40, 23, 7, C.dust),
    wind(C.dust, 6, [
      [18, 62, 90, null],
      [34, 72, 92, null],
      [50, 78, 92, null],
    ]),
    grains(C.dust, [
      [12, 80, 3.5],
      [88, 84, 3],
      [62, 14, 3],
      [26, 90, 2.5],
    ]),
  ],

  qingwu: () => [sun(48, 32, 14), ...foggy(1)],
  wu: () => foggy(2),
  dawu: () => foggy(3),
  nongwu: () => foggy(4),
  qiangnongwu: () => foggy(5),
  teqiangnongwu: () => foggy(6),

  // The sun reaches about 15.5 from its centre, so its left side ends near x 56.5, clear of the
  // tube's outline at 52.5.
  re: () => [...thermometer(0.85, C.hot), sun(72, 26, 8)],
  leng: () => [...thermometer(0.2, C.cold), { color: C.snow, sdf: flake(72, 28, 11) }],
  weizhi: () => question(),
};

/** Paints the blots bottom first; each blot clears a gap in those under it. */
function render(blots: Blot[]) {
  // One distance per pixel and blot, worked out beforehand, because what is left of a blot depends
  // on those above it. The shapes handed to draw only look up the stored value for their pixel.
  const fields = blots.map(() => new Float32Array(S * S));
  for (let k = 0; k < S * S; k++) {
    // Half a pixel is added so that distances are measured at the pixel's centre.
    const x = (k % S) + 0.5;
    const y = Math.floor(k / S) + 0.5;
    let above = Infinity;
    // Runs from the top blot down, so above already holds the distance to the nearest gap-clearing
    // blot over the current one.
    for (let i = blots.length - 1; i >= 0; i--) {
      const d = blots[i].sdf(x, y);
      // Keeps only the part of the blot at least GAP away from those above. With above 1 the
      // second value is 2, so a pixel 5 deep inside (d -5) still counts as outside; with above 10
      // it is -7 and d stands. The top blot meets Infinity and stays whole.
      fields[i][k] = Math.max(d, GAP - above);
      // Done after the field is stored, so that a blot does not cut itself.
      if (blots[i].knock !== false) above = Math.min(above, d);
    }
  }
  return draw(
    S,
    S,
    blots.map((p, i) => shape(p.color, (x, y) => fields[i][Math.floor(y) * S + Math.floor(x)])),
  );
}

/**
 * Several entries may share one picture, so the set keeps each path once, in the order of the map.
 */
const names = [...new Set(WEATHER_IMAGES.values())].map((path) => {
  // Takes the bare name out of the path: "images/qing.png" gives "qing". Any other form stops the
  // run, as the name also builds the output path and the key into ICONS.
  const m = /^images\/(.+)\.png$/.exec(path);
  if (!m) throw new Error(`unexpected weather image path ${path}`);
  return m[1];
});
/**
 * Checked for all names before anything is saved, so a missing drawing stops the run with no files
 * changed, and the message lists every name at once.
 */
const missing = names.filter((n) => !ICONS[n]);
if (missing.length) throw new Error(`no drawing for ${missing.join(', ')}`);
/**
 * Names given on the command line limit which icons are drawn again; without any, all are drawn.
 */
const only = process.argv.slice(2);
for (const name of names) {
  if (only.length && !only.includes(name)) continue;
  save(`assets/images/${name}.png`, render(ICONS[name]()));
}

/**
 * Built from all names, even when only some icons were drawn, so a partial run still writes the
 * full table. Each entry has its own require with a literal path, which a bundler can resolve at
 * build time.
 */
const sources = names.map((n) => `  ['images/${n}.png', require('../../assets/images/${n}.png')],`).join('\n');
// The path starts from this script's folder, so the source file lands in the same place whatever
// the working directory. The old file is replaced as a whole.
writeFileSync(
  join(__dirname, '../src/utils/WeatherImageSources.ts'),
  `/**
 * The bundled forecast icons by the paths of WEATHER_IMAGES. Written by
 * scripts/make-weather-assets.ts; draw the icons again there rather than
 * editing this file.
 */
const SOURCES: ReadonlyMap<string, number> = new Map([
${sources}
]);

/** The bundled picture of an icon path such as "images/qing.png", if there is one. */
export function weatherImageSource(path: string): number | undefined {
  return SOURCES.get(path);
}
`,
);
console.log('wrote src/utils/WeatherImageSources.ts');
