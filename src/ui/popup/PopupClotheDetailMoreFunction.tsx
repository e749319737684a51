import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, sp, w } from '../../utils/ScreenUtil';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { type ClothesDetailPageProviderMode, stateActions } from '../provider/ClothesDetailPageProviderMode';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';

const colors = {
  sheet: '#FFFFFF',
  text: '#222222',
  danger: '#D9534F',
  rule: '#F0F0F0',
};

/**
 * The garment owner's more popup: deletion and the state changes that fit
 * the garment's state. An entry closes the popup, then hands its code back
 * (-999 delete, 1 back in use, or the state to mark).
 */
export class PopupClotheDetailMoreFunction extends AbstractBottomPopupPage {
  private constructor(
    readonly providerMode: ClothesDetailPageProviderMode,
    readonly onResult: (code: number) => void,
  ) {
    super();
  }

  /** Opens the popup over the detail page whose view-model it offers the actions of. */
  static go(
    context: BuildContext,
    providerMode: ClothesDetailPageProviderMode,
    onResult: (code: number) => void,
  ): void {
    void context.navigator.push(new PopupClotheDetailMoreFunction(providerMode, onResult));
  }

  getWidget(context: BuildContext): ReactNode {
    const entries = stateActions(this.providerMode.clothesState);
    return (
      <View style={styles.fill}>
        <Pressable testID="popup-more-outside" style={styles.fill} onPress={() => Utils.finishPage(context)} />
        <View
          testID="popup-clothe-more"
          style={[styles.sheet, { borderTopLeftRadius: r(16), borderTopRightRadius: r(16), paddingBottom: h(24) }]}
        >
          {CommonBottomPopupTitle(context, '', null)}
          {entries.map((entry) => (
            <Pressable
              key={entry.code}
              testID={`popup-more-${entry.code}`}
              accessibilityRole="button"
              onPress={() => {
                Utils.finishPage(context);
                this.onResult(entry.code);
              }}
              style={[styles.entry, { height: h(52), marginHorizontal: w(20) }]}
            >
              <Text style={[entry.code === -999 ? styles.danger : styles.text, { fontSize: sp(15) }]}>
                {entry.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: colors.sheet, alignSelf: 'stretch' },
  entry: {
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  text: { color: colors.text },
  danger: { color: colors.danger },
});
