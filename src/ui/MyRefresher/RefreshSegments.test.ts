/*
 * Lays out the header and footer segments without a scroll view, and checks the scroll correction,
 * the room taken and the painted position. State goes in through the constructor or update, then
 * performLayout or computeGeometry turns it into a result. The header tests on performLayout
 * depend on call order, because a change of floating shows up as a correction in the next layout
 * and is then used up.
 */
import { RefreshStatus, RefreshStyle } from './RefreshEnums';
import { RenderSliverLoading, RenderSliverRefresh } from './RefreshSegments';

function header(style = RefreshStyle.UnFollow, floating = false) {
  return new RenderSliverRefresh({ refreshIndicatorLayoutExtent: 60, hasLayoutExtent: floating, style });
}

/**
 * A position whose notification does nothing, for tests that look only at corrections and
 * geometry.
 */
function at(pixels: number) {
  return { pixels, didChangeDimensions() {} };
}

describe('header segment', () => {
  it('starting to float at rest corrects by +60, then keeps 60 of room; stopping corrects by -60', () => {
    const segment = header();
    segment.update({
      mode: RefreshStatus.refreshing,
      refreshIndicatorLayoutExtent: 60,
      floating: true,
      style: RefreshStyle.UnFollow,
    });
    // Reserving 60 above the content would push it down by 60, so the layout asks for pixels to
    // grow by the same amount. Laid out again at 60, it returns null, meaning nothing is left to
    // correct.
    expect(segment.performLayout(at(0), 600)).toBe(60);
    expect(segment.performLayout(at(60), 600)).toBeNull();
    expect(segment.geometry.scrollExtent).toBe(60);
    segment.update({
      mode: RefreshStatus.completed,
      refreshIndicatorLayoutExtent: 60,
      floating: false,
      style: RefreshStyle.UnFollow,
    });
    // Giving up the room asks for the opposite shift. From pixels 0 this leads to −60, the
    // position from which the list can spring back.
    expect(segment.performLayout(at(0), 600)).toBe(-60);
  });

  it('a Front header never corrects and never takes room', () => {
    const segment = header(RefreshStyle.Front);
    // Floating is switched on directly, and still the style keeps the extent at 0: a Front header
    // lies over the content instead of moving it.
    segment.hasLayoutExtent = true;
    expect(segment.performLayout(at(0), 600)).toBeNull();
    expect(segment.geometry.scrollExtent).toBe(0);
  });

  it('tells the scroll activity that the dimensions changed when it is rebuilt at rest', () => {
    const segment = header();
    const position = { pixels: -30, didChangeDimensions: jest.fn() };
    segment.update({
      mode: RefreshStatus.canRefresh,
      refreshIndicatorLayoutExtent: 60,
      floating: false,
      style: RefreshStyle.UnFollow,
    });
    segment.performLayout(position, 600);
    // Being rebuilt as canRefresh is not reported, although the list is pulled by 30; the rebuild
    // as idle below is.
    expect(position.didChangeDimensions).not.toHaveBeenCalled();
    segment.update({
      mode: RefreshStatus.idle,
      refreshIndicatorLayoutExtent: 60,
      floating: false,
      style: RefreshStyle.UnFollow,
    });
    segment.performLayout(position, 600);
    // The second layout without an update in between must stay silent, so the total remains 1.
    segment.performLayout(position, 600);
    expect(position.didChangeDimensions).toHaveBeenCalledTimes(1);
  });

  // Offsets are where the header's leading edge is drawn in the viewport; the content starts at L - P.
  it.each([
    ['at rest, not floating: invisible, no room', RefreshStyle.UnFollow, false, 0, { visible: false, offset: 0 }, 0],
    ['UnFollow pulled 30: follows the content', RefreshStyle.UnFollow, false, -30, { visible: true, offset: -30 }, 0],
    [
      'UnFollow pulled 100: stays at the leading edge',
      RefreshStyle.UnFollow,
      false,
      -100,
      { visible: true, offset: 0 },
      0,
    ],
    [
      'UnFollow floating, scrolled 30: scrolls away with the content',
      RefreshStyle.UnFollow,
      true,
      30,
      { visible: true, offset: -30 },
      60,
    ],
    ['Follow pulled 100: on top of the content', RefreshStyle.Follow, false, -100, { visible: true, offset: 40 }, 0],
    [
      'Behind pulled 40: at the edge, bounded to the gap',
      RefreshStyle.Behind,
      false,
      -40,
      { visible: true, offset: 0, extent: 40 },
      0,
    ],
  ] as const)('%s', (_name, style, floating, pixels, paint, scrollExtent) => {
    // Without room the content starts at −pixels. Pulled 30, a 60 high header that ends there
    // begins at 30 − 60 = −30; pulled 100, Follow begins at 40 while UnFollow stops at the edge,
    // 0. Floating and scrolled by 30, the content starts at 60 − 30 = 30, which again puts the
    // header at −30.
    const geometry = header(style, floating).computeGeometry(pixels, 600);
    expect(geometry.paint).toMatchObject(paint);
    expect(geometry.scrollExtent).toBe(scrollExtent);
  });
});

describe('footer segment', () => {
  function footer(floating: boolean, followContent: boolean) {
    const segment = new RenderSliverLoading({ hasLayoutExtent: floating, followContent, layoutExtent: 60 });
    // The child's own extent is set apart from the layoutExtent given to the constructor; both are
    // 60 here.
    segment.childExtent = 60;
    return segment;
  }

  // Short content is 300 in a viewport of 600. An offset of 600 is the viewport's far edge, so the
  // footer begins just out of sight there. It takes 60 of room only when it floats and the content
  // fills the viewport.
  it.each([
    ['short content, more may follow: at the far edge, no room', false, false, 300, { offset: 600 }, 0],
    ['short content, nothing more: right after the content', false, true, 300, { offset: 300 }, 0],
    ['long content, loading: right after it, 60 of room', true, false, 1500, { offset: 1500 }, 60],
    ['short content, loading: takes no room', true, false, 300, { offset: 600 }, 0],
  ] as const)('%s', (_name, floating, followContent, content, paint, scrollExtent) => {
    const geometry = footer(floating, followContent).computeGeometry(0, 600, content, 0);
    expect(geometry.paint).toMatchObject(paint);
    expect(geometry.scrollExtent).toBe(scrollExtent);
  });

  it('a floating header does not count toward filling the viewport', () => {
    // The last argument is the room of the floating header, which is subtracted first: 620 − 60 =
    // 560 is less than 600, so not full, while 620 − 0 fills it. Otherwise a running refresh could
    // make short content pass as full.
    expect(footer(true, false).computeGeometry(0, 600, 620, 60).full).toBe(false);
    expect(footer(true, false).computeGeometry(0, 600, 620, 0).full).toBe(true);
  });
});
