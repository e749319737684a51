import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AbstractStatefulProviderPage, useWatchProviderMode } from './common/AbstractState';
import { LoginPage } from './LoginPage';
import { MainPage } from './MainPage';
import { SplashPageProviderMode } from './provider/SplashPageProviderMode';

const splashPicture = require('../../assets/images/icon_splash_bg.png');

function SplashLayout(): ReactNode {
  useWatchProviderMode<SplashPageProviderMode>();
  return (
    <View style={styles.fill} testID="splash-page">
      <Image testID="splash-picture" source={splashPicture} style={styles.fill} contentFit="cover" />
    </View>
  );
}

/** The first screen: the full-screen picture while the app gets ready. */
export function SplashPage(): ReactNode {
  return (
    <AbstractStatefulProviderPage
      getProviderMode={(_map, context) =>
        new SplashPageProviderMode(context, { goMain: (c) => MainPage.go(c), loginPage: LoginPage.page })
      }
      getLayout={() => <SplashLayout />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F7F1EA' },
});
