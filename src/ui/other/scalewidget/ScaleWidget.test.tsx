/*
 * Checks a draggable ruler at three levels: its pure rounding and painting rules, its snapping
 * logic without React, and the rendered widget under simulated touches. The last two groups run on
 * fake timers, so glides and snaps advance only when a test moves the clock. Offsets are in pixels
 * and ten pixels make one unit, so an offset of 1700 stands for the value 170.
 */
import { act, render, screen } from '@testing-library/react-native';
import { drag, touchDown } from '../panTestUtils';
import { ScalePainter } from './ScalePainter';
import { ScaleScrollController } from './ScaleScrollController';
import { ScaleWidget } from './ScaleWidget';
import { ScaleWidgetState, snapTarget, valueAt } from './ScaleWidgetState';
import { Logger } from '../../../utils/Logger';

/**
 * Advancing inside an async `act` lets React apply the state updates that timers cause before the
 * next assertion reads the screen.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('ruler rules', () => {
  it.each([
    [0, 0],
    [1704, 170],
    [1709.9, 170],
    [1705, 170],
    [2300, 230],
    [-9, 0],
    [-15, -1],
  ])('offset %p shows %p', (offset, value) => {
    // `toBe` tells 0 from -0, so the -9 case also needs the `|| 0` in `valueAt`: -0.9 truncates to
    // -0, which would fail here.
    expect(valueAt(offset)).toBe(value);
  });

  it.each([
    [1704, 1700],
    [1705, 1710],
    [1700, 1700],
    [4.9, 0],
    [2299, 2300],
    [-4, 0],
  ])('at rest on %p it snaps to %p', (offset, target) => {
    // Showing and snapping round differently: 1705 still shows 170 but rests on 1710, because a
    // remainder of exactly half a unit goes up. For -4 the floor is -1 unit with remainder 6,
    // which rounds up to 0.
    expect(snapTarget(offset)).toBe(target);
  });

  it('paints 231 ticks, 47 long, and 24 labels from 0.0 to 230.0', () => {
    const { ticks, labels } = new ScalePainter(360).paint(80);
    expect([ticks.length, ticks.filter((t) => t.long).length, labels.length]).toEqual([231, 47, 24]);
    expect([labels[0].text, labels[23].text]).toEqual(['0.0', '230.0']);
    // Half the width, 360 / 2 = 180, stands before tick 0, and tick 230 follows 2300 pixels later
    // at 2480.
    expect([ticks[0].x, ticks[230].x]).toEqual([180, 2480]);
    const [long, short] = ticks;
    expect(long.y1).toBe(short.y1);
    expect(short.y2 - long.y2).toBeCloseTo(80 / 15);
    expect(labels[0].top).toBeGreaterThan(long.y1);
  });

  it('repaints only for another width', () => {
    expect(new ScalePainter(360).shouldRepaint(new ScalePainter(360))).toBe(false);
    expect(new ScalePainter(360).shouldRepaint(new ScalePainter(300))).toBe(true);
  });
});

describe('ruler snapping', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Stands in for the mounted widget: it sets the scroll extent itself and calls `start()`,
  // without which no value would be recorded and no snap scheduled.
  function ruler() {
    const controller = new ScaleScrollController();
    controller.setMaxScrollExtent(2300);
    const values: number[] = [];
    const state = new ScaleWidgetState(
      controller,
      (v) => values.push(v),
      () => null,
    );
    state.start();
    return { controller, values, state };
  }

  it.each([
    [1704, 1700, 170],
    [1705, 1710, 171],
  ])('a strip that stops at %p is drawn to %p over 100 ms after 16 ms', (stop, target, value) => {
    const { controller, values } = ruler();
    controller.dragTo(stop);
    controller.endDrag(0);
    // One millisecond short of the 16 ms wait, so the strip must not have moved yet. The next
    // advance covers the wait and the 100 ms animation with some room to spare.
    jest.advanceTimersByTime(15);
    expect(controller.offset).toBe(stop);
    jest.advanceTimersByTime(16 + 100 + 16);
    expect(controller.offset).toBe(target);
    expect(values[values.length - 1]).toBe(value);
    expect(controller.activity).toBe('idle');
  });

  it('a touch within 16 ms drops the snap', () => {
    const { controller, state } = ruler();
    controller.dragTo(1704);
    controller.endDrag(0);
    jest.advanceTimersByTime(10);
    state.onPointerDown();
    jest.advanceTimersByTime(500);
    expect(controller.offset).toBe(1704);
  });

  it('a release moving fast glides on, then snaps', () => {
    const { controller } = ruler();
    controller.dragTo(1000);
    controller.endDrag(1);
    jest.advanceTimersByTime(5000);
    expect(controller.offset).toBeGreaterThan(1300);
    // The length of the glide is left open; only a rest on a whole unit is required.
    expect(controller.offset % 10).toBe(0);
    expect(controller.activity).toBe('idle');
  });

  it('pulled past its start where scrolling bounces, it reports negative values and settles at 0', () => {
    const { controller, values } = ruler();
    controller.setBounces(true);
    controller.dragTo(-18);
    controller.dragTo(-30);
    // The pull is damped beyond the start: undamped, -18 and -30 would report -1 and -3.
    expect(values).toEqual([0, -1]);
    controller.endDrag(0);
    jest.advanceTimersByTime(1000);
    expect(controller.offset).toBe(0);
    expect(values[values.length - 1]).toBe(0);
  });

  it('without bounce the strip stops at both ends', () => {
    const { controller } = ruler();
    controller.dragTo(-50);
    expect(controller.offset).toBe(0);
    controller.dragTo(9999);
    expect(controller.offset).toBe(2300);
  });
});

describe('ScaleWidget', () => {
  let log: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    log = Logger.captureForTests();
  });
  afterEach(() => {
    jest.useRealTimers();
    Logger.resetForTests();
  });

  it('starts at 0 with its unit and calls back only when the strip moves', async () => {
    const onChanged = jest.fn();
    await render(
      <ScaleWidget
        testID="ruler"
        width={360}
        height={80}
        controller={new ScaleScrollController()}
        onChanged={onChanged}
        unit="cm"
      />,
    );
    expect(screen.getByTestId('scale-value')).toHaveTextContent('0cm');
    expect(onChanged).not.toHaveBeenCalled();
    // A leftward drag raises the offset, since the widget subtracts the finger's movement from the
    // starting offset.
    await drag(screen.getByTestId('ruler'), { dx: -1704 });
    expect(onChanged).toHaveBeenLastCalledWith(170);
    expect(log).toContain('设置值');
    // Long enough for the 16 ms wait and the 100 ms snap from 1704 to 1700; both offsets show 170.
    await advance(200);
    expect(screen.getByTestId('scale-value')).toHaveTextContent('170cm');
    expect(onChanged).toHaveBeenLastCalledWith(170);
  });

  it('after a rebuild the mark still shows the value of the offset', async () => {
    const controller = new ScaleScrollController();
    const view = (unit: string) => (
      <ScaleWidget width={360} height={150} controller={controller} onChanged={() => {}} unit={unit} />
    );
    const { rerender, unmount } = await render(view('kg'));
    await act(async () => controller.jumpTo(655));
    await rerender(view('kg'));
    expect(screen.getByTestId('scale-value')).toHaveTextContent('65kg');
    // The controller belongs to the caller and outlives the widget, so a new mount reads offset
    // 655 again and shows 65.
    await unmount();
    await render(view('kg'));
    expect(screen.getByTestId('scale-value')).toHaveTextContent('65kg');
  });

  it('a finger on the strip stops the pending snap', async () => {
    const controller = new ScaleScrollController();
    await render(
      <ScaleWidget testID="ruler" width={360} height={80} controller={controller} onChanged={() => {}} unit="cm" />,
    );
    await drag(screen.getByTestId('ruler'), { dx: -1705 });
    // The touch must come before the clock moves; otherwise 1705 would snap to 1710.
    await touchDown(screen.getByTestId('ruler'));
    await advance(500);
    expect(controller.offset).toBe(1705);
  });
});
