/*
 * Offers two ways to add a garment and reports the chosen one as a number. Both entries are built
 * by one local helper in getWidget and end in choose, which calls the function received at
 * creation. The back icon closes the popup without calling it, so the caller then gets no answer.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import type { BuildContext } from '../common/Navigator';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import { AppNavigator } from '../common/AppNavigator';
import type { RouteParams } from '../routes/RouteTable';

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

  static route({ callback }: RouteParams['PopupAddClotheSelectItem']): PopupAddClotheSelectItem {
    return new PopupAddClotheSelectItem(callback);
  }

  private choose(context: BuildContext, choice: number): void {
    // Closing comes first because the callback may open a page; the other way round, finishPage
    // would run after that page had been pushed.
    AppNavigator.finishPage(context);
    this.callback(choice);
  }

  getWidget(context: BuildContext): ReactNode {
    const s = styles();
    // A plain function and not a component, so it can use context, s and this directly. A tap on
    // the second entry runs choose(context, 1), and the caller receives 1.
    const item = (testID: string, text: string, choice: number) => (
      <Pressable testID={testID} accessibilityRole="button" onPress={() => this.choose(context, choice)} style={s.item}>
        <Text style={s.text}>{text}</Text>
      </Pressable>
    );
    // With box-none this full-size view takes no touches itself, so a tap above the panel goes on
    // to whatever lies behind it.
    return (
      <View style={s.fill} pointerEvents="box-none">
        <View testID="popup-add-clothe-select-item" style={s.panel}>
          {CommonBottomPopupTitle(context, '', null)}
          {item('add-clothe-manual', '手动添加单品', AddClotheChoice.manual)}
          <View style={s.rule} />
          {item('add-clothe-automatic', '自动添加单品', AddClotheChoice.automatic)}
        </View>
      </View>
    );
  }
}

/**
 * The hidden overflow clips the panel's content to its rounded top corners.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'flex-end' },
    panel: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      borderTopLeftRadius: sp(30),
      borderTopRightRadius: sp(30),
      paddingBottom: h(30),
    },
    item: { alignItems: 'center', justifyContent: 'center', height: h(52), marginHorizontal: w(20) },
    text: { color: colors.text, fontSize: sp(fontSize.button) },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: w(20) },
  }),
);

export const screens = {
  PopupAddClotheSelectItem: (args: RouteParams['PopupAddClotheSelectItem']) => PopupAddClotheSelectItem.route(args),
};
