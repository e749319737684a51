/**
 * Draws the pictures of the sign-in page (run: npx tsx scripts/make-signin-assets.ts).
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

/** Signed distance to an ellipse, close enough for small pictures. */
function ellipse(px: number, py: number, cx: number, cy: number, rx: number, ry: number): number {
  const k = Math.hypot((px - cx) / rx, (py - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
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

const ring = (color: RGBA, cx: number, cy: number, radius: number, width: number): Shader =>
  shape(color, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2);

function save(rel: string, png: PNG): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(png));
  console.log('wrote', rel);
}

const ink = hex('#2B2B2B');
const white = hex('#FFFFFF');
const grey = hex('#9A9A9A');
const accent = hex('#C9A27E');

// The corner picture of the sign-in page: soft overlapping circles and a hanger line.
{
  const S = 480;
  save(
    'assets/images/icon_login_bg.png',
    draw(S, S, [
      disc(hex('#F3EADF'), 330, 150, 210),
      disc(hex('#E9DCCD', 200), 420, 330, 150),
      disc(hex('#FFFFFF', 120), 250, 90, 70),
      stroke(accent, 10, [
        [300, 175],
        [215, 250],
        [385, 250],
        [300, 175],
        [300, 140],
      ]),
      ring(accent, 312, 128, 14, 10),
    ]),
  );
}

// Account field: a person's head and shoulders.
save(
  'assets/images/icon_account.png',
  draw(54, 54, [
    ring(ink, 27, 18, 9, 4),
    shape(ink, (x, y) => {
      // The shoulders: an arc below the head, open at the bottom.
      if (y > 46) return Math.hypot(x - 27, y - 46) < 18 ? y - 46 - 2 : 99;
      return Math.abs(Math.hypot(x - 27, (y - 46) * 1.25) - 17) - 2;
    }),
  ]),
);

// Code field: a shield with a tick.
save(
  'assets/images/icon_code.png',
  draw(54, 54, [
    stroke(ink, 4, [
      [27, 6],
      [45, 13],
      [44, 29],
      [27, 48],
      [10, 29],
      [9, 13],
      [27, 6],
    ]),
    stroke(ink, 4, [
      [19, 27],
      [25, 33],
      [36, 21],
    ]),
  ]),
);

// Consent checkbox: a dark disc with a tick, or an empty grey ring.
save(
  'assets/images/icon_login_checkbox_select.png',
  draw(48, 48, [
    disc(ink, 24, 24, 21),
    stroke(white, 4, [
      [14, 25],
      [21, 32],
      [34, 18],
    ]),
  ]),
);
save('assets/images/icon_login_checkbox_unselect.png', draw(48, 48, [ring(grey, 24, 24, 19.5, 3)]));

// Other sign-in ways: round badges with a simple mark of our own each.
const B = 120;
const c = B / 2;
save(
  'assets/images/icon_apple.png',
  draw(B, B, [
    disc(hex('#1C1C1E'), c, c, 58),
    // a fruit: two overlapping lobes, a bite on the right and a leaf
    shape(white, (x, y) =>
      Math.max(
        Math.min(ellipse(x, y, c - 9, c + 8, 17, 22), ellipse(x, y, c + 9, c + 8, 17, 22)),
        -(Math.hypot(x - (c + 27), y - (c + 2)) - 9),
      ),
    ),
    shape(white, (x, y) => ellipse(x, y, c + 5, c - 24, 5, 10)),
  ]),
);
save(
  'assets/images/icon_weixin.png',
  draw(B, B, [
    disc(hex('#3DB25B'), c, c, 58),
    // two speech bubbles, the small one in front
    shape(white, (x, y) => ellipse(x, y, c - 8, c - 6, 26, 21)),
    stroke(white, 6, [
      [c - 22, c + 10],
      [c - 26, c + 20],
    ]),
    shape(hex('#3DB25B'), (x, y) => ellipse(x, y, c + 14, c + 12, 23, 19)),
    shape(white, (x, y) => ellipse(x, y, c + 14, c + 12, 20, 16)),
    stroke(white, 5, [
      [c + 26, c + 24],
      [c + 30, c + 32],
    ]),
    disc(hex('#3DB25B'), c - 17, c - 10, 3.5),
    disc(hex('#3DB25B'), c + 1, c - 10, 3.5),
    disc(hex('#3DB25B'), c + 7, c + 9, 3),
    disc(hex('#3DB25B'), c + 21, c + 9, 3),
  ]),
);
save(
  'assets/images/icon_qq.png',
  draw(B, B, [
    disc(hex('#2E9BEA'), c, c, 58),
    // a round bird: body, eyes and a scarf
    shape(white, (x, y) => ellipse(x, y, c, c + 4, 22, 30)),
    disc(ink, c - 8, c - 10, 4),
    disc(ink, c + 8, c - 10, 4),
    shape(hex('#F2B233'), (x, y) => ellipse(x, y, c, c - 1, 7, 4)),
    shape(hex('#E94B3C'), (x, y) => roundRect(x, y, c - 22, c + 6, c + 22, c + 12, 3)),
    shape(hex('#F2B233'), (x, y) => ellipse(x, y, c - 12, c + 34, 10, 4)),
    shape(hex('#F2B233'), (x, y) => ellipse(x, y, c + 12, c + 34, 10, 4)),
  ]),
);
