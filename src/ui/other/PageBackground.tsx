import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

const picture = require('../../../assets/images/icon_all_page_bg.png');

/** The picture's height for its width (it is drawn 540 by 300). */
const RATIO = 300 / 540;

/**
 * The shared page background: the picture fitted to the width at the top of
 * the page, behind everything the page draws. Its lower part fades out, so it
 * ends in the page's own colour without an edge. Every page that shows the
 * background draws it through this view, as the page's first child.
 */
export function PageBackground(): ReactNode {
  const { width } = useWindowDimensions();
  return (
    <Image
      testID="page-background"
      source={picture}
      resizeMode="cover"
      style={[styles.picture, { width, height: width * RATIO }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0 },
});
