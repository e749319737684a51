/*
 * Exercises the tap guard and the listener life cycle of the view-model base under a faked clock,
 * so each gap between taps is exact to the millisecond.
 */
import { BaseProviderMode } from './BaseProviderMode';

describe('BaseProviderMode', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  // The bound itself is refused: a gap of 2000 meets `<= 2000`, while 2001 passes.
  it.each([
    [1000, false],
    [2000, false],
    [2001, true],
  ])('a tap %i ms after an accepted one is accepted: %s', (gap, accepted) => {
    const vm = new BaseProviderMode();
    expect(vm.isCanClick()).toBe(true);
    jest.advanceTimersByTime(gap);
    expect(vm.isCanClick()).toBe(accepted);
  });

  it('a refused tap does not move the window; a reset lets the next tap through', () => {
    const vm = new BaseProviderMode();
    vm.isCanClick();
    jest.advanceTimersByTime(1500);
    expect(vm.isCanClick()).toBe(false);
    // 1500 + 501 puts this tap 2001 ms after the accepted one. Had the refusal at 1500 been
    // recorded, the gap would be 501 and the tap refused.
    jest.advanceTimersByTime(501);
    expect(vm.isCanClick()).toBe(true);
    vm.clickTimeReset();
    expect(vm.isCanClick()).toBe(true);
  });

  it('notifies its listeners until disposed', () => {
    const vm = new BaseProviderMode();
    const heard = jest.fn();
    const off = vm.subscribe(heard);
    vm.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    off();
    vm.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    vm.subscribe(heard);
    vm.dispose();
    vm.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(vm.isDisposed).toBe(true);
  });
});
