/*
 * Tests the picture viewers in two parts: the pure zoom and start-page rules with plain numbers,
 * then both viewer pages driven by simulated gestures. Each page test opens a viewer over a home
 * route, feeds it a layout and a load event by hand, fires gestures and reads the resulting scale
 * or the number of routes. The numbers all come from a 400 × 300 picture on a 360 × 690 screen,
 * whose fitted scale is 0.9.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { NavigatorState, Route } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { startPage } from './ImgListShowPage';
import { nextScaleState, scaleFor, type ScaleState, stateAfterPinch, viewerScaleCycle } from './PhotoZoom';
import { Routes } from '../routes/Routes';

describe('zoom rules', () => {
  // Each row holds the starting state, the next state in the single viewer and the next state on a
  // list page. The two cycles differ only in the first step: a list page skips covering.
  it.each<[ScaleState, ScaleState, ScaleState]>([
    ['initial', 'covering', 'originalSize'],
    ['covering', 'originalSize', 'originalSize'],
    ['originalSize', 'initial', 'initial'],
    ['zoomedIn', 'initial', 'initial'],
    ['zoomedOut', 'initial', 'initial'],
  ])('a double tap on %s goes to %s in the single viewer, %s on a page', (from, viewer, page) => {
    expect([viewerScaleCycle(from), nextScaleState(from)]).toEqual([viewer, page]);
  });

  it('fits, covers and shows the natural size of a 400 × 300 picture on 360 × 690', () => {
    const box = { width: 360, height: 690 };
    const picture = { width: 400, height: 300 };
    // The width ratio is 360 / 400 = 0.9 and the height ratio 690 / 300 = 2.3. Fitting takes the
    // smaller, covering the larger, and the natural size is always 1.
    expect([
      scaleFor('initial', box, picture),
      scaleFor('covering', box, picture),
      scaleFor('originalSize', box, picture),
    ]).toEqual([0.9, 2.3, 1]);
    // The second argument is the fitted scale; the state depends on whether the pinched scale
    // equals, exceeds or falls below it.
    expect([stateAfterPinch(0.9, 0.9), stateAfterPinch(2, 0.9), stateAfterPinch(0.5, 0.9)]).toEqual([
      'initial',
      'zoomedIn',
      'zoomedOut',
    ]);
  });

  // The index is clamped to 0 through count - 1, so 7 of 3 pictures gives page 2 and -1 gives page
  // 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 1, 0],
    [7, 3, 2],
    [-1, 3, 0],
  ])('start index %p of %p pictures shows page %p', (index, count, page) => {
    expect(startPage(index, count)).toBe(page);
  });
});

/**
 * The home route lies underneath, so an open viewer means two routes and a closed one leaves one.
 */
async function openViewer(go: (context: { navigator: NavigatorState; route: null }) => void) {
  const navigator = new NavigatorState();
  void navigator.push(new Route(() => <Text>home</Text>));
  await render(<NavigatorHost navigator={navigator} />);
  await act(async () => void go({ navigator, route: null }));
  return navigator;
}

/** Lays out a zoomable picture on the screen and lets its picture arrive. */
async function loadPicture(testID: string, width = 400, height = 300) {
  // No real layout or download happens in a test, so both sizes have to be supplied: the box here,
  // the picture below. The scales depend on both.
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 690 } },
  });
  await fireEvent(screen.getByTestId(`${testID}-image`), 'load', { nativeEvent: { source: { width, height } } });
}

/**
 * The transform is relative to the fitted picture, so 1 means fitted. Tests multiply by 0.9 to get
 * the scale against the natural size.
 */
const shownScale = (testID: string) => {
  const transform = StyleSheet.flatten(screen.getByTestId(`${testID}-picture`).props.style).transform as Array<
    Record<string, number>
  >;
  return transform.find((t) => 'scale' in t)!.scale;
};

const gestureEnd = [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }];

