/**
 * Layout units: widths and font sizes scale by screen width / design width,
 * heights by screen height / design height, radii by the smaller factor.
 */
let scaleWidth = 1;
let scaleHeight = 1;
let screen = { width: 360, height: 690 };
/** Changes whenever the scale factors change; styles built for an older one are rebuilt. */
let scaleVersion = 0;

export const ScreenUtil = {
  init(screenWidth: number, screenHeight: number, designWidth = 360, designHeight = 690): void {
    screen = { width: screenWidth, height: screenHeight };
    const nextWidth = screenWidth / designWidth;
    const nextHeight = screenHeight / designHeight;
    if (nextWidth !== scaleWidth || nextHeight !== scaleHeight) scaleVersion++;
    scaleWidth = nextWidth;
    scaleHeight = nextHeight;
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

/**
 * Styles that depend on the layout units, built once per screen scale:
 * `const styles = scaledStyles(() => StyleSheet.create({ … w(16) … }))`, then
 * `styles()` in the view. A new window size builds them again, once.
 */
export function scaledStyles<T>(build: () => T): () => T {
  let built: { version: number; styles: T } | null = null;
  return () => {
    if (built === null || built.version !== scaleVersion) built = { version: scaleVersion, styles: build() };
    return built.styles;
  };
}
