/*
 * Draws the busy indicator for a `DialogLoading`: a frame over the page, in it a window-sized
 * press area, and the looping animation at its centre. Of the dialog object it reads only
 * `isCanCancel`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { w } from '../../utils/ScreenUtil';
import { useBuildContext } from '../common/BuildContextView';
import { AppLottie } from '../other/AppLottie';
import { closeDialog } from './AbstractDialog';
import { DialogFrame } from './DialogFrame';
import { DialogLoading } from './DialogLoading';

const loadingAnimation = require('../../../assets/animation/loading.json');

/** The loading dialog's content: a screen-sized box that takes every tap, the animation in its middle. */
export function LoadingWidget({ dialog }: { dialog: DialogLoading }): ReactNode {
  const context = useBuildContext();
  // The hook renders again when the window changes size, for example on rotation, so the press
  // area keeps covering it.
  const { width, height } = useWindowDimensions();
  // A locked dialog still consumes the tap, so the press has no effect here or on the page below.
  const onTap = () => {
    if (dialog.isCanCancel) closeDialog(context);
  };
  return (
    <DialogFrame>
      <Pressable testID="dialog-loading" style={[styles.box, { width, height }]} onPress={onTap}>
        <View testID="dialog-loading-animation" style={{ width: w(150), height: w(150) }}>
          <AppLottie source={loadingAnimation} loop style={styles.fill} />
        </View>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  fill: { width: '100%', height: '100%' },
});
