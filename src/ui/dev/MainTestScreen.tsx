import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NetHelper } from '../../net/NetHelper';
import { SPUtils } from '../../utils/SPUtils';
import { useBuildContext } from '../common/BuildContextView';
import { AppViewModels } from '../provider/AppViewModels';
import { registerTestScreen } from './testScreens';
import { colors } from '../../utils/theme';

const ignore = (): void => undefined;

/** Browser-test screen over the main page: a signed-in request and the share picture (past the click guard). */
export function MainTestScreen(): ReactNode {
  const context = useBuildContext();
  const actions: Array<[string, () => void]> = [
    [
      'user',
      () =>
        void NetHelper.getUserInfoDetail(SPUtils.getUserInfo()?.uuid, {
          onSuccess: ignore,
          onFail: ignore,
          onError: ignore,
        }),
    ],
    [
      'share',
      () => {
        // Start-up spent the click guard a moment ago (its own fetch of the share picture): this tap passes it.
        const app = AppViewModels.app.read();
        app.clickTimeReset();
        app.shareImgUrl(context, { isShare: true });
      },
    ],
  ];
  return (
    <View testID="main-test-screen" style={styles.page}>
      {actions.map(([id, run]) => (
        <Pressable key={id} testID={`main-test-${id}`} style={styles.button} onPress={run}>
          <Text>{id}</Text>
        </Pressable>
      ))}
    </View>
  );
}

registerTestScreen('main', () => <MainTestScreen />);

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 60, backgroundColor: colors.surface },
  button: { padding: 12, marginBottom: 8, backgroundColor: colors.surfaceMuted },
});
