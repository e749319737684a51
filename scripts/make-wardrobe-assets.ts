/**
 * Draws the pictures of the home wardrobe tab, its carousel, its popups and
 * the wardrobe profile popup (run: npx tsx scripts/make-wardrobe-assets.ts).
 * Every picture is our own, drawn here from simple shapes at three times the
 * size shown.
 */
import { arcDist, draw, ellipse, hex, mix, polyDist, type RGBA, roundRect, save, type Shader, shape } from './draw';

/**
 * Points are joined in order by straight strokes. polyDist gives the distance to the path, and
 * taking off half the width turns the bare path into a stroke, counted as inside where the result
 * is negative.
 */
const line = (color: RGBA, width: number, pts: number[][]): Shader =>
  shape(color, (x, y) => polyDist(x, y, pts) - width / 2);
/**
 * The absolute value measures the distance to the circle line from either side, so half the width
 * lies inside the radius and half outside: radius 12 with width 4 covers 10 to 14.
 */
const ring = (color: RGBA, width: number, cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2);
const arc = (color: RGBA, width: number, cx: number, cy: number, radius: number, from: number, to: number): Shader =>
  shape(color, (x, y) => arcDist(x, y, cx, cy, radius, from, to) - width / 2);
/**
 * The colour may also be a function of x and y, which is how the gradient circle of the empty
 * wardrobe is filled.
 */
const disc = (color: RGBA | ((x: number, y: number) => RGBA), cx: number, cy: number, radius: number): Shader =>
  shape(color, (x, y) => Math.hypot(x - cx, y - cy) - radius);
const box = (
  color: RGBA | ((x: number, y: number) => RGBA),
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  rad: number,
): Shader => shape(color, (x, y) => roundRect(x, y, x0, y0, x1, y1, rad));
/**
 * The stroke is centred on the box edge, so it sticks out by half its width beyond the given
 * corners. Leave room for that near the canvas border.
 */
const boxOutline = (color: RGBA, width: number, x0: number, y0: number, x1: number, y1: number, rad: number): Shader =>
  shape(color, (x, y) => Math.abs(roundRect(x, y, x0, y0, x1, y1, rad)) - width / 2);
const oval = (color: RGBA, cx: number, cy: number, rx: number, ry: number): Shader =>
  shape(color, (x, y) => ellipse(x, y, cx, cy, rx, ry));
/** A filled polygon (even-odd), anti-aliased by its outline distance. */
const poly = (color: RGBA, pts: number[][]): Shader =>
  shape(color, (x, y) => {
    // Even-odd test: a ray runs to the right from the point, and each edge it crosses flips the
    // flag. An odd number of crossings means the point is inside.
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // The first half holds only when the edge's ends lie on different sides of the row y. That
      // skips level edges, so the division by yj - yi never meets zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    // The outline distance needs the first point again at the end, or the closing edge would be
    // left out and the soft border would be wrong along it.
    const d = polyDist(x, y, [...pts, pts[0]]);
    // polyDist knows no inside, so the sign comes from the crossing test: negative within,
    // positive outside, as the other shapes here use it.
    return inside ? -d : d;
  });

const white = hex('#FFFFFF');
const ink = hex('#2B2B2B');
const grey = hex('#8E8E93');
const mist = hex('#ECE7E1');
const accent = hex('#C9A27E');
/**
 * Turns degrees into radians. As y grows downwards, angles run clockwise on the screen: 0 is
 * right, 90 is down, 270 is up.
 */
const deg = Math.PI / 180;

/** A hanger: hook at (cx, top), shoulders `half` wide, bar at `bottom`. */
const hanger = (c: RGBA, width: number, cx: number, top: number, half: number, bottom: number): Shader[] => [
  arc(c, width, cx + width * 0.9, top + width * 1.6, width * 1.4, 180 * deg, 90 * deg),
  line(c, width, [
    [cx, top + width * 3.1],
    [cx, top + width * 4.2],
    [cx - half, bottom],
    [cx + half, bottom],
    [cx, top + width * 4.2],
  ]),
];

// --- header icons (24 units) ---------------------------------------------------

