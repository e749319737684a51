/*
 * Draws three kinds of notice list (follows, likes and comments) with one page body. The caller
 * gives a type number and a title; the type goes into the view-model, and the layout reads it back
 * from there to choose the row component and the separator. The rows take their data from a notice
 * and send taps to the shared view-model, which is given callbacks for opening a garment, a note
 * or a user. A refresher wrapped round the list works on that same view-model.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { FlatList, Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessageListBean } from '../../../bean/MessageListBean';
import { MySmartRefresher } from '../../MyRefresher/MySmartRefresher';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { FillWidget } from '../../other/FillWidget';
import { MessageListPageProviderMode, type MessageListTargets } from '../../provider/MessageListPageProviderMode';
import { getHMTime, getMDTime, noticeObjectWord } from '../../provider/NoticeTexts';
import { PageBgFrame } from './PageBgFrame';
import { Routes } from '../../routes/Routes';

/**
 * Shown in a like notice that has no picture; the require path must stay a literal for the bundler
 * to find it.
 */
const deletedPicture = require('../../../../assets/images/icon_praise_data_delete.png');

/** The notice lists' view-model, for their views. */
export const MessageListPageMode = pageProviderMode(MessageListPageProviderMode);

/**
 * Navigation is handed in as callbacks, so the view-model can open pages without knowing route
 * names. The object is shared by all three lists and holds no state.
 */
const targets: MessageListTargets = {
  openGarment: (context, id) => Routes.go(context, 'ClotheDetailPage', { id }),
  openNote: (context, id) => Routes.go(context, 'NoteDetailPage', { id }),
  openUser: (context, uuid) => Routes.go(context, 'OtherHomePage', { uuid }),
};

/**
 * Falls back to the default image when the notice has no head picture, so getNeedImg gets only
 * non-empty paths.
 */
const avatarOf = (notice: MessageListBean) =>
  StringExt.isNullOrEmpty(notice.headImg) ? Utils.getDefaultImg() : Utils.getNeedImg(notice.headImg);

/**
 * Shared by the three row kinds, so a tap on the picture opens the sender in the same way in each
 * of them.
 */
function Avatar({ notice, index }: { notice: MessageListBean; index: number }): ReactNode {
  const s = styles();
  const vm = MessageListPageMode.useRead();
  return (
    <Pressable testID={`notice-avatar-${index}`} onPress={() => vm.openUser(notice)}>
      <Image source={{ uri: avatarOf(notice) }} cachePolicy="memory-disk" contentFit="cover" style={s.avatar} />
    </Pressable>
  );
}

/**
 * Draws a follow notice. The button is asked for on each render, so its text follows the
 * view-model when the list redraws.
 */
