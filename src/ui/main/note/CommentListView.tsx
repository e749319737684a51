/*
 * Draws comment rows and, inside each row, its loaded replies by calling the same list function
 * again. Widths are computed on the way down: each list subtracts its inset, each row the avatar
 * column, and the remainder goes to the replies. Actions such as reply, long press and loading
 * more go to the engine together with the comment they concern.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { CommentListBean } from '../../../bean/CommentListBean';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { DetailPageMode } from './DetailPageMode';

/** Rows are this far apart. */
const ROW_GAP = 23;
/** Replies sit this much further right, and the list narrows by as much. */
const REPLY_INDENT = 10;
/**
 * Sets the picture's size, its corner radius and the room taken from the text column.
 */
const AVATAR = 32;

export interface CommentListViewOptions {
  /** Rows offer "回复" (first-level rows only; reply rows never do). */
  isShowReply?: boolean;
}

/**
 * The comment rows of a detail page, over any view-model built on the
 * comment engine (read from the page above): avatar, name with the author
 * badge, text, time with "回复", the loaded replies and "查看更多回复". A
 * long press offers deletion to the writer and to the target's owner.
 */
export function CommentListView(
  comments: readonly CommentListBean[],
  inset: ViewStyle,
  width: number,
  { isShowReply = false }: CommentListViewOptions = {},
): ReactNode {
  // Called as a plain function with positional arguments. It uses no hooks itself, so a row may
  // call it conditionally for its replies.
  return <CommentList comments={comments} inset={inset} width={width} isShowReply={isShowReply} />;
}

/** A horizontal inset in pixels: its own side, else the horizontal padding. */
function side(inset: ViewStyle, key: 'paddingLeft' | 'paddingRight'): number {
  // The first value that is set wins, and an explicit 0 counts as set. Percentages and other
  // non-numeric values are taken as 0.
  const value = inset[key] ?? inset.paddingHorizontal ?? inset.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

function CommentList({
  comments,
  inset,
  width,
  isShowReply,
}: {
  comments: readonly CommentListBean[];
  inset: ViewStyle;
  width: number;
  isShowReply: boolean;
}): ReactNode {
  // Width left for a row: a list 300 wide with paddingHorizontal 16 gives 300 - 16 - 16 = 268.
  const inner = width - side(inset, 'paddingLeft') - side(inset, 'paddingRight');
  return (
    <View style={[inset, { width }]}>
      {comments.map((comment, i) => (
        <CommentRow
          key={comment.id ?? `#${i}`}
          comment={comment}
          width={inner}
          isShowReply={isShowReply}
          first={i === 0}
        />
      ))}
    </View>
  );
}

/**
 * Draws one comment of either level. A reply's row lies inside its parent's Pressable, and React
 * Native gives the touch to the innermost one, so a long press on a reply passes the reply and not
 * the comment above it. Nested lists are called without options, which leaves isShowReply false
 * for them.
 */
function CommentRow({
  comment,
  width,
  isShowReply,
  first,
}: {
  comment: CommentListBean;
  width: number;
  isShowReply: boolean;
  first: boolean;
}): ReactNode {
  const engine = DetailPageMode.useRead();
  const s = styles();
  // Used only in test ids; the list falls back to the row's index as key when the id is missing.
  const id = comment.id ?? '';
  const replies = comment.commentVos ?? [];
  // The 10 must match the column's left margin in the styles. At scale 1 a row of 268 leaves 268 -
  // 42 = 226 for text, and replies get 226 - 10 = 216.
  const textWidth = width - w(AVATAR + 10);
  return (
    <Pressable
      testID={`comment-row-${id}`}
      onLongPress={() => engine.longPressComment(comment)}
      delayLongPress={500}
      style={[s.row, first ? null : s.gap, { width }]}
    >
      <Image
        source={{ uri: engine.commentAvatar(comment) }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={s.avatar}
      />
      <View style={[s.column, { width: textWidth }]}>
        <View style={s.nameRow}>
          <Text testID={`comment-name-${id}`} numberOfLines={1} style={[s.name, { maxWidth: textWidth - w(40) }]}>
            {comment.nickName ?? '游客'}
          </Text>
          {comment.isAuthor === 1 && (
            <View testID={`comment-author-${id}`} style={s.badge}>
              <Text style={s.badgeText}>作者</Text>
            </View>
          )}
        </View>
        <Text testID={`comment-content-${id}`} style={s.content}>
          {comment.content ?? ''}
        </Text>
        <View style={s.timeRow}>
          <Text style={s.time}>{engine.commentTimeText(comment)}</Text>
          {isShowReply && (
            <Pressable
              testID={`comment-reply-${id}`}
              accessibilityRole="button"
              hitSlop={w(8)}
              onPress={() => engine.startReply(comment)}
              style={s.replyLink}
            >
              <Text style={s.link}>回复</Text>
            </Pressable>
          )}
        </View>
        {replies.length > 0 && (
          <View style={s.replies}>
            {CommentListView(replies, { paddingLeft: w(REPLY_INDENT) }, textWidth - w(REPLY_INDENT))}
          </View>
        )}
        {engine.showsMoreReplies(comment) && (
          <Pressable
            testID={`comment-more-replies-${id}`}
            accessibilityRole="button"
            hitSlop={w(8)}
            onPress={() => engine.moreReplies(comment)}
            style={s.moreLink}
          >
            <Text style={s.link}>查看更多回复</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The gap is a top margin given to all rows but the first, so a list adds no space above itself.
 * moreLink is indented by REPLY_INDENT to line up with the replies above it, and half of AVATAR as
 * radius makes the picture round.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    gap: { marginTop: h(ROW_GAP) },
    avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2) },
    column: { marginLeft: w(10) },
    nameRow: { flexDirection: 'row', alignItems: 'center' },
    name: { color: colors.textSecondary, fontSize: sp(fontSize.small) },
    badge: {
      backgroundColor: colors.tag,
      marginLeft: w(6),
      paddingHorizontal: w(5),
      paddingVertical: 1,
      borderRadius: r(7),
    },
    badgeText: { color: colors.onBrand, fontSize: sp(10) },
    content: { color: colors.textStrong, fontSize: sp(fontSize.body), lineHeight: sp(20), marginTop: h(4) },
    timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(4) },
    time: { color: colors.textHint, fontSize: sp(11) },
    replyLink: { marginLeft: w(12) },
    link: { color: colors.tag, fontSize: sp(fontSize.caption), fontWeight: '500' },
    replies: { marginTop: h(12) },
    moreLink: { marginTop: h(10), marginLeft: w(REPLY_INDENT), alignSelf: 'flex-start' },
  }),
);
