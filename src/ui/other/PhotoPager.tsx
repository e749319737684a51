import type { ReactNode, Ref } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { scaledStyles, w } from '../../utils/ScreenUtil';
import { colors } from '../../utils/theme';

/**
 * A horizontal pager of `count` pages `size` wide (the children), without a
 * scroll bar. While it scrolls and when it comes to rest it reports the page
 * nearest its offset to `onPageIndex`, always one of its pages.
 */
export function PhotoPager({
  testID,
  size,
  count,
  onPageIndex,
  scrollEventThrottle = 16,
  scrollRef,
  style,
  children,
}: {
  testID?: string;
  size: number;
  count: number;
  onPageIndex: (index: number) => void;
  scrollEventThrottle?: number;
  scrollRef?: Ref<ScrollView>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactNode {
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / size);
    if (index >= 0 && index < count) onPageIndex(index);
  };
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onScroll}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      style={style}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The page dots over the foot of a photo pager, from two pages on; touches
 * pass through to the photos. `keys` holds one key a page.
 */
export function PhotoPagerDots({
  testID,
  currentTestID,
  keys,
  current,
  style,
}: {
  testID: string;
  currentTestID: string;
  keys: readonly string[];
  current: number;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const s = styles();
  if (keys.length < 2) return null;
  return (
    <View testID={testID} pointerEvents="none" style={[s.dots, style]}>
      {keys.map((key, i) => (
        <View
          key={key}
          testID={i === current ? currentTestID : undefined}
          style={[s.dot, i === current ? s.dotCurrent : null]}
        />
      ))}
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
    dot: {
      width: w(6),
      height: w(6),
      borderRadius: w(3),
      marginHorizontal: w(3),
      backgroundColor: colors.pageDotIdle,
    },
    dotCurrent: { backgroundColor: colors.onBrand },
  }),
);
