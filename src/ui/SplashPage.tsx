/*
 * Shows a full-screen picture and gives the view-model two ways out, to the main page or to the
 * login page. AbstractState receives a factory for the view-model and one for the layout; the
 * layout watches the view-model through SplashPageMode and tells it when the picture is done.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../utils/theme';
import { AbstractState, pageProviderMode } from './common/AbstractState';
import { SplashPageProviderMode } from './provider/SplashPageProviderMode';
import { Routes } from './routes/Routes';

const splashPicture = require('../../assets/images/icon_splash_bg.png');

/** The splash page's view-model, for the page's views. */
export const SplashPageMode = pageProviderMode(SplashPageProviderMode);

function SplashLayout(): ReactNode {
  const vm = SplashPageMode.useWatch();
  // A failed load calls the same method as a displayed picture, so a picture that cannot be shown
  // still sends the signal.
  return (
    <View style={styles.fill} testID="splash-page">
      <Image
        testID="splash-picture"
        source={splashPicture}
        style={styles.fill}
        contentFit="cover"
        onDisplay={() => vm.onPictureShown()}
        onError={() => vm.onPictureShown()}
      />
    </View>
  );
}

/** The first screen: the full-screen picture while the app gets ready. */
export function SplashPage(): ReactNode {
  return (
    <AbstractState
      getProviderMode={(context) =>
        new SplashPageProviderMode(context, {
          goMain: (c) => Routes.go(c, 'MainPage'),
          goLogin: (c) => Routes.go(c, 'LoginPage'),
        })
      }
      getLayout={() => <SplashLayout />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.splash },
});
