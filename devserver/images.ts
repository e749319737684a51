/**
 * Pictures of the stand-in: drawn on first request from their file name (a
 * soft colour and a simple garment-like shape), so that seed data and the
 * default avatar have something to show without shipping any image files.
 */
import { PNG } from 'pngjs';

const SIZE = 160;
/** Drawn pictures kept, the least recently asked for dropped first. */
export const PICTURE_CACHE_ENTRIES = 256;
/** Longer names are refused before anything is drawn. */
export const MAX_PICTURE_NAME = 512;

export interface PictureDrawer {
  /** A PNG picture for the name; the same name always gives the same picture. */
  pictureFor(name: string): Buffer;
  readonly size: number;
  clear(): void;
}

/** Draws pictures by name, keeping at most `entries` of them. */
export function createPictureDrawer(entries = PICTURE_CACHE_ENTRIES): PictureDrawer {
  const cache = new Map<string, Buffer>();
  return {
    pictureFor(name) {
      const cached = cache.get(name);
      if (cached) {
        // Most recently used last.
        cache.delete(name);
        cache.set(name, cached);
        return cached;
      }
      const out = draw(name);
      cache.set(name, out);
      if (cache.size > entries) cache.delete(cache.keys().next().value!);
      return out;
    },
    get size() {
      return cache.size;
    },
    clear: () => cache.clear(),
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function draw(name: string): Buffer {
  const h = hash(name);
  const background = hsl(h % 360, 0.35, 0.92);
  const shape = hsl((h >>> 9) % 360, 0.45, 0.6);
  const kind = (h >>> 18) % 3;
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const u = x / SIZE - 0.5;
      const v = y / SIZE - 0.5;
      let inside: boolean;
      if (name.includes('avatar')) {
        inside = u * u + (v + 0.08) * (v + 0.08) < 0.03 || (v > 0.18 && u * u + (v - 0.5) * (v - 0.5) < 0.12);
      } else if (kind === 0) {
        // a shirt: body with sleeves
        inside = (Math.abs(u) < 0.22 && v > -0.3 && v < 0.35) || (v > -0.3 && v < -0.05 && Math.abs(u) < 0.38);
      } else if (kind === 1) {
        // trousers: two legs under a waistband
        inside = v > -0.35 && v < 0.38 && Math.abs(u) < 0.24 && !(Math.abs(u) < 0.04 && v > -0.1);
      } else {
        // a dress: a widening triangle
        inside = v > -0.35 && v < 0.38 && Math.abs(u) < 0.1 + (v + 0.35) * 0.35;
      }
      const [r, g, b] = inside ? shape : background;
      const i = (y * SIZE + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
