/**
 * Draws the pictures of the sign-in page (run: npx tsx scripts/make-signin-assets.ts).
 * Every picture is our own, drawn here from simple shapes.
 */
import { draw, ellipse, hex, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

const stroke = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);

const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);

const ring = (color: RGBA, cx: number, cy: number, radius: number, width: number): Shader =>
  shape(color, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2);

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
