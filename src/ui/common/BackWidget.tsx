import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { w } from '../../utils/ScreenUtil';
import type { BuildContext } from './Navigator';
import { AppNavigator } from './AppNavigator';

const backIcon = require('../../../assets/images/icon_black_back.png');

/**
 * The back arrow of a page: a tap calls `changed` with 0 when given, then
 * closes the top route of the navigator above `context`.
 */
export function BackWidget(context: BuildContext, { changed }: { changed?: (value: number) => void } = {}): ReactNode {
  return (
    <Pressable
      testID="back-widget"
      accessibilityRole="button"
      onPress={() => {
        changed?.(0);
        AppNavigator.finishPage(context);
      }}
      style={styles.back}
    >
      <Image source={backIcon} style={{ width: w(23), height: w(23) }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', justifyContent: 'center' },
});
