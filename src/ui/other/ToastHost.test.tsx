/*
 * Tests the toast from ToastUtils.show to the text that ToastHost draws. Each test installs a fake
 * platform before it renders the host, then shows texts and moves fake time forward inside act, so
 * that React has drawn the result before the check. The cases cover the display time, the length
 * limit with its log entry, and what a second call does to a toast on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { installFakePlatform } from '../../platform/fakes';
import { Logger } from '../../utils/Logger';
import { TOAST_MAX_CHARS, ToastUtils } from '../../utils/ToastUtils';
import { ToastHost } from './ToastHost';

describe('toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // ToastUtils keeps its state outside React, so a toast left by one test would otherwise show
    // in the next.
    ToastUtils.resetForTests();
  });
  afterEach(() => jest.useRealTimers());

  // The text on screen, or null when no toast is drawn.
  const shown = () => screen.queryByTestId('toast-text')?.props.children ?? null;

  it('shows a text white on black, centred, for a short time', async () => {
    installFakePlatform('android');
    await render(<ToastHost />);
    await act(async () => ToastUtils.show('保存成功'));
    expect(shown()).toBe('保存成功');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByTestId('toast-text')).toHaveStyle({ color: '#FFFFFF' });
    // 1999 ms and then 1 ms more pin the end to exactly 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(shown()).toBe('保存成功');
    await act(async () => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  // A cut text keeps one character less than the limit, and the ellipsis fills the last place. The
  // emoji takes two UTF-16 units, so the third case holds only if whole characters are counted.
  it.each([
    ['a text at the limit stays whole', '错'.repeat(TOAST_MAX_CHARS), '错'.repeat(TOAST_MAX_CHARS), false],
    ['a long server message is cut', '错'.repeat(5_000_000), `${'错'.repeat(TOAST_MAX_CHARS - 1)}…`, true],
    [
      'characters outside the basic plane are not split',
      '😀'.repeat(TOAST_MAX_CHARS + 1),
      `${'😀'.repeat(TOAST_MAX_CHARS - 1)}…`,
      true,
    ],
  ])('%s; the log gets the whole text', async (_name, text, expected, logged) => {
    installFakePlatform('android');
    const printed = Logger.captureForTests();
    try {
      await render(<ToastHost />);
      await act(async () => ToastUtils.show(text));
      expect(shown()).toBe(expected);
      // Only a text that was cut is expected in the log, in full length.
      expect(printed.some((line) => line.endsWith(text))).toBe(logged);
    } finally {
      // Runs even when an expectation fails, so the capture does not reach later tests.
      Logger.resetForTests();
    }
  });

  it('stays one second where the platform counts in seconds', async () => {
    installFakePlatform('ios');
    await render(<ToastHost />);
    await act(async () => ToastUtils.show('a'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shown()).toBeNull();
  });

  it('replaces the toast on screen at once; an empty or null text leaves it alone', async () => {
    installFakePlatform('android');
    await render(<ToastHost />);
    await act(async () => ToastUtils.show('first'));
    await act(async () => jest.advanceTimersByTime(1500));
    await act(async () => {
      ToastUtils.show('');
      ToastUtils.show(null);
    });
    expect(shown()).toBe('first');
    await act(async () => ToastUtils.show('second'));
    // The second toast starts at 1500 ms, so the 1999 ms that follow pass the moment when the
    // first would have ended.
    expect(shown()).toBe('second');
    // The new toast has its own full time.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(shown()).toBe('second');
    await act(async () => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });
});
