/**
 * Tests only: drives a PanResponder through the responder events that the
 * touch system sends, with a touch history that the responder reads.
 */
import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

type Element = TestInstance;

interface Touch {
  x: number;
  y: number;
  t: number;
}

function history(start: Touch, previous: Touch, current: Touch, active: boolean) {
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: current.t,
    touchBank: [
      {
        touchActive: active,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: start.t,
        currentPageX: current.x,
        currentPageY: current.y,
        currentTimeStamp: current.t,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: previous.t,
      },
    ],
  };
}

function event(start: Touch, previous: Touch, current: Touch, active: boolean) {
  const touch = {
    pageX: current.x,
    pageY: current.y,
    locationX: current.x,
    locationY: current.y,
    identifier: 0,
    timestamp: current.t,
  };
  return {
    touchHistory: history(start, previous, current, active),
    nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
  };
}

/** Puts a finger down on the element (at time `t`, in milliseconds). */
export async function touchDown(element: Element, t = 0): Promise<Touch> {
  const start = { x: 100, y: 100, t };
  await fireEvent(element, 'responderGrant', event(start, start, start, true));
  return start;
}

/**
 * Drags by (dx, dy) in `steps` moves of `stepMs` each, then waits `holdMs`
 * before lifting the finger (0 lifts at once, with the speed of the last move).
 */
export async function drag(
  element: Element,
  {
    dx = 0,
    dy = 0,
    steps = 10,
    stepMs = 16,
    holdMs = 100,
  }: { dx?: number; dy?: number; steps?: number; stepMs?: number; holdMs?: number },
): Promise<void> {
  const start = await touchDown(element);
  let previous = start;
  for (let i = 1; i <= steps; i++) {
    const current = { x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps, t: start.t + i * stepMs };
    await fireEvent(element, 'responderMove', event(start, previous, current, true));
    previous = current;
  }
  if (holdMs > 0) {
    const still = { ...previous, t: previous.t + holdMs };
    await fireEvent(element, 'responderMove', event(start, previous, still, true));
    previous = still;
  }
  await fireEvent(element, 'responderRelease', event(start, previous, previous, false));
}
