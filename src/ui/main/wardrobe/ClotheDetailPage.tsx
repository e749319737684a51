/*
 * Shows one garment with its photos, purchase data, past notes and comments, all read from a
 * single ClothesDetailPageProviderMode. ClotheDetailPage builds that view-model from args.id and
 * the targets table; the header, body and bottom bar each watch it through ClotheDetailPageMode
 * and send taps back to its methods. Navigation and dialogs reach the view-model as callbacks. The
 * one piece of state held here is the Animated.Value for the matching panel, created in the layout
 * and passed down so that the photo area and the handle share the same slide.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MySmartRefresher } from '../../MyRefresher/MySmartRefresher';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { DialogDeleteClothes } from '../../dialog/DialogDeleteClothes';
import { OnDialogClickListener } from '../../dialog/OnDialogClickListener';
import { DetailBottomBar } from '../../other/DetailBottomBar';
import { confirmDeleteComment, DetailCommentBlock } from '../../other/DetailCommentBlock';
import { DetailHeader, DetailHeaderButton, DetailPageFrame } from '../../other/DetailPageFrame';
import { DetailSection } from '../../other/DetailSection';
import { type ClotheDetailTargets, ClothesDetailPageProviderMode } from '../../provider/ClothesDetailPageProviderMode';
import { CommentInputOverlay } from '../note/CommentInputOverlay';
import { ClothesAndPart, ClothesPartHandle } from './ClothesAndPart';
import { PHOTO_SIZE } from './PhotoAndPartArea';
import { ClotheDetailPageMode } from './ClotheDetailPageMode';
import { cssColor } from '../../../utils/ColorBean';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';
import type { ScreenProps } from '../../routes/pageScreen';
import { CommentListView } from '../note/CommentListView';

const pictures = {
  edit: require('../../../../assets/images/icon_clothe_detail_edit.png'),
  more: require('../../../../assets/images/icon_clothe_detail_more_function.png'),
};

/**
 * What the view-model calls to leave the page or to ask for consent. openClothes goes to this same
 * page with another id, so a matching garment gets a page and a view-model of its own rather than
 * replacing the data of the current one.
 */
const targets: ClotheDetailTargets = {
  editClothes: (context, bean) => Routes.goRoot(context, 'AddClothesPage', { clotheDetailBean: bean }),
  showPhotos: (context, urls, index) => Routes.goRoot(context, 'ImgListShowPage', { urls, index }),
  openClothes: (context, id) => Routes.go(context, 'ClotheDetailPage', { id }),
  openNote: (context, diaryId) => Routes.go(context, 'NoteDetailPage', { id: diaryId }),
  // The popup is given the view-model itself along with onResult, so it works on the garment shown
  // here and not on a copy loaded by id.
  openMoreFunction: (context, providerMode, onResult) =>
    Routes.go(context, 'PopupClotheDetailMoreFunction', { providerMode, onResult }),
  // The second callback does nothing on purpose: only onSure has an effect, and the other choice
  // leaves the garment as it is.
  confirmDeleteClothes: (context, onSure) =>
    DialogDeleteClothes.Show(context, new OnDialogClickListener(onSure, () => undefined)),
  confirmDeleteComment,
};

/**
 * One garment: owner, name, attributes, photos with the matching garments,
 * purchase, description, the notes it was worn in, likes and comments. The
 * owner edits it, changes its state or deletes it from here.
 */
export function ClotheDetailPage({ args }: ScreenProps<'ClotheDetailPage'>): ReactNode {
  // Both props are factories that receive the context: the view-model is made with it, and the
  // layout hands it on to the header.
  return (
    <AbstractState
      getProviderMode={(context) => new ClothesDetailPageProviderMode(context, args.id, targets)}
      getLayout={(context) => <ClotheDetailLayout context={context} />}
    />
  );
}

/**
 * The key is the route name that Routes.go is given, as in targets.openClothes; the args passed
 * there, here the id, arrive as the page's args.
 */
export const screens = {
  ClotheDetailPage: pageScreen('ClotheDetailPage', (args) => <ClotheDetailPage args={args} />),
};

function ClotheDetailLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  // The matching panel's slide: 0 closed, 1 open; kept across rebuilds.
  const [progress] = useState(() => new Animated.Value(0));
  // The footer is one or the other: while vm.isInputComment is true, the input overlay takes the
  // place of the bar with the like and comment actions. MySmartRefresher is called as a plain
  // function and not as an element, so it runs as part of this component's render; keep the call
  // unconditional, as for a hook.
  return (
    <DetailPageFrame
      testID="clothe-detail-page"
      backgroundColor={colors.pageWarm}
      header={<Header context={context} />}
      footer={vm.isInputComment ? <CommentInputOverlay /> : <BottomBar />}
    >
      {MySmartRefresher(vm, <Body progress={progress} />, { enablePullDown: false, testID: 'clothe-detail-list' })}
    </DetailPageFrame>
  );
}

function Header({ context }: { context: BuildContext }): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  const s = styles();
  // The owner's name falls back to an empty string while clotheDetail is still null. isMine is
  // compared strictly with 1, so any other value hides both the edit and the more button; they
  // come and go together.
  return (
    <DetailHeader
      context={context}
      avatar={
        <Image
          testID="clothe-detail-avatar"
          source={{ uri: vm.ownerAvatar }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={s.avatar}
        />
      }
      ownerTestID="clothe-detail-owner"
      owner={vm.clotheDetail?.nickName ?? ''}
    >
      {vm.isMine === 1 && (
        <View style={s.actions}>
          <DetailHeaderButton testID="clothe-detail-edit" icon={pictures.edit} onPress={() => vm.onEdit()} />
          <DetailHeaderButton
            testID="clothe-detail-more"
            icon={pictures.more}
            onPress={() => vm.onMore()}
            style={s.actionGap}
          />
        </View>
      )}
    </DetailHeader>
  );
}

function Body({ progress }: { progress: Animated.Value }): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  const s = styles();
  // The hook renders again when the window changes size, so the photo box keeps spanning the whole
  // window. The frame inside is w(38) narrower and centred, which leaves w(19) on each side, the
  // same margin as the name and the description.
  const { width } = useWindowDimensions();
  const bean = vm.clotheDetail;
  // Null means there is nothing to show. Both values are read once, so the condition around the
  // purchase row and the texts inside it agree: with payTime null and payMoney 199 the row appears
  // with "购入价格  ¥199" alone.
  const payTime = vm.getPayTimeDes();
  const payMoney = vm.getPayMoneyDes();
  // Name, labels, purchase, description and history are left out when empty, so the column closes
  // up without a gap. An empty attribute text renders nothing but keeps its index: ['', 'M'] gives
  // only clothe-detail-attr-1. A missing colour still renders a dot without fill or border, which
  // takes up room but can't be seen. Label and note keys start with the index, so repeated values
  // don't clash.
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
        <DetailSection title="历史穿搭">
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
        </DetailSection>
      )}
      <DetailCommentBlock testIdPrefix="clothe-detail" commentCount={vm.commentCount} isCommentEnd={vm.isCommentEnd}>
        {CommentListView(vm.commentList, s.comments, width, { isShowReply: true })}
      </DetailCommentBlock>
    </View>
  );
}

function BottomBar(): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  // While clotheDetail is null the bar shows no like and a count of 0. Only an isLike of exactly 1
  // counts as liked.
  return (
    <DetailBottomBar
      testIdPrefix="clothe-detail"
      liked={vm.clotheDetail?.isLike === 1}
      likeNum={vm.clotheDetail?.likeNum ?? 0}
      commentCount={vm.commentCount}
      onPrompt={() => vm.startComment()}
      onLike={() => vm.toggleLike()}
    />
  );
}

/**
 * Components call styles() while rendering, so the sheet may stand below them. Circles and pills
 * need a radius of half their height: change the two together, as in the avatar's 30 and 15. The
 * history box is 78 high for pictures of 58, which leaves 10 above and below. Its inner width is
 * 322 - 20 = 302: four pictures take 4 × 58 + 3 × 10 = 262 and fit, five take 330 and scroll.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    avatar: { width: w(30), height: w(30), borderRadius: w(15) },
    actions: { flexDirection: 'row', alignItems: 'center', paddingRight: w(10) },
    actionGap: { marginLeft: w(4) },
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
    comments: { paddingHorizontal: w(19) },
  }),
);
