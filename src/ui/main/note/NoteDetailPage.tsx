import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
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
import { MySmartRefresher } from '../../../utils/MyRefresher/MySmartRefresher';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { colors, fontSize } from '../../../utils/theme';
import { Utils, type RouteArgs } from '../../../utils/Utils';
import { weatherImageSource } from '../../../utils/WeatherImageSources';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { showDialog } from '../../dialog/AbstractDialog';
import { DialogSureAndCancel } from '../../dialog/DialogSureAndCancel';
import { OnDialogClickListener } from '../../dialog/OnDialogClickListener';
import { ImgListShowPage } from '../../other/ImgListShowPage';
import { statusBarHeight } from '../../other/statusBar';
import { PopupNoteItemMoreFunction } from '../../popup/PopupNoteItemMoreFunction';
import { NoteDetailPageProviderMode, type NoteDetailTargets } from '../../provider/NoteDetailPageProviderMode';
import { OtherHomePage } from '../user/OtherHomePage';
import { ClotheDetailPage } from '../wardrobe/ClotheDetailPage';
import { CommentInputOverlay } from './CommentInputOverlay';
import { CommentListView } from './CommentListView';
import { AddNotePage } from './AddNotePage';

const pictures = {
  background: require('../../../../assets/images/icon_all_page_bg.png'),
  more: require('../../../../assets/images/icon_clothe_detail_more_function.png'),
  line: require('../../../../assets/images/icon_clothe_detail_line.png'),
  star: require('../../../../assets/images/icon_star.png'),
  unstar: require('../../../../assets/images/icon_unstar.png'),
  comment: require('../../../../assets/images/icon_comment.png'),
  placeholder: require('../../../../assets/images/icon_big_clothes_placeholder.png'),
};

/** The background picture's height for its width (it is drawn 540 by 300). */
const BACKGROUND_RATIO = 300 / 540;
const BAR_HEIGHT = 60;

/** The note detail's view-model, for the page's views. */
export const NoteDetailPageMode = pageProviderMode(NoteDetailPageProviderMode);

/** The root navigator's context when the app is on screen, else the page's own. */
const rootOf = (context: BuildContext): BuildContext => Utils.navigatorKey.currentContext ?? context;

const targets: NoteDetailTargets = {
  openOtherHome: (context, uuid) => OtherHomePage.go(rootOf(context), uuid),
  showPhotos: (context, urls, index) => ImgListShowPage.go(rootOf(context), urls, index),
  openClothes: (context, id) => ClotheDetailPage.go(context, id),
  openMoreFunction: (context, isToday, onResult) => PopupNoteItemMoreFunction.go(context, isToday, onResult),
  editNote: (context, note) => AddNotePage.go(rootOf(context), { noteDetailBean: note }),
  confirmDeleteComment: (context, onSure) =>
    void showDialog(
      context,
      () =>
        new DialogSureAndCancel({
          title: '提示',
          content: '是否删除该条评论？',
          listener: new OnDialogClickListener(onSure, () => undefined),
        }),
    ),
};

/** The route argument "id": the note id as an integer (or its decimal text); anything else names no note. */
function noteId(map: RouteArgs | null): number {
  const id = map?.id;
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return 0;
}

/**
 * One outfit note: the author, date and weather, photos, mood text and
 * related garments, likes and comments; its owner edits or deletes it here.
 */
export function NoteDetailPage(): ReactNode {
  return (
    <AbstractState
      getProviderMode={(map, context) => new NoteDetailPageProviderMode(context, noteId(map), targets)}
      getLayout={(context) => <NoteDetailLayout context={context} />}
    />
  );
}

/** Opens the note with the route argument "id". */
NoteDetailPage.go = (context: BuildContext, id: number): void => {
  Utils.go(context, () => <NoteDetailPage />, { object: { id } });
};

/** The comment rows, shared by the note and garment detail pages. */
NoteDetailPage.CommentListView = CommentListView;

function NoteDetailLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = NoteDetailPageMode.useWatch();
  const s = styles();
  const { width } = useWindowDimensions();
  return (
    <View testID="note-detail-page" style={s.page}>
      <RNImage
        source={pictures.background}
        resizeMode="cover"
        style={[s.background, { height: width * BACKGROUND_RATIO }]}
      />
      <Header context={context} />
      <View style={s.fill}>
        {MySmartRefresher(vm, <Body />, { enablePullDown: false, testID: 'note-detail-list' })}
      </View>
      {vm.isInputComment ? <CommentInputOverlay /> : <BottomBar />}
    </View>
  );
}

