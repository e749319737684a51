/*
 * Draws a fixed-size label box and handles no presses itself, so a caller wraps it in something
 * pressable. The radius of 11.5 is half the height of 23, giving round ends; a label too long for
 * the width is cut to one line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors } from '../../utils/theme';

/** The filled follow button look ("关注", "回关", "取消关注"): white text on the follow colour. */
export function FillWidget(text: string, testID?: string): ReactNode {
  const s = styles();
  return (
    <View testID={testID} style={s.box}>
      <Text numberOfLines={1} style={s.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    box: {
      width: w(67),
      height: w(23),
      borderRadius: w(11.5),
      backgroundColor: colors.follow,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { color: colors.onBrand, fontSize: sp(12), fontWeight: 'normal', textAlign: 'center' },
  }),
);
