/**
 * Draws the pictures of the message hub, the notice and people lists, help,
 * feedback and about (run: npx tsx scripts/make-message-assets.ts). Every
 * picture is our own, drawn here from simple shapes at three times the size
 * shown.
 */
import { draw, hex, mix, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

/**
 * Half the width is taken off the distance to the path, so the stroke lies evenly on both sides
 * and its ends need room inside the canvas.
 */
const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
const disc = (color: RGBA, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);
const ring = (color: RGBA, width: number, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2);
const box = (color: RGBA, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => roundRect(x, y, x0, y0, x1, y1, rad));
const boxOutline = (color: RGBA, width: number, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => Math.abs(roundRect(x, y, x0, y0, x1, y1, rad)) - width / 2);

const white = hex('#FFFFFF');
const ink = hex('#2B2B2B');
const grey = hex('#BBBBBB');

// --- hub rows: a coloured round tile with a white sign, and a matching arrow --
const S = 132; // 44 units
/**
 * The radius stops 2 pixels short of the canvas edge, leaving room for the smoothed rim. The sign
 * is drawn after the disc and uses coordinates of the whole 132 square, not offsets from its
 * centre.
 */
function tile(color: RGBA, sign: Shader[]): Shader[] {
  return [disc(color, S / 2, S / 2, S / 2 - 2), ...sign];
}
save(
  'assets/images/icon_message_left.png',
  draw(
    S,
    S,
    tile(hex('#F0A35E'), [disc(white, 66, 50, 17), shape(white, (x, y) => roundRect(x, y, 36, 74, 96, 104, 26))]),
  ),
);
// The tail begins at y 84, just inside the bubble's lower edge at 86, so the two white shapes
// merge. The dots repeat the tile's blue to look like holes; change these colours together.
save(
  'assets/images/icon_comment_left.png',
  draw(
    S,
    S,
    tile(hex('#6FA8DC'), [
      box(white, 34, 38, 98, 86, 14),
      shape(
        white,
        (x, y) =>
          polyDist(x, y, [
            [48, 84],
            [44, 100],
            [64, 84],
          ]) - 4,
      ),
      disc(hex('#6FA8DC'), 50, 62, 4.5),
      disc(hex('#6FA8DC'), 66, 62, 4.5),
      disc(hex('#6FA8DC'), 82, 62, 4.5),
    ]),
  ),
);
/**
 * Starts straight up, as y grows downwards, and steps 36 degrees between outer and inner corners.
 * The eleventh point repeats the first to close the outline, which polygon() needs. With 66, 70,
 * 36, 15 the first points are 66,34 and about 74.8,57.9.
 */
function star(cx: number, cy: number, outer: number, inner: number): number[][] {
  const pts: number[][] = [];
  for (let i = 0; i <= 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? outer : inner;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return pts;
}
/** Inside test of a closed polygon (even-odd), as a signed distance. */
function polygon(pts: number[][]): (x: number, y: number) => number {
  return (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the edge from last to first is tested
    // too. With a repeated first point that edge has no length and is passed over.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // Counts edges crossed by a ray to the right; an odd count means inside. An edge counts only
      // if its ends lie on different sides of y, so a corner on the ray is not counted twice and
      // yj - yi is never zero here. For the edge 0,0 to 10,10 at y 4 the crossing is at x 4, so a
      // point at x 1 flips.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    // Only the listed segments are measured, so the caller must repeat the first point or the
    // closing edge gets no distance.
    const d = polyDist(x, y, pts);
    return inside ? -d : d;
  };
}
save(
  'assets/images/icon_star_you_left.png',
  draw(S, S, tile(hex('#E87B8B'), [shape(white, polygon(star(66, 70, 36, 15)))])),
);
const A = 48; // arrows: 16 units
const chevron = (c: RGBA): Shader[] => [
  line(c, 6, [
    [18, 10],
    [32, 24],
    [18, 38],
  ]),
];
// Each arrow repeats the colour of its row's tile above; the values are separate literals, so
// change both.
save('assets/images/icon_message_right.png', draw(A, A, chevron(hex('#F0A35E'))));
save('assets/images/icon_comment_arrow.png', draw(A, A, chevron(hex('#6FA8DC'))));
save('assets/images/icon_star_you_arrow.png', draw(A, A, chevron(hex('#E87B8B'))));

// --- a like whose garment or note is gone: a grey tile with a broken picture --
{
  const P = 144; // 48 units
  // The red stroke comes last so that it crosses the frame and the hills.
  save(
    'assets/images/icon_praise_data_delete.png',
    draw(P, P, [
      box(hex('#EEEEEE'), 0, 0, P, P, 18),
      boxOutline(grey, 6, 36, 40, 108, 104, 8),
      line(grey, 6, [
        [44, 96],
        [66, 72],
        [80, 86],
        [92, 76],
        [102, 96],
      ]),
      line(hex('#E87B8B'), 7, [
        [30, 30],
        [114, 114],
      ]),
    ]),
  );
}

// --- help: the three contact buttons ----------------------------------------
{
  const C = 132;
  save(
    'assets/images/icon_custom_online.png',
    draw(C, C, [
      disc(ink, 66, 66, 64),
      boxOutline(white, 6, 38, 34, 94, 98, 8),
      line(white, 6, [
        [50, 54],
        [82, 54],
      ]),
      line(white, 6, [
        [50, 68],
        [82, 68],
      ]),
      line(white, 6, [
        [50, 82],
        [70, 82],
      ]),
    ]),
  );
  // Dividing by the half axes makes the edge 1 in every direction; multiplying by 24 brings the
  // result back to about pixels for edge smoothing. It is exact sideways, while one pixel below
  // the body gives 31 / 30 * 24 - 24 = 0.8.
  save(
    'assets/images/icon_custom_qq.png',
    draw(C, C, [
      disc(hex('#4A9FE8'), 66, 66, 64),
      shape(white, (x, y) => Math.hypot((x - 66) / 24, (y - 62) / 30) * 24 - 24),
      shape(white, (x, y) => Math.hypot((x - 66) / 34, (y - 92) / 9) * 9 - 9),
      disc(hex('#4A9FE8'), 58, 54, 4),
      disc(hex('#4A9FE8'), 74, 54, 4),
    ]),
  );
  // The order matters: large bubble, green gap, small bubble, eyes. Subtracting 22 after scaling
  // by 19 widens the green ellipse to about 26.6 by 22, which leaves a rim of some 4 pixels around
  // the 22 by 18 white one.
  save(
    'assets/images/icon_custom_wx.png',
    draw(C, C, [
      disc(hex('#3DBE6B'), 66, 66, 64),
      shape(white, (x, y) => Math.hypot((x - 56) / 26, (y - 58) / 21) * 21 - 21),
      shape(hex('#3DBE6B'), (x, y) => Math.hypot((x - 80) / 23, (y - 78) / 19) * 19 - 22),
      shape(white, (x, y) => Math.hypot((x - 80) / 22, (y - 78) / 18) * 18 - 18),
      disc(hex('#3DBE6B'), 48, 54, 3.5),
      disc(hex('#3DBE6B'), 64, 54, 3.5),
    ]),
  );
}

// --- help: the accordion arrows (open points down, closed points up) --------
{
  const Q = 48;
  save(
    'assets/images/icon_question_down.png',
    draw(Q, Q, [
      line(ink, 5, [
        [12, 18],
        [24, 30],
        [36, 18],
      ]),
    ]),
  );
  // The down arrow mirrored about the middle line y 24: 18 and 30 change places.
  save(
    'assets/images/icon_question_up.png',
    draw(Q, Q, [
      line(ink, 5, [
        [12, 30],
        [24, 18],
        [36, 30],
      ]),
    ]),
  );
}

// --- feedback: the add tile and the delete badge ----------------------------
{
  const F = 216; // 72 units
  save(
    'assets/images/icon_add_feedback_img.png',
    draw(F, F, [
      box(hex('#F4F4F4'), 0, 0, F, F, 18),
      line(grey, 8, [
        [108, 72],
        [108, 144],
      ]),
      line(grey, 8, [
        [72, 108],
        [144, 108],
      ]),
    ]),
  );
  const D = 54; // 18 units
  // The disc's alpha of 150 out of 255 lets the photo beneath show through.
  save(
    'assets/images/icon_delete_feedback_img.png',
    draw(D, D, [
      disc(hex('#000000', 150), 27, 27, 26),
      line(white, 5, [
        [18, 18],
        [36, 36],
      ]),
      line(white, 5, [
        [36, 18],
        [18, 36],
      ]),
    ]),
  );
}

// --- about: the app icon -----------------------------------------------------
{
  const I = 216;
  const cream = hex('#F7F1EA');
  const sand = hex('#E9DCCD');
  save(
    'assets/images/icon_app.png',
    draw(I, I, [
      (x, y) => {
        const d = roundRect(x, y, 0, 0, I, I, 48);
        // This layer is a shader written by hand, not built by shape(), so it does its own edge:
        // null leaves the pixel unpainted.
        if (d > 0.5) return null;
        const c = mix(cream, sand, y / I);
        // Coverage fades over one pixel across the edge: d of -0.5 gives alpha 255, 0 gives 127.5
        // and 0.5 gives 0. The clamp keeps deeper pixels at 255.
        return [c[0], c[1], c[2], 255 * Math.max(0, Math.min(1, 0.5 - d))];
      },
      disc(ink, 124, 54, 11),
      ring(cream, 5, 124, 54, 5),
      line(ink, 9, [
        [108, 72],
        [108, 84],
        [52, 136],
        [164, 136],
        [108, 84],
      ]),
      disc(hex('#C9A27E'), 108, 160, 7),
    ]),
  );
}
