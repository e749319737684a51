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
import { h, r, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { Utils, type RouteArgs } from '../../../utils/Utils';
import { AbstractState, useWatchProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { DialogDeleteClothes } from '../../dialog/DialogDeleteClothes';
import { OnDialogClickListener } from '../../dialog/OnDialogClickListener';
import { statusBarHeight } from '../../other/statusBar';
import { PopupClotheDetailMoreFunction } from '../../popup/PopupClotheDetailMoreFunction';
import { ClothesDetailPageProviderMode, DELETE_CLOTHES } from '../../provider/ClothesDetailPageProviderMode';
import { CommentInputOverlay } from '../note/CommentInputOverlay';
import { NoteDetailPage } from '../note/NoteDetailPage';
import { AddClothesPage } from './AddClothesPage';
import { ClothesAndPart, ClothesPartHandle, PHOTO_SIZE } from './ClothesAndPart';

const pictures = {
  background: require('../../../../assets/images/icon_all_page_bg.png'),
  edit: require('../../../../assets/images/icon_clothe_detail_edit.png'),
  more: require('../../../../assets/images/icon_clothe_detail_more_function.png'),
  line: require('../../../../assets/images/icon_clothe_detail_line.png'),
  star: require('../../../../assets/images/icon_star.png'),
  unstar: require('../../../../assets/images/icon_unstar.png'),
  comment: require('../../../../assets/images/icon_comment.png'),
};

const colors = {
  page: '#FFFFFF',
  title: '#222222',
  text: '#333333',
  muted: '#888888',
  faint: '#AAAAAA',
  chip: '#C9A27E',
  dotRing: '#DDDDDD',
  historyBox: 'rgba(201,162,126,0.12)',
  bar: '#FFFFFF',
  prompt: '#F4F4F4',
  rule: '#EEEEEE',
};

const BAR_HEIGHT = 60;

/** A palette colour (32-bit ARGB) as the view wants it. */
function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255;
  return `rgba(${(argb >>> 16) & 255},${(argb >>> 8) & 255},${argb & 255},${a})`;
}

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
    <AbstractState<ClothesDetailPageProviderMode>
      getProviderMode={(map, context) => new ClothesDetailPageProviderMode(context, garmentId(map))}
      getLayout={(context) => <ClotheDetailLayout context={context} />}
    />
  );
}

/** Opens the garment's detail page. */
ClotheDetailPage.go = (context: BuildContext, id: number): void => {
  Utils.go(context, () => <ClotheDetailPage />, { object: { id: String(id) } });
};

function ClotheDetailLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = useWatchProviderMode<ClothesDetailPageProviderMode>();
  // The matching panel's slide: 0 closed, 1 open; kept across rebuilds.
  const [progress] = useState(() => new Animated.Value(0));
  return (
    <View testID="clothe-detail-page" style={styles.page}>
      <RNImage
        source={pictures.background}
        resizeMode="cover"
        style={[styles.background, { height: useBackgroundHeight() }]}
      />
      <Header context={context} vm={vm} />
      <View style={styles.fill}>
        {MySmartRefresher(vm, <Body context={context} vm={vm} progress={progress} />, {
          enablePullDown: false,
          testID: 'clothe-detail-list',
        })}
      </View>
      {!vm.isInputComment && <BottomBar vm={vm} />}
      {vm.isInputComment && <CommentInputOverlay engine={vm} />}
    </View>
  );
}

function useBackgroundHeight(): number {
  // The background covers the top of the page at the screen's width.
  return useWindowDimensions().width * (1035 / 540);
}

