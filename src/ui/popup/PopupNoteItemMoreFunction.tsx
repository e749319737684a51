/*
 * Draws a sheet with one or two entries for a note and tells the caller which was tapped. Deletion
 * is offered in either case, editing only when the flag given at creation is true. Both entries go
 * through choose in getWidget; a tap above the sheet or on the back icon closes the popup and
 * calls nothing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import type { BuildContext } from '../common/Navigator';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import { AppNavigator } from '../common/AppNavigator';
import type { RouteParams } from '../routes/RouteTable';

/** The more popup of a note: "编辑" (today's note only) and "删除"; the callback hears 0 or 1. */
export class PopupNoteItemMoreFunction extends AbstractBottomPopupPage {
  /**
   * The caller decides whether the note is today's; the popup looks at no date itself.
   */
  constructor(
    readonly isToday: boolean,
    readonly callback: (action: number) => void,
  ) {
    super();
  }

  static route({ isToday, callback }: RouteParams['PopupNoteItemMoreFunction']): PopupNoteItemMoreFunction {
    return new PopupNoteItemMoreFunction(isToday, callback);
  }

  getWidget(context: BuildContext): ReactNode {
    const s = styles();
    // The numbers stay tied to the actions, not to the position on the sheet: with isToday false
    // the delete entry comes first and still reports 1.
    const choose = (action: number) => {
      // The popup is closed first, so anything the callback opens is pushed after this call and
      // not before it.
      AppNavigator.finishPage(context);
      this.callback(action);
    };
    return (
      <View style={s.fill}>
        <Pressable testID="note-more-outside" style={s.fill} onPress={() => AppNavigator.finishPage(context)} />
        <View testID="note-more-popup" style={s.sheet}>
          {CommonBottomPopupTitle(context, '', null)}
          {this.isToday && (
            <Pressable testID="note-more-edit" accessibilityRole="button" style={s.item} onPress={() => choose(0)}>
              <Text style={s.text}>编辑</Text>
            </Pressable>
          )}
          <Pressable testID="note-more-delete" accessibilityRole="button" style={s.item} onPress={() => choose(1)}>
            <Text style={s.text}>删除</Text>
          </Pressable>
          <View style={s.end} />
        </View>
      </View>
    );
  }
}

/**
 * The sheet's height follows from its parts: title row 50, two entries of 50 and the end gap of 30
 * make 180, or 130 without the edit entry.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    sheet: { backgroundColor: colors.surface, borderTopLeftRadius: r(12), borderTopRightRadius: r(12) },
    item: {
      height: h(50),
      alignItems: 'center',
      justifyContent: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    text: { fontSize: sp(fontSize.bodyLarge), color: colors.textStrong },
    end: { height: h(30) },
  }),
);

export const screens = {
  PopupNoteItemMoreFunction: (args: RouteParams['PopupNoteItemMoreFunction']) => PopupNoteItemMoreFunction.route(args),
};
