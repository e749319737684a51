/*
 * Draws the share picture and its button in the middle of a window-sized dark layer. A tap on the
 * layer closes the dialog through the build context, while the button calls `share` on the dialog
 * object and leaves it open.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { h, r, sp, w } from '../../utils/ScreenUtil';
import { useBuildContext } from '../common/BuildContextView';
import { closeDialog } from './AbstractDialog';
import { DialogFrame } from './DialogFrame';
import { DialogShareImg } from './DialogShareImg';
import { colors } from '../../utils/theme';

/**
 * Drawn with React Native's own image component, imported as `RNImage` because the name `Image` is
 * taken by expo-image.
 */
const weixinIcon = require('../../../assets/images/icon_weixin.png');

/** The share dialog's content: a screen-sized dark layer that closes on a tap, the picture and the share button. */
export function ImgWidget({ dialog }: { dialog: DialogShareImg }): ReactNode {
  const context = useBuildContext();
  const { width, height } = useWindowDimensions();
  // The share button is a press area nested in the layer's. The inner one takes its own taps, so
  // sharing does not also close the dialog; the picture has no handler, so a tap on it counts for
  // the layer. `contentFit="fill"` stretches the picture to the 280 by 477 box whatever its
  // proportions.
  return (
    <DialogFrame>
      <Pressable
        testID="dialog-share-img"
        style={[styles.layer, { width, height }]}
        onPress={() => closeDialog(context)}
      >
        <Image
          testID="share-img-picture"
          source={{ uri: dialog.url }}
          cachePolicy="memory-disk"
          contentFit="fill"
          style={{ width: w(280), height: w(477), borderRadius: r(12) }}
        />
        <Pressable
          testID="share-img-weixin"
          accessibilityRole="button"
          onPress={() => dialog.share()}
          style={[styles.button, { marginTop: h(20), width: w(200), height: h(44), borderRadius: r(22) }]}
        >
          <RNImage source={weixinIcon} style={{ width: w(24), height: w(24), marginRight: w(8) }} />
          <Text style={[styles.label, { fontSize: sp(15) }]}>分享微信</Text>
        </Pressable>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Created once when the module loads, so it holds no scaled values; those are computed inline at
 * each render.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: colors.barrierShare, alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: colors.surface, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textStrong, fontWeight: '500' },
});
