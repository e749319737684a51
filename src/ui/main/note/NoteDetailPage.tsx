/*
 * Draws a single outfit note and passes taps on it to one view-model. The exported page builds
 * that view-model from the note id and the `targets` table, and the views below it then read the
 * same instance through `NoteDetailPageMode.useWatch()`, so no note data travels by props. A tap
 * calls a view-model method, and when that has to open another page it goes through `targets`,
 * which is where the route names are kept. The footer slot holds either the bottom bar or the
 * comment input, depending on one view-model flag.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MySmartRefresher } from '../../MyRefresher/MySmartRefresher';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { weatherImageSource } from '../../../utils/WeatherImageSources';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { DetailBottomBar } from '../../other/DetailBottomBar';
import { confirmDeleteComment, DetailCommentBlock } from '../../other/DetailCommentBlock';
import { DetailHeader, DetailHeaderButton, DetailPageFrame } from '../../other/DetailPageFrame';
import { DetailSection } from '../../other/DetailSection';
import { PhotoPager } from '../../other/PhotoPager';
import { NoteDetailPageProviderMode, type NoteDetailTargets } from '../../provider/NoteDetailPageProviderMode';
import { CommentInputOverlay } from './CommentInputOverlay';
import { CommentListView } from './CommentListView';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';
import type { ScreenProps } from '../../routes/pageScreen';

/**
 * Metro resolves `require` while bundling, so each path has to stay a literal string; a path put
 * together at run time would not be found.
 */
const pictures = {
  more: require('../../../../assets/images/icon_clothe_detail_more_function.png'),
  placeholder: require('../../../../assets/images/icon_big_clothes_placeholder.png'),
};

/** The note detail's view-model, for the page's views. */
export const NoteDetailPageMode = pageProviderMode(NoteDetailPageProviderMode);

/**
 * The view-model receives these functions through its constructor, so a route name or argument can
 * change here without touching it. Each function takes the context to navigate from as its first
 * argument.
 */
const targets: NoteDetailTargets = {
  openOtherHome: (context, uuid) => Routes.goRoot(context, 'OtherHomePage', { uuid }),
  showPhotos: (context, urls, index) => Routes.goRoot(context, 'ImgListShowPage', { urls, index }),
  openClothes: (context, id) => Routes.go(context, 'ClotheDetailPage', { id }),
  // The popup's route calls its result handler `callback`, so `onResult` is renamed on the way;
  // `isToday` is passed through for the popup to use.
  openMoreFunction: (context, isToday, onResult) =>
    Routes.go(context, 'PopupNoteItemMoreFunction', { isToday, callback: onResult }),
  // Hands over the loaded note object itself, not its id, under the argument name
  // `noteDetailBean`. The notes tab opens the same route with `weatherBean` instead, so the
  // argument name tells the form which case it has.
  editNote: (context, note) => Routes.goRoot(context, 'AddNotePage', { noteDetailBean: note }),
  confirmDeleteComment,
};

/**
 * One outfit note: the author, date and weather, photos, mood text and
 * related garments, likes and comments; its owner edits or deletes it here.
 */
export function NoteDetailPage({ args }: ScreenProps<'NoteDetailPage'>): ReactNode {
  // `args.id` is read inside the factory, so the view-model belongs to the note that was current
  // when `AbstractState` called it.
  return (
    <AbstractState
      getProviderMode={(context) => new NoteDetailPageProviderMode(context, args.id, targets)}
      getLayout={(context) => <NoteDetailLayout context={context} />}
    />
  );
}

/**
 * The key and the name given to `pageScreen` are the same string, and `ScreenProps` above uses it
 * too; rename all of them together.
 */
export const screens = {
  NoteDetailPage: pageScreen('NoteDetailPage', (args) => <NoteDetailPage args={args} />),
};

