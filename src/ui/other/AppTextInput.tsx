import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * The app's text field: every field of every screen is one of these. In the
 * browser a field's own look (its box, its caret) is the focus cue, so the
 * browser's focus rectangle is taken away here, once for all of them. Its
 * style "auto" ignores a zero width, so the style itself goes.
 */
export function AppTextInput({ style, ...props }: AppTextInputProps): ReactNode {
  return <TextInput {...props} style={[styles.field, style]} />;
}

const styles = StyleSheet.create({
  // Phones draw no focus outline; the style is the browser's own.
  field: Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {},
});
