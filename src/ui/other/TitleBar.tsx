/*
 * Draws a page's top bar from plain props and holds no state of its own. The outer view takes the
 * background colour and pads itself by the status bar's height, so the colour reaches behind the
 * status bar while the content starts below it. Pressing the arrow passes the given context to
 * AppNavigator.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, sp, w } from '../../utils/ScreenUtil';
import type { BuildContext } from '../common/Navigator';
import { statusBarHeight } from './statusBar';
import { AppNavigator } from '../common/AppNavigator';

export interface TitleBarProps {
  context: BuildContext;
  title: string;
  background: string;
  color: string;
  backIcon: ImageSourcePropType;
  /**
   * Base of three test ids: 'login' marks the bar itself, 'login-title' the text and 'login-back'
   * the arrow.
   */
  testID: string;
}

/** A title bar under the status bar: the back arrow and the centred title. */
export function TitleBar({ context, title, background, color, backIcon, testID }: TitleBarProps): ReactNode {
  // The title layer comes before the arrow and takes no touches, so it cannot block a press on the
  // arrow.
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: background, paddingTop: statusBarHeight() }]}>
      <View style={[styles.line, { height: h(44) }]}>
        <View pointerEvents="none" style={styles.centre}>
          <Text
            testID={`${testID}-title`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { color, fontSize: sp(17), width: w(200) }]}
          >
            {title}
          </Text>
        </View>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          onPress={() => AppNavigator.finishPage(context)}
          style={[styles.back, { paddingHorizontal: w(16) }]}
        >
          <Image source={backIcon} style={{ width: w(23), height: w(23) }} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both children of the line are absolute: the title centres on the whole bar, not on the space
 * beside the arrow, and the arrow's touch area spans the full line height.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  line: { justifyContent: 'center' },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', fontWeight: 'bold' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
