import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { h, sp, w } from '../../utils/ScreenUtil';
import { useBuildContext } from '../common/BuildContextView';
import { AbstractDialog, closeDialog } from './AbstractDialog';
import { DialogFrame } from './DialogFrame';
import { DialogButtons, DialogCard } from './DialogParts';
import type { OnDialogClickListener } from './OnDialogClickListener';
import { colors } from '../../utils/theme';

export interface DialogPhoneChangeProps {
  title?: string;
  listener?: OnDialogClickListener | null;
  phone?: string | null;
}

/** Shows the bound phone number before a rebinding. */
export class DialogPhoneChange extends AbstractDialog {
  readonly title: string;
  readonly listener: OnDialogClickListener | null;
  readonly phone: string | null;

  constructor({ title = '标题', listener = null, phone = '' }: DialogPhoneChangeProps = {}) {
    super();
    this.title = title;
    this.listener = listener;
    this.phone = phone;
  }

  build(): ReactNode {
    return <PhoneChangeView dialog={this} />;
  }
}

function PhoneChangeView({ dialog }: { dialog: DialogPhoneChange }): ReactNode {
  const context = useBuildContext();
  const answer = (pick: (l: OnDialogClickListener) => () => void) => () => {
    closeDialog(context);
    if (dialog.listener) pick(dialog.listener)();
  };
  return (
    <DialogFrame testID="dialog-phone-change">
      <DialogCard>
        <View style={[styles.header, { height: h(48), paddingHorizontal: w(16) }]}>
          <Text testID="dialog-title" style={[styles.title, { fontSize: sp(16) }]}>
            {dialog.title}
          </Text>
        </View>
        <Text style={[styles.caption, { marginTop: h(20), fontSize: sp(13) }]}>当前绑定的手机号为</Text>
        <Text testID="dialog-phone" style={[styles.phone, { marginTop: h(10), fontSize: sp(22) }]}>
          {dialog.phone ?? ''}
        </Text>
        <DialogButtons sureColor={colors.link} onCancel={answer((l) => l.onCancel)} onSure={answer((l) => l.onSure)} />
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    backgroundColor: colors.surfaceHeader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold', color: colors.textStrong },
  caption: { color: colors.textSecondary },
  phone: { fontWeight: 'bold', color: colors.textStrong },
});
