import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { platform } from './platform/Platform';
import { AppHooks } from './ui/AppHooks';
import { Route } from './ui/common/Navigator';
import { ErrorBoundary } from './ui/common/ErrorBoundary';
import { NavigatorHost } from './ui/common/NavigatorHost';
import { registerDialogViews } from './ui/dialog/registerDialogViews';
import { ToastHost } from './ui/other/ToastHost';
import { SplashPage } from './ui/SplashPage';
import { Logger } from './utils/Logger';
import { ScreenUtil } from './utils/ScreenUtil';
import { SPUtils } from './utils/SPUtils';
import { AppNavigator } from './ui/common/AppNavigator';
import { installRoutes } from './startup/installRoutes';

/**
 * Start-up, in order: the preference store is loaded, the screen locked to
 * portrait, then the view tree may be drawn. Nothing waits on the result but
 * the root view. A store that cannot be read leaves the app with empty
 * preferences rather than no app at all.
 */
export async function main(): Promise<void> {
  registerDialogViews();
  installRoutes();
  AppHooks.install();
  try {
    await SPUtils.getSharedPreferences();
  } catch (e) {
    Logger.warn('读取本地设置失败', e);
    SPUtils.startEmpty();
  }
  await platform()
    .orientation.lockPortrait()
    .catch((e) => Logger.warn('锁定竖屏失败', e));
}

/** The screen-adaptation root: the layout units, then the splash page. */
export function ScreenAdaptApp(): ReactNode {
  return <SplashPage />;
}

function splashRoute(): Route<unknown> {
  return new Route(() => <ScreenAdaptApp />, { kind: 'page', name: 'splash' });
}

/** The root: the root navigator, starting with the adaptation root. */
export function InitApp(): ReactNode {
  const { width, height } = useWindowDimensions();
  // The layout units follow the window, measured against the 360 × 690 design.
  ScreenUtil.init(width, height);
  const [navigator] = useState(() => {
    const nav = AppNavigator.key.ensure();
    if (nav.routes.length === 0) void nav.push(splashRoute());
    return nav;
  });
  // Should the route stack itself fail to draw, the way back is a fresh start at the splash.
  const [restart] = useState(() => ({
    possible: () => true,
    go: () => void navigator.pushAndRemoveUntil(splashRoute()),
  }));
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={styles.screen}>
        <ErrorBoundary back={restart}>
          <NavigatorHost navigator={navigator} />
          <ToastHost />
        </ErrorBoundary>
      </View>
    </GestureHandlerRootView>
  );
}

/** Draws nothing until start-up has finished, then the root. */
export function App({ startup = main }: { startup?: () => Promise<void> }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // Whatever start-up ran into, the app is shown.
    void startup()
      .catch((e) => Logger.error('启动失败', e))
      .then(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, [startup]);
  // StrictMode in every build: each page must survive a mount–unmount–remount.
  return ready ? (
    <StrictMode>
      <InitApp />
    </StrictMode>
  ) : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A page sliding in from the side must not widen the screen (a browser would then let it pan).
  screen: { flex: 1, overflow: 'hidden' },
});
