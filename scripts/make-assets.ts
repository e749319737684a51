/**
 * Draws the app's pictures (run: npx tsx scripts/make-assets.ts). Every
 * picture is our own, drawn here from simple shapes.
 */
import { draw, hex, mix, type RGBA, save, segDist, type Shader, shape } from './draw';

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
