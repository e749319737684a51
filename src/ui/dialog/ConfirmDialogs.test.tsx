/*
 * Runs the confirm dialogs against a real navigator and its host on a fake platform. One table
 * drives the shared cases: each dialog is shown, a button or the back key is pressed, and the
 * route names and the recorded answers are compared. The table also fixes whether a dialog is
 * still up when its answer runs, because the dialogs differ in that order. Separate cases then
 * cover texts, line limits and an answer that replaces the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakePlatform, installFakePlatform } from '../../platform/fakes';
import { type BuildContext, NavigatorState, Route } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { type AbstractDialog, showDialog } from './AbstractDialog';
import { DialogDeleteClothes } from './DialogDeleteClothes';
import { DialogPhoneChange } from './DialogPhoneChange';
import { DialogSureAndCancel } from './DialogSureAndCancel';
import { OnDialogClickListener } from './OnDialogClickListener';

let nav: NavigatorState;
let context: BuildContext;

// A fresh navigator for each test keeps routes from leaking between them. The page must be pushed
// before `nav.top` is read, since the context takes that route as its own.
beforeEach(async () => {
  installFakePlatform('android');
  nav = new NavigatorState();
  void nav.push(new Route(() => <Text>page</Text>, { name: 'page' }));
  context = { navigator: nav, route: nav.top! };
  await render(<NavigatorHost navigator={nav} />);
});

/**
 * Dialog routes carry names too (`dialog` by default), so a result of exactly `['page']` proves
 * that no dialog is left and that the page itself was not popped.
 */
const names = () => nav.routes.map((r) => r.name);

/** A listener that notes which answer ran and whether a dialog was still up then. */
function recorder() {
  const heard: string[] = [];
  // Evaluated inside the callbacks, so it captures the route stack at the moment of the answer.
  // Checking after the press would show the dialog closed in either order.
  const up = () => (nav.routes.some((r) => r.kind === 'dialog') ? 'dialog up' : 'dialog closed');
  const listener = new OnDialogClickListener(
    () => heard.push(`sure, ${up()}`),
    () => heard.push(`cancel, ${up()}`),
  );
  return { heard, listener };
}

type Show = (listener: OnDialogClickListener | null) => void;
/**
 * Each row holds a name, a way to show the dialog and the state expected when its answer runs. The
 * first two dialogs close before answering, the deletion dialog afterwards. Its `Show` requires a
 * listener, so the null case builds the dialog directly.
 */
const shows: Array<[string, Show, 'dialog closed' | 'dialog up']> = [
  [
    'DialogSureAndCancel',
    (listener) =>
      void showDialog(context, () => new DialogSureAndCancel({ title: '提示', content: '请确认是否登出？', listener })),
    'dialog closed',
  ],
  [
    'DialogPhoneChange',
    (listener) =>
      void showDialog(
        context,
        () => new DialogPhoneChange({ title: '是否要换绑手机号呢?', listener, phone: '13800138000' }),
      ),
    'dialog closed',
  ],
  [
    'DialogDeleteClothes',
    (listener) =>
      listener
        ? DialogDeleteClothes.Show(context, listener)
        : void showDialog(context, (): AbstractDialog => new DialogDeleteClothes(null)),
    'dialog up',
  ],
];

describe.each(shows)('%s', (_name, show, stateAtAnswer) => {
  it.each([
    ['dialog-sure', 'sure'],
    ['dialog-cancel', 'cancel'],
  ])('%s answers %s with the dialog %s and closes', async (button, answer) => {
    const { heard, listener } = recorder();
    await act(async () => show(listener));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // Comparing the whole array also catches a double answer or the wrong callback: sure on the
    // phone dialog must give just `['sure, dialog closed']`.
    expect(heard).toEqual([`${answer}, ${stateAtAnswer}`]);
    expect(names()).toEqual(['page']);
  });

  it('closes on either button without a listener', async () => {
    // Both buttons are tried in one test, so the second round also shows that a dialog can be
    // opened again after the first has closed.
    for (const button of ['dialog-sure', 'dialog-cancel']) {
      await act(async () => show(null));
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(names()).toEqual(['page']);
    }
  });

  it('closes on the back key, calling nothing', async () => {
    const { heard, listener } = recorder();
    await act(async () => show(listener));
    // The key press goes through the fake platform, the way a hardware back press reaches the
    // navigator, and inside `act` so the resulting state changes are flushed before the checks.
    await act(async () => {
      fakePlatform().backKey.press();
    });
    expect(names()).toEqual(['page']);
    expect(heard).toEqual([]);
  });
});

describe('dialog texts', () => {
  it('shows the title and content, with the defaults when none are given', async () => {
    await act(async () => void showDialog(context, () => new DialogSureAndCancel()));
    expect(
      [screen.getByTestId('dialog-title'), screen.getByTestId('dialog-content')].map((t) => t.props.children),
    ).toEqual(['标题', '内容']);
  });

  it('shows the bound number, an empty line for a null one', async () => {
    await act(async () => void showDialog(context, () => new DialogPhoneChange({ title: 't', phone: '13800138000' })));
    expect(screen.getByText('当前绑定的手机号为')).toBeTruthy();
    expect(screen.getByTestId('dialog-phone').props.children).toBe('13800138000');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
    // The previous dialog was cancelled first, so `dialog-phone` matches a single element here. A
    // null phone must come out as an empty string, with the text element still present.
    await act(async () => void showDialog(context, () => new DialogPhoneChange({ title: 't', phone: null })));
    expect(screen.getByTestId('dialog-phone').props.children).toBe('');
  });

  it('cuts the garment-deletion text to one line', async () => {
    await act(async () =>
      DialogDeleteClothes.Show(
        context,
        new OnDialogClickListener(
          () => {},
          () => {},
        ),
      ),
    );
    const text = screen.getByText('是否确定删除本条单品');
    expect(text.props.numberOfLines).toBe(1);
  });

  it('lets a long content wrap', async () => {
    const content = '这是一段很长的提示内容，'.repeat(8);
    await act(async () => void showDialog(context, () => new DialogSureAndCancel({ title: '提示', content })));
    // An undefined `numberOfLines` means no limit in React Native, so the eightfold sentence may
    // take as many lines as it needs.
    expect(screen.getByTestId('dialog-content').props.numberOfLines).toBeUndefined();
  });

  it('an answer that leaves the page works on the page, not on the dialog', async () => {
    // This listener replaces the whole stack. `DialogSureAndCancel` has closed by the time it
    // runs, so nothing is left to close afterwards that could take the new route away, and `login`
    // must remain alone.
    const login = new Route(() => <Text>login</Text>, { name: 'login' });
    const listener = new OnDialogClickListener(
      () => void context.navigator.pushAndRemoveUntil(login),
      () => {},
    );
    await act(
      async () => void showDialog(context, () => new DialogSureAndCancel({ title: '提示', content: 'x', listener })),
    );
    await act(async () => fireEvent.press(screen.getByTestId('dialog-sure')));
    expect(names()).toEqual(['login']);
  });
});
