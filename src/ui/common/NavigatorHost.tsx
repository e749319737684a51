import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { platform } from '../../platform/Platform';
import { BuildContextContext } from './BuildContextView';
import { ErrorBoundary } from './ErrorBoundary';
import type { BuildContext, NavigatorState, Route } from './Navigator';
import { colors } from '../../utils/theme';

const useNativeDriver = false;

/** Route transitions; tests turn them off so routes appear at once. */
export const RouteTransitions = { enabled: true };

/**
 * Answers the back key for the navigator: the top route closes unless it
 * refuses. Answers false when there is nothing to close (the app may leave).
 */
export function handleBackKey(navigator: NavigatorState): boolean {
  const top = navigator.top;
  if (!top) return false;
  if (!navigator.canPop() && !top.hasWillPop) return false;
  void navigator.maybePop().then((handled) => {
    if (!handled) platform().appExit.exit();
  });
  return true;
}

interface RouteViewProps {
  route: Route<any>;
  navigator: NavigatorState;
  /** Page covered by another page: kept alive but not drawn. */
  hidden: boolean;
  /** Not the top route: takes no touches. */
  inert: boolean;
  animateIn: boolean;
}

/** One route's content; a route that fails to draw shows the error view, which closes it. */
function RouteContent({ route, navigator }: { route: Route<any>; navigator: NavigatorState }): ReactNode {
  const back = useMemo(
    () => ({ possible: () => navigator.canPop(), go: () => void navigator.removeRoute(route) }),
    [navigator, route],
  );
  return (
    <ErrorBoundary back={back}>
      <RouteBody route={route} />
    </ErrorBoundary>
  );
}

function RouteBody({ route }: { route: Route<any> }): ReactNode {
  return route.builder() as ReactNode;
}

const PageRouteView = memo(function PageRouteView({ route, navigator, hidden, inert, animateIn }: RouteViewProps) {
  const { width } = useWindowDimensions();
  const animate = animateIn && RouteTransitions.enabled;
  const slide = useRef(new Animated.Value(animate ? 1 : 0)).current;
  const context = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  // Once per view: a screen taking its stand-in's place goes on with the stand-in's slide.
  const duration = useRef(route.transitionDuration).current;
  useEffect(() => {
    if (!animate) return;
    Animated.timing(slide, { toValue: 0, duration, easing: Easing.out(Easing.cubic), useNativeDriver }).start();
  }, [animate, duration, slide]);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View
      testID={route.name ? `route-${route.name}` : undefined}
      pointerEvents={inert ? 'none' : 'auto'}
      style={[styles.fill, styles.page, hidden && styles.hidden, { transform: [{ translateX }] }]}
    >
      <BuildContextContext.Provider value={context}>
        <RouteContent route={route} navigator={navigator} />
      </BuildContextContext.Provider>
    </Animated.View>
  );
});

const OverlayRouteView = memo(function OverlayRouteView({ route, navigator, inert }: RouteViewProps) {
  const fade = useRef(new Animated.Value(RouteTransitions.enabled ? 0 : 1)).current;
  const context = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  const duration = useRef(route.transitionDuration).current;
  useEffect(() => {
    if (!RouteTransitions.enabled) return;
    Animated.timing(fade, { toValue: 1, duration, useNativeDriver }).start();
  }, [fade, duration]);
  const onBarrier = () => {
    if (!route.barrierDismissible || !route.isCurrent) return;
    void route.willPopAllowed().then((ok) => {
      if (ok) navigator.removeRoute(route);
    });
  };
  return (
    <View style={styles.fill} pointerEvents={inert ? 'none' : 'box-none'}>
      <Animated.View style={[styles.fill, { backgroundColor: route.barrierColor, opacity: fade }]}>
        <Pressable
          testID="route-barrier"
          accessibilityLabel={route.barrierDismissible ? '关闭' : undefined}
          style={styles.fill}
          onPress={onBarrier}
        />
      </Animated.View>
      <View testID={route.name ? `route-${route.name}` : undefined} style={styles.fill} pointerEvents="box-none">
        <BuildContextContext.Provider value={context}>
          <RouteContent route={route} navigator={navigator} />
        </BuildContextContext.Provider>
      </View>
    </View>
  );
});

/** Draws the route stack of one navigator and gives it the back key. */
export function NavigatorHost({ navigator }: { navigator: NavigatorState }): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  // Routes present at the first draw appear without a transition.
  const [initial] = useState(() => new Set(routes.map((r) => r.viewKey)));

  useEffect(() => platform().backKey.subscribe(() => handleBackKey(navigator)), [navigator]);

  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <View style={styles.fill}>
      {routes.map((route, i) => {
        const props: RouteViewProps = {
          route,
          navigator,
          hidden: route.kind === 'page' && i < topPage - 1,
          inert: i !== routes.length - 1,
          animateIn: !initial.has(route.viewKey),
        };
        return route.kind === 'page' ? (
          <PageRouteView key={route.viewKey} {...props} />
        ) : (
          <OverlayRouteView key={route.viewKey} {...props} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  page: { backgroundColor: colors.surface, overflow: 'hidden' },
  hidden: { display: 'none' },
});
