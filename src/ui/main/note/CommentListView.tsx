import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { CommentListBean } from '../../../bean/CommentListBean';
import { MyDateUtils } from '../../../utils/MyDateUtils';
import { h, r, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { Utils } from '../../../utils/Utils';
import { useReadProviderMode } from '../../common/AbstractState';
import { useBuildContext } from '../../common/BuildContextView';
import { showDialog } from '../../dialog/AbstractDialog';
import { DialogSureAndCancel } from '../../dialog/DialogSureAndCancel';
import { OnDialogClickListener } from '../../dialog/OnDialogClickListener';
import type { AbstractDetailPageProviderMode } from '../../provider/AbstractDetailPageProviderMode';

const colors = {
  name: '#666666',
  content: '#222222',
  time: '#AAAAAA',
  link: '#8C6A4B',
  badgeText: '#FFFFFF',
  badge: '#C9A27E',
};

/** Rows are this far apart. */
const ROW_GAP = 23;
/** Replies sit this much further right, and the list narrows by as much. */
const REPLY_INDENT = 10;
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
  return <CommentList comments={comments} inset={inset} width={width} isShowReply={isShowReply} />;
}

/** A horizontal inset in pixels: its own side, else the horizontal padding. */
function side(inset: ViewStyle, key: 'paddingLeft' | 'paddingRight'): number {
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
  return (
    <View style={[inset, { width }]}>
      {comments.map((comment, i) => (
        <CommentRow
          key={comment.id ?? `#${i}`}
          comment={comment}
          width={width - side(inset, 'paddingLeft') - side(inset, 'paddingRight')}
          isShowReply={isShowReply}
          first={i === 0}
        />
      ))}
    </View>
  );
}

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
  const engine = useReadProviderMode<AbstractDetailPageProviderMode>();
  const context = useBuildContext();
  const id = comment.id ?? '';
  const replies = comment.commentVos ?? [];
  const avatar = StringExt.isNullOrEmpty(comment.img) ? Utils.getDefaultImg() : comment.img;
  const time = comment.commentTime == null ? '' : MyDateUtils.getDistanceTimeBySecond(comment.commentTime);
  const askDelete = () => {
    if (!engine.canDelete(comment)) return;
    void showDialog(
      context,
      () =>
        new DialogSureAndCancel({
          title: '提示',
          content: '是否删除该条评论？',
          listener: new OnDialogClickListener(
            () => engine.deleteCommen(comment),
            () => undefined,
          ),
        }),
    );
  };
  const textWidth = width - w(AVATAR + 10);
  return (
    <Pressable
      testID={`comment-row-${id}`}
      onLongPress={askDelete}
      delayLongPress={500}
      style={[styles.row, { marginTop: first ? 0 : h(ROW_GAP), width }]}
    >
      <Image
        source={{ uri: avatar }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2) }}
      />
      <View style={{ marginLeft: w(10), width: textWidth }}>
        <View style={styles.nameRow}>
          <Text
            testID={`comment-name-${id}`}
            numberOfLines={1}
            style={[styles.name, { fontSize: sp(13), maxWidth: textWidth - w(40) }]}
          >
            {comment.nickName ?? '游客'}
          </Text>
          {comment.isAuthor === 1 && (
            <View
              testID={`comment-author-${id}`}
              style={[styles.badge, { marginLeft: w(6), paddingHorizontal: w(5), borderRadius: r(7) }]}
            >
              <Text style={[styles.badgeText, { fontSize: sp(10) }]}>作者</Text>
            </View>
          )}
        </View>
        <Text testID={`comment-content-${id}`} style={[styles.content, { fontSize: sp(14), marginTop: h(4) }]}>
          {comment.content ?? ''}
        </Text>
        <View style={[styles.timeRow, { marginTop: h(4) }]}>
          <Text style={[styles.time, { fontSize: sp(11) }]}>{time}</Text>
          {isShowReply && (
            <Pressable
              testID={`comment-reply-${id}`}
              accessibilityRole="button"
              hitSlop={w(8)}
              onPress={() => engine.startReply(comment)}
              style={{ marginLeft: w(12) }}
            >
              <Text style={[styles.link, { fontSize: sp(12) }]}>回复</Text>
            </Pressable>
          )}
        </View>
        {replies.length > 0 && (
          <View style={{ marginTop: h(12) }}>
            {CommentListView(replies, { paddingLeft: w(REPLY_INDENT) }, textWidth - w(REPLY_INDENT))}
          </View>
        )}
        {engine.showsMoreReplies(comment) && (
          <Pressable
            testID={`comment-more-replies-${id}`}
            accessibilityRole="button"
            hitSlop={w(8)}
            onPress={() => {
              engine.getTwoLevelCommentList(comment);
              engine.notifyListeners();
            }}
            style={{ marginTop: h(10), marginLeft: w(REPLY_INDENT), alignSelf: 'flex-start' }}
          >
            <Text style={[styles.link, { fontSize: sp(12) }]}>查看更多回复</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.name },
  badge: { backgroundColor: colors.badge, paddingVertical: 1 },
  badgeText: { color: colors.badgeText },
  content: { color: colors.content, lineHeight: 20 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { color: colors.time },
  link: { color: colors.link, fontWeight: '500' },
});