const S = 72;
// The connecting line runs from centre to centre, so its ends disappear under the dots and no join
// shows.
save(
  'assets/images/icon_share.png',
  draw(S, S, [
    disc(ink, 50, 18, 8),
    disc(ink, 22, 36, 8),
    disc(ink, 50, 54, 8),
    line(ink, 4.5, [
      [50, 18],
      [22, 36],
      [50, 54],
    ]),
  ]),
);
// The tail starts and ends at the lower edge of the bubble, y 49 and 50 against the edge at 50, so
// its strokes melt into the outline.
save(
  'assets/images/icon_message.png',
  draw(S, S, [
    shape(ink, (x, y) => Math.abs(roundRect(x, y, 12, 14, 60, 50, 10)) - 2.5),
    line(ink, 5, [
      [24, 49],
      [22, 61],
      [36, 50],
    ]),
    disc(ink, 26, 32, 3.5),
    disc(ink, 36, 32, 3.5),
    disc(ink, 46, 32, 3.5),
  ]),
);
save(
  'assets/images/icon_add_clothes.png',
  draw(S, S, [
    disc(ink, 36, 36, 30),
    line(white, 5.5, [
      [36, 22],
      [36, 50],
    ]),
    line(white, 5.5, [
      [22, 36],
      [50, 36],
    ]),
  ]),
);

// --- small icons (16 units) ------------------------------------------------------

const M = 48;
/**
 * The handle starts at (30, 30), about 12.7 from the lens centre. The ring covers 10 to 14, so the
 * two overlap and leave no gap. The colour is a parameter because two icons share this drawing.
 */
const magnifier = (c: RGBA): Shader[] => [
  ring(c, 4, 21, 21, 12),
  line(c, 5, [
    [30, 30],
    [40, 40],
  ]),
];
save('assets/images/icon_wardrobe_search.png', draw(M, M, magnifier(ink)));
save('assets/images/icon_add_clothe_part_search.png', draw(M, M, magnifier(grey)));
save(
  'assets/images/icon_creat_wardrobe_clear.png',
  draw(M, M, [
    disc(hex('#C7C7CC'), 24, 24, 20),
    line(white, 4, [
      [17, 17],
      [31, 31],
    ]),
    line(white, 4, [
      [31, 17],
      [17, 31],
    ]),
  ]),
);
// Eight rays, one every 45 degrees, run from 12 to 18 units from the centre. The ring ends at
// 8.75, which keeps a clear space between it and the rays.
save(
  'assets/images/icon_season_all.png',
  draw(M, M, [
    ring(ink, 3.5, 24, 24, 7),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) =>
      line(ink, 3.5, [
        [24 + 12 * Math.cos(a * deg), 24 + 12 * Math.sin(a * deg)],
        [24 + 18 * Math.cos(a * deg), 24 + 18 * Math.sin(a * deg)],
      ]),
    ),
  ]),
);

// --- colour slider: the no-colour segment (12 × 10 units) ----------------------

save(
  'assets/images/icon_color_0.png',
  draw(36, 30, [
    (x, y) => ((Math.floor(x / 6) + Math.floor(y / 6)) % 2 === 0 ? hex('#FFFFFF') : hex('#D9D9D9')),
    line(hex('#E2433E'), 3, [
      [2, 28],
      [34, 2],
    ]),
  ]),
);

// --- the carousel: counters (32 units, white), badges, placeholder --------------

const C = 96;
save(
  'assets/images/icon_wear_cloths_num.png',
  draw(C, C, [
    ...hanger(white, 6, 48, 14, 32, 72),
    line(white, 6, [
      [20, 80],
      [76, 80],
    ]),
  ]),
);
/**
 * Two discs make the lobes and a triangle the point. With r 30 at (48, 48) the discs sit at x 32.4
 * and 63.6 with radius 17.4, and the triangle runs from y 46.5 down to 79.5. All sizes follow r,
 * so the badge can reuse it smaller.
 */
