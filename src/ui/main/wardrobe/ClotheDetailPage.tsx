import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Image as RNImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { MySmartRefresher } from '../../../utils/MyRefresher/MySmartRefresher';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { colors, fontSize } from '../../../utils/theme';
import { Utils, type RouteArgs } from '../../../utils/Utils';
import { AbstractState } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { showDialog } from '../../dialog/AbstractDialog';
import { DialogDeleteClothes } from '../../dialog/DialogDeleteClothes';
import { DialogSureAndCancel } from '../../dialog/DialogSureAndCancel';
import { OnDialogClickListener } from '../../dialog/OnDialogClickListener';
import { ImgListShowPage } from '../../other/ImgListShowPage';
import { statusBarHeight } from '../../other/statusBar';
import { PopupClotheDetailMoreFunction } from '../../popup/PopupClotheDetailMoreFunction';
import { type ClotheDetailTargets, ClothesDetailPageProviderMode } from '../../provider/ClothesDetailPageProviderMode';
import { CommentInputOverlay } from '../note/CommentInputOverlay';
import { NoteDetailPage } from '../note/NoteDetailPage';
import { AddClothesPage } from './AddClothesPage';
import { ClothesAndPart, ClothesPartHandle, PHOTO_SIZE } from './ClothesAndPart';
import { ClotheDetailPageMode } from './ClotheDetailPageMode';
import { cssColor } from '../../../utils/ColorBean';

const pictures = {
  background: require('../../../../assets/images/icon_all_page_bg.png'),
  edit: require('../../../../assets/images/icon_clothe_detail_edit.png'),
  more: require('../../../../assets/images/icon_clothe_detail_more_function.png'),
  line: require('../../../../assets/images/icon_clothe_detail_line.png'),
  star: require('../../../../assets/images/icon_star.png'),
  unstar: require('../../../../assets/images/icon_unstar.png'),
  comment: require('../../../../assets/images/icon_comment.png'),
};

/** The background picture's height for its width (it is drawn 540 by 300). */
const BACKGROUND_RATIO = 300 / 540;
const BAR_HEIGHT = 60;

/** The root navigator's context when the app is on screen, else the page's own. */
const rootOf = (context: BuildContext): BuildContext => Utils.navigatorKey.currentContext ?? context;

const targets: ClotheDetailTargets = {
  editClothes: (context, bean) => AddClothesPage.go(rootOf(context), { clotheDetailBean: bean }),
  showPhotos: (context, urls, index) => ImgListShowPage.go(rootOf(context), urls, index),
  openClothes: (context, id) => ClotheDetailPage.go(context, id),
  openNote: (context, diaryId) => NoteDetailPage.go(context, diaryId),
  openMoreFunction: (context, providerMode, onResult) =>
    PopupClotheDetailMoreFunction.go(context, providerMode, onResult),
  confirmDeleteClothes: (context, onSure) =>
    DialogDeleteClothes.Show(context, new OnDialogClickListener(onSure, () => undefined)),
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

/** The route argument "id": the garment id as decimal text; anything else names no garment. */
function garmentId(map: RouteArgs | null): number {
  const text = map?.id;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return 0;
  return Number(text);
}

/**
 * One garment: owner, name, attributes, photos with the matching garments,
 * purchase, description, the notes it was worn in, likes and comments. The
 * owner edits it, changes its state or deletes it from here.
 */
export function ClotheDetailPage(): ReactNode {
  return (
    <AbstractState
      getProviderMode={(map, context) => new ClothesDetailPageProviderMode(context, garmentId(map), targets)}
      getLayout={(context) => <ClotheDetailLayout context={context} />}
    />
  );
}

/** Opens the garment's detail page. */
ClotheDetailPage.go = (context: BuildContext, id: number): void => {
  Utils.go(context, () => <ClotheDetailPage />, { object: { id: String(id) } });
};

function ClotheDetailLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  const s = styles();
  const { width } = useWindowDimensions();
  // The matching panel's slide: 0 closed, 1 open; kept across rebuilds.
  const [progress] = useState(() => new Animated.Value(0));
  return (
    <View testID="clothe-detail-page" style={s.page}>
      <RNImage
        source={pictures.background}
        resizeMode="cover"
        style={[s.background, { height: width * BACKGROUND_RATIO }]}
      />
      <Header context={context} />
      <View style={s.fill}>
        {MySmartRefresher(vm, <Body progress={progress} />, { enablePullDown: false, testID: 'clothe-detail-list' })}
      </View>
      {vm.isInputComment ? <CommentInputOverlay /> : <BottomBar />}
    </View>
  );
}

