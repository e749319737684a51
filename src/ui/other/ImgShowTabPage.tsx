import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { nextScaleState, type ScaleState } from './PhotoZoom';
import { ZoomableImage } from './ZoomableImage';
import { AppNavigator } from '../common/AppNavigator';

export interface ImgShowTabPageProps {
  /** The viewer's context: a single tap closes the viewer through it. */
  context: BuildContext;
  url: string;
  width: number;
  index: number;
  onScaleStateChanged?: (index: number, state: ScaleState) => void;
}

/** One page of the paged viewer: its picture, zoomable; a single tap closes the viewer. */
export function ImgShowTabPage({ context, url, width, index, onScaleStateChanged }: ImgShowTabPageProps): ReactNode {
  return (
    <View testID={`img-tab-page-${index}`} style={[styles.page, { width }]}>
      <ZoomableImage
        testID={`img-tab-zoom-${index}`}
        url={Utils.getNeedImg(url)}
        cycle={nextScaleState}
        onTap={() => AppNavigator.finishPage(context)}
        onScaleStateChanged={(state) => onScaleStateChanged?.(index, state)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%' },
});