const heart = (c: RGBA, cx: number, cy: number, r: number): Shader[] => [
  disc(c, cx - r * 0.52, cy - r * 0.2, r * 0.58),
  disc(c, cx + r * 0.52, cy - r * 0.2, r * 0.58),
  poly(c, [
    [cx - r * 1.08, cy - r * 0.05],
    [cx + r * 1.08, cy - r * 0.05],
    [cx, cy + r * 1.05],
  ]),
];
save('assets/images/icon_single_clothe_love.png', draw(C, C, heart(white, 48, 48, 30)));
save(
  'assets/images/icon_single_clothe_comment.png',
  draw(C, C, [
    shape(white, (x, y) => Math.abs(ellipse(x, y, 48, 44, 32, 26)) - 3.5),
    poly(white, [
      [28, 62],
      [22, 80],
      [44, 68],
    ]),
    disc(white, 36, 44, 4.5),
    disc(white, 48, 44, 4.5),
    disc(white, 60, 44, 4.5),
  ]),
);
save(
  'assets/images/icon_single_clothe_link.png',
  draw(C, C, [
    shape(white, (x, y) => {
      // The pixel is turned into a frame tilted by 45 degrees around the centre (48, 48). The two
      // links can then be described as upright boxes and still come out along the diagonal from
      // top left to bottom right.
      const rx = (x - 48) * Math.cos(45 * deg) + (y - 48) * Math.sin(45 * deg);
      const ry = -(x - 48) * Math.sin(45 * deg) + (y - 48) * Math.cos(45 * deg);
      // The box is 22 high with corner radius 11, so its ends are half circles. Taking the
      // absolute value less 3.5 leaves a 7 wide outline.
      const a = Math.abs(roundRect(rx, ry, -34, -11, 2, 11, 11)) - 3.5;
      const b = Math.abs(roundRect(rx, ry, -2, -11, 34, 11, 11)) - 3.5;
      // The smaller distance joins both links into one shape. They overlap from -2 to 2 along the
      // diagonal, which makes them look chained.
      return Math.min(a, b);
    }),
  ]),
);

/** A state badge: a rounded tag in its colour with a white symbol. */
const BW = 204;
const BH = 162;
/**
 * The tag comes first, then a see-through white strip over its top part, then the symbol, so the
 * strip never pales the symbol. The result is a list to be spread into draw.
 */
const badge = (color: RGBA, symbol: Shader[]): Shader[] => [
  box(color, 6, 10, 198, 150, 30),
  box(hex('#FFFFFF', 60), 6, 10, 198, 42, 30),
  ...symbol,
];
// The slot in the box is painted in the badge colour to look cut out. Change that colour in both
// places, or the slot will show as a patch.
save(
  'assets/images/icon_clothe_never_use.png',
  draw(BW, BH, [
    ...badge(hex('#6E6A86'), [
      box(white, 62, 54, 142, 74, 6),
      box(white, 70, 80, 134, 126, 8),
      box(hex('#6E6A86'), 88, 92, 116, 100, 4),
    ]),
  ]),
);
save(
  'assets/images/icon_clothe_donation.png',
  draw(BW, BH, [
    ...badge(hex('#D9786B'), [
      ...heart(white, 102, 72, 26),
      line(white, 8, [
        [50, 118],
        [80, 130],
        [124, 130],
        [154, 112],
      ]),
    ]),
  ]),
);
// The ribbon is a bar in the badge colour laid over the white lid and box, so it has to come after
// them and keep the same colour as the badge.
save(
  'assets/images/icon_clothe_give.png',
  draw(BW, BH, [
    ...badge(hex('#C9A27E'), [
      box(white, 60, 66, 144, 84, 5),
      box(white, 68, 88, 136, 130, 6),
      box(hex('#C9A27E'), 97, 66, 107, 130, 0),
      ring(white, 7, 88, 56, 10),
      ring(white, 7, 116, 56, 10),
    ]),
  ]),
);
// The dot near the left edge is the tag's hole. It is painted in the badge colour, not truly cut,
// so it must follow that colour.
save(
  'assets/images/icon_clothe_sell.png',
  draw(BW, BH, [
    ...badge(hex('#5E8C7A'), [
      poly(white, [
        [62, 68],
        [112, 52],
        [150, 90],
        [112, 128],
        [62, 112],
      ]),
      disc(hex('#5E8C7A'), 82, 90, 8),
    ]),
  ]),
);

