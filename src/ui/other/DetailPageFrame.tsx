import type { ReactNode } from 'react';
import {
  Image as RNImage,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { h, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import { AbstractState } from '../common/AbstractState';
import type { BuildContext } from '../common/Navigator';
import { statusBarHeight } from './statusBar';
import { PageBackground } from './PageBackground';

/**
 * The frame of the garment and note detail pages: the background picture at
 * the top, the header, the scrolling body filling the rest, and the foot (the
 * bottom bar or the comment input) over it.
 */
export function DetailPageFrame({
  testID,
  backgroundColor,
  header,
  footer,
  children,
}: {
  testID: string;
  backgroundColor: string;
  header: ReactNode;
  footer: ReactNode;
  children: ReactNode;
}): ReactNode {
  const s = styles();
  return (
    <View testID={testID} style={[s.page, { backgroundColor }]}>
      <PageBackground />
      {header}
      <View style={s.fill}>{children}</View>
      {footer}
    </View>
  );
}

/** A detail page's header under the status bar: back arrow, the avatar, the owner's name, then the owner's actions. */
export function DetailHeader({
  context,
  avatar,
  ownerTestID,
  owner,
  children,
}: {
  context: BuildContext;
  avatar: ReactNode;
  ownerTestID: string;
  owner: string;
  children?: ReactNode;
}): ReactNode {
  const s = styles();
  return (
    <View style={[s.header, { paddingTop: statusBarHeight(), height: statusBarHeight() + h(50) }]}>
      <View style={s.back}>{AbstractState.BackWidget(context)}</View>
      {avatar}
      <Text testID={ownerTestID} numberOfLines={1} style={s.owner}>
        {owner}
      </Text>
      {children}
    </View>
  );
}

/** One of the owner's icon buttons at the header's right end. */
export function DetailHeaderButton({
  testID,
  icon,
  onPress,
  style,
}: {
  testID: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const s = styles();
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={w(6)} onPress={onPress} style={[s.action, style]}>
      <RNImage source={icon} style={s.actionIcon} />
    </Pressable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1 },
    fill: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center' },
    back: { paddingLeft: w(18), paddingRight: w(10) },
    owner: { flex: 1, color: colors.text, fontWeight: '500', fontSize: sp(fontSize.body), marginLeft: w(8) },
    action: { padding: w(6) },
    actionIcon: { width: w(22), height: w(22) },
  }),
);
