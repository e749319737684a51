/**
 * Draws the pictures of the shared components: pickers, ruler, viewers,
 * title bars and small views (run: npx tsx scripts/make-component-assets.ts).
 * Every picture is our own, drawn here from simple shapes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

type RGBA = [number, number, number, number];
type Shader = (x: number, y: number) => RGBA | null;

const root = join(__dirname, '..');

function hex(c: string, a = 255): RGBA {
  const n = parseInt(c.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

/** Distance from point p to segment ab. */
function segDist(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Distance to a polyline through the given points. */
function polyDist(px: number, py: number, pts: number[][]): number {
  let d = Infinity;
  for (let i = 0; i + 1 < pts.length; i++) {
    d = Math.min(d, segDist(px, py, pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]));
  }
  return d;
}

/** Signed distance to a rounded rectangle (negative inside). */
function roundRect(px: number, py: number, x0: number, y0: number, x1: number, y1: number, rad: number): number {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(px - cx) - ((x1 - x0) / 2 - rad);
  const qy = Math.abs(py - cy) - ((y1 - y0) / 2 - rad);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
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

/** Coverage of a shape given its signed distance (negative inside). */
function shape(color: RGBA, sdf: (x: number, y: number) => number): Shader {
  return (x, y) => {
    const c = Math.max(0, Math.min(1, 0.5 - sdf(x, y)));
    return c > 0 ? [color[0], color[1], color[2], color[3] * c] : null;
  };
}

const stroke = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);

const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);

function save(rel: string, png: PNG): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(png));
  console.log('wrote', rel);
}

const ink = hex('#2B2B2B');
const white = hex('#FFFFFF');
const grey = hex('#B8B8B8');

// The picker's confirm icon: a tick in a dark disc.
save(
  'assets/images/icon_add_clothes_sure.png',
  draw(87, 87, [
    disc(ink, 43.5, 43.5, 40),
    stroke(white, 7, [
      [24, 45],
      [38, 58],
      [63, 31],
    ]),
  ]),
);

// The ruler's centre mark: a small downward triangle.
save(
  'assets/images/icon_black_down_arrow.png',
  draw(30, 18, [
    shape(hex('#333333'), (x, y) => {
      // Inside when below the top edge and within the two slanted sides.
      const side = Math.max(Math.abs(x - 15) * (16 / 15) + y - 17, 1 - y);
      return side;
    }),
  ]),
);

// Back arrows: white on the dark title bar and the single viewer; in a dim disc on the paged viewer.
const chevronLeft = (cx: number, cy: number, s: number): number[][] => [
  [cx + s * 0.3, cy - s * 0.6],
  [cx - s * 0.3, cy],
  [cx + s * 0.3, cy + s * 0.6],
];
save('assets/images/icon_white_back_arrow.png', draw(69, 69, [stroke(white, 7, chevronLeft(34.5, 34.5, 30))]));
save(
  'assets/images/icon_page_back_arrow.png',
  draw(69, 69, [disc(hex('#000000', 110), 34.5, 34.5, 33), stroke(white, 6, chevronLeft(33, 34.5, 26))]),
);

// End of a list row: a thin grey chevron pointing right.
save(
  'assets/images/icon_right_arrow.png',
  draw(24, 42, [
    stroke(hex('#A8A8A8'), 4, [
      [6, 6],
      [18, 21],
      [6, 36],
    ]),
  ]),
);

// The drawer button: three bars.
save(
  'assets/images/icon_navigation_black.png',
  draw(66, 66, [
    stroke(ink, 6, [
      [12, 18],
      [54, 18],
    ]),
    stroke(ink, 6, [
      [12, 33],
      [44, 33],
    ]),
    stroke(ink, 6, [
      [12, 48],
      [54, 48],
    ]),
  ]),
);

// Clear icon of input fields: a white cross in a grey disc.
save(
  'assets/images/icon_clear_text.png',
  draw(48, 48, [
    disc(hex('#C4C4C4'), 24, 24, 22),
    stroke(white, 4, [
      [16, 16],
      [32, 32],
    ]),
    stroke(white, 4, [
      [32, 16],
      [16, 32],
    ]),
  ]),
);

// Empty-list placeholder: an open empty box with a hanger above it.
save(
  'assets/images/icon_placeholder_no_data.png',
  draw(360, 300, [
    disc(hex('#F2F2F2'), 180, 170, 120),
    shape(hex('#FFFFFF'), (x, y) => roundRect(x, y, 95, 150, 265, 250, 14)),
    shape(grey, (x, y) => Math.abs(roundRect(x, y, 95, 150, 265, 250, 14)) - 3),
    stroke(grey, 6, [
      [95, 180],
      [265, 180],
    ]),
    stroke(grey, 6, [
      [150, 120],
      [180, 95],
      [210, 120],
      [150, 120],
    ]),
    stroke(grey, 6, [
      [180, 95],
      [180, 80],
    ]),
    shape(grey, (x, y) => Math.abs(Math.hypot(x - 188, y - 72) - 8) - 3 + (y > 74 && x < 188 ? 100 : 0)),
    stroke(grey, 6, [
      [160, 215],
      [200, 215],
    ]),
  ]),
);
