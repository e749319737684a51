/*
 * Shows one remote picture that can be pinched, dragged and stepped through zoom states. Layout
 * gives the box size and loading gives the picture size; once both are known the picture becomes
 * visible and the pinch is enabled. Gestures compute a zoom and a shift and pass them to place,
 * which limits the shift, records both in live and moves the animated values. React state holds
 * only what changes the drawing or the enabled gestures, above all the zoom state, which is
 * reported to the parent.
 */
import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, G, Polyline } from 'react-native-svg';
import { clampScale, panLimit, type ScaleState, scaleFor, type Size, stateAfterPinch } from './PhotoZoom';
import { colors } from '../../utils/theme';
import { settledMarker } from './settledMarker';

export interface ZoomableImageProps {
  /** The picture's network address, already rewritten for full size. */
  url: string;
  /** The next state of a double tap. */
  cycle: (state: ScaleState) => ScaleState;
  /** A single tap, once it is clear that no second tap follows. */
  onTap?: () => void;
  /** The zoom state changed. */
  onScaleStateChanged?: (state: ScaleState) => void;
  /**
   * Without it the gestures use 'zoom' as the base of their ids, and the picture and image get
   * none.
   */
  testID?: string;
}

const STEP_MS = 200;

/**
 * A picture on black that opens fitted, zooms by pinching (up to 3 times its
 * natural size) and steps through its zoom states by double tap; a progress
 * ring while it loads and a broken-picture icon when it cannot be shown.
 */
export function ZoomableImage({ url, cycle, onTap, onScaleStateChanged, testID }: ZoomableImageProps): ReactNode {
  const [box, setBox] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  // A blank address counts as failed from the start, so no load is tried.
  const [failed, setFailed] = useState(url.trim() === '');
  const [progress, setProgress] = useState<number | null>(null);
  const [scaleState, setScaleState] = useState<ScaleState>('initial');
  // Whether the picture stands where its last step put it (no step animating): a marker the browser tests wait for.
  const [settled, setSettled] = useState(true);
  const zoom = useRef(new Animated.Value(1)).current;
  const shift = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  // Current zoom and shift, plus their values when a gesture began. The object is changed in
  // place, so gesture callbacks read the latest numbers without a render.
  const live = useRef({ k: 1, x: 0, y: 0, baseK: 1, baseX: 0, baseY: 0 }).current;
  // The ref lets the effect call the parent's newest callback without running again when only the
  // callback changes.
  const stateChanged = useRef(onScaleStateChanged);
  stateChanged.current = onScaleStateChanged;

  // Also runs after the first render, so the parent is told 'initial' at the start.
  useEffect(() => {
    stateChanged.current?.(scaleState);
  }, [scaleState]);

  // Natural scale at which the picture fits; the 1 only stands in until both sizes are known.
  const fitted = box && picture ? scaleFor('initial', box, picture) : 1;

  // The zoom k is relative to the fitted size: 1 means fitted, and k * fitted is the scale against
  // the natural size. With fitted 0.25, k = 4 shows the picture at natural size.
  const place = (k: number, x: number, y: number, animate: boolean): void => {
    live.k = k;
    if (box && picture) {
      const limit = panLimit(box, picture, k * fitted);
      // Keeps the shift between -limit and +limit; with a limit of 50, a wish for 80 becomes 50.
      // The limit follows the new k, so zooming out also pulls a shifted picture back.
      live.x = Math.max(-limit.x, Math.min(limit.x, x));
      live.y = Math.max(-limit.y, Math.min(limit.y, y));
    } else {
      live.x = 0;
      live.y = 0;
    }
    if (animate) {
      const timing = { duration: STEP_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false };
      // live already holds the target here, while the animated values still travel towards it.
      setSettled(false);
      Animated.parallel([
        Animated.timing(zoom, { toValue: live.k, ...timing }),
        Animated.timing(shift, { toValue: { x: live.x, y: live.y }, ...timing }),
      ]).start(({ finished }) => {
        // A step cut short by a newer one ends with finished false and must not mark the picture
        // as settled while the newer one runs.
        if (finished) setSettled(true);
      });
    } else {
      zoom.setValue(live.k);
      shift.setValue({ x: live.x, y: live.y });
      setSettled(true);
    }
  };

  const stepTo = (next: ScaleState): void => {
    if (!box || !picture) return;
    // Only these three states have a resting scale to step to; whatever else cycle returns falls
    // back to 'initial'.
    const target = next === 'initial' || next === 'covering' || next === 'originalSize' ? next : 'initial';
    // Dividing by fitted turns a natural scale into the relative k: a target of 1 with fitted 0.5
    // gives 2. The shift returns to the centre.
    place(scaleFor(target, box, picture) / fitted, 0, 0, true);
    setScaleState(target);
  };

  // Layout and load may finish in either order, so both sizes are checked.
  const ready = box != null && picture != null && !failed;
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .withTestId(`${testID ?? 'zoom'}-double-tap`)
    .onEnd((_e, success) => {
      if (success) stepTo(cycle(scaleState));
    });
  const singleTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`${testID ?? 'zoom'}-tap`)
    .onEnd((_e, success) => {
      if (success) onTap?.();
    });
  // The scale of a pinch counts from its start, hence the stored baseK. With baseK 2, fitted 0.5
  // and a pinch of 1.5, the natural scale 1.5 goes through clampScale and, if unchanged, gives k =
  // 3. The zoom state is updated only when the pinch ends.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .enabled(ready)
    .withTestId(`${testID ?? 'zoom'}-pinch`)
    .onStart(() => {
      live.baseK = live.k;
    })
    .onUpdate((e) => {
      place(clampScale(live.baseK * e.scale * fitted) / fitted, live.x, live.y, false);
    })
    .onEnd(() => setScaleState(stateAfterPinch(live.k * fitted, fitted)));
  // Off in the 'initial' state. The translation counts from the start of the drag, so it is added
  // to the stored base and not to the moving shift.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(ready && scaleState !== 'initial')
    .withTestId(`${testID ?? 'zoom'}-pan`)
    .onStart(() => {
      live.baseX = live.x;
      live.baseY = live.y;
    })
    .onUpdate((e) => place(live.k, live.baseX + e.translationX, live.baseY + e.translationY, false));
  // Pinch and pan may run together: each passes on the other's current value from live. Exclusive
  // gives the double tap priority, so a single tap fires only after the double tap has failed.
  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));

  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
  };
  const onLoad = (e: ImageLoadEventData): void => {
    const { width, height } = e.source;
    // Keeps zero sizes out of the scale calculations; such a picture shows the broken icon
    // instead.
    if (width > 0 && height > 0) setPicture({ width, height });
    else setFailed(true);
  };
  const onProgress = (e: ImageProgressEventData): void => {
    // Without a known total there is no share to draw, and null makes the ring spin.
    setProgress(e.total > 0 ? e.loaded / e.total : null);
  };

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={styles.area} onLayout={onLayout} collapsable={false}>
        {!failed && (
          <Animated.View
            testID={testID ? `${testID}-picture` : undefined}
            {...settledMarker(settled)}
            style={[
              styles.fill,
              !ready && styles.hidden,
              { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale: zoom }] },
            ]}
          >
            <Image
              testID={testID ? `${testID}-image` : undefined}
              source={{ uri: url }}
              style={styles.fill}
              contentFit="contain"
              cachePolicy="disk"
              onLoad={onLoad}
              onProgress={onProgress}
              onError={() => setFailed(true)}
            />
          </Animated.View>
        )}
        {!failed && !ready && <ProgressRing value={progress} />}
        {failed && <BrokenPicture />}
      </View>
    </GestureDetector>
  );
}

