/*
 * Checks where a RefreshFrame places its content, header and footer along the scroll axis. Most
 * tests build a frame with makeFrame, put its position at chosen pixels with forcePixels and read
 * paint(), so no finger movement is involved. Offsets count from the leading edge of the viewport.
 * The second group first brings the footer to no-more through the controller, because its place in
 * that mode depends on the axis and on the content length.
 */
import { LoadStatus, RefreshStyle } from './RefreshEnums';
import { FRAME_MS, advance, appHeader, makeFrame } from './testFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The scroll range ends at 1500 - 600 = 900, so 950 is 50 past the end and shifts the content by
// -50.
describe('what the frame draws (a list 1500 long in 600)', () => {
  // The last column is the header's offset, or false when it must be out of view. At a pull of 40
  // the offset of -20 puts the header's far edge on the content's top, which fits a header 60
  // long; at 100 it would stand at 40 but is held at 0.
  it.each([
    ['in range', RefreshStyle.UnFollow, 300, { scrollOffset: 300, overscrollShift: 0 }, false],
    [
      'pulled 40: the header follows the content',
      RefreshStyle.UnFollow,
      -40,
      { scrollOffset: 0, overscrollShift: 40 },
      -20,
    ],
    [
      'pulled 100: the header stays at the top',
      RefreshStyle.UnFollow,
      -100,
      { scrollOffset: 0, overscrollShift: 100 },
      0,
    ],
    ['pushed 50 past the end', RefreshStyle.UnFollow, 950, { scrollOffset: 900, overscrollShift: -50 }, false],
    ['a Front header pulled 40: over the content, which stays', RefreshStyle.Front, -40, { overscrollShift: 0 }, 0],
  ] as const)('%s', (_name, style, pixels, expected, headerOffset) => {
    const { frame } = makeFrame({ props: { header: appHeader({ style }) } });
    frame.position.forcePixels(pixels);
    const paint = frame.paint();
    expect(paint).toMatchObject(expected);
    if (headerOffset === false) expect(paint.header.visible).toBe(false);
    else expect(paint.header).toMatchObject({ visible: true, offset: headerOffset });
  });

  it('the footer shows past the end of the content as the list is pushed', () => {
    const { frame } = makeFrame();
    // At exactly 900 the footer would begin at 600, just outside the viewport; 30 further brings
    // its start to 570.
    frame.position.forcePixels(900);
    expect(frame.paint().footer.visible).toBe(false);
    frame.position.forcePixels(930);
    expect(frame.paint().footer).toMatchObject({ visible: true, offset: 570 });
  });

  it('records the frame height as the viewport height of a horizontal frame too', () => {
    const { frame } = makeFrame({ props: { scrollDirection: 'horizontal' } });
    // The length along the axis comes from the width here, while viewportHeight still takes the
    // height.
    frame.setViewportSize(360, 120);
    expect(frame.viewportHeight).toBe(120);
    expect(frame.viewportExtent).toBe(360);
  });
});

describe('where the no-more footer is drawn (a footer 100 long, frame 322)', () => {
  const noMore = (scrollDirection: 'vertical' | 'horizontal', content: number) => {
    const t = makeFrame({ viewport: 322, content, props: { scrollDirection } });
    // The height across the strip must not be 0, since that hides a horizontal frame's footer.
    if (scrollDirection === 'horizontal') t.frame.setViewportSize(322, 98);
    t.frame.setFooterChildExtent(100);
    t.controller.loadNoData();
    advance(FRAME_MS);
    // Makes sure the queued mode has landed, as the placements below are meant for no-more only.
    expect(t.controller.footerStatus).toBe(LoadStatus.noMore);
    return t.frame;
  };

  // Both contents are shorter than the 322 frame. Placed right after them, the note would end at
  // 148 or at 380, the latter 58 beyond the frame.
  it.each([
    ['one column', 48],
    ['nearly the whole frame: the note would be cut at its end', 280],
  ])('a horizontal strip of %s keeps the note out of view until it is pushed', (_name, content) => {
    const frame = noMore('horizontal', content);
    frame.position.forcePixels(0);
    expect(frame.paint().footer.visible).toBe(false);
    // Pushed past its end, the note comes in from the frame's end.
    frame.position.forcePixels(60);
    expect(frame.paint().footer).toMatchObject({ visible: true, offset: 322 - 60 });
  });

  it('a horizontal strip longer than its frame shows it after its last column, once pushed there', () => {
    const frame = noMore('horizontal', 600);
    // At 278 the last column touches the frame's end; 100 further the whole note is in view,
    // starting at 222.
    frame.position.forcePixels(600 - 322);
    expect(frame.paint().footer.visible).toBe(false);
    frame.position.forcePixels(600 - 322 + 100);
    expect(frame.paint().footer).toMatchObject({ visible: true, offset: 322 - 100 });
  });

  it('a short vertical list shows it right below its rows', () => {
    const frame = noMore('vertical', 120);
    frame.position.forcePixels(0);
    // Only a vertical frame lets the no-more note follow the content, so it spans 120 to 220
    // without any push.
    expect(frame.paint().footer).toMatchObject({ visible: true, offset: 120 });
  });
});
