/**
 * Stand-in for the label popup the note form opens before it is built: it
 * opens a clearly marked placeholder through the same `go` the real popup
 * will have.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, sp, w } from '../../../utils/ScreenUtil';
import { colors } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { AbstractBottomPopupPage } from '../../popup/AbstractBottomPopupPage';
import { PlaceholderNote } from '../PlaceholderScreens';

class StandInPopup extends AbstractBottomPopupPage {
  constructor(
    private readonly title: string,
    private readonly testID: string,
  ) {
    super();
  }

  getWidget(context: BuildContext): ReactNode {
    return (
      <View style={styles.fill}>
        <Pressable style={styles.fill} onPress={() => Utils.finishPage(context)} />
        <View testID={this.testID} style={styles.sheet}>
          <Text style={styles.title}>{this.title}</Text>
          <PlaceholderNote />
        </View>
      </View>
    );
  }
}

/** The label popup (stand-in until it lands). */
export const PopupAddClothesAddLabel = {
  go(context: BuildContext, _callback: (word: string) => void): void {
    void context.navigator.push(new StandInPopup('标签选择', 'add-label-popup'));
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: r(12),
    borderTopRightRadius: r(12),
    paddingVertical: h(24),
    alignItems: 'center',
    minHeight: h(200),
  },
  title: { fontSize: sp(16), fontWeight: '600', color: colors.textStrong, marginBottom: w(8) },
});
