/*
 * Shows a single picture full-screen with a back arrow laid over it. The address goes through
 * Utils.getNeedImg before ZoomableImage gets it, and viewerScaleCycle decides which zoom state
 * follows the current one. No onTap is passed, unlike in ImgShowTabPage, so the arrow is the
 * closing control this page supplies.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { h, w } from '../../utils/ScreenUtil';
import { Utils } from '../../utils/Utils';
import { useBuildContext } from '../common/BuildContextView';
import { viewerScaleCycle } from './PhotoZoom';
import { ZoomableImage } from './ZoomableImage';
import { colors } from '../../utils/theme';
import { AppNavigator } from '../common/AppNavigator';
import { pageScreen } from '../routes/pageScreen';

const backArrow = require('../../../assets/images/icon_white_back_arrow.png');

/** Full-screen viewer of one picture, zoomable, on black. */
export function ImgShowPage({ url }: { url: string }): ReactNode {
  // Read during render because it is a hook; the press handler then closes over the result.
  const context = useBuildContext();
  return (
    <View testID="img-show-page" style={styles.page}>
      <ZoomableImage testID="img-show-zoom" url={Utils.getNeedImg(url)} cycle={viewerScaleCycle} />
      <Pressable
        testID="img-show-back"
        onPress={() => AppNavigator.finishPage(context)}
        style={[styles.back, { left: w(10), top: h(50) }]}
      >
        <Image source={backArrow} style={{ width: w(23), height: w(23) }} />
      </Pressable>
    </View>
  );
}

/** Opens the viewer for one picture address. */
export const screens = {
  ImgShowPage: pageScreen('ImgShowPage', ({ url }) => <ImgShowPage url={url} />),
};

/**
 * The absolute position keeps the arrow from taking room from the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.media },
  back: { position: 'absolute' },
});
