/*
 * Shows a list of pictures side by side in a horizontal pager, with a back arrow over it that
 * closes the viewer. The shared state is `page`: scrolling updates it, and it selects the entry of
 * `zoomed` that decides whether the pager may scroll. Each ImgShowTabPage reports its zoom state
 * with its own index, so a picture out of its fitted state locks swiping until it returns to
 * 'initial'.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { h, w } from '../../utils/ScreenUtil';
import { useBuildContext } from '../common/BuildContextView';
import { ImgShowTabPage } from './ImgShowTabPage';
import type { ScaleState } from './PhotoZoom';
import { colors } from '../../utils/theme';
import { AppNavigator } from '../common/AppNavigator';
import { pageScreen } from '../routes/pageScreen';

const backArrow = require('../../../assets/images/icon_page_back_arrow.png');

/** The page shown first: the start index brought into the list. */
export function startPage(index: number, count: number): number {
  if (count <= 0) return 0;
  // With 3 pictures, 7 becomes 2, -1 becomes 0 and 1.9 becomes 1.
  return Math.max(0, Math.min(count - 1, Math.trunc(index)));
}

/** Full-screen viewer of several pictures, swiped sideways, starting at one. */
export function ImgListShowPage({ urls, index }: { urls: readonly string[]; index: number }): ReactNode {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(() => startPage(index, urls.length));
  const placed = useRef(false);
  // Computed once, so page 2 at width 400 starts at x 800. Keeping the same object stops later
  // page changes from moving the pager through contentOffset.
  const [initialOffset] = useState(() => ({ x: page * width, y: 0 }));
  // A zoomed page keeps the finger for itself; fitted pages swipe.
  const [zoomed, setZoomed] = useState<Record<number, boolean>>({});
  const onScaleStateChanged = (i: number, state: ScaleState): void => {
    // Returning the same map when the flag is unchanged lets React skip the update. A page with no
    // entry yet counts as fitted.
    setZoomed((z) => (z[i] === (state !== 'initial') ? z : { ...z, [i]: state !== 'initial' }));
  };
  return (
    <View testID="img-list-show-page" style={styles.page}>
      <ScrollView
        ref={pager}
        testID="img-list-pager"
        horizontal
        pagingEnabled
        contentOffset={initialOffset}
        bounces
        alwaysBounceHorizontal
        overScrollMode="never"
        scrollEnabled={!zoomed[page]}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={() => {
          // Layout can fire again, for example after a rotation; placing the pager again would
          // interrupt the user's swiping.
          if (placed.current) return;
          placed.current = true;
          pager.current?.scrollTo({ x: page * width, animated: false });
        }}
        onScroll={(e) => {
          // At width 400 an offset of 620 is 1.55 pages and rounds to 2. A bounce before the first
          // page gives -1 at most times past the halfway point, which startPage brings back to 0.
          const shown = startPage(Math.round(e.nativeEvent.contentOffset.x / width), urls.length);
          if (shown !== page) setPage(shown);
        }}
      >
        {urls.map((url, i) => (
          <ImgShowTabPage
            key={i}
            context={context}
            url={url}
            width={width}
            index={i}
            onScaleStateChanged={onScaleStateChanged}
          />
        ))}
      </ScrollView>
      <Pressable
        testID="img-list-back"
        onPress={() => AppNavigator.finishPage(context)}
        style={[styles.back, { left: w(10), top: h(50) }]}
      >
        <Image source={backArrow} style={{ width: w(23), height: w(23) }} />
      </Pressable>
    </View>
  );
}

/** Opens the paged viewer on the picture at `index`. */
export const screens = {
  ImgListShowPage: pageScreen('ImgListShowPage', ({ urls, index }) => <ImgListShowPage urls={urls} index={index} />),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.media },
  back: { position: 'absolute' },
});
