/*
 * Opens the `PopupSelectClothePart` route with an array owned by this screen and a callback, then
 * prints the ids in that array and how often the callback has run. The array is shared by
 * reference, so the printed ids are only as fresh as the last render. Either the callback or the
 * refresh button causes a new one.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { colors } from '../../utils/theme';
import { useBuildContext } from '../common/BuildContextView';
import { registerTestScreen } from './testScreens';
import { Routes } from '../routes/Routes';

/**
 * Browser-test screen of the garment picker, standing in for its callers:
 * it holds a list of chosen garments and shows what the picker did to it.
 */
export function WardrobeToolsTestScreen(): ReactNode {
  const context = useBuildContext();
  // Kept without a setter: every opening receives this same array, so garments put into it in
  // place are still there the next time.
  const [list] = useState<WardrobeMatchVo[]>(() => []);
  // Counts callback runs, starting at 0. The count changes with each run, so an answer also
  // redraws the id list.
  const [answers, answered] = useReducer((n: number) => n + 1, 0);
  // React can't notice an array changed in place. Bumping this unused number forces a render that
  // reads the ids again, without adding to the answer count.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View testID="picker-test-screen" style={styles.page}>
      <Pressable
        testID="picker-test-open"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => Routes.go(context, 'PopupSelectClothePart', { list, callback: () => answered() })}
      >
        <Text style={styles.buttonText}>编辑搭配</Text>
      </Pressable>
      <Pressable testID="picker-test-refresh" accessibilityRole="button" style={styles.button} onPress={redraw}>
        <Text style={styles.buttonText}>刷新</Text>
      </Pressable>
      <Text testID="picker-test-list">{list.map((g) => g.id).join(',')}</Text>
      <Text testID="picker-test-answers">{String(answers)}</Text>
    </View>
  );
}

registerTestScreen('garment-picker', () => <WardrobeToolsTestScreen />);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, paddingTop: 40, alignItems: 'center', gap: 16 },
  button: { backgroundColor: colors.brand, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  buttonText: { color: colors.onBrand },
});
