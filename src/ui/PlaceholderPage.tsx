/*
 * Shows the given title above a fixed note, centred on a full-size page whose outer view carries
 * the given test id.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sp } from '../utils/ScreenUtil';
import { colors } from '../utils/theme';

/** A clearly marked stand-in for a screen that is not built yet. */
export function PlaceholderPage({ title, testID }: { title: string; testID: string }): ReactNode {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>此页面尚在建设中</Text>
    </View>
  );
}

/**
 * Font sizes go through sp, whereas the note's margin is a plain 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  title: { fontSize: sp(18), color: colors.text, fontWeight: '600' },
  note: { marginTop: 8, fontSize: sp(13), color: colors.textHint },
});
