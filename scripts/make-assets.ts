/**
 * Draws the app's pictures (run: npx tsx scripts/make-assets.ts). Every
 * picture is our own, drawn here from simple shapes.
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

function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as RGBA;
}

/** Distance from point p to segment ab. */
function segDist(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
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
      png.data[i] = Math.round(out[0]);
      png.data[i + 1] = Math.round(out[1]);
      png.data[i + 2] = Math.round(out[2]);
      png.data[i + 3] = Math.round(out[3]);
    }
  }
  return png;
}

/** Coverage of a shape given its signed distance (negative inside). */
function cover(d: number): number {
  return Math.max(0, Math.min(1, 0.5 - d));
}

function shape(color: RGBA, sdf: (x: number, y: number) => number): Shader {
  return (x, y) => {
    const c = cover(sdf(x, y));
    return c > 0 ? [color[0], color[1], color[2], color[3] * c] : null;
  };
}

/** A clothes hanger centred at (cx, cy) with half width s. */
function hanger(cx: number, cy: number, s: number, stroke: number, color: RGBA): Shader {
  const hookR = s * 0.16;
  return shape(color, (x, y) => {
    const top = cy - s * 0.55;
    const neck = cy - s * 0.18;
    const d = Math.min(
      segDist(x, y, cx, neck, cx - s, cy + s * 0.35),
      segDist(x, y, cx, neck, cx + s, cy + s * 0.35),
      segDist(x, y, cx - s, cy + s * 0.35, cx + s, cy + s * 0.35),
      segDist(x, y, cx, neck, cx, top + hookR),
      // the hook: an arc over the top
      (() => {
        const hx = cx + hookR;
        const hy = top + hookR;
        const ang = Math.atan2(y - hy, x - hx);
        if (ang > Math.PI * 0.05 && ang < Math.PI * 0.95) {
          return Math.min(Math.hypot(x - (hx + hookR), y - hy), Math.hypot(x - (hx - hookR), y - hy));
        }
        return Math.abs(Math.hypot(x - hx, y - hy) - hookR);
      })(),
    );
    return d - stroke / 2;
  });
}

function gradient(height: number, top: RGBA, bottom: RGBA): Shader {
  return (_x, y) => mix(top, bottom, y / height);
}

function circle(cx: number, cy: number, radius: number, color: RGBA): Shader {
  return shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);
}

function save(rel: string, png: PNG): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(png));
  console.log('wrote', rel);
}

const cream = hex('#F7F1EA');
const sand = hex('#E9DCCD');
const ink = hex('#2B2B2B');
const accent = hex('#C9A27E');

// Splash: a soft full-screen gradient with the hanger mark.
{
  const W = 720;
  const H = 1560;
  save(
    'assets/images/icon_splash_bg.png',
    draw(W, H, [
      gradient(H, cream, sand),
      circle(W / 2, H * 0.42, 150, hex('#FFFFFF', 200)),
      hanger(W / 2, H * 0.43, 95, 14, ink),
      circle(W / 2, H * 0.43 + 95 * 0.35 + 40, 6, accent),
    ]),
  );
}

// App icon, adaptive icon layers and favicon.
function iconLayers(size: number, withBackground: boolean): Shader[] {
  const layers: Shader[] = [];
  if (withBackground) layers.push(gradient(size, cream, sand));
  layers.push(hanger(size / 2, size * 0.52, size * 0.28, size * 0.045, ink));
  return layers;
}
save('assets/icon.png', draw(1024, 1024, iconLayers(1024, true)));
save('assets/splash-icon.png', draw(512, 512, iconLayers(512, false)));
save('assets/favicon.png', draw(48, 48, iconLayers(48, true)));
save('assets/android-icon-foreground.png', draw(512, 512, [hanger(256, 266, 120, 22, ink)]));
save('assets/android-icon-background.png', draw(512, 512, [gradient(512, cream, sand)]));
save('assets/android-icon-monochrome.png', draw(512, 512, [hanger(256, 266, 120, 22, hex('#000000'))]));

// Back arrow of every title bar.
save(
  'assets/images/icon_black_back.png',
  draw(66, 66, [shape(ink, (x, y) => Math.min(segDist(x, y, 40, 15, 22, 33), segDist(x, y, 22, 33, 40, 51)) - 3.5)]),
);
