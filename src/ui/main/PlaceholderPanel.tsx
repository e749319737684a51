import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { h, r } from '../../utils/ScreenUtil';
import { colors } from '../../utils/theme';

/** The white panel at the bottom of a stand-in popup. */
export function PlaceholderPanel({ testID, children }: { testID: string; children: ReactNode }): ReactNode {
  // With box-none the filling view takes no touches itself, so taps above the panel reach whatever
  // lies behind it.
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View
        testID={testID}
        style={[styles.panel, { borderTopLeftRadius: r(16), borderTopRightRadius: r(16), paddingBottom: h(30) }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: colors.surface, alignItems: 'center' },
});
