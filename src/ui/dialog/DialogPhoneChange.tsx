/*
 * Shows the currently bound phone number in a card with two answers. The dialog object only
 * carries the values; `build` passes it to a function component, which reads them and turns a
 * press into closing the dialog and then calling the listener.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { useBuildContext } from '../common/BuildContextView';
import { AbstractDialog, closeDialog } from './AbstractDialog';
import { DialogFrame } from './DialogFrame';
import { DialogButtons, DialogCard } from './DialogParts';
import type { OnDialogClickListener } from './OnDialogClickListener';
import { colors, fontSize } from '../../utils/theme';

export interface DialogPhoneChangeProps {
  title?: string;
  listener?: OnDialogClickListener | null;
  /**
   * Leaving it out gives an empty string, while an explicit null is kept and becomes empty text
   * only when drawn.
   */
  phone?: string | null;
}

/** Shows the bound phone number before a rebinding. */
export class DialogPhoneChange extends AbstractDialog {
  readonly title: string;
  readonly listener: OnDialogClickListener | null;
  readonly phone: string | null;

  /**
   * The trailing `= {}` allows construction without an argument. The defaults replace undefined,
   * not null.
   */
  constructor({ title = '标题', listener = null, phone = '' }: DialogPhoneChangeProps = {}) {
    super();
    this.title = title;
    this.listener = listener;
    this.phone = phone;
  }

  /**
   * Returns an element instead of drawing here, because `useBuildContext` is a hook and hooks work
   * only inside a function component.
   */
  build(): ReactNode {
    return <PhoneChangeView dialog={this} />;
  }
}

function PhoneChangeView({ dialog }: { dialog: DialogPhoneChange }): ReactNode {
  const context = useBuildContext();
  // Builds a press handler from a function that selects one of the listener's callbacks. For "确定",
  // `pick` returns `onSure`, which is called after `closeDialog`. The callback is called detached
  // from the listener, so it must not depend on `this`. Without a listener the press just closes
  // the dialog.
  const answer = (pick: (l: OnDialogClickListener) => () => void) => () => {
    closeDialog(context);
    if (dialog.listener) pick(dialog.listener)();
  };
  const s = styles();
  return (
    <DialogFrame testID="dialog-phone-change">
      <DialogCard>
        <View style={s.header}>
          <Text testID="dialog-title" style={s.title}>
            {dialog.title}
          </Text>
        </View>
        <Text style={s.caption}>当前绑定的手机号为</Text>
        <Text testID="dialog-phone" style={s.phone}>
          {dialog.phone ?? ''}
        </Text>
        <DialogButtons sureColor={colors.link} onCancel={answer((l) => l.onCancel)} onSure={answer((l) => l.onSure)} />
      </DialogCard>
    </DialogFrame>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    header: {
      alignSelf: 'stretch',
      backgroundColor: colors.surfaceHeader,
      alignItems: 'center',
      justifyContent: 'center',
      height: h(48),
      paddingHorizontal: w(16),
    },
    title: { fontWeight: 'bold', color: colors.textStrong, fontSize: sp(fontSize.button) },
    caption: { color: colors.textSecondary, marginTop: h(20), fontSize: sp(fontSize.small) },
    phone: { fontWeight: 'bold', color: colors.textStrong, marginTop: h(10), fontSize: sp(fontSize.heading) },
  }),
);
