/**
 * Writes the loading dialog's looping animation (run: npx tsx
 * scripts/make-loading-animation.ts): a white arc that grows, shrinks and
 * turns on a dark rounded square, one second per loop.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Canvas side in pixels; layers centre themselves on half of it (75), while the ring and card
 * sizes are fixed numbers that do not follow it.
 */
const SIZE = 150;
const FRAMES = 60;
/**
 * Bezier handles for the stretch after a keyframe: o shapes how it leaves, i how it arrives at the
 * next one. These start and end slowly.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

const still = (k: unknown) => ({ a: 0, k });
/**
 * A curve describes the stretch up to the next keyframe, so the last one carries none: three
 * frames give two curves.
 */
const keyed = (frames: Array<[number, number]>, curve = ease) => ({
  a: 1,
  k: frames.map(([t, v], n) => (n === frames.length - 1 ? { t, s: [v] } : { t, s: [v], ...curve })),
});

/**
 * The anchor stays at 0,0 and the position is the canvas centre, so shapes are laid out around the
 * origin and turn about the middle.
 */
const layerTransform = (rotation: unknown) => ({
  o: still(100),
  r: rotation,
  p: still([SIZE / 2, SIZE / 2, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
});

/**
 * Moves nothing, but a shape group expects its transform as the last item, so layer() appends it
 * after the shapes.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

function layer(ind: number, nm: string, rotation: unknown, items: unknown[]) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: layerTransform(rotation),
    ao: 0,
    shapes: [{ ty: 'gr', nm, it: [...items, groupTransform] }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const ring = { ty: 'el', d: 1, p: still([0, 0]), s: still([56, 56]) };
const stroke = (opacity: number) => ({
  ty: 'st',
  c: still([1, 1, 1, 1]),
  o: still(opacity),
  w: still(6),
  lc: 2,
  lj: 2,
});

/**
 * Earlier layers lie on top: arc, faint track, dark card. The arc's end runs from 18 to 72 percent
 * of the ring by frame 30 and back.
 */
const animation = {
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'loading',
  ddd: 0,
  assets: [],
  layers: [
    layer(
      1,
      'arc',
      keyed(
        [
          [0, 0],
          [FRAMES, 360],
        ],
        linear,
      ),
      [
        ring,
        {
          ty: 'tm',
          s: still(0),
          e: keyed([
            [0, 18],
            [FRAMES / 2, 72],
            [FRAMES, 18],
          ]),
          o: keyed([
            [0, 0],
            [FRAMES, 180],
          ]),
          m: 1,
        },
        stroke(100),
      ],
    ),
    layer(2, 'track', still(0), [ring, stroke(22)]),
    layer(3, 'card', still(0), [
      { ty: 'rc', d: 1, p: still([0, 0]), s: still([96, 96]), r: still(18) },
      { ty: 'fl', c: still([0, 0, 0, 1]), o: still(62), r: 1 },
    ]),
  ],
};

const out = join(__dirname, '..', 'assets', 'animation', 'loading.json');
// The write fails if the folder is absent; with recursive, an existing folder is no error.
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(animation)}\n`);
console.log(`wrote ${out}`);