function NoteDetailLayout({ context }: { context: BuildContext }): ReactNode {
  // `isInputComment` swaps the whole footer, so the bar and the input are never mounted together.
  // `MySmartRefresher` is called as a plain function rather than as JSX, so it is no component of
  // its own in the tree. It gets the view-model as well as the body, with pull-down turned off.
  const vm = NoteDetailPageMode.useWatch();
  return (
    <DetailPageFrame
      testID="note-detail-page"
      backgroundColor={colors.surface}
      header={<Header context={context} />}
      footer={vm.isInputComment ? <CommentInputOverlay /> : <BottomBar />}
    >
      {MySmartRefresher(vm, <Body />, { enablePullDown: false, testID: 'note-detail-list' })}
    </DetailPageFrame>
  );
}

function Header({ context }: { context: BuildContext }): ReactNode {
  // `isMine` is a number, not a boolean, and is compared strictly with 1. Undefined, 0 or any
  // other value therefore leaves out the more button, which also covers a note whose owner is not
  // known yet.
  const vm = NoteDetailPageMode.useWatch();
  const s = styles();
  return (
    <DetailHeader
      context={context}
      avatar={
        <Pressable testID="note-detail-avatar" onPress={() => vm.openAuthor()}>
          <Image source={{ uri: vm.authorAvatar }} contentFit="cover" cachePolicy="memory-disk" style={s.avatar} />
        </Pressable>
      }
      ownerTestID="note-detail-author"
      owner={vm.noteDetail.nickName ?? ''}
    >
      {vm.isMine === 1 && (
        <DetailHeaderButton
          testID="note-detail-more"
          icon={pictures.more}
          onPress={() => vm.onMore()}
          style={s.moreGap}
        />
      )}
    </DetailHeader>
  );
}

