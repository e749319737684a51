/*
 * Opens the garment form in its two modes from one screen. The new button goes straight to
 * AddClothesPage without a garment, while the edit button first loads the garment whose id is
 * typed and passes the parsed bean along, so the form opens only after the request has succeeded.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ClotheDetailBean } from '../../bean/ClotheDetailBean';
import { NetHelper } from '../../net/NetHelper';
import { colors } from '../../utils/theme';
import { useBuildContext } from '../common/BuildContextView';
import { AddClothesPage } from '../main/wardrobe/AddClothesPage';
import { registerTestScreen } from './testScreens';

/**
 * Fills the listener's failure slots: after a failed load this screen stays as it was and shows no
 * message.
 */
const ignore = (): void => undefined;

/** Browser-test screen: the garment form, empty or on the garment whose id is typed. */
export function FormTestScreen(): ReactNode {
  const context = useBuildContext();
  const [id, setId] = useState('');
  const edit = () =>
    void NetHelper.getClotheDetail(Number(id), {
      // The bean is parsed from the response on each press, so every edit starts from freshly
      // requested data.
      onSuccess: (response) =>
        AddClothesPage.go(context, { clotheDetailBean: ClotheDetailBean.fromJson(response.responseData.data) }),
      onFail: ignore,
      onError: ignore,
    });
  return (
    <View testID="form-test-screen" style={styles.page}>
      <Pressable testID="form-test-new" style={styles.button} onPress={() => AddClothesPage.go(context)}>
        <Text>new</Text>
      </Pressable>
      <TextInput testID="form-test-id" value={id} onChangeText={setId} style={styles.input} />
      <Pressable testID="form-test-edit" style={styles.button} onPress={edit}>
        <Text>edit</Text>
      </Pressable>
    </View>
  );
}

registerTestScreen('form', () => <FormTestScreen />);

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 60, backgroundColor: colors.surface },
  input: { borderWidth: 1, borderColor: colors.border, padding: 8, marginVertical: 8 },
  button: { padding: 12, backgroundColor: colors.surfaceMuted },
});
