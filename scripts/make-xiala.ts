/**
 * Writes the list header's pull-down animation, assets/animation/xiala.json
 * (run: npx tsx scripts/make-xiala.ts): a grey arc turning round a downward
 * arrow that bobs, looped. Our own drawing, built from plain shapes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * At the 30 frames a second set below, 40 frames make a loop of about 1.33 seconds.
 */
const FRAMES = 40;
const GREY = [0.62, 0.62, 0.62, 1];

/**
 * Wraps a constant as a Lottie property; `a: 0` marks it as not animated, where `keyframes` writes
 * `a: 1`.
 */
const still = (k: unknown) => ({ a: 0, k });
const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

/** An animated value through `[frame, value]` stops, eased in and out. */
function keyframes(stops: [number, number[]][]) {
  // Easing describes the way to the next stop, so the last stop carries none.
  return {
    a: 1,
    k: stops.map(([t, s], i) => (i < stops.length - 1 ? { t, s, ...ease } : { t, s })),
  };
}

/**
 * `extra` is spread last, so a key given there replaces the neutral default.
 */
function transform(extra: Record<string, unknown> = {}) {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    ...extra,
  };
}

function stroke(width: number) {
  return { ty: 'st', c: still(GREY), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4 };
}

/**
 * Zero tangents on every point keep the segments straight, and `c: false` leaves the line open.
 */
function path(points: [number, number][]) {
  return {
    ty: 'sh',
    ks: still({ c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
  };
}

/**
 * Position and anchor are both the canvas centre, so a rotation turns the drawing in place;
 * entries in `ks` replace these defaults.
 */
function layer(ind: number, name: string, ks: Record<string, unknown>, shapes: unknown[]) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([50, 50, 0]),
      a: still([50, 50, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/**
 * The trim keeps 72% of the circle, about 259 degrees, and the gap makes the turning visible. 360
 * degrees looks the same as 0, so the loop closes without a jump.
 */
const ring = layer(
  1,
  'ring',
  {
    r: keyframes([
      [0, [0]],
      [FRAMES, [360]],
    ]),
  },
  [
    {
      ty: 'gr',
      nm: 'arc',
      it: [
        { ty: 'el', p: still([50, 50]), s: still([70, 70]), d: 1 },
        { ty: 'tm', s: still(0), e: still(72), o: still(0), m: 1 },
        stroke(6),
        transform(),
      ],
    },
  ],
);

/**
 * With the anchor at y 50, the arrow moves from 3 units above its drawn place to 4 below at frame
 * 20, then back to where it began.
 */
const arrow = layer(
  2,
  'arrow',
  {
    p: keyframes([
      [0, [50, 47, 0]],
      [FRAMES / 2, [50, 54, 0]],
      [FRAMES, [50, 47, 0]],
    ]),
  },
  [
    {
      ty: 'gr',
      nm: 'shaft and head',
      it: [
        path([
          [50, 36],
          [50, 62],
        ]),
        path([
          [40, 52],
          [50, 62],
          [60, 52],
        ]),
        stroke(6),
        transform(),
      ],
    },
  ],
);

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 100,
  h: 100,
  nm: 'xiala',
  ddd: 0,
  assets: [],
  layers: [arrow, ring],
};

const out = join(__dirname, '..', 'assets', 'animation', 'xiala.json');
mkdirSync(join(out, '..'), { recursive: true });
writeFileSync(out, `${JSON.stringify(animation)}\n`);
console.log(`wrote ${out}`);
