/**
 * Drawing primitives for the scripts that draw the app's pictures: shapes
 * are signed-distance functions, anti-aliased by coverage and composited in
 * layers.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

export type RGBA = [number, number, number, number];
export type Shader = (x: number, y: number) => RGBA | null;
export type Sdf = (x: number, y: number) => number;

const root = join(__dirname, '..');

export function hex(c: string, a = 255): RGBA {
  const n = parseInt(c.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * Math.max(0, Math.min(1, t))) as RGBA;
}

/** Distance from point p to segment ab. */
export function segDist(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Distance to a polyline through the points. */
export function polyDist(px: number, py: number, pts: number[][]): number {
  let d = Infinity;
  for (let i = 1; i < pts.length; i++) {
    d = Math.min(d, segDist(px, py, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]));
  }
  return d;
}

/** Signed distance to a rounded rectangle (negative inside). */
export function roundRect(px: number, py: number, x0: number, y0: number, x1: number, y1: number, rad: number): number {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(px - cx) - ((x1 - x0) / 2 - rad);
  const qy = Math.abs(py - cy) - ((y1 - y0) / 2 - rad);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
}

/** Signed distance to an ellipse, close enough for small pictures. */
export function ellipse(px: number, py: number, cx: number, cy: number, rx: number, ry: number): number {
  const k = Math.hypot((px - cx) / rx, (py - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
}

/** Distance to the arc of a circle between two angles (radians, clockwise from +x). */
export function arcDist(
  px: number,
  py: number,
  cx: number,
  cy: number,
  radius: number,
  from: number,
  to: number,
): number {
  const ang = Math.atan2(py - cy, px - cx);
  const norm = (a: number) => ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  const span = norm(to - from);
  if (norm(ang - from) <= span) return Math.abs(Math.hypot(px - cx, py - cy) - radius);
  const a = [cx + radius * Math.cos(from), cy + radius * Math.sin(from)];
  const b = [cx + radius * Math.cos(to), cy + radius * Math.sin(to)];
  return Math.min(Math.hypot(px - a[0], py - a[1]), Math.hypot(px - b[0], py - b[1]));
}

/** Composites the layers, bottom first, into a picture. */
export function draw(width: number, height: number, layers: Shader[]): PNG {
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

/** A shape filled with a colour (or a colour per point), anti-aliased. */
export function shape(color: RGBA | ((x: number, y: number) => RGBA), sdf: Sdf): Shader {
  return (x, y) => {
    const c = Math.max(0, Math.min(1, 0.5 - sdf(x, y)));
    if (c <= 0) return null;
    const col = typeof color === 'function' ? color(x, y) : color;
    return [col[0], col[1], col[2], col[3] * c];
  };
}

/** Writes a picture under the project root. */
export function save(rel: string, png: PNG): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(png));
  console.log('wrote', rel);
}
