/*
 * Pins down the delivery rules of the event bus: when a record arrives, who hears it and what
 * cancelling or a throwing hearer does. The tests subscribe, fire, then await `settle()` before
 * looking at what was heard, because delivery runs in promise jobs after the firing code.
 */
import { EventBusUtils } from './EventBusUtils';
import { ChangeAttention, DeleteNote, RefreshCircle, RefreshNote, RefreshNoteLikeState } from './events';
import { Logger } from './Logger';
import { settle } from './testing/settle';

describe('event bus', () => {
  // Drops the shared bus, so subscriptions left open by one test cannot hear records of the next.
  beforeEach(() => EventBusUtils.resetForTests());

  it('is one bus for the whole app', () => {
    expect(EventBusUtils.getInstance()).toBe(EventBusUtils.getInstance());
  });

  it('delivers after the firer returns, in firing order, only records of the kind subscribed', async () => {
    const bus = EventBusUtils.getInstance();
    const heard: unknown[] = [];
    bus.on(DeleteNote).listen((e) => heard.push(e.diaryId));
    bus.fire(new DeleteNote(1));
    bus.fire(new RefreshNote());
    bus.fire(new ChangeAttention(1));
    bus.fire(new DeleteNote(2));
    // Still empty, as no promise job can run before the test awaits.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([1, 2]);
  });

  it('tells apart kinds that carry no fields', async () => {
    const bus = EventBusUtils.getInstance();
    const heard: string[] = [];
    // Both classes look alike to TypeScript; the bus separates them with `instanceof`.
    bus.on(RefreshNote).listen(() => heard.push('note'));
    bus.on(RefreshCircle).listen(() => heard.push('circle'));
    bus.fire(new RefreshCircle());
    await settle();
    expect(heard).toEqual(['circle']);
  });

  it('does not replay a record fired before the subscription', async () => {
    const bus = EventBusUtils.getInstance();
    bus.fire(new DeleteNote(1));
    const heard: number[] = [];
    bus.on(DeleteNote).listen((e) => heard.push(e.diaryId));
    await settle();
    bus.fire(new DeleteNote(2));
    await settle();
    expect(heard).toEqual([2]);
  });

  it('gives a cancelled subscription nothing, even a record fired just before cancelling', async () => {
    const bus = EventBusUtils.getInstance();
    const heard: number[] = [];
    const sub = bus.on(DeleteNote).listen((e) => heard.push(e.diaryId));
    bus.fire(new DeleteNote(1));
    // The first record is already queued for this subscriber, so leaving the list is not enough:
    // `deliver` has to check the cancelled flag too.
    sub.cancel();
    bus.fire(new DeleteNote(2));
    await settle();
    expect(heard).toEqual([]);
    expect(sub.isCancelled).toBe(true);
  });

  it('reaches every live subscriber of a kind; one failing hearer does not stop the others', async () => {
    const bus = EventBusUtils.getInstance();
    const printed = Logger.captureForTests();
    const heard: string[] = [];
    // Subscribed first, so its error comes before the other two deliveries.
    bus.on(RefreshNoteLikeState).listen(() => {
      throw new Error('boom');
    });
    bus.on(RefreshNoteLikeState).listen((e) => heard.push(`feed ${e.diaryId}:${e.likeType}`));
    bus.on(RefreshNoteLikeState).listen((e) => heard.push(`list ${e.diaryId}:${e.likeType}`));
    // The like type comes first and the note id second, hence "9:1" below.
    bus.fire(new RefreshNoteLikeState(1, 9));
    await settle();
    expect(heard).toEqual(['feed 9:1', 'list 9:1']);
    expect(printed).toEqual([expect.stringContaining('事件处理失败 Error: boom')]);
    Logger.resetForTests();
  });

  it('delivers under fake timers without advancing them', async () => {
    jest.useFakeTimers();
    try {
      const bus = EventBusUtils.getInstance();
      const heard: number[] = [];
      bus.on(ChangeAttention).listen((e) => heard.push(e.num));
      bus.fire(new ChangeAttention(-1));
      // Jest's fake timers do not hold back promise jobs; a timer-based delivery would stay
      // pending here.
      await settle();
      expect(heard).toEqual([-1]);
    } finally {
      jest.useRealTimers();
    }
  });
});
