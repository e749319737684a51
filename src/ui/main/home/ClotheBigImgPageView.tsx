import { Image } from 'expo-image';
import { memo, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import type { WardrobeMatchVo } from '../../../bean/ClothesListBean';
import { Clock, type TimerHandle } from '../../../utils/Clock';
import { h, r, scaledStyles, ScreenUtil, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { useWatch } from '../../common/AbstractState';
import type { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';
import {
  CARD_HEIGHT,
  CardTaps,
  cardLook,
  ClotheBigImgPageViewState,
  counterText,
  hasShopLink,
  isInUse,
  stateBadge,
  VIEWPORT_FRACTION,
} from './ClotheBigImgPageViewState';

const pictures = {
  placeholder: require('../../../../assets/images/icon_big_clothes_placeholder.png'),
  wear: require('../../../../assets/images/icon_wear_cloths_num.png'),
  love: require('../../../../assets/images/icon_single_clothe_love.png'),
  comment: require('../../../../assets/images/icon_single_clothe_comment.png'),
  link: require('../../../../assets/images/icon_single_clothe_link.png'),
  icon_clothe_never_use: require('../../../../assets/images/icon_clothe_never_use.png'),
  icon_clothe_donation: require('../../../../assets/images/icon_clothe_donation.png'),
  icon_clothe_give: require('../../../../assets/images/icon_clothe_give.png'),
  icon_clothe_sell: require('../../../../assets/images/icon_clothe_sell.png'),
} as const;

/** Milliseconds after the last scroll report before the carousel settles on the nearest card. */
const SETTLE_MS = 120;

function Counter({
  testID,
  icon,
  text,
  onPress,
}: {
  testID: string;
  icon: number;
  text?: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles().counter}>
      <RNImage source={icon} style={styles().counterIcon} />
      {text != null && <Text style={styles().counterText}>{text}</Text>}
    </Pressable>
  );
}

interface CardProps {
  garment: WardrobeMatchVo;
  index: number;
  width: number;
  scale: number;
  blur: number;
  blurred: boolean;
  /** Changes whenever the model notifies, so a card shows its garment's new counts. */
  version: number;
  onOpen: (garment: WardrobeMatchVo) => void;
}

const ClotheCard = memo(function ClotheCard({
  garment,
  index,
  width,
  scale,
  blur,
  blurred,
  onOpen,
}: CardProps): ReactNode {
  const s = styles();
  const inUse = isInUse(garment);
  const badge = inUse ? null : stateBadge(garment.state);
  const open = () => onOpen(garment);
  const height = h(CARD_HEIGHT);
  const photo = Math.min(w(322), width - 20);
  return (
    <View testID={`clothe-card-${index}`} style={{ width, height, paddingHorizontal: 10 }}>
      <View
        style={[
          s.card,
          {
            transform: [{ scaleY: scale }],
            filter: blurred && blur > 0 ? `blur(${(5 * blur).toFixed(2)}px)` : undefined,
          },
        ]}
      >
        <Pressable
          testID={`clothe-card-photo-${index}`}
          onPress={open}
          style={[StyleSheet.absoluteFill, s.centre, !inUse && s.grey]}
        >
          <Image
            source={Utils.getNeedImg(garment.showFirstImg)}
            placeholder={pictures.placeholder}
            placeholderContentFit="cover"
            contentFit="cover"
            transition={200}
            style={{ width: photo, height: Math.max(height, photo) }}
          />
        </Pressable>
        {!inUse && (
          <Pressable testID={`clothe-card-veil-${index}`} onPress={open} style={[StyleSheet.absoluteFill, s.veil]} />
        )}
        <View style={s.bar}>
          <Counter
            testID={`clothe-card-wear-${index}`}
            icon={pictures.wear}
            text={counterText(garment.matchNum)}
            onPress={() => CardTaps.counter('wear')}
          />
          <Counter
            testID={`clothe-card-like-${index}`}
            icon={pictures.love}
            text={counterText(garment.likeNum)}
            onPress={() => CardTaps.counter('like')}
          />
          <Counter
            testID={`clothe-card-comment-${index}`}
            icon={pictures.comment}
            text={counterText(garment.commentNum)}
            onPress={() => CardTaps.counter('comment')}
          />
          {hasShopLink(garment) && (
            <Counter testID={`clothe-card-link-${index}`} icon={pictures.link} onPress={() => CardTaps.shop(garment)} />
          )}
        </View>
        {badge && (
          <RNImage
            testID={`clothe-card-badge-${index}`}
            accessibilityLabel={badge}
            source={pictures[badge as keyof typeof pictures]}
            style={s.badge}
          />
        )}
      </View>
      {blurred && <View testID={`clothe-card-blur-${index}`} style={[StyleSheet.absoluteFill, s.blurCatch]} />}
    </View>
  );
});

/**
 * The garment carousel: one large card per loaded garment, the centred one
 * sharp and full height, its neighbours shrunk and blurred. Swiping forward
 * through the second half of the loaded garments asks the model for the next
 * page; the centred card is the model's current garment.
 */
export function ClotheBigImgPageView<T extends BaseWardrobePageProviderMode>({
  model,
  onOpen,
}: {
  model: T;
  /** A tap on a sharp card opens its garment. */
  onOpen: (garment: WardrobeMatchVo) => void;
}): ReactNode {
  const version = useWatch(model).getSnapshot();
  const screenWidth = ScreenUtil.screenWidth;
  const cardWidth = screenWidth * VIEWPORT_FRACTION;
  const listRef = useRef<FlatList<WardrobeMatchVo>>(null);
  const modelRef = useRef(model);
  modelRef.current = model;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const settle = useRef<TimerHandle | null>(null);
  const [state] = useState(
    () =>
      new ClotheBigImgPageViewState(
        () => modelRef.current,
        (index) => listRef.current?.scrollToOffset({ offset: index * cardWidth, animated: false }),
        rebuild,
      ),
  );
  useEffect(() => {
    const detach = model.bigImgPageViewKey.attach(state);
    return () => {
      detach();
      Clock.clearTimeout(settle.current);
    };
  }, [model, state]);

  const position = state.clampPosition();
  const onScroll = (offset: number) => {
    state.onPosition(offset / cardWidth);
    Clock.clearTimeout(settle.current);
    settle.current = Clock.setTimeout(() => {
      const page = Math.round(offset / cardWidth);
      if (Math.abs(page * cardWidth - offset) > 0.5) {
        listRef.current?.scrollToOffset({ offset: page * cardWidth, animated: true });
      }
    }, SETTLE_MS);
  };

  return (
    <View testID="clothe-big-img-page-view" style={{ width: screenWidth, height: h(CARD_HEIGHT) }}>
      <FlatList
        ref={listRef}
        testID="clothe-big-img-list"
        horizontal
        data={model.clothesList}
        extraData={`${position}:${version}`}
        keyExtractor={(g, i) => `${g.id ?? 'x'}-${i}`}
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        overScrollMode="never"
        scrollEventThrottle={16}
        initialNumToRender={3}
        getItemLayout={(_, index) => ({ length: cardWidth, offset: cardWidth * index, index })}
        windowSize={5}
        contentContainerStyle={{ paddingHorizontal: (screenWidth - cardWidth) / 2 }}
        onScroll={(e) => onScroll(e.nativeEvent.contentOffset.x)}
        renderItem={({ item, index }) => {
          const look = cardLook(index, position);
          return (
            <ClotheCard
              garment={item}
              index={index}
              width={cardWidth}
              scale={look.scale}
              blur={look.blur}
              blurred={look.blurred}
              version={Math.abs(index - position) < 2 ? version : 0}
              onOpen={onOpen}
            />
          );
        }}
      />
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      flex: 1,
      overflow: 'hidden',
      borderRadius: r(20),
      backgroundColor: colors.photoBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centre: { alignItems: 'center', justifyContent: 'center' },
    grey: { filter: 'grayscale(1)' },
    veil: { backgroundColor: colors.stateVeil },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: h(37),
      backgroundColor: colors.counterBar,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    counter: { flexDirection: 'row', alignItems: 'center' },
    counterIcon: { width: w(32), height: w(32) },
    counterText: { color: colors.onBrand, fontSize: sp(fontSize.caption) },
    badge: { position: 'absolute', width: w(68), height: w(54), top: w(15), left: w(15) },
    blurCatch: { backgroundColor: colors.blurTint },
  }),
);
