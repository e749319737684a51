import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { h, r, sp, w } from '../../utils/ScreenUtil';
import { colors } from '../../utils/theme';

/** The white rounded card in the middle of a confirm dialog. */
export function DialogCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }): ReactNode {
  return <View style={[styles.card, { width: w(280), borderRadius: r(12) }, style]}>{children}</View>;
}

interface ButtonsProps {
  onCancel: () => void;
  onSure: () => void;
  sureColor?: string;
}

/** "取消" (outlined) and "确定" (filled), side by side, centred. */
export function DialogButtons({ onCancel, onSure, sureColor = colors.brand }: ButtonsProps): ReactNode {
  const size = { width: w(100), height: h(36), borderRadius: r(18) };
  return (
    <View style={[styles.row, { marginTop: h(20), marginBottom: h(20) }]}>
      <Pressable
        testID="dialog-cancel"
        accessibilityRole="button"
        style={[styles.button, size, styles.outlined, { borderColor: sureColor }]}
        onPress={onCancel}
      >
        <Text style={[styles.label, { color: sureColor, fontSize: sp(14) }]}>取消</Text>
      </Pressable>
      <View style={{ width: w(20) }} />
      <Pressable
        testID="dialog-sure"
        accessibilityRole="button"
        style={[styles.button, size, { backgroundColor: sureColor }]}
        onPress={onSure}
      >
        <Text style={[styles.label, { color: colors.onBrand, fontSize: sp(14) }]}>确定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, overflow: 'hidden', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, backgroundColor: colors.surface },
  label: { fontWeight: '500' },
});
