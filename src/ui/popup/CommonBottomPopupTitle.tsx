/*
 * Builds the title row of a bottom popup through a plain function call, so callers write it as an
 * expression inside their own tree. The title sits in a layer that covers the whole row and
 * ignores touches, which keeps it centred whatever stands at either side. The back icon and the
 * caller's right-hand node are positioned over the two ends, and the icon closes the page of the
 * context that was passed in.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import type { BuildContext } from '../common/Navigator';
import { colors } from '../../utils/theme';
import { AppNavigator } from '../common/AppNavigator';

const backIcon = require('../../../assets/images/icon_black_back.png');

export interface CommonBottomPopupTitleOptions {
  /** Shows the back icon; false leaves the left side empty and inert. */
  canCancel?: boolean;
  /** Runs before the back icon closes the popup. */
  dismiss?: () => void;
}

/** The title row at the top of a bottom popup's panel. */
export function CommonBottomPopupTitle(
  context: BuildContext,
  title: string,
  right: ReactNode | null,
  { canCancel = true, dismiss }: CommonBottomPopupTitleOptions = {},
): ReactNode {
  const s = styles();
  return (
    <View testID="popup-title-row" style={s.row}>
      <View pointerEvents="none" style={s.centre}>
        <Text testID="popup-title" numberOfLines={1} style={s.title}>
          {title}
        </Text>
      </View>
      {canCancel && (
        <Pressable
          testID="popup-title-back"
          accessibilityRole="button"
          onPress={() => {
            // The hook runs while the popup is still open, and only for this icon; a popup closed
            // in another way does not pass through here.
            dismiss?.();
            AppNavigator.finishPage(context);
          }}
          style={s.left}
        >
          <Image source={backIcon} style={s.back} />
        </Pressable>
      )}
      <View style={s.right}>{right ?? <View />}</View>
    </View>
  );
}

/**
 * The title's side padding of 60 keeps a long title off the back icon, which takes 16 + 23 + 16 =
 * 55 from the left edge.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    row: { alignSelf: 'stretch', justifyContent: 'center', height: h(50) },
    centre: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
      paddingHorizontal: w(60),
    },
    title: { textAlign: 'center', color: colors.text, fontWeight: 'bold', fontSize: sp(17) },
    left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: w(16) },
    back: { width: w(23), height: w(23) },
    right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingRight: w(16) },
  }),
);
