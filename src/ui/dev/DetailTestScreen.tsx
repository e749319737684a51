/*
 * Turns a typed garment id into a visit to 'ClotheDetailPage', so a browser test can open the page
 * for whichever garment it needs. The field's text stays in state until the button is pressed, and
 * only then is it converted and passed on as a route argument.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../utils/theme';
import { useBuildContext } from '../common/BuildContextView';
import { registerTestScreen } from './testScreens';
import { Routes } from '../routes/Routes';

/** Browser-test screen: opens the detail page of the garment whose id is typed. */
export function DetailTestScreen(): ReactNode {
  const context = useBuildContext();
  // Kept as text while typing; '42' becomes the number 42 on the tap, and an empty field becomes
  // 0.
  const [id, setId] = useState('');
  return (
    <View testID="detail-test-screen" style={styles.page}>
      <TextInput testID="detail-test-id" value={id} onChangeText={setId} style={styles.input} />
      <Pressable
        testID="detail-test-open"
        style={styles.button}
        onPress={() => Routes.go(context, 'ClotheDetailPage', { id: Number(id) })}
      >
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

registerTestScreen('detail', () => <DetailTestScreen />);

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 60, backgroundColor: colors.surface },
  input: { borderWidth: 1, borderColor: colors.border, padding: 8, marginBottom: 8 },
  button: { padding: 12, backgroundColor: colors.surfaceMuted },
});
