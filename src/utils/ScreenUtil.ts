/**
 * Layout units: widths and font sizes scale by screen width / design width,
 * heights by screen height / design height, radii by the smaller factor.
 */
let scaleWidth = 1;
let scaleHeight = 1;
let screen = { width: 360, height: 690 };

export const ScreenUtil = {
  init(screenWidth: number, screenHeight: number, designWidth = 360, designHeight = 690): void {
    screen = { width: screenWidth, height: screenHeight };
    scaleWidth = screenWidth / designWidth;
    scaleHeight = screenHeight / designHeight;
  },
  get screenWidth(): number {
    return screen.width;
  },
  get screenHeight(): number {
    return screen.height;
  },
  get scaleWidth(): number {
    return scaleWidth;
  },
  get scaleHeight(): number {
    return scaleHeight;
  },
};

/** A width in design units. */
export const w = (n: number): number => n * scaleWidth;
/** A height in design units. */
export const h = (n: number): number => n * scaleHeight;
/** A radius in design units. */
export const r = (n: number): number => n * Math.min(scaleWidth, scaleHeight);
/** A font size in design units. */
export const sp = (n: number): number => n * scaleWidth;
