/*
 * Checks the four layout units and the style cache built on them, driving both through the
 * module-level scale that ScreenUtil.init sets.
 */
import { h, r, scaledStyles, ScreenUtil, sp, w } from './ScreenUtil';

// The scale outlives a test, so the design size goes back and leaves both factors at 1.
afterEach(() => ScreenUtil.init(360, 690));

describe('layout units', () => {
  it.each([
    [360, 690, [10, 10, 10, 10]],
    [720, 690, [20, 10, 10, 20]],
    [360, 1380, [10, 20, 10, 10]],
  ])('on %i × %i, w/h/r/sp of 10 are %j', (width, height, units) => {
    ScreenUtil.init(width, height);
    expect([w(10), h(10), r(10), sp(10)]).toEqual(units);
  });

  it('styles are built once per scale, and again when the window changes size', () => {
    const build = jest.fn(() => ({ box: { width: w(100) } }));
    const styles = scaledStyles(build);
    ScreenUtil.init(360, 690);
    const first = styles();
    expect(styles()).toBe(first);
    ScreenUtil.init(360, 690);
    expect(styles()).toBe(first);
    // Doubling the width changes the scale version, so w(100) is computed again and gives 200.
    ScreenUtil.init(720, 690);
    expect(styles().box.width).toBe(200);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
