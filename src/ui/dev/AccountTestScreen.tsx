/*
 * Shows a single button that opens the 'UserInfoCardPage' route for the fixed user id 'u-ajie', so
 * a browser test reaches that card in one tap. Importing the module registers the screen under the
 * name 'account'; the build context read during rendering is handed to Routes on the tap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '../common/BuildContextView';
import { registerTestScreen } from './testScreens';
import { colors } from '../../utils/theme';
import { Routes } from '../routes/Routes';

/** Browser-test screen: another user's profile card, read only. */
export function AccountTestScreen(): ReactNode {
  const context = useBuildContext();
  return (
    <View testID="account-test-screen" style={styles.page}>
      <Pressable
        testID="account-test-other-card"
        style={styles.button}
        onPress={() => Routes.go(context, 'UserInfoCardPage', { uuid: 'u-ajie' })}
      >
        <Text>other card</Text>
      </Pressable>
    </View>
  );
}

registerTestScreen('account', () => <AccountTestScreen />);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, paddingTop: 40 },
  button: { margin: 4, padding: 10, backgroundColor: colors.surfaceMuted },
});
