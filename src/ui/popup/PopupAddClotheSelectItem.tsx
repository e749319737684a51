import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, sp, w } from '../../utils/ScreenUtil';
import type { BuildContext } from '../common/Navigator';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';

/** The answers of the chooser. */
export const AddClotheChoice = { manual: 0, automatic: 1 } as const;

/**
 * Adding a garment starts here: by hand (0) or from a shop link (1). The
 * popup closes first, then hands the answer to its caller, which opens what
 * follows.
 */
export class PopupAddClotheSelectItem extends AbstractBottomPopupPage {
  private constructor(readonly callback: (choice: number) => void) {
    super();
  }

  static go(context: BuildContext, callback: (choice: number) => void): void {
    void context.navigator.push(new PopupAddClotheSelectItem(callback));
  }

  private choose(context: BuildContext, choice: number): void {
    context.navigator.pop();
    this.callback(choice);
  }

  getWidget(context: BuildContext): ReactNode {
    const item = (testID: string, text: string, choice: number) => (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => this.choose(context, choice)}
        style={[styles.item, { height: h(52), marginHorizontal: w(20) }]}
      >
        <Text style={[styles.text, { fontSize: sp(16) }]}>{text}</Text>
      </Pressable>
    );
    return (
      <View style={styles.fill} pointerEvents="box-none">
        <View
          testID="popup-add-clothe-select-item"
          style={[styles.panel, { borderTopLeftRadius: sp(30), borderTopRightRadius: sp(30), paddingBottom: h(30) }]}
        >
          {CommonBottomPopupTitle(context, '', null)}
          {item('add-clothe-manual', '手动添加单品', AddClotheChoice.manual)}
          <View style={[styles.rule, { marginHorizontal: w(20) }]} />
          {item('add-clothe-automatic', '自动添加单品', AddClotheChoice.automatic)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  item: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#333333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