function Photos(): ReactNode {
  // The outer box keeps its full square even while `photoList` is empty, so the text below does
  // not jump when photos arrive. The pager reports its page to `setPageIndex`, and the dots read
  // it back from `pageIndex`. With three photos and `pageIndex` 1, three dots are drawn and the
  // middle one is lit; a single photo gets no dots. Keys join index and path, so the same picture
  // listed twice still has distinct keys.
  const vm = NoteDetailPageMode.useWatch();
  const s = styles();
  // One width feeds the box, the pager's page size and each image, so they have to change together
  // or the pages stop lining up. The hook renders again when the window size changes.
  const { width } = useWindowDimensions();
  return (
    <View testID="note-detail-photos" style={{ width, height: width }}>
      {vm.photoList.length > 0 && (
        <PhotoPager
          size={width}
          count={vm.photoList.length}
          onPageIndex={(index) => vm.setPageIndex(index)}
          scrollEventThrottle={64}
        >
          {vm.photoList.map((photo, i) => (
            <Pressable key={`${i}:${photo.imgPath}`} testID={`note-detail-photo-${i}`} onPress={() => vm.openPhoto(i)}>
              <Image
                source={{ uri: Utils.getNeedImg(photo.imgPath) }}
                placeholder={pictures.placeholder}
                placeholderContentFit="cover"
                contentFit="cover"
                cachePolicy="memory-disk"
                style={{ width, height: width }}
              />
            </Pressable>
          ))}
        </PhotoPager>
      )}
      {vm.photoList.length > 1 && (
        <View testID="note-detail-dots" style={s.dots}>
          {vm.photoList.map((_, i) => (
            <View
              key={i}
              testID={i === vm.pageIndex ? 'note-detail-dot-current' : undefined}
              style={[s.dot, i === vm.pageIndex ? s.dotOn : s.dotOff]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

function Body(): ReactNode {
  // The parts section is left out entirely when `partList` is empty. A part without a picture gets
  // an undefined source, so just the tinted square from `partImg` shows, and it can still be
  // tapped. Part keys carry the index because an id may be missing or repeated.
  const vm = NoteDetailPageMode.useWatch();
  const s = styles();
  const { width } = useWindowDimensions();
  const note = vm.noteDetail;
  // The lookup has two steps, phrase to icon and icon to image source, and either may yield
  // nothing. In that case the badge still shows the weekday, just without a picture.
  const icon = Utils.getWeatherImg(vm.weatherPhrase);
  const iconSource = icon ? weatherImageSource(icon) : undefined;
  return (
    <View testID="note-detail-body">
      <View style={s.dateRow}>
        <View style={s.badge}>
          {iconSource != null && <RNImage source={iconSource} style={s.weatherIcon} />}
          <Text testID="note-detail-week" style={s.week}>
            {vm.weekText}
          </Text>
        </View>
        <Text testID="note-detail-day" style={s.day}>
          {vm.dayText}
        </Text>
      </View>
      <Photos />
      {!StringExt.isNullOrEmpty(note.content) && (
        <Text testID="note-detail-content" style={s.content}>
          {note.content}
        </Text>
      )}
      {vm.partList.length > 0 && (
        <DetailSection title="相关单品">
          <ScrollView
            testID="note-detail-parts"
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={s.partsContent}
          >
            {vm.partList.map((part, i) => (
              <Pressable
                key={`${i}:${part.id ?? ''}`}
                testID={`note-detail-part-${part.id ?? i}`}
                onPress={() => vm.openPart(part)}
                style={i === 0 ? null : s.partGap}
              >
                <Image
                  source={
                    StringExt.isNullOrEmpty(part.showFirstImg)
                      ? undefined
                      : { uri: Utils.getNeedImg(part.showFirstImg) }
                  }
                  contentFit="cover"
                  cachePolicy="memory-disk"
                  style={s.partImg}
                />
              </Pressable>
            ))}
          </ScrollView>
        </DetailSection>
      )}
      <DetailCommentBlock testIdPrefix="note-detail" commentCount={vm.commentCount} isCommentEnd={vm.isCommentEnd}>
        {CommentListView(vm.commentList, s.comments, width, { isShowReply: true })}
      </DetailCommentBlock>
    </View>
  );
}

function BottomBar(): ReactNode {
  // Mounted while `isInputComment` is off. The count comes from the same `commentCount` that the
  // comment block in `Body` shows, so the two agree. A missing `likeNum` is drawn as 0, and only
  // an `isLike` of exactly 1 counts as liked.
  const vm = NoteDetailPageMode.useWatch();
  return (
    <DetailBottomBar
      testIdPrefix="note-detail"
      liked={vm.noteDetail.isLike === 1}
      likeNum={vm.noteDetail.likeNum ?? 0}
      commentCount={vm.commentCount}
      onPrompt={() => vm.startComment()}
      onLike={() => vm.toggleLike()}
    />
  );
}

/**
 * The scaling helpers are called inside the factory, not at import, so sizes are worked out by
 * `scaledStyles`; moving a `w()` or `sp()` call to module level would fix its value at load time.
 * Round shapes rely on the radius being half the size: 15 of 30 for the avatar, 14 of 28 for the
 * badge, 3 of 6 for a dot. Change both numbers together.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    avatar: { width: w(30), height: w(30), borderRadius: w(15), backgroundColor: colors.surfaceSunken },
    moreGap: { marginRight: w(10) },
    dateRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(19), marginVertical: h(10) },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      height: h(28),
      paddingHorizontal: w(10),
      borderRadius: h(14),
      backgroundColor: colors.tagTint,
    },
    weatherIcon: { width: w(20), height: w(20), marginRight: w(4) },
    week: { color: colors.textStrong, fontWeight: '600', fontSize: sp(fontSize.small) },
    day: { color: colors.textSecondary, fontSize: sp(fontSize.small), marginLeft: w(10) },
    dots: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: h(12),
      flexDirection: 'row',
      justifyContent: 'center',
    },
    dot: { width: w(6), height: w(6), borderRadius: w(3), marginHorizontal: w(3) },
    dotOn: { backgroundColor: colors.onBrand },
    dotOff: { backgroundColor: colors.pageDotIdle },
    content: {
      color: colors.text,
      lineHeight: sp(21),
      fontSize: sp(fontSize.body),
      marginHorizontal: w(19),
      marginTop: h(14),
    },
    partsContent: { paddingHorizontal: w(19), paddingTop: h(12) },
    partGap: { marginLeft: w(10) },
    partImg: { width: w(72), height: w(72), borderRadius: r(8), backgroundColor: colors.surfaceSunken },
    comments: { paddingHorizontal: w(19) },
  }),
);
