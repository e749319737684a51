import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, sp, w } from '../../utils/ScreenUtil';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { colors } from '../../utils/theme';

const backIcon = require('../../../assets/images/icon_black_back.png');

export interface CommonBottomPopupTitleOptions {
  /** Shows the back icon; false leaves the left side empty and inert. */
  canCancel?: boolean;
  /** Runs before the back icon closes the popup. */
  dismiss?: () => void;
}

/** The title row at the top of a bottom popup's panel. */
export function CommonBottomPopupTitle(
  context: BuildContext,
  title: string,
  right: ReactNode | null,
  { canCancel = true, dismiss }: CommonBottomPopupTitleOptions = {},
): ReactNode {
  return (
    <View testID="popup-title-row" style={[styles.row, { height: h(50) }]}>
      <View pointerEvents="none" style={[styles.centre, { paddingHorizontal: w(60) }]}>
        <Text testID="popup-title" numberOfLines={1} style={[styles.title, { fontSize: sp(17) }]}>
          {title}
        </Text>
      </View>
      {canCancel && (
        <Pressable
          testID="popup-title-back"
          accessibilityRole="button"
          onPress={() => {
            dismiss?.();
            Utils.finishPage(context);
          }}
          style={[styles.left, { paddingHorizontal: w(16) }]}
        >
          <Image source={backIcon} style={{ width: w(23), height: w(23) }} />
        </Pressable>
      )}
      <View style={[styles.right, { paddingRight: w(16) }]}>{right ?? <View />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', justifyContent: 'center' },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  title: { textAlign: 'center', color: colors.text, fontWeight: 'bold' },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
