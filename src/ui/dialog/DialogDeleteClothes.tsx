/*
 * Shows a fixed one-line question with cancel and sure buttons, and passes the answer to an
 * optional listener. `Show` pushes the dialog's route, `build` supplies the view, and the view
 * runs the chosen callback before removing that route.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { h, sp, w } from '../../utils/ScreenUtil';
import { useBuildContext } from '../common/BuildContextView';
import type { BuildContext } from '../common/Navigator';
import { AbstractDialog, closeDialog, showDialog } from './AbstractDialog';
import { DialogFrame } from './DialogFrame';
import { DialogButtons, DialogCard } from './DialogParts';
import type { OnDialogClickListener } from './OnDialogClickListener';
import { colors } from '../../utils/theme';

/** Asks before a garment is deleted. */
export class DialogDeleteClothes extends AbstractDialog {
  /**
   * With a null listener both buttons only close the dialog.
   */
  constructor(readonly listener: OnDialogClickListener | null = null) {
    super();
  }

  build(): ReactNode {
    return <DeleteClothesView dialog={this} />;
  }

  static Show(context: BuildContext, listener: OnDialogClickListener): void {
    void showDialog(context, () => new DialogDeleteClothes(listener), { name: 'DialogDeleteClothes' });
  }
}

function DeleteClothesView({ dialog }: { dialog: DialogDeleteClothes }): ReactNode {
  // This is the dialog's own route context, which lets `closeDialog` remove exactly this dialog.
  const context = useBuildContext();
  // The answer runs while the dialog is still up; it closes right after.
  const answer = (pick: (l: OnDialogClickListener) => () => void) => () => {
    // `pick` returns the bare function, which is then called without its listener, so a callback
    // must not rely on `this`.
    if (dialog.listener) pick(dialog.listener)();
    // Removes the dialog's route wherever it stands, so a page the listener has just pushed on top
    // stays.
    closeDialog(context);
  };
  return (
    <DialogFrame testID="dialog-delete-clothes">
      <DialogCard style={{ paddingHorizontal: w(20) }}>
        <Text
          testID="dialog-content"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, { marginTop: h(28), fontSize: sp(15) }]}
        >
          是否确定删除本条单品
        </Text>
        <DialogButtons onCancel={answer((l) => l.onCancel)} onSure={answer((l) => l.onSure)} />
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.textStrong, fontWeight: '500' },
});