/**
 * The gradient divides x + y by twice this size, so it runs from 0 at the top left corner to 1 at
 * the bottom right.
 */
const P = 483;
save(
  'assets/images/icon_big_clothes_placeholder.png',
  draw(P, P, [
    (x, y) => mix(hex('#F3EFEA'), hex('#E6DFD7'), (x + y) / (2 * P)),
    ...hanger(hex('#CFC5BA'), 14, 241, 150, 120, 320),
  ]),
);

// --- thumbnail strip: the mark over the current garment (35 units) -------------

save(
  'assets/images/icon_wardrobepage_select_clothes.png',
  draw(105, 105, [
    disc(hex('#000000', 90), 52.5, 52.5, 40),
    ring(white, 5, 52.5, 52.5, 40),
    line(white, 8, [
      [34, 54],
      [47, 67],
      [72, 40],
    ]),
  ]),
);

// --- the empty wardrobe (230 units) -----------------------------------------------

const E = 690;
// Later shapes cover earlier ones: the cabinet lies on the circle, the door line at x 345 halves
// the box from 150 to 540, and the hanger hangs in front.
save(
  'assets/images/icon_home_empty_clothes_img.png',
  draw(E, E, [
    disc((_x, y) => mix(hex('#F4EFE9'), hex('#EAE2D8'), y / E), 345, 345, 300),
    box(hex('#FFFFFF'), 150, 220, 540, 560, 40),
    boxOutline(hex('#D8CFC4'), 8, 150, 220, 540, 560, 40),
    line(hex('#D8CFC4'), 8, [
      [345, 228],
      [345, 552],
    ]),
    disc(hex('#D8CFC4'), 318, 400, 9),
    disc(hex('#D8CFC4'), 372, 400, 9),
    line(hex('#B9AEA2'), 10, [
      [200, 270],
      [490, 270],
    ]),
    ...hanger(accent, 12, 300, 170, 70, 320),
    oval(hex('#000000', 18), 345, 600, 190, 18),
  ]),
);

// --- season popup (38 units) --------------------------------------------------------

const Q = 114;
/**
 * Every season picture begins with this circle. Its radius of 52 leaves 5 pixels clear on each
 * side of the 114 pixel canvas.
 */
const seasonBack = (c: RGBA): Shader => disc(c, 57, 57, 52);
save(
  'assets/images/icon_season_four.png',
  draw(Q, Q, [
    seasonBack(hex('#EFE8F5')),
    disc(hex('#F2A7B5'), 40, 40, 15),
    disc(hex('#F5C54A'), 74, 40, 15),
    disc(hex('#E0915A'), 40, 74, 15),
    disc(hex('#8FB8DE'), 74, 74, 15),
  ]),
);
// Taking off 90 degrees puts the first petal at the top. Neighbouring petal centres are about 21
// apart with a radius of 13, so the petals overlap, and the yellow disc comes last to cover their
// inner ends.
save(
  'assets/images/icon_season_spring.png',
  draw(Q, Q, [
    seasonBack(hex('#EAF5E6')),
    ...[0, 72, 144, 216, 288].map((a) =>
      disc(hex('#F2A7B5'), 57 + 18 * Math.cos((a - 90) * deg), 57 + 18 * Math.sin((a - 90) * deg), 13),
    ),
    disc(hex('#F5C54A'), 57, 57, 10),
  ]),
);
save(
  'assets/images/icon_season_summer.png',
  draw(Q, Q, [
    seasonBack(hex('#FFF4DC')),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) =>
      line(hex('#F0A830'), 7, [
        [57 + 28 * Math.cos(a * deg), 57 + 28 * Math.sin(a * deg)],
        [57 + 40 * Math.cos(a * deg), 57 + 40 * Math.sin(a * deg)],
      ]),
    ),
    disc(hex('#F5C54A'), 57, 57, 20),
  ]),
);
save(
  'assets/images/icon_season_autumn.png',
  draw(Q, Q, [
    seasonBack(hex('#FBEBDF')),
    poly(hex('#E0794A'), [
      [57, 18],
      [68, 40],
      [92, 34],
      [80, 58],
      [96, 70],
      [68, 72],
      [60, 92],
      [54, 92],
      [46, 72],
      [18, 70],
      [34, 58],
      [22, 34],
      [46, 40],
    ]),
    line(hex('#A9502B'), 4, [
      [57, 44],
      [57, 100],
    ]),
  ]),
);
// Three lines through the centre give the six arms, since each one reaches 36 both ways.
save(
  'assets/images/icon_season_winter.png',
  draw(Q, Q, [
    seasonBack(hex('#E4F0FA')),
    ...[0, 60, 120].map((a) =>
      line(hex('#6FA3D6'), 6, [
        [57 + 36 * Math.cos(a * deg), 57 + 36 * Math.sin(a * deg)],
        [57 - 36 * Math.cos(a * deg), 57 - 36 * Math.sin(a * deg)],
      ]),
    ),
    ...[0, 60, 120, 180, 240, 300].flatMap((a) => {
      // A side branch starts here, 24 along its arm, between the centre and the arm's end.
      const tip = [57 + 24 * Math.cos(a * deg), 57 + 24 * Math.sin(a * deg)];
      // Each arm gets two branches, turned 45 degrees to either side and pointing outwards. For
      // the arm at 0 degrees they run from (81, 57) to about (88, 50) and (88, 64).
      return [-1, 1].map((side) =>
        line(hex('#6FA3D6'), 5, [
          tip,
          [tip[0] + 10 * Math.cos((a + side * 45) * deg), tip[1] + 10 * Math.sin((a + side * 45) * deg)],
        ]),
      );
    }),
  ]),
);

