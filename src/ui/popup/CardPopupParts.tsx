import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { h, r, scaledStyles, w } from '../../utils/ScreenUtil';
import { colors } from '../../utils/theme';

const sureIcon = require('../../../assets/images/icon_add_clothes_sure.png');

/** The white panel at the bottom of a card popup; the dimmed part above closes it. */
export function CardPopupPanel({ testID, children }: { testID: string; children: ReactNode }): ReactNode {
  const s = styles();
  return (
    <View style={s.fill} pointerEvents="box-none">
      <View testID={testID} style={s.panel}>
        {children}
      </View>
    </View>
  );
}

/** The confirm icon at the right of a card popup's title row. */
export function CardPopupSure({ onPress }: { onPress: () => void }): ReactNode {
  const s = styles();
  return (
    <Pressable
      testID="popup-sure"
      accessibilityRole="button"
      accessibilityLabel="确定"
      hitSlop={w(8)}
      onPress={onPress}
    >
      <Image source={sureIcon} style={s.sure} />
    </Pressable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'flex-end' },
    panel: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: r(12),
      borderTopRightRadius: r(12),
      paddingBottom: h(24),
    },
    sure: { width: w(22), height: w(22) },
  }),
);
