/*
 * Asks a question with a title, a text and two answers. The dialog object carries the values and
 * the listener, and `build` hands it to a function component that draws the card and wires both
 * buttons to close the dialog and pass on the answer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { h, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { useBuildContext } from '../common/BuildContextView';
import { AbstractDialog, closeDialog } from './AbstractDialog';
import { DialogFrame } from './DialogFrame';
import { DialogButtons, DialogCard } from './DialogParts';
import type { OnDialogClickListener } from './OnDialogClickListener';
import { colors, fontSize } from '../../utils/theme';

export interface DialogSureAndCancelProps {
  title?: string;
  content?: string;
  listener?: OnDialogClickListener | null;
}

/** Asks to confirm an action: a title, a line of text, "取消" and "确定". */
export class DialogSureAndCancel extends AbstractDialog {
  readonly title: string;
  readonly content: string;
  readonly listener: OnDialogClickListener | null;

  /**
   * Can be constructed without any argument, and then shows the placeholder title and text. An
   * empty string is kept as given, since defaults replace only undefined.
   */
  constructor({ title = '标题', content = '内容', listener = null }: DialogSureAndCancelProps = {}) {
    super();
    this.title = title;
    this.content = content;
    this.listener = listener;
  }

  build(): ReactNode {
    // The view is a separate component because it needs the `useBuildContext` hook, which cannot
    // be called from a class method.
    return <SureAndCancelView dialog={this} />;
  }
}

function SureAndCancelView({ dialog }: { dialog: DialogSureAndCancel }): ReactNode {
  const context = useBuildContext();
  // The dialog closes first, so the answer runs on the page below.
  const answer = (pick: (l: OnDialogClickListener) => () => void) => () => {
    closeDialog(context);
    // A null listener makes either button a plain close. The chosen callback is called without its
    // listener as receiver, so it must not use `this`.
    if (dialog.listener) pick(dialog.listener)();
  };
  const s = styles();
  return (
    <DialogFrame testID="dialog-sure-and-cancel">
      <DialogCard style={s.card}>
        <Text testID="dialog-title" style={s.title}>
          {dialog.title}
        </Text>
        <Text testID="dialog-content" style={s.content}>
          {dialog.content}
        </Text>
        <DialogButtons onCancel={answer((l) => l.onCancel)} onSure={answer((l) => l.onSure)} />
      </DialogCard>
    </DialogFrame>
  );
}

/**
 * The side padding lies inside the card's fixed width: 280 − 2 × 20 leaves 240 unscaled units,
 * enough for the 220 of the button row.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    card: { paddingHorizontal: w(20) },
    title: {
      fontWeight: 'bold',
      color: colors.textStrong,
      textAlign: 'center',
      marginTop: h(24),
      fontSize: sp(fontSize.button),
    },
    content: { color: colors.textHint, textAlign: 'center', marginTop: h(12), fontSize: sp(fontSize.small) },
  }),
);