// --- wardrobe profile popup: the avatar before a pick (77 units) ----------------

const A = 231;
// The dark circle with the plus is drawn after the picture frame, because it has to cover the
// frame's lower right corner at (170, 156).
save(
  'assets/images/icon_creat_wardrobe_select_img.png',
  draw(A, A, [
    disc(mist, 115.5, 115.5, 112),
    boxOutline(grey, 7, 62, 80, 170, 156, 16),
    line(grey, 7, [
      [90, 80],
      [98, 64],
      [134, 64],
      [142, 80],
    ]),
    ring(grey, 7, 116, 118, 20),
    disc(ink, 172, 172, 30),
    line(white, 7, [
      [172, 156],
      [172, 188],
    ]),
    line(white, 7, [
      [156, 172],
      [188, 172],
    ]),
  ]),
);

// --- the shared page background (fitted to the width, at the top) ------------------

const BGW = 540;
const BGH = 300;
/** From this row down the picture fades out, so it ends in the page's own colour whatever that is. */
const BG_FADE_FROM = 140;
/**
 * The colour changes mostly from top to bottom, while x adds a quarter over the full width to tilt
 * it a little. The result is kept in a variable, as its pixels are changed below before it is
 * saved.
 */
const pageBg = draw(BGW, BGH, [
  (x, y) => mix(hex('#F3E9DF'), hex('#FAF7F4'), y / BGH + x / (4 * BGW)),
  disc(hex('#FFFFFF', 70), 470, 40, 120),
  disc(hex('#E8D6C4', 60), 60, 250, 90),
]);
for (let y = BG_FADE_FROM; y < BGH; y++) {
  // Half a row is added to measure at the middle of the row, so t stays between 0 and 1: about
  // 0.003 at row 140 and 0.997 at row 299.
  const t = (y + 0.5 - BG_FADE_FROM) / (BGH - BG_FADE_FROM);
  // A smooth curve instead of a straight ramp: it starts and ends level, so no edge shows where
  // the fade begins. Around the middle rows about half the opacity is left, and on the last row it
  // rounds to 0.
  const keep = 1 - t * t * (3 - 2 * t);
  for (let x = 0; x < BGW; x++) {
    // Four bytes per pixel, row after row; the added 3 picks the opacity byte. The colour bytes
    // stay as they are.
    const i = (y * BGW + x) * 4 + 3;
    pageBg.data[i] = Math.round(pageBg.data[i] * keep);
  }
}
save('assets/images/icon_all_page_bg.png', pageBg);
