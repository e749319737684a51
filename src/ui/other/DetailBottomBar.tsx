/*
 * Draws the fixed row at the bottom of a detail page from the values its parent passes in. It
 * keeps no state: a press only calls onPrompt or onLike, and the star and the numbers change when
 * the parent renders it again with new props. The bar is positioned absolutely and so takes no
 * room in the layout, which is why its height is exported for the scrolling body to reserve.
 */
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';

const pictures = {
  star: require('../../../assets/images/icon_star.png'),
  unstar: require('../../../assets/images/icon_unstar.png'),
  comment: require('../../../assets/images/icon_comment.png'),
};

/** The bar's height in design units; a detail body leaves room for it below its last row. */
export const DETAIL_BAR_HEIGHT = 60;

/**
 * The bar at the foot of a detail page: the "说点什么吧！" prompt that starts a
 * comment, the like star with its count, and the comment count. Its test ids
 * begin with `testIdPrefix` ("note-detail", "clothe-detail").
 */
export function DetailBottomBar({
  testIdPrefix,
  liked,
  likeNum,
  commentCount,
  onPrompt,
  onLike,
}: {
  testIdPrefix: string;
  /**
   * Chooses both the star picture and the picture's test id, so the two cannot disagree.
   */
  liked: boolean;
  /**
   * Shown exactly as given; the parent has to change it together with `liked`.
   */
  likeNum: number;
  commentCount: number;
  /**
   * The prompt only looks like an input field; this callback has to open the real one.
   */
  onPrompt: () => void;
  onLike: () => void;
}): ReactNode {
  const s = styles();
  return (
    <View testID={`${testIdPrefix}-bar`} style={s.bar}>
      <Pressable testID={`${testIdPrefix}-prompt`} onPress={onPrompt} style={s.prompt}>
        <Text style={s.promptText}>说点什么吧！</Text>
      </Pressable>
      <Pressable
        testID={`${testIdPrefix}-like`}
        accessibilityRole="button"
        onPress={onLike}
        style={[s.counter, s.likeGap]}
      >
        <RNImage
          testID={liked ? `${testIdPrefix}-liked` : `${testIdPrefix}-unliked`}
          source={liked ? pictures.star : pictures.unstar}
          style={s.counterIcon}
        />
        <Text testID={`${testIdPrefix}-like-num`} style={s.counterText}>
          {String(likeNum)}
        </Text>
      </Pressable>
      <View style={[s.counter, s.countGap]}>
        <RNImage source={pictures.comment} style={s.counterIcon} />
        <Text testID={`${testIdPrefix}-bar-comments`} style={s.counterText}>
          {String(commentCount)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The prompt takes the width the two counters leave, and its radius of 18 is half its height of
 * 36, which rounds the ends fully. The bar's 4 units of bottom padding lift the centred row
 * slightly.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: h(DETAIL_BAR_HEIGHT),
      paddingHorizontal: w(16),
      paddingBottom: h(4),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    prompt: {
      flex: 1,
      height: h(36),
      borderRadius: h(18),
      paddingHorizontal: w(14),
      backgroundColor: colors.surfaceSunken,
      justifyContent: 'center',
    },
    promptText: { color: colors.placeholder, fontSize: sp(fontSize.small) },
    counter: { flexDirection: 'row', alignItems: 'center' },
    likeGap: { marginLeft: w(18) },
    countGap: { marginLeft: w(16) },
    counterIcon: { width: w(22), height: w(22) },
    counterText: { color: colors.text, fontSize: sp(fontSize.small), marginLeft: w(4) },
  }),
);