/** 20 × 20 in the centre: the downloaded share when known, else spinning. */
function ProgressRing({ value }: { value: number | null }): ReactNode {
  if (value == null) {
    return (
      <View testID="zoom-progress" style={styles.centre} pointerEvents="none">
        <ActivityIndicator size={20} color={colors.onBrand} />
      </View>
    );
  }
  const r = 8;
  // Circumference, about 50.3. A share of 0.25 gives a dash of about 12.6; the gap is a full
  // circle long, so no second dash appears. The rotation by -90 degrees starts the arc at the top.
  const length = 2 * Math.PI * r;
  return (
    <View testID="zoom-progress" style={styles.centre} pointerEvents="none">
      <Svg width={20} height={20}>
        <Circle cx={10} cy={10} r={r} stroke={colors.mediaTrack} strokeWidth={3} fill="none" />
        <Circle
          cx={10}
          cy={10}
          r={r}
          stroke={colors.onBrand}
          strokeWidth={3}
          fill="none"
          strokeDasharray={`${length * value} ${length}`}
          transform="rotate(-90 10 10)"
        />
      </Svg>
    </View>
  );
}

/** Grey broken-picture icon, 40 in size. */
function BrokenPicture(): ReactNode {
  // The paths use a 24-unit grid scaled to 40, so the 1.8 stroke is drawn 3 wide.
  return (
    <View testID="zoom-broken" style={styles.centre} pointerEvents="none">
      <Svg width={40} height={40} viewBox="0 0 24 24">
        <G stroke={colors.mediaIcon} strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round" fill="none">
          <Polyline points="12,4 4,4 4,20 11,20 10,16 13,12 10,9 12,4" />
          <Polyline points="14.5,4 20,4 20,20 13.5,20 12.6,16 15.6,12 12.6,9 14.5,4" />
          <Polyline points="4,16 7,12.5 9.5,15" />
        </G>
        <Circle cx={17} cy={8} r={1.6} fill={colors.mediaIcon} />
      </Svg>
    </View>
  );
}

/**
 * The area clips its content, so a zoomed picture cannot spill over its neighbours.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.media, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  hidden: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