function Header({ context }: { context: BuildContext }): ReactNode {
  const vm = NoteDetailPageMode.useWatch();
  const s = styles();
  return (
    <View style={[s.header, { paddingTop: statusBarHeight(), height: statusBarHeight() + h(50) }]}>
      <View style={s.back}>{AbstractState.BackWidget(context)}</View>
      <Pressable testID="note-detail-avatar" onPress={() => vm.openAuthor()}>
        <Image source={{ uri: vm.authorAvatar }} contentFit="cover" cachePolicy="memory-disk" style={s.avatar} />
      </Pressable>
      <Text testID="note-detail-author" numberOfLines={1} style={s.owner}>
        {vm.noteDetail.nickName ?? ''}
      </Text>
      {vm.isMine === 1 && (
        <Pressable
          testID="note-detail-more"
          accessibilityRole="button"
          hitSlop={w(6)}
          onPress={() => vm.onMore()}
          style={s.action}
        >
          <RNImage source={pictures.more} style={s.actionIcon} />
        </Pressable>
      )}
    </View>
  );
}

function Photos(): ReactNode {
  const vm = NoteDetailPageMode.useWatch();
  const s = styles();
  const { width } = useWindowDimensions();
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    vm.setPageIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)));
  return (
    <View testID="note-detail-photos" style={{ width, height: width }}>
      {vm.photoList.length > 0 && (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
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
        </ScrollView>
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
  const vm = NoteDetailPageMode.useWatch();
  const s = styles();
  const { width } = useWindowDimensions();
  const note = vm.noteDetail;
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
        <View style={s.parts}>
          <View style={s.heading}>
            <RNImage source={pictures.line} style={s.headingLine} />
            <Text style={s.headingText}>相关单品</Text>
            <RNImage source={pictures.line} style={[s.headingLine, s.turned]} />
          </View>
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
        </View>
      )}
      <Text testID="note-detail-comment-count" style={s.count}>
        {`共${vm.commentCount}条评论`}
      </Text>
      {NoteDetailPage.CommentListView(vm.commentList, s.comments, width, { isShowReply: true })}
      {vm.isCommentEnd && (
        <Text testID="note-detail-end" style={s.end}>
          -THE END-
        </Text>
      )}
      <View style={s.barRoom} />
    </View>
  );
}

function BottomBar(): ReactNode {
  const vm = NoteDetailPageMode.useWatch();
  const s = styles();
  const liked = vm.noteDetail.isLike === 1;
  return (
    <View testID="note-detail-bar" style={s.bar}>
      <Pressable testID="note-detail-prompt" onPress={() => vm.startComment()} style={s.prompt}>
        <Text style={s.promptText}>说点什么吧！</Text>
      </Pressable>
      <Pressable
        testID="note-detail-like"
        accessibilityRole="button"
        onPress={() => vm.toggleLike()}
        style={[s.counter, s.likeGap]}
      >
        <RNImage
          testID={liked ? 'note-detail-liked' : 'note-detail-unliked'}
          source={liked ? pictures.star : pictures.unstar}
          style={s.counterIcon}
        />
        <Text testID="note-detail-like-num" style={s.counterText}>
          {String(vm.noteDetail.likeNum ?? 0)}
        </Text>
      </Pressable>
      <View style={[s.counter, s.countGap]}>
        <RNImage source={pictures.comment} style={s.counterIcon} />
        <Text testID="note-detail-bar-comments" style={s.counterText}>
          {String(vm.commentCount)}
        </Text>
      </View>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    background: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%' },
    fill: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center' },
    back: { paddingLeft: w(18), paddingRight: w(10) },
    avatar: { width: w(30), height: w(30), borderRadius: w(15), backgroundColor: colors.surfaceSunken },
    owner: { flex: 1, color: colors.text, fontWeight: '500', fontSize: sp(fontSize.body), marginLeft: w(8) },
    action: { padding: w(6), marginRight: w(10) },
    actionIcon: { width: w(22), height: w(22) },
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
    parts: { marginTop: h(22), alignItems: 'center' },
    heading: { flexDirection: 'row', alignItems: 'center' },
    headingLine: { width: w(60), height: w(6) },
    turned: { transform: [{ rotate: '180deg' }] },
    headingText: {
      color: colors.textStrong,
      fontWeight: '600',
      fontSize: sp(fontSize.bodyLarge),
      marginHorizontal: w(10),
    },
    partsContent: { paddingHorizontal: w(19), paddingTop: h(12) },
    partGap: { marginLeft: w(10) },
    partImg: { width: w(72), height: w(72), borderRadius: r(8), backgroundColor: colors.surfaceSunken },
    count: { color: colors.textStrong, fontWeight: '600', fontSize: sp(fontSize.bodyLarge), margin: w(19) },
    comments: { paddingHorizontal: w(19) },
    end: {
      color: colors.textHint,
      textAlign: 'center',
      letterSpacing: 1,
      fontSize: sp(fontSize.caption),
      marginTop: h(24),
    },
    barRoom: { height: h(BAR_HEIGHT + 20) },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: h(BAR_HEIGHT),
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