function Header({ context, vm }: { context: BuildContext; vm: ClothesDetailPageProviderMode }): ReactNode {
  const bean = vm.clotheDetail;
  const avatar = StringExt.isNullOrEmpty(vm.ownerHeadImg) ? Utils.getUserImg() : vm.ownerHeadImg;
  const onMore = () =>
    PopupClotheDetailMoreFunction.go(context, vm, (code) => {
      if (code === DELETE_CLOTHES) {
        DialogDeleteClothes.Show(
          context,
          new OnDialogClickListener(
            () => vm.deleteClothes(context),
            () => undefined,
          ),
        );
      } else {
        vm.setClothesState(code);
      }
    });
  return (
    <View style={[styles.header, { paddingTop: statusBarHeight(), height: statusBarHeight() + h(50) }]}>
      <View style={{ paddingLeft: w(18), paddingRight: w(10) }}>{AbstractState.BackWidget(context)}</View>
      <Image
        testID="clothe-detail-avatar"
        source={{ uri: avatar }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={{ width: w(30), height: w(30), borderRadius: w(15) }}
      />
      <Text
        testID="clothe-detail-owner"
        numberOfLines={1}
        style={[styles.owner, { fontSize: sp(14), marginLeft: w(8) }]}
      >
        {bean?.nickName ?? ''}
      </Text>
      {vm.isMine === 1 && (
        <View style={[styles.actions, { paddingRight: w(10) }]}>
          <Pressable
            testID="clothe-detail-edit"
            accessibilityRole="button"
            hitSlop={w(6)}
            onPress={() => {
              const root = Utils.navigatorKey.currentContext;
              if (bean && root) AddClothesPage.go(root, { clotheDetailBean: bean });
            }}
            style={{ padding: w(6) }}
          >
            <RNImage source={pictures.edit} style={{ width: w(22), height: w(22) }} />
          </Pressable>
          <Pressable
            testID="clothe-detail-more"
            accessibilityRole="button"
            hitSlop={w(6)}
            onPress={onMore}
            style={{ padding: w(6), marginLeft: w(4) }}
          >
            <RNImage source={pictures.more} style={{ width: w(22), height: w(22) }} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

function Body({
  context,
  vm,
  progress,
}: {
  context: BuildContext;
  vm: ClothesDetailPageProviderMode;
  progress: Animated.Value;
}): ReactNode {
  const bean = vm.clotheDetail;
  const { width } = useWindowDimensions();
  const attributes = [vm.categoryDes ?? '', vm.seasonDes ?? ''];
  if (!StringExt.isNullOrEmpty(vm.styleDes)) attributes.push(vm.styleDes);
  if (!StringExt.isNullOrEmpty(vm.materialDes)) attributes.push(vm.materialDes);
  const payTime = vm.getPayTimeDes();
  const payMoney = vm.getPayMoneyDes();
  return (
    <View testID="clothe-detail-body">
      {bean != null && !StringExt.isNullOrEmpty(bean.name) && (
        <Text testID="clothe-detail-name" style={[styles.name, { fontSize: sp(20), marginHorizontal: w(19) }]}>
          {bean.name}
        </Text>
      )}
      <View style={[styles.attributes, { marginHorizontal: w(19), marginTop: h(8) }]}>
        {attributes.map((text, i) =>
          text === '' ? null : (
            <Text
              key={i}
              testID={`clothe-detail-attr-${i}`}
              numberOfLines={1}
              style={[styles.attribute, { fontSize: sp(13), marginRight: w(12), maxWidth: w(90) }]}
            >
              {text}
            </Text>
          ),
        )}
        {[0, 1, 2].map((i) => {
          const color = Utils.getColorByIds(bean?.matchColors, i);
          return (
            <View
              key={`dot${i}`}
              testID={color ? `clothe-detail-color-${color.id}` : undefined}
              style={{
                width: w(12),
                height: w(12),
                borderRadius: w(6),
                marginRight: w(6),
                borderWidth: color ? StyleSheet.hairlineWidth : 0,
                borderColor: colors.dotRing,
                backgroundColor: color ? cssColor(color.color) : 'transparent',
              }}
            />
          );
        })}
      </View>
      {vm.clotheLabels.length > 0 && (
        <ScrollView
          testID="clothe-detail-labels"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginTop: h(10) }}
          contentContainerStyle={{ paddingHorizontal: w(19) }}
        >
          {vm.clotheLabels.map((label, i) => (
            <View
              key={`${i}:${label}`}
              style={[styles.chip, { marginRight: w(8), paddingHorizontal: w(10), height: h(22), borderRadius: h(11) }]}
            >
              <Text style={[styles.chipText, { fontSize: sp(12) }]}>{label}</Text>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={[styles.photoBox, { width, height: w(PHOTO_SIZE), marginTop: h(14) }]}>
        <View style={[styles.photoFrame, { width: width - w(38), height: w(PHOTO_SIZE) }]}>
          <ClothesAndPart progress={progress} openGarment={(id) => ClotheDetailPage.go(context, id)} />
        </View>
        <View style={styles.handle}>
          <ClothesPartHandle progress={progress} />
        </View>
      </View>
      {bean != null && (payTime !== null || payMoney !== null) && (
        <View testID="clothe-detail-purchase" style={[styles.purchase, { marginTop: h(12) }]}>
          {payTime !== null && (
            <Text
              style={[styles.purchaseText, { fontSize: sp(12), marginHorizontal: w(8) }]}
            >{`${payTime}  购入`}</Text>
          )}
          {payMoney !== null && (
            <Text style={[styles.purchaseText, { fontSize: sp(12), marginHorizontal: w(8) }]}>
              {`购入价格  ¥${payMoney}`}
            </Text>
          )}
        </View>
      )}
      {bean != null && !StringExt.isNullOrEmpty(bean.matchDescribe) && (
        <Text
          testID="clothe-detail-describe"
          style={[styles.describe, { fontSize: sp(14), marginHorizontal: w(19), marginTop: h(12) }]}
        >
          {bean.matchDescribe}
        </Text>
      )}
      {vm.historyDiarys.length > 0 && (
        <View style={{ marginTop: h(22), alignItems: 'center' }}>
          <View style={styles.heading}>
            <RNImage source={pictures.line} style={{ width: w(60), height: w(6) }} />
            <Text style={[styles.headingText, { fontSize: sp(15), marginHorizontal: w(10) }]}>历史穿搭</Text>
            <RNImage source={pictures.line} style={{ width: w(60), height: w(6), transform: [{ rotate: '180deg' }] }} />
          </View>
          <View
            style={[
              styles.historyBox,
              { width: w(322), height: w(78), borderRadius: r(10), marginTop: h(12), paddingHorizontal: w(10) },
            ]}
          >
            <ScrollView
              testID="clothe-detail-history"
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ alignItems: 'center' }}
            >
              {vm.historyDiarys.map((note, i) => (
                <Pressable
                  key={`${i}:${note.diaryId ?? ''}`}
                  testID={`clothe-history-${note.diaryId ?? i}`}
                  onPress={() => {
                    if (note.diaryId != null) NoteDetailPage.go(context, note.diaryId);
                  }}
                  style={{ marginLeft: i === 0 ? 0 : w(10) }}
                >
                  <Image
                    source={StringExt.isNullOrEmpty(note.showFirstImg) ? undefined : { uri: note.showFirstImg }}
                    contentFit="cover"
                    cachePolicy="memory-disk"
                    style={[styles.historyImg, { width: w(58), height: w(58), borderRadius: r(8) }]}
                  />
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      )}
      <Text testID="clothe-detail-comment-count" style={[styles.count, { fontSize: sp(15), margin: w(19) }]}>
        {`共${vm.commentCount}条评论`}
      </Text>
      {NoteDetailPage.CommentListView(vm.commentList, { paddingHorizontal: w(19) }, width, { isShowReply: true })}
      {vm.isCommentEnd && (
        <Text testID="clothe-detail-end" style={[styles.end, { fontSize: sp(12), marginTop: h(24) }]}>
          -THE END-
        </Text>
      )}
      <View style={{ height: h(BAR_HEIGHT + 20) }} />
    </View>
  );
}

function BottomBar({ vm }: { vm: ClothesDetailPageProviderMode }): ReactNode {
  const bean = vm.clotheDetail;
  return (
    <View
      testID="clothe-detail-bar"
      style={[styles.bar, { height: h(BAR_HEIGHT), paddingHorizontal: w(16), paddingBottom: h(4) }]}
    >
      <Pressable
        testID="clothe-detail-prompt"
        onPress={() => vm.startComment()}
        style={[styles.prompt, { height: h(36), borderRadius: h(18), paddingHorizontal: w(14) }]}
      >
        <Text style={[styles.promptText, { fontSize: sp(13) }]}>说点什么吧！</Text>
      </Pressable>
      <Pressable
        testID="clothe-detail-like"
        accessibilityRole="button"
        onPress={() => vm.toggleLike()}
        style={[styles.counter, { marginLeft: w(18) }]}
      >
        <RNImage
          testID={bean?.isLike === 1 ? 'clothe-detail-liked' : 'clothe-detail-unliked'}
          source={bean?.isLike === 1 ? pictures.star : pictures.unstar}
          style={{ width: w(22), height: w(22) }}
        />
        <Text testID="clothe-detail-like-num" style={[styles.counterText, { fontSize: sp(13), marginLeft: w(4) }]}>
          {String(bean?.likeNum ?? 0)}
        </Text>
      </Pressable>
      <View style={[styles.counter, { marginLeft: w(16) }]}>
        <RNImage source={pictures.comment} style={{ width: w(22), height: w(22) }} />
        <Text testID="clothe-detail-bar-comments" style={[styles.counterText, { fontSize: sp(13), marginLeft: w(4) }]}>
          {String(vm.commentCount)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  owner: { flex: 1, color: colors.text, fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.title, fontWeight: 'bold', marginTop: h(6) },
  attributes: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  attribute: { color: colors.muted },
  chip: { borderWidth: 1, borderColor: colors.chip, justifyContent: 'center', alignItems: 'center' },
  chipText: { color: colors.chip, includeFontPadding: false },
  photoBox: { justifyContent: 'center', alignItems: 'center' },
  photoFrame: { overflow: 'hidden' },
  handle: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  purchase: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  purchaseText: { color: colors.muted },
  describe: { color: colors.text, lineHeight: 21 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { color: colors.title, fontWeight: '600' },
  historyBox: { backgroundColor: colors.historyBox, justifyContent: 'center' },
  historyImg: { backgroundColor: colors.rule },
  count: { color: colors.title, fontWeight: '600' },
  end: { color: colors.faint, textAlign: 'center', letterSpacing: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  prompt: { flex: 1, backgroundColor: colors.prompt, justifyContent: 'center' },
  promptText: { color: colors.faint },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterText: { color: colors.text },
});