/**
 * Runs the events inside act and then moves the clock on by 500 ms, so work waiting on a timer is
 * done before the test reads the screen. It needs the fake timers set up in beforeEach.
 */
async function gesture(id: string, events: object[] = gestureEnd) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(id), events as never);
    jest.advanceTimersByTime(500);
  });
}

describe('image viewers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the single viewer shows progress, then cycles fitted, covering, natural size, fitted', async () => {
    await openViewer((c) => Routes.go(c, 'ImgShowPage', { url: 'https://img.example.com/a.png' }));
    expect(screen.getByTestId('zoom-progress')).toBeTruthy();
    await loadPicture('img-show-zoom');
    expect(screen.queryByTestId('zoom-progress')).toBeNull();
    const shown: number[] = [shownScale('img-show-zoom')];
    for (let i = 0; i < 3; i++) {
      await gesture('img-show-zoom-double-tap');
      shown.push(shownScale('img-show-zoom'));
    }
    // The raw readings are 1, about 2.56, about 1.11 and 1; times 0.9 they become the fitted,
    // covering, natural and fitted scales. Rounding to two decimals hides floating-point noise.
    expect(shown.map((k) => Math.round(k * 0.9 * 100) / 100)).toEqual([0.9, 2.3, 1, 0.9]);
  });

  it('a pinch zooms up to 3 times the natural size; a double tap then fits again', async () => {
    await openViewer((c) => Routes.go(c, 'ImgShowPage', { url: 'https://img.example.com/a.png' }));
    await loadPicture('img-show-zoom');
    await gesture('img-show-zoom-pinch', [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 2 },
      { state: State.ACTIVE, scale: 10 },
      { state: State.END, scale: 10 },
    ]);
    // A pinch of 10 from the fitted 0.9 would reach 9, so the result of 3 shows the upper limit at
    // work.
    expect(shownScale('img-show-zoom') * 0.9).toBeCloseTo(3);
    await gesture('img-show-zoom-double-tap');
    expect(shownScale('img-show-zoom')).toBeCloseTo(1);
  });

  it.each([
    ['an empty address', ''],
    ['an address that fails', 'https://img.example.com/missing.png'],
  ])('%s shows the broken picture; the back arrow still closes', async (_, url) => {
    const navigator = await openViewer((c) => Routes.go(c, 'ImgShowPage', { url }));
    // An empty address has to show the broken picture by itself, so no error event is sent for it.
    if (url) await fireEvent(screen.getByTestId('img-show-zoom-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('zoom-broken')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('img-show-back'));
    expect(navigator.routes).toHaveLength(1);
  });

  it('an empty list shows only the back arrow', async () => {
    await openViewer((c) => Routes.go(c, 'ImgListShowPage', { urls: [], index: 0 }));
    expect(screen.queryByTestId('img-tab-page-0')).toBeNull();
    expect(screen.getByTestId('img-list-back')).toBeTruthy();
  });

  it('a page steps fitted, natural size, fitted and keeps the viewer; a single tap closes it', async () => {
    const navigator = await openViewer((c) =>
      Routes.go(c, 'ImgListShowPage', {
        urls: ['https://img.example.com/a.png', 'https://img.example.com/b.png'],
        index: 1,
      }),
    );
    // The viewer opens at index 1, so the second picture's ids are the ones on screen.
    await loadPicture('img-tab-zoom-1');
    await gesture('img-tab-zoom-1-double-tap');
    expect(shownScale('img-tab-zoom-1') * 0.9).toBeCloseTo(1);
    await gesture('img-tab-zoom-1-double-tap');
    expect(shownScale('img-tab-zoom-1')).toBeCloseTo(1);
    // Still two routes after two double taps: neither was also taken for the single tap that
    // closes the viewer.
    expect(navigator.routes).toHaveLength(2);
    await gesture('img-tab-zoom-1-tap');
    expect(navigator.routes).toHaveLength(1);
  });
});
