/*
 * Provides the shared pieces of the confirm dialogs: the card and the row with the two buttons.
 * Neither holds state or closes a dialog; the handlers passed in decide what a press does. Sizes
 * are scaled through `ScreenUtil`, and components get their styles by calling `styles()` while
 * rendering.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';

/** The white rounded card in the middle of a confirm dialog. */
export function DialogCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }): ReactNode {
  // The caller's style comes last, so it wins over the card's own; `DialogSureAndCancel` adds its
  // side padding this way.
  return <View style={[styles().card, style]}>{children}</View>;
}

/**
 * The handlers are attached to the buttons unchanged, so closing the dialog is up to the caller.
 */
interface ButtonsProps {
  onCancel: () => void;
  onSure: () => void;
  /**
   * Colours the border and label of "取消" as well as the fill of "确定".
   */
  sureColor?: string;
}

/** "取消" (outlined) and "确定" (filled), side by side, centred. */
export function DialogButtons({ onCancel, onSure, sureColor = colors.brand }: ButtonsProps): ReactNode {
  const s = styles();
  return (
    <View style={s.row}>
      <Pressable
        testID="dialog-cancel"
        accessibilityRole="button"
        style={[s.button, s.outlined, { borderColor: sureColor }]}
        onPress={onCancel}
      >
        <Text style={[s.label, { color: sureColor }]}>取消</Text>
      </Pressable>
      <View style={s.gap} />
      <Pressable
        testID="dialog-sure"
        accessibilityRole="button"
        style={[s.button, { backgroundColor: sureColor }]}
        onPress={onSure}
      >
        <Text style={[s.label, s.sureLabel]}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * In unscaled units the buttons and gap take 100 + 20 + 100 = 220 of the card's width of 280.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      alignItems: 'center',
      width: w(280),
      borderRadius: r(12),
    },
    row: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: h(20),
      marginBottom: h(20),
    },
    button: { alignItems: 'center', justifyContent: 'center', width: w(100), height: h(36), borderRadius: r(18) },
    outlined: { borderWidth: 1, backgroundColor: colors.surface },
    gap: { width: w(20) },
    label: { fontWeight: '500', fontSize: sp(fontSize.body) },
    sureLabel: { color: colors.onBrand },
  }),
);
