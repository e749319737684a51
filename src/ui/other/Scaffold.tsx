import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { RouteTransitions } from '../common/NavigatorHost';
import { useBuildContext } from '../common/BuildContextView';
import { colors } from '../../utils/theme';
import { useEdgeDragClaim } from './useEdgeDragClaim';

/** What views inside a page frame may ask of its side drawer. */
export interface ScaffoldState {
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  /** Opens the end drawer; a frame without one closes its drawer instead. */
  openEndDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldState | null>(null);

/** The nearest page frame above the calling view, or null. */
export function useScaffold(): ScaffoldState | null {
  return useContext(ScaffoldContext);
}

const SLIDE_MS = 246;
/** Width of the strip at the left edge from which a drag opens the drawer. */
const EDGE_DRAG_WIDTH = 20;
/** How far a finger moves before a drag counts. */
const DRAG_SLOP = 4;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

export interface ScaffoldProps {
  /** The side drawer (a `SmartDrawer`); it exists only while shown. */
  drawer?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/**
 * A page frame with a side drawer from the left: the drawer is built when it
 * starts to open and dropped once it has closed; a tap on the dimmed page or
 * the back action closes it, a drag from the left edge opens it.
 */
export function Scaffold({ drawer, children, testID }: ScaffoldProps): ReactNode {
  const { width } = useWindowDimensions();
  const context = useBuildContext();
  const [phase, setPhase] = useState<Phase>('closed');
  const progress = useRef(new Animated.Value(0)).current;
  // The sheet is as wide as the drawer draws it; until measured, the usual 70 % of the screen.
  const live = useRef({ value: 0, start: 0, left: 0, sheet: width * 0.7 }).current;
  const sheetWidth = useRef(new Animated.Value(live.sheet)).current;

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      live.value = value;
    });
    return () => progress.removeListener(id);
  }, [progress, live]);

  const run = (to: 0 | 1): void => {
    setPhase(to === 1 ? 'opening' : 'closing');
    const done = (): void => setPhase(to === 1 ? 'open' : 'closed');
    if (!RouteTransitions.enabled) {
      progress.setValue(to);
      live.value = to;
      done();
      return;
    }
    Animated.timing(progress, {
      toValue: to,
      duration: SLIDE_MS * Math.max(0.2, Math.abs(to - live.value)),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) done();
    });
  };

  const shown = phase !== 'closed';
  const state = useMemo<ScaffoldState>(
    () => ({
      isDrawerOpen: phase === 'open' || phase === 'opening',
      openDrawer: () => run(1),
      openEndDrawer: () => run(0),
      closeDrawer: () => run(0),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [phase],
  );

  // While the drawer shows, the back action closes it first.
  useEffect(() => {
    if (!shown || !context.route) return;
    return context.route.addWillPop(() => {
      run(0);
      return false;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, context.route]);

  // A drag that starts at the left edge and goes right opens the drawer with
  // the finger; a drag to the left on the sheet closes it. Nothing lies over
  // the edge, so a tap there reaches what is drawn under it.
  const dragger = (direction: 1 | -1) => {
    const wants = (g: PanResponderGestureState): boolean =>
      Math.abs(g.dx) > Math.abs(g.dy) &&
      g.dx * direction > DRAG_SLOP &&
      (direction === -1 || g.x0 - live.left <= EDGE_DRAG_WIDTH);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => wants(g),
      onMoveShouldSetPanResponder: (_e, g) => wants(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        progress.stopAnimation();
        live.start = live.value;
        setPhase((p) => (p === 'closed' ? 'opening' : p));
      },
      onPanResponderMove: (_e, g) => {
        // Opening, the sheet's edge is where the finger is; closing, it moves as far as the finger.
        const target = direction === 1 ? (g.moveX - live.left) / live.sheet : live.start + g.dx / live.sheet;
        const value = Math.max(0, Math.min(1, direction === 1 ? Math.max(live.start, target) : target));
        progress.setValue(value);
        live.value = value;
      },
      onPanResponderRelease: (_e, g) => run(g.vx > 0.3 ? 1 : g.vx < -0.3 ? 0 : live.value > 0.5 ? 1 : 0),
      onPanResponderTerminate: () => run(live.value > 0.5 ? 1 : 0),
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const opener = useMemo(() => dragger(1), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const closer = useMemo(() => dragger(-1), []);
  // The browser must not take the edge drag for its own swipe back.
  const frame = useRef<View>(null);
  useEdgeDragClaim(frame, EDGE_DRAG_WIDTH);

  // The sheet's edge stays under the finger: it moves by its own width over the whole drag.
  const translateX = Animated.multiply(Animated.add(progress, -1), sheetWidth);
  const dim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });
  return (
    <ScaffoldContext.Provider value={state}>
      <View
        ref={frame}
        testID={testID}
        style={styles.frame}
        onLayout={(e) => {
          live.left = e.nativeEvent.layout.x;
        }}
        // Kept while the drawer shows: the drag that opens it goes on over the sheet.
        {...opener.panHandlers}
      >
        {children}
        {shown && (
          <>
            <Animated.View testID="drawer-barrier" style={[styles.fill, styles.barrier, { opacity: dim }]}>
              <Pressable testID="drawer-scrim" style={styles.fill} onPress={() => run(0)} />
            </Animated.View>
            <Animated.View
              style={[styles.sheet, { transform: [{ translateX }] }]}
              onLayout={(e) => {
                const measured = e.nativeEvent.layout.width;
                if (measured > 0) {
                  live.sheet = measured;
                  sheetWidth.setValue(measured);
                }
              }}
              {...closer.panHandlers}
            >
              {drawer}
            </Animated.View>
          </>
        )}
      </View>
    </ScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  // A drag across the page moves the drawer; it never selects text on the way.
  frame: { flex: 1, userSelect: 'none' },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  // Above everything the page draws, floating bars included, on every platform.
  barrier: { backgroundColor: colors.scrim, zIndex: 10, elevation: 30 },
  sheet: { position: 'absolute', left: 0, top: 0, bottom: 0, zIndex: 11, elevation: 31 },
});