function AttentionRow({ notice, index }: { notice: MessageListBean; index: number }): ReactNode {
  const s = styles();
  const vm = MessageListPageMode.useRead();
  const button = vm.followButton(notice);
  // The frame round the button is drawn even when there is no button. Its minimum width of 67
  // keeps that space reserved, so the name and the line do not run to the row's edge in some rows
  // and stop short in others.
  return (
    <View testID={`notice-row-${index}`} style={s.row}>
      <Avatar notice={notice} index={index} />
      <View style={s.texts}>
        <Text numberOfLines={1} style={s.name}>
          {notice.nickName ?? ''}
        </Text>
        <Text testID={`notice-line-${index}`} numberOfLines={1} style={s.line}>
          {`关注了你  ${getMDTime(notice.createTime)}`}
        </Text>
      </View>
      <View style={s.buttonFrame}>
        {button && (
          <Pressable
            testID={`notice-follow-${index}`}
            accessibilityRole="button"
            onPress={() => vm.onFollowTap(notice)}
          >
            {FillWidget(button.text, `notice-follow-${index}-text`)}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Draws a like notice. An empty firstImg selects the fixed "deleted" picture, which has no press
 * handler, so such a row offers no way to the detail page; with a picture, tapping it opens the
 * detail.
 */
function PraiseRow({ notice, index }: { notice: MessageListBean; index: number }): ReactNode {
  const s = styles();
  const vm = MessageListPageMode.useRead();
  return (
    <View testID={`notice-row-${index}`} style={s.row}>
      <Avatar notice={notice} index={index} />
      <View style={s.texts}>
        <Text numberOfLines={1} style={s.name}>
          {notice.nickName ?? ''}
        </Text>
        <Text testID={`notice-line-${index}`} numberOfLines={1} style={s.line}>
          {`点赞了你的${noticeObjectWord(notice)}  ${getMDTime(notice.createTime)}`}
        </Text>
      </View>
      {StringExt.isNullOrEmpty(notice.firstImg) ? (
        <RNImage testID={`notice-deleted-${index}`} source={deletedPicture} style={s.picture} />
      ) : (
        <Pressable testID={`notice-picture-${index}`} onPress={() => vm.gotoDetail(notice)}>
          <Image
            source={{ uri: Utils.getNeedImg(notice.firstImg) }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={s.picture}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Draws a comment notice as a card with the sender on top and the commented item below. Unlike a
 * like notice, an empty firstImg gives the default image and the block stays pressable.
 */
function CommentRow({ notice, index }: { notice: MessageListBean; index: number }): ReactNode {
  const s = styles();
  const vm = MessageListPageMode.useRead();
  // Worked out once because both the visible line and the tap handler need the same word.
  const word = noticeObjectWord(notice);
  const picture = StringExt.isNullOrEmpty(notice.firstImg) ? Utils.getDefaultImg() : Utils.getNeedImg(notice.firstImg);
  // Two Pressables are nested, and the inner one wins the touch: a tap on the comment text goes to
  // gotoDetail, while a tap on the picture or the padding goes to onCommentBlockTap. The reply
  // label is a plain View with no handler, so tapping it counts as a tap on the comment area. It
  // appears only when isExist is exactly 1; undefined or 0 hides it.
  return (
    <View testID={`notice-row-${index}`} style={s.commentCard}>
      <View style={s.commentTop}>
        <Avatar notice={notice} index={index} />
        <View style={s.texts}>
          <Text numberOfLines={1} style={s.name}>
            {notice.nickName ?? ''}
          </Text>
          <Text testID={`notice-line-${index}`} numberOfLines={1} style={s.line}>
            {`评论你的${word}`}
          </Text>
        </View>
        <Text testID={`notice-time-${index}`} style={s.time}>
          {`${getMDTime(notice.createTime)} ${getHMTime(notice.createTime)}`}
        </Text>
      </View>
      <Pressable
        testID={`notice-block-${index}`}
        onPress={() => vm.onCommentBlockTap(notice, word)}
        style={s.commentBottom}
      >
        <Image source={{ uri: picture }} cachePolicy="memory-disk" contentFit="cover" style={s.commentPicture} />
        <Pressable testID={`notice-comment-${index}`} onPress={() => vm.gotoDetail(notice)} style={s.commentArea}>
          <Text numberOfLines={3} ellipsizeMode="tail" style={s.commentText}>
            {notice.replyCommentContent ?? ''}
          </Text>
          {notice.isExist === 1 && (
            <View testID={`notice-reply-${index}`} style={s.reply}>
              <Text style={s.replyText}>回复</Text>
            </View>
          )}
        </Pressable>
      </Pressable>
    </View>
  );
}

/**
 * The position is the type number: 0 follows, 1 likes, 2 comments. Reordering the array would
 * change what each page shows.
 */
const rowsByType = [AttentionRow, PraiseRow, CommentRow];

/**
 * Chooses the row for the current type and places the list in the shared frame and the refresher.
 */
function MessageListLayout({ context, title }: { context: BuildContext; title: string }): ReactNode {
  const s = styles();
  const vm = MessageListPageMode.useWatch();
  // A type outside 0 to 2 finds nothing in the array and falls back to the follow row. The name
  // needs its capital letter, or JSX would take it for a built-in element.
  const Row = rowsByType[vm.noticeListType] ?? AttentionRow;
  // Must match the position of CommentRow in rowsByType, since it picks the wide separator for the
  // comment cards.
  const comment = vm.noticeListType === 2;
  // MySmartRefresher is called as a function and not used as an element, so what it returns
  // becomes part of this render. renderItem is a new function each time, which makes FlatList, a
  // pure component, redraw its rows even when noticeList is the same array with changed contents.
  // Keys are plain positions, so after a reload a row is reused for whatever notice now stands
  // there; a row must therefore keep no state of its own.
  return (
    <PageBgFrame context={context} title={title} testID="message-list-page" divider>
      {MySmartRefresher(
        vm,
        <FlatList
          testID="message-list"
          data={vm.noticeList}
          keyExtractor={(_n, i) => String(i)}
          renderItem={({ item, index }) => <Row notice={item} index={index} />}
          ItemSeparatorComponent={() => <View style={comment ? s.wideSeparator : s.separator} />}
          bounces
          alwaysBounceVertical
        />,
        { testID: 'message-list-frame' },
      )}
    </PageBgFrame>
  );
}

/** One notice list page: the frame, the title and the rows of its kind. */
export function MessageListPageBody({ type, title }: { type: number; title: string }): ReactNode {
  // The type goes only to the view-model and the title only to the layout, so the caller has to
  // pass a pair that belongs together, such as 1 with the like title.
  return (
    <AbstractState
      getProviderMode={(context) => new MessageListPageProviderMode(context, type, targets)}
      getLayout={(context) => <MessageListLayout context={context} title={title} />}
    />
  );
}

/**
 * The thin separator starts at 71, which is the row padding 15 plus the avatar 44 plus the text
 * margin 12, so the line begins under the text. Change it along with any of those three. The
 * comment area's minimum height equals the picture's 64, which lets space-between push the reply
 * label to the bottom when the comment is short.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      paddingHorizontal: w(15),
      paddingVertical: h(14),
    },
    avatar: { width: w(44), height: w(44), borderRadius: w(22) },
    texts: { flex: 1, marginLeft: w(12), marginRight: w(8) },
    name: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.body) },
    line: { color: colors.textHint, fontSize: sp(fontSize.caption), marginTop: h(5) },
    buttonFrame: { minWidth: w(67), alignItems: 'flex-end' },
    picture: { width: w(48), height: w(48), borderRadius: r(6) },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: w(71) },
    wideSeparator: { height: h(10), backgroundColor: colors.background },
    commentCard: { backgroundColor: colors.surface },
    commentTop: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(15), paddingVertical: h(12) },
    time: { color: colors.textHint, fontSize: sp(fontSize.caption) },
    commentBottom: {
      flexDirection: 'row',
      backgroundColor: colors.surfaceSunken,
      marginHorizontal: w(15),
      marginBottom: h(14),
      borderRadius: r(8),
      padding: w(10),
    },
    commentPicture: { width: w(64), height: w(64), borderRadius: r(6) },
    commentArea: { flex: 1, marginLeft: w(10), justifyContent: 'space-between', minHeight: w(64) },
    commentText: { color: colors.textSecondary, fontSize: sp(fontSize.small), lineHeight: sp(19) },
    reply: {
      alignSelf: 'flex-end',
      backgroundColor: colors.brand,
      borderRadius: r(11),
      paddingHorizontal: w(12),
      paddingVertical: h(3),
      marginTop: h(6),
    },
    replyText: { color: colors.onBrand, fontSize: sp(fontSize.caption) },
  }),
);
