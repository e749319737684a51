/*
 * Draws a small delete icon pinned to the top right of its parent and leaves the actual removal to
 * the caller's `onPress`.
 */
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet } from 'react-native';
import { scaledStyles, w } from '../../utils/ScreenUtil';

const remove = require('../../../assets/images/icon_delete_clothe.png');

/** The cross at the top right of a form's photo page that takes the photo out. */
export function PhotoDeleteButton({ testID, onPress }: { testID: string; onPress: () => void }): ReactNode {
  // The sheet is fetched on render, since `styles` is a function and not a finished sheet.
  const s = styles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="删除"
      hitSlop={w(6)}
      onPress={onPress}
      style={s.remove}
    >
      <RNImage source={remove} style={s.removeIcon} />
    </Pressable>
  );
}

/**
 * The icon is w(22) across, and the button's hitSlop adds w(6) of touch area on each side.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    remove: { position: 'absolute', top: w(10), right: w(10) },
    removeIcon: { width: w(22), height: w(22) },
  }),
);
