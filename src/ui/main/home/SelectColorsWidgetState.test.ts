/*
 * Checks the colour slider's state object without drawing the widget: touches are fed straight to
 * slideEvent, fake timers drive the settle delay, and the requests caught by the fake app show
 * what was fetched. The slider is not attached to the model, so a test that needs a reset calls it
 * directly.
 */
import { Utils } from '../../../utils/Utils';
import { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';
import { freshApp, type FreshApp } from '../../provider/testing/freshApp';
import { COLOR_SETTLE_MS, SelectColorsWidgetState, thumbBorderIsBlack } from './SelectColorsWidgetState';

const WIDTH = 264; // 22 segments of 12
/**
 * The middle of a segment counted from 0: at(3) is 42, and 42 / 12 truncates back to 3.
 */
const at = (segment: number) => segment * 12 + 6;

let app: FreshApp;
let model: BaseWardrobePageProviderMode;
let slider: SelectColorsWidgetState;
let rebuilds: number;

beforeEach(async () => {
  // Switched on before the app and slider are set up, so timers started from here on obey
  // advanceTimersByTime.
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-1' } });
  model = new BaseWardrobePageProviderMode();
  rebuilds = 0;
  slider = new SelectColorsWidgetState(
    () => model,
    () => rebuilds++,
  );
});
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

/**
 * Reduces a request to its third argument, expected to be the page number, and the colour filter
 * it carried.
 */
const requests = () =>
  app.net.of('getClothesList').map((c) => [c.args[2], (c.args[3] as { matchColors: unknown }).matchColors]);

it('sliding across several segments sends one page-1 request with the last colour, 500 ms after the last change', () => {
  // Starts away from page 1, so the 1 expected below proves that the settle timer reset it.
  model.pageNo = 3;
  // Segment changes fall at 0, 300 and 600 ms, and each restarts the wait. The small move at 900
  // ms has x = 46, still segment 3, so the fetch is due at 600 + 500 = 1100 ms: none at 1099, one
  // at 1100.
  for (const segment of [1, 2, 3]) {
    slider.slideEvent(at(segment), WIDTH);
    jest.advanceTimersByTime(300);
  }
  slider.slideEvent(at(3) + 4, WIDTH); // same segment: the wait is not restarted
  jest.advanceTimersByTime(199);
  expect(requests()).toEqual([]);
  jest.advanceTimersByTime(1);
  const third = Utils.getNeedColorsList()[3];
  expect(requests()).toEqual([[1, String(third.id)]]);
  expect([model.searchColorId, model.colorName, slider.thumbOffset, rebuilds]).toEqual([
    String(third.id),
    third.name,
    36,
    3,
  ]);
  // The timer is an interval that has to clear itself; three more periods would reveal a repeat.
  jest.advanceTimersByTime(COLOR_SETTLE_MS * 3);
  expect(requests().length).toBe(1);
});

// With segments of 12, -11 / 12 truncates to zero and picks the first, while -13 / 12 gives -1 and
// is ignored. The right edge, 264 / 12 = 22, is one past the last index, 21.
it.each([
  ['the first segment while already there clears the colour and sends nothing', [at(0)], null, 0],
  ['a touch at the right edge is ignored', [WIDTH], undefined, 0],
  ['a touch less than a segment left of the start picks the first segment', [at(2), -11], null, 1],
  ['a touch further left is ignored', [at(2), -13], '2', 1],
  ['dragging past the right end keeps the last segment reached', [at(21), WIDTH + 30], '15', 1],
] as const)('%s', (_name, touches, colorId, sent) => {
  // Undefined marks a filter that was not written, as distinct from null, which a touch on the
  // first segment writes.
  model.searchColorId = undefined as never;
  for (const x of touches) slider.slideEvent(x, WIDTH);
  jest.advanceTimersByTime(COLOR_SETTLE_MS);
  expect(model.searchColorId).toBe(colorId);
  expect(requests().length).toBe(sent);
});

it('a reset while a fetch is pending brings the thumb back at once; the fetch still goes out with the filters of then', () => {
  slider.slideEvent(at(5), WIDTH);
  jest.advanceTimersByTime(200);
  model.resetSearch({ isGetClothesList: false });
  expect(model.selectColorsKey.currentState).toBeNull(); // not attached here: reset directly
  slider.reset();
  expect([slider.thumbOffset, slider.segmentNo, slider.currentColor.id]).toEqual([0, 1, 0]);
  // 200 + 300 reaches the 500 ms of the original touch: reset moved the thumb but left the timer
  // running.
  jest.advanceTimersByTime(300);
  expect(requests()).toEqual([[1, null]]);
});

it('the white thumb has a black border, every other colour a white one', () => {
  const palette = Utils.getNeedColorsList();
  expect(palette.filter(thumbBorderIsBlack).map((c) => c.name)).toEqual(['精白']);
});
