/*
 * Renders one community feed: a refreshable list of notes, each with its author, a sideways
 * picture pager, a like button and a short text. CirclePage creates a view-model for the chosen
 * feed, and Feed watches it and rebuilds the list when it notifies. Taps go back to that
 * view-model, which changes the note or leaves the feed through the targets. Entries are memoised,
 * so the fields that can change are also passed to them as separate props; without that a changed
 * note could keep its old look.
 */
import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image as RNImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { CircleNoteListBean } from '../../../bean/CircleNoteListBean';
import { MySmartRefresher } from '../../MyRefresher/MySmartRefresher';
import { h, scaledStyles, ScreenUtil, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import { EmptyDataWidget } from '../../other/EmptyDataWidget';
import { CirclePageProviderMode, type CircleTargets } from '../../provider/CirclePageProviderMode';
import type { CommunityPageProviderMode } from '../../provider/CommunityPageProviderMode';
import { Routes } from '../../routes/Routes';

const pictures = {
  placeholder: require('../../../../assets/images/icon_big_clothes_placeholder.png'),
  star: require('../../../../assets/images/icon_star.png'),
  unstar: require('../../../../assets/images/icon_unstar.png'),
};

/** The picture block is this many width units high. */
export const PICTURE_HEIGHT = 322;

/** A feed's view-model, for the feed's views. */
export const CirclePageMode = pageProviderMode(CirclePageProviderMode);

/**
 * Stateless, so the view-models of both feeds can share this one object.
 */
const targets: CircleTargets = {
  openOtherHome: (context, uuid) => Routes.goRoot(context, 'OtherHomePage', { uuid }),
  openNote: (context, id) => Routes.goRoot(context, 'NoteDetailPage', { id }),
  showPhotos: (context, urls, index) => Routes.goRoot(context, 'ImgListShowPage', { urls, index }),
};

/** The picture-position badge: "2/3"; only the badge rebuilds when the pager turns. */
function ImgIndex({ index, count }: { index: number; count: number }): ReactNode {
  const s = styles();
  return (
    <View style={s.indexBadge}>
      <Text testID="circle-img-index" style={s.indexText}>{`${index}/${count}`}</Text>
    </View>
  );
}

/**
 * The picture block with its like button. A tap on a picture opens the note, while a long press
 * opens the photo viewer at that picture's zero-based index.
 */
function Pictures({ vm, note }: { vm: CirclePageProviderMode; note: CircleNoteListBean }): ReactNode {
  const s = styles();
  // Each picture is exactly as wide as the window, which is also the pager's page width; the
  // position worked out below relies on the two being equal.
  const { width } = useWindowDimensions();
  // Counts from 1, as the badge shows it. The state lives in this block, so turning a page renders
  // the pictures again but not the author row or the text of the entry.
  const [position, setPosition] = useState(1);
  // A note without a picture list still gets the full block, with an empty pager and the like
  // button.
  const images = note.imgList ?? [];
  // The height is scaled with the width function, not the height one, so the block keeps its
  // proportions on screens of different shape.
  const height = w(PICTURE_HEIGHT);
  // Rounds to the nearest page: at a width of 390, an offset of 780 gives 2 + 1 = 3, and an offset
  // of 200 gives 1 + 1 = 2, so the badge turns about halfway through a swipe. The lower bound of 1
  // keeps a zero width from dividing by zero.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPosition(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)) + 1);
  // The index in each key keeps keys unique when a note holds the same address twice. The badge
  // appears from two pictures on, and a missing like count is shown as 0.
  return (
    <View style={{ width, height }}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={64}
      >
        {images.map((url, i) => (
          <Pressable
            key={`${i}:${url}`}
            testID={`circle-picture-${note.diaryId ?? ''}-${i}`}
            onPress={() => vm.openNote(note)}
            onLongPress={() => vm.showPhotos(note, i)}
          >
            <Image
              source={{ uri: Utils.getNeedImg(url) }}
              placeholder={pictures.placeholder}
              placeholderContentFit="cover"
              contentFit="cover"
              cachePolicy="memory-disk"
              recyclingKey={url}
              style={{ width, height }}
            />
          </Pressable>
        ))}
      </ScrollView>
      {images.length >= 2 && <ImgIndex index={position} count={images.length} />}
      <Pressable testID={`circle-like-${note.diaryId ?? ''}`} onPress={() => vm.toggleLike(note)} style={s.like}>
        <RNImage source={note.isLike === 1 ? pictures.star : pictures.unstar} style={s.likeIcon} />
        <Text testID={`circle-like-num-${note.diaryId ?? ''}`} style={s.likeNum}>
          {String(note.likeNum ?? 0)}
        </Text>
      </Pressable>
    </View>
  );
}

/** One feed entry; it rebuilds only when its own fields (follow, like) change. */
export const CircleItem = memo(function CircleItem({
  vm,
  note,
  isAttention,
  isLike,
  likeNum,
}: {
  vm: CirclePageProviderMode;
  /**
   * If a note is changed in place, this reference stays equal and memo alone would skip the
   * render; the three values below are what make such a change visible to it.
   */
  note: CircleNoteListBean;
  isAttention: number | undefined;
  isLike: number | undefined;
  likeNum: number | undefined;
}): ReactNode {
  // Pictures reads both values from the note itself, so here they serve only memo's comparison.
  // Dropping the props would leave the star and the count out of date after a like.
  void isLike;
  void likeNum;
  const s = styles();
  // The follow button is left out for the user's own notes. Only an isAttention of 1 shows "已关注";
  // 0 and undefined both show "关注".
  return (
    <View testID={`circle-entry-${note.diaryId ?? ''}`} style={s.entry}>
      <View style={s.author}>
        <Pressable testID={`circle-avatar-${note.diaryId ?? ''}`} onPress={() => vm.openAuthor(note)}>
          <Image source={{ uri: vm.avatar(note) }} contentFit="cover" cachePolicy="memory-disk" style={s.avatar} />
        </Pressable>
        <View style={s.who}>
          <Text numberOfLines={1} style={s.name}>
            {note.nickName ?? '未知'}
          </Text>
          <Text style={s.time}>{vm.timeText(note)}</Text>
        </View>
        {!vm.isMine(note) && (
          <Pressable
            testID={`circle-follow-${note.diaryId ?? ''}`}
            accessibilityRole="button"
            onPress={() => vm.toggleAttention(note)}
            style={[s.follow, isAttention === 1 ? s.followOff : s.followOn]}
          >
            <Text style={isAttention === 1 ? s.followOffText : s.followOnText}>
              {isAttention === 1 ? '已关注' : '关注'}
            </Text>
          </Pressable>
        )}
      </View>
      <Pictures vm={vm} note={note} />
      {!StringExt.isNullOrEmpty(note.content) && (
        <Text numberOfLines={2} style={s.content}>
          {note.content}
        </Text>
      )}
    </View>
  );
});

/**
 * FlatList skips rendering while its props are equal, so extraData joins the changeable fields
 * into a string: a like that takes a note from 1, 0, 5 to 1, 1, 6 turns "105" into "116" and
 * refreshes the rows. Keys add the index to the id, so repeated or missing ids stay distinct, as
 * in "x:3".
 */
function Feed(): ReactNode {
  const vm = CirclePageMode.useWatch();
  const s = styles();
  const list =
    vm.noteList.length === 0 ? (
      <EmptyDataWidget margin={{ marginTop: ScreenUtil.screenHeight / 5 }} />
    ) : (
      <FlatList
        testID={vm.isAttentionFeed ? 'attention-feed-list' : 'circle-feed-list'}
        data={vm.noteList}
        extraData={vm.noteList.map((n) => `${n.isAttention}${n.isLike}${n.likeNum}`).join()}
        keyExtractor={(note, i) => `${note.diaryId ?? 'x'}:${i}`}
        windowSize={11}
        contentContainerStyle={s.listEnd}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        renderItem={({ item }) => (
          <CircleItem vm={vm} note={item} isAttention={item.isAttention} isLike={item.isLike} likeNum={item.likeNum} />
        )}
      />
    );
  // The refresher wraps the empty view as well as the list, so both cases share one frame. The
  // test IDs tell the two feeds apart, since both can be in the tree at once.
  return (
    <View testID={vm.isAttentionFeed ? 'attention-feed' : 'circle-feed'} style={s.fill}>
      {MySmartRefresher(vm, list, { testID: vm.isAttentionFeed ? 'attention-feed-frame' : 'circle-feed-frame' })}
    </View>
  );
}

/** One community feed, the recommended notes or those of the followed users. */
export function CirclePage({
  isAttentionFeed,
  tab,
}: {
  isAttentionFeed: boolean;
  /**
   * The view-model of the surrounding tab, handed on to the feed's own view-model.
   */
  tab: CommunityPageProviderMode;
}): ReactNode {
  return (
    <AbstractState
      getProviderMode={(context) => new CirclePageProviderMode(context, isAttentionFeed, tab, targets)}
      getLayout={() => <Feed />}
    />
  );
}

/**
 * Components call styles() while rendering, because the sizes depend on the screen scale. The
 * rounded ends come from radii of half the height, 26 and 13 for the follow button, 20 and 10 for
 * the badge, 28 and 14 for the like button, so change each pair together.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    /** Room for the main page's floating tab bar under the last entry. */
    listEnd: { paddingBottom: h(96) },
    entry: { paddingBottom: h(18) },
    author: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(19), paddingVertical: h(12) },
    avatar: { width: w(38), height: w(38), borderRadius: w(19), backgroundColor: colors.surfaceSunken },
    who: { flex: 1, marginLeft: w(10) },
    name: { color: colors.textStrong, fontWeight: '600', fontSize: sp(fontSize.body) },
    time: { color: colors.textHint, fontSize: sp(fontSize.caption), marginTop: h(3) },
    follow: {
      width: w(60),
      height: h(26),
      borderRadius: h(13),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    followOn: { borderColor: colors.brand },
    followOff: { borderColor: colors.textHint },
    followOnText: { color: colors.brand, fontSize: sp(fontSize.caption) },
    followOffText: { color: colors.textHint, fontSize: sp(fontSize.caption) },
    indexBadge: {
      position: 'absolute',
      top: h(12),
      right: w(12),
      paddingHorizontal: w(8),
      height: h(20),
      borderRadius: h(10),
      justifyContent: 'center',
      backgroundColor: colors.brandVeil,
    },
    indexText: { color: colors.onBrand, fontSize: sp(fontSize.caption) },
    like: {
      position: 'absolute',
      right: w(12),
      bottom: h(12),
      flexDirection: 'row',
      alignItems: 'center',
      height: h(28),
      paddingHorizontal: w(10),
      borderRadius: h(14),
      backgroundColor: colors.surface,
    },
    likeIcon: { width: w(18), height: w(18) },
    likeNum: { color: colors.textStrong, fontSize: sp(fontSize.small), marginLeft: w(4) },
    content: {
      color: colors.text,
      fontSize: sp(fontSize.body),
      lineHeight: sp(20),
      marginHorizontal: w(19),
      marginTop: h(10),
    },
  }),
);