function Header({ context }: { context: BuildContext }): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  const s = styles();
  return (
    <View style={[s.header, { paddingTop: statusBarHeight(), height: statusBarHeight() + h(50) }]}>
      <View style={s.back}>{AbstractState.BackWidget(context)}</View>
      <Image
        testID="clothe-detail-avatar"
        source={{ uri: vm.ownerAvatar }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={s.avatar}
      />
      <Text testID="clothe-detail-owner" numberOfLines={1} style={s.owner}>
        {vm.clotheDetail?.nickName ?? ''}
      </Text>
      {vm.isMine === 1 && (
        <View style={s.actions}>
          <Pressable
            testID="clothe-detail-edit"
            accessibilityRole="button"
            hitSlop={w(6)}
            onPress={() => vm.onEdit()}
            style={s.action}
          >
            <RNImage source={pictures.edit} style={s.actionIcon} />
          </Pressable>
          <Pressable
            testID="clothe-detail-more"
            accessibilityRole="button"
            hitSlop={w(6)}
            onPress={() => vm.onMore()}
            style={[s.action, s.actionGap]}
          >
            <RNImage source={pictures.more} style={s.actionIcon} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

function Body({ progress }: { progress: Animated.Value }): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  const s = styles();
  const { width } = useWindowDimensions();
  const bean = vm.clotheDetail;
  const payTime = vm.getPayTimeDes();
  const payMoney = vm.getPayMoneyDes();
  return (
    <View testID="clothe-detail-body">
      {bean != null && !StringExt.isNullOrEmpty(bean.name) && (
        <Text testID="clothe-detail-name" style={s.name}>
          {bean.name}
        </Text>
      )}
      <View style={s.attributes}>
        {vm.attributeTexts.map((text, i) =>
          text === '' ? null : (
            <Text key={i} testID={`clothe-detail-attr-${i}`} numberOfLines={1} style={s.attribute}>
              {text}
            </Text>
          ),
        )}
        {vm.colorDots.map((color, i) => (
          <View
            key={`dot${i}`}
            testID={color ? `clothe-detail-color-${color.id}` : undefined}
            style={[s.dot, color ? [s.dotFilled, { backgroundColor: cssColor(color.color) }] : null]}
          />
        ))}
      </View>
      {vm.clotheLabels.length > 0 && (
        <ScrollView
          testID="clothe-detail-labels"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={s.labels}
          contentContainerStyle={s.labelsContent}
        >
          {vm.clotheLabels.map((label, i) => (
            <View key={`${i}:${label}`} style={s.chip}>
              <Text style={s.chipText}>{label}</Text>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={[s.photoBox, { width }]}>
        <View style={[s.photoFrame, { width: width - w(38) }]}>
          <ClothesAndPart progress={progress} />
        </View>
        <View style={s.handle}>
          <ClothesPartHandle progress={progress} />
        </View>
      </View>
      {bean != null && (payTime !== null || payMoney !== null) && (
        <View testID="clothe-detail-purchase" style={s.purchase}>
          {payTime !== null && <Text style={s.purchaseText}>{`${payTime}  购入`}</Text>}
          {payMoney !== null && <Text style={s.purchaseText}>{`购入价格  ¥${payMoney}`}</Text>}
        </View>
      )}
      {bean != null && !StringExt.isNullOrEmpty(bean.matchDescribe) && (
        <Text testID="clothe-detail-describe" style={s.describe}>
          {bean.matchDescribe}
        </Text>
      )}
      {vm.historyDiarys.length > 0 && (
        <View style={s.history}>
          <View style={s.heading}>
            <RNImage source={pictures.line} style={s.headingLine} />
            <Text style={s.headingText}>历史穿搭</Text>
            <RNImage source={pictures.line} style={[s.headingLine, s.turned]} />
          </View>
          <View style={s.historyBox}>
            <ScrollView
              testID="clothe-detail-history"
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={s.historyContent}
            >
              {vm.historyDiarys.map((note, i) => (
                <Pressable
                  key={`${i}:${note.diaryId ?? ''}`}
                  testID={`clothe-history-${note.diaryId ?? i}`}
                  onPress={() => vm.openHistory(note)}
                  style={i === 0 ? null : s.historyGap}
                >
                  <Image
                    source={StringExt.isNullOrEmpty(note.showFirstImg) ? undefined : { uri: note.showFirstImg }}
                    contentFit="cover"
                    cachePolicy="memory-disk"
                    style={s.historyImg}
                  />
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      )}
      <Text testID="clothe-detail-comment-count" style={s.count}>
        {`共${vm.commentCount}条评论`}
      </Text>
      {NoteDetailPage.CommentListView(vm.commentList, s.comments, width, { isShowReply: true })}
      {vm.isCommentEnd && (
        <Text testID="clothe-detail-end" style={s.end}>
          -THE END-
        </Text>
      )}
      <View style={s.barRoom} />
    </View>
  );
}

function BottomBar(): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  const s = styles();
  const liked = vm.clotheDetail?.isLike === 1;
  return (
    <View testID="clothe-detail-bar" style={s.bar}>
      <Pressable testID="clothe-detail-prompt" onPress={() => vm.startComment()} style={s.prompt}>
        <Text style={s.promptText}>说点什么吧！</Text>
      </Pressable>
      <Pressable
        testID="clothe-detail-like"
        accessibilityRole="button"
        onPress={() => vm.toggleLike()}
        style={[s.counter, s.likeGap]}
      >
        <RNImage
          testID={liked ? 'clothe-detail-liked' : 'clothe-detail-unliked'}
          source={liked ? pictures.star : pictures.unstar}
          style={s.counterIcon}
        />
        <Text testID="clothe-detail-like-num" style={s.counterText}>
          {String(vm.clotheDetail?.likeNum ?? 0)}
        </Text>
      </Pressable>
      <View style={[s.counter, s.countGap]}>
        <RNImage source={pictures.comment} style={s.counterIcon} />
        <Text testID="clothe-detail-bar-comments" style={s.counterText}>
          {String(vm.commentCount)}
        </Text>
      </View>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageWarm },
    background: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%' },
    fill: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center' },
    back: { paddingLeft: w(18), paddingRight: w(10) },
    avatar: { width: w(30), height: w(30), borderRadius: w(15) },
    owner: { flex: 1, color: colors.text, fontWeight: '500', fontSize: sp(fontSize.body), marginLeft: w(8) },
    actions: { flexDirection: 'row', alignItems: 'center', paddingRight: w(10) },
    action: { padding: w(6) },
    actionGap: { marginLeft: w(4) },
    actionIcon: { width: w(22), height: w(22) },
    name: {
      color: colors.textStrong,
      fontWeight: 'bold',
      fontSize: sp(20),
      marginHorizontal: w(19),
      marginTop: h(6),
    },
    attributes: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(19), marginTop: h(8) },
    attribute: { color: colors.textSecondary, fontSize: sp(fontSize.small), marginRight: w(12), maxWidth: w(90) },
    dot: { width: w(12), height: w(12), borderRadius: w(6), marginRight: w(6) },
    dotFilled: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
    labels: { marginTop: h(10) },
    labelsContent: { paddingHorizontal: w(19) },
    chip: {
      marginRight: w(8),
      paddingHorizontal: w(10),
      height: h(22),
      borderRadius: h(11),
      borderWidth: 1,
      borderColor: colors.tag,
      justifyContent: 'center',
      alignItems: 'center',
    },
    chipText: { color: colors.tag, fontSize: sp(fontSize.caption), includeFontPadding: false },
    photoBox: { height: w(PHOTO_SIZE), marginTop: h(14), justifyContent: 'center', alignItems: 'center' },
    photoFrame: { height: w(PHOTO_SIZE), overflow: 'hidden' },
    handle: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
    purchase: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: h(12) },
    purchaseText: { color: colors.textSecondary, fontSize: sp(fontSize.caption), marginHorizontal: w(8) },
    describe: {
      color: colors.text,
      lineHeight: sp(21),
      fontSize: sp(fontSize.body),
      marginHorizontal: w(19),
      marginTop: h(12),
    },
    history: { marginTop: h(22), alignItems: 'center' },
    heading: { flexDirection: 'row', alignItems: 'center' },
    headingLine: { width: w(60), height: w(6) },
    turned: { transform: [{ rotate: '180deg' }] },
    headingText: {
      color: colors.textStrong,
      fontWeight: '600',
      fontSize: sp(fontSize.bodyLarge),
      marginHorizontal: w(10),
    },
    historyBox: {
      width: w(322),
      height: w(78),
      borderRadius: r(10),
      marginTop: h(12),
      paddingHorizontal: w(10),
      backgroundColor: colors.tagTint,
      justifyContent: 'center',
    },
    historyContent: { alignItems: 'center' },
    historyGap: { marginLeft: w(10) },
    historyImg: { width: w(58), height: w(58), borderRadius: r(8), backgroundColor: colors.surfaceSunken },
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
