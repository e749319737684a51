/*
 * Draws a button for each entry of an action table, and a press runs that entry's callback.
 * Actions that ask a question take a listener from one shared factory, whose answers are appended
 * to a state list and printed below the buttons as comma-separated text. Two entries instead push
 * pages that are hard to draw: a component that throws and HTML nested 3000 levels deep. The
 * screen enters itself in the test-screen registry when the module is imported.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Clock } from '../../utils/Clock';
import { ToastUtils } from '../../utils/ToastUtils';
import { useBuildContext } from '../common/BuildContextView';
import { showDialog } from '../dialog/AbstractDialog';
import { DialogDeleteClothes } from '../dialog/DialogDeleteClothes';
import { DialogLoading } from '../dialog/DialogLoading';
import { DialogPhoneChange } from '../dialog/DialogPhoneChange';
import { DialogSureAndCancel } from '../dialog/DialogSureAndCancel';
import { OnDialogClickListener } from '../dialog/OnDialogClickListener';
import { HtmlWidget } from '../other/HtmlWidget';
import { registerTestScreen } from './testScreens';
import { colors } from '../../utils/theme';
import { openPage } from './testScreens';

/** A view that cannot be drawn. */
function BrokenView(): ReactNode {
  // Thrown while React renders the element. The button's callback only pushes a page holding
  // `<BrokenView />`, so the error arises in that page's tree and not in the press handler.
  throw new Error('this view cannot be drawn');
}

/** Server text nested far deeper than any real text. */
const DEEP_HTML = `<p>协议开始</p>${'<b>'.repeat(3000)}深处的字${'</b>'.repeat(3000)}<p>协议结束</p>`;

/** Browser-test screen for the toast, the loading dialog and the confirm dialogs. */
export function ShellTestScreen(): ReactNode {
  const context = useBuildContext();
  const [answers, setAnswers] = useState<string[]>([]);
  // The name tells the dialogs' answers apart: sure on the first and cancel on the second print
  // `confirm:sure,phone:cancel`. The functional update appends to the latest list even when the
  // listener was made in an earlier render.
  const listener = (name: string) =>
    new OnDialogClickListener(
      () => setAnswers((a) => [...a, `${name}:sure`]),
      () => setAnswers((a) => [...a, `${name}:cancel`]),
    );
  // Each id serves as React key, button label and, with the `shell-` prefix, testID, so ids must
  // stay unique.
  const actions: Array<[string, () => void]> = [
    ['toast', () => ToastUtils.show('保存成功')],
    ['toast-again', () => ToastUtils.show('已复制链接')],
    ['loading', () => DialogLoading.showLoading(context)],
    [
      'loading-locked',
      () => {
        const loading = DialogLoading.showLoading(context, { isCanCancel: false });
        Clock.setTimeout(() => loading.close(), 1500);
      },
    ],
    [
      'confirm',
      () =>
        void showDialog(
          context,
          () => new DialogSureAndCancel({ title: '提示', content: '请确认是否登出？', listener: listener('confirm') }),
        ),
    ],
    [
      'phone',
      () =>
        void showDialog(
          context,
          () =>
            new DialogPhoneChange({ title: '是否要换绑手机号呢?', listener: listener('phone'), phone: '13800138000' }),
        ),
    ],
    ['delete', () => DialogDeleteClothes.Show(context, listener('delete'))],
    ['broken-page', () => openPage(context, () => <BrokenView />)],
    [
      'deep-html',
      () => openPage(context, () => <ScrollView testID="shell-deep-html">{HtmlWidget(DEEP_HTML)}</ScrollView>),
    ],
  ];
  return (
    <ScrollView testID="shell-test-screen" contentContainerStyle={styles.body}>
      {actions.map(([id, run]) => (
        <Pressable key={id} testID={`shell-${id}`} style={styles.button} onPress={run}>
          <Text>{id}</Text>
        </Pressable>
      ))}
      <Text testID="shell-answers">{answers.join(',')}</Text>
    </ScrollView>
  );
}

// Only the builder is stored here, so `styles`, initialised below, is ready by the time the screen
// is drawn.
registerTestScreen('shell', () => <ShellTestScreen />);

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  button: { padding: 10, backgroundColor: colors.surfaceMuted },
});
