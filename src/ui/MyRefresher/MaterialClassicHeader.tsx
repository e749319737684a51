/*
 * Builds the header object of one list frame: a disc that follows the pull, parks while the list
 * refreshes and shrinks away at the end. `position` drives the disc's place and opacity, `value`
 * the fill of its arc, and both are shares of `height`. The pull writes both through
 * `onOffsetChange` until `floating` is set; from then on offsets are ignored until `resetValue`
 * gives the disc back to the pull. The animations and the flag live in the closure of one call, so
 * two frames using one result would move the same disc.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import type { RefreshHeaderView } from './ClassicHeader';
import { RefreshStatus, RefreshStyle } from './RefreshEnums';
import { colors } from '../../utils/theme';

const PRIMARY = colors.indicatorMaterial;
const INDICATOR_SIZE = 40;

export interface MaterialClassicHeaderOptions {
  /**
   * The pull, in points, that counts as share 1; 80 when not given. It divides every offset, so it
   * must not be 0.
   */
  height?: number;
  /** Where the indicator stops while refreshing, from the top. */
  distance?: number;
  completeDuration?: number;
  color?: string;
}

/**
 * A round progress indicator that slides in over the content while the list
 * is pulled and spins while it refreshes. It belongs to one frame: the frame
 * makes it once, with its own animations.
 */
export function MaterialClassicHeader(options: MaterialClassicHeaderOptions = {}): RefreshHeaderView {
  const height = options.height ?? 80;
  const distance = options.distance ?? 50;
  const color = options.color ?? PRIMARY;
  const value = new Animated.Value(0);
  const position = new Animated.Value(0);
  const scale = new Animated.Value(1);
  let floating = false;
  const run = (target: Animated.Value, to: number, duration: number) =>
    Animated.timing(target, { toValue: to, duration, useNativeDriver: false }).start();
  return {
    style: RefreshStyle.Front,
    height,
    completeDuration: options.completeDuration ?? 500,
    // Sets the flag before the slide starts: an offset arriving within the 300 ms would call
    // `setValue`, which stops a running animation.
    readyToRefresh: () => {
      floating = true;
      run(position, distance / height, 300);
      return 300;
    },
    endRefresh: () => {
      run(scale, 0, 300);
      return 300;
    },
    resetValue: () => {
      floating = false;
      scale.setValue(1);
      position.setValue(0);
      value.setValue(0);
    },
    onOffsetChange: (offset) => {
      if (floating) return;
      value.setValue(offset / height);
      position.setValue(offset / height);
    },
    // Puts the disc straight at its resting share, also when the refresh began without
    // `readyToRefresh`.
    onModeChange: (mode) => {
      if (mode === RefreshStatus.refreshing) {
        floating = true;
        position.setValue(distance / height);
        scale.setValue(1);
      }
    },
    buildContent(mode, { testID }) {
      const spinning = mode === RefreshStatus.refreshing;
      // With the defaults the resting share is 50 / 80 = 0.625, so `translateY` is about -40 +
      // 0.625 * 112.7 = 30.5 and the centre of the disc sits near 50.
      const translateY = position.interpolate({
        inputRange: [0, 1],
        outputRange: [-INDICATOR_SIZE, (height / 44) * INDICATOR_SIZE],
      });
      const opacity = position.interpolate({ inputRange: [0, 2 / 3, 1], outputRange: [0, 1, 1] });
      return (
        <View style={styles.top} pointerEvents="none" testID={testID}>
          <Animated.View style={[styles.disc, { opacity, transform: [{ translateY }, { scale }] }]}>
            {spinning ? <ActivityIndicator color={color} /> : <ProgressArc value={value} color={color} />}
          </Animated.View>
        </View>
      );
    },
  };
}

/** A ring filled to the animated share `value` (0 to 1). */
function ProgressArc({ value, color }: { value: Animated.Value; color: string }): ReactNode {
  const [share, setShare] = useState(0);
  useEffect(() => {
    // The clamp keeps a pull beyond `height` at a full ring.
    const id = value.addListener(({ value: v }) => setShare(Math.max(0, Math.min(1, v))));
    return () => value.removeListener(id);
  }, [value]);
  const r = 9;
  // About 56.5; a share of 0.5 draws a dash of 28.3, and the full-length gap keeps a second dash
  // from showing.
  const length = 2 * Math.PI * r;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={r}
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeDasharray={`${length * share} ${length}`}
        transform="rotate(-90 12 12)"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  top: { width: '100%', alignItems: 'center' },
  disc: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
