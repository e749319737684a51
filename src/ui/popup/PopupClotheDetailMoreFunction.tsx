/*
 * Lists the actions that stateActions returns for a garment's state and reports the code of the
 * one tapped. Carrying out the action is left to the function that receives the code. A tap above
 * the sheet or on the back icon closes the popup without a result.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import type { BuildContext } from '../common/Navigator';
import {
  type ClothesDetailPageProviderMode,
  DELETE_CLOTHES,
  stateActions,
} from '../provider/ClothesDetailPageProviderMode';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import { AppNavigator } from '../common/AppNavigator';
import type { RouteParams } from '../routes/RouteTable';

/**
 * The garment owner's more popup: deletion and the state changes that fit
 * the garment's state. An entry closes the popup, then hands its code back
 * (-999 delete, 1 back in use, or the state to mark).
 */
export class PopupClotheDetailMoreFunction extends AbstractBottomPopupPage {
  /**
   * The view-model belongs to the detail page below; this popup reads clothesState from it and
   * changes nothing.
   */
  private constructor(
    readonly providerMode: ClothesDetailPageProviderMode,
    readonly onResult: (code: number) => void,
  ) {
    super();
  }

  /** Opens the popup over the detail page whose view-model it offers the actions of. */
  static route({
    providerMode,
    onResult,
  }: RouteParams['PopupClotheDetailMoreFunction']): PopupClotheDetailMoreFunction {
    return new PopupClotheDetailMoreFunction(providerMode, onResult);
  }

  getWidget(context: BuildContext): ReactNode {
    const s = styles();
    // The list is worked out when getWidget runs, with no subscription to the view-model, so a
    // state change alone does not refresh an open popup. Each code serves as React key and as part
    // of the testID, so codes within one list must differ; -999 gives "popup-more--999".
    const entries = stateActions(this.providerMode.clothesState);
    return (
      <View style={s.fill}>
        <Pressable testID="popup-more-outside" style={s.fill} onPress={() => AppNavigator.finishPage(context)} />
        <View testID="popup-clothe-more" style={s.sheet}>
          {CommonBottomPopupTitle(context, '', null)}
          {entries.map((entry) => (
            <Pressable
              key={entry.code}
              testID={`popup-more-${entry.code}`}
              accessibilityRole="button"
              onPress={() => {
                // The popup is closed before the result goes out, so a dialog or page opened by
                // onResult is not yet there when finishPage runs.
                AppNavigator.finishPage(context);
                this.onResult(entry.code);
              }}
              style={s.entry}
            >
              <Text style={entry.code === DELETE_CLOTHES ? s.danger : s.text}>{entry.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The fill style serves the outer view and the pressable inside it, which takes the height the
 * sheet leaves. Entries carry their line on top, so the first is set off from the title row and
 * nothing is drawn under the last.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    sheet: {
      backgroundColor: colors.surface,
      alignSelf: 'stretch',
      borderTopLeftRadius: r(16),
      borderTopRightRadius: r(16),
      paddingBottom: h(24),
    },
    entry: {
      height: h(52),
      marginHorizontal: w(20),
      justifyContent: 'center',
      alignItems: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    text: { color: colors.textStrong, fontSize: sp(fontSize.bodyLarge) },
    danger: { color: colors.danger, fontSize: sp(fontSize.bodyLarge) },
  }),
);

export const screens = {
  PopupClotheDetailMoreFunction: (args: RouteParams['PopupClotheDetailMoreFunction']) =>
    PopupClotheDetailMoreFunction.route(args),
};
