/** One entry of the garment colour palette. */
export class ColorBean {
  constructor(
    /** Palette id (0 to 21): what garments store and the server receives. */
    readonly id: number,
    /** 32-bit ARGB value. */
    readonly color: number,
    /** The colour's name as shown. */
    readonly name: string,
  ) {}
}

/** The palette, by id. */
export const PALETTE: readonly (readonly [number, string])[] = [
  [0x00000000, '透明'],
  [0xff000000, '漆黑'],
  [0xff989898, '铅色'],
  [0xffffffff, '精白'],
  [0xffc52513, '朱砂'],
  [0xffeda258, '藤黄'],
  [0xfffdf066, '鸭黄'],
  [0xffb8db4d, '草绿'],
  [0xff6bdaa1, '碧绿'],
  [0xff7d9167, '竹青'],
  [0xff58edee, '碧蓝'],
  [0xff4e95dc, '靛青'],
  [0xff4344cf, '绀青'],
  [0xffa860f1, '紫色'],
  [0xfff153f1, '粉紫'],
  [0xffee4398, '洋红'],
  [0xff614539, '椰棕'],
  [0xffaa544a, '红棕'],
  [0xffffacac, '粉红'],
  [0xffe2433e, '大红'],
  [0xffd9b439, '土黄'],
  [0xffa74887, '紫红'],
];

/** The order the colour grid and slider show, without the transparent entry. */
export const PALETTE_DISPLAY_ORDER: readonly number[] = [
  1, 2, 3, 16, 17, 18, 19, 4, 5, 20, 6, 7, 9, 8, 10, 11, 12, 13, 21, 14, 15,
];

/** A 32-bit ARGB value as a colour the views take ("rgba(r,g,b,a)"). */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255;
  const r = (argb >>> 16) & 255;
  const g = (argb >>> 8) & 255;
  const b = argb & 255;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}
