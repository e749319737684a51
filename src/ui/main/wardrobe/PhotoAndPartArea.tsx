import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Image as RNImage,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors } from '../../../utils/theme';
import { settledMarker } from '../../other/settledMarker';

const drawer = require('../../../../assets/images/icon_add_clothe_part_drawer.png');

/** The photo pager's square pages, in design units. */
export const PHOTO_SIZE = 310;
/** The matching panel: its width and its place while closed. */
const PART_WIDTH = 77;
const PART_LEFT = PHOTO_SIZE + 30;
/** The panel slides in and out this fast. */
const PART_SLIDE_MS = 100;

/** The share of the photos' width that the open panel pushes out to the left. */
const PHOTOS_PUSHED_SHARE = 0.3;

/**
 * How far the photos are pushed out to the left at `progress` (0 closed, 1
 * open), for photos `size` wide: what a view drawn on the photos keeps clear
 * of to stay in sight.
 */
export function photosPushedOut(progress: Animated.Value, size: number): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [0, PHOTOS_PUSHED_SHARE * size] });
}

/** Slides the matching panel driven by `progress` open (to 1) or closed (to 0). */
export function slidePart(progress: Animated.Value, open: boolean): void {
  Animated.timing(progress, { toValue: open ? 1 : 0, duration: PART_SLIDE_MS, useNativeDriver: false }).start();
}

/**
 * A garment's photo area: the photos (`photos`, in a square with round
 * corners) and, beyond their right edge, the matching panel (`panel`) that
 * `progress` (0 closed, 1 open) slides in while it pushes the photos partly
 * out to the left.
 */
export function PhotoAndPartArea({
  testID,
  panelTestID,
  progress,
  style,
  photosStyle,
  panelStyle,
  photos,
  panel,
}: {
  testID: string;
  panelTestID: string;
  progress: Animated.Value;
  style?: StyleProp<ViewStyle>;
  photosStyle?: StyleProp<ViewStyle>;
  panelStyle?: StyleProp<ViewStyle>;
  photos: ReactNode;
  panel: ReactNode;
}): ReactNode {
  const s = styles();
  const size = w(PHOTO_SIZE);
  const bodyShift = Animated.multiply(photosPushedOut(progress, size), -1);
  const partShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -1.4 * w(PART_WIDTH)] });
  // Where the panel rests, "closed" or "open" ("" while it slides): a marker the browser tests wait for.
  const [rest, setRest] = useState('closed');
  useEffect(() => {
    const id = progress.addListener(({ value }) => setRest(value === 1 ? 'open' : value === 0 ? 'closed' : ''));
    return () => progress.removeListener(id);
  }, [progress]);
  return (
    <View testID={testID} style={[s.area, style]}>
      <Animated.View style={[s.body, photosStyle, { transform: [{ translateX: bodyShift }] }]}>{photos}</Animated.View>
      <Animated.View
        testID={panelTestID}
        {...settledMarker(rest)}
        style={[s.part, panelStyle, { transform: [{ translateX: partShift }] }]}
      >
        {panel}
      </Animated.View>
    </View>
  );
}

/** The panel's pull tab: the drawer picture with its text in letters stacked upright. */
export function PartDrawerHandle({
  testID,
  letters,
  onPress,
  style,
}: {
  testID: string;
  letters: readonly string[];
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const s = styles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[s.handle, style]}>
      <RNImage source={drawer} style={[StyleSheet.absoluteFill, s.handle]} />
      <View style={s.letters}>
        {letters.map((letter, i) => (
          <Text key={i} style={s.letter}>
            {letter}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    area: { width: w(PHOTO_SIZE), height: w(PHOTO_SIZE) },
    body: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: w(PHOTO_SIZE),
      height: w(PHOTO_SIZE),
      borderRadius: r(12),
      overflow: 'hidden',
    },
    part: {
      position: 'absolute',
      top: 0,
      left: w(PART_LEFT),
      width: w(PART_WIDTH),
      height: w(PHOTO_SIZE),
      borderRadius: r(10),
      backgroundColor: colors.surface,
      overflow: 'hidden',
    },
    handle: { width: w(22), height: w(84) },
    letters: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 3 },
    letter: { color: colors.onBrand, fontWeight: '600', fontSize: sp(11), lineHeight: sp(13) },
  }),
);
