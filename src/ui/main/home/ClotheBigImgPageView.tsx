import { Image } from 'expo-image';
import { memo, startTransition, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WardrobeMatchVo } from '../../../bean/ClothesListBean';
import { Clock, type TimerHandle } from '../../../utils/Clock';
import { RefreshNotifier } from '../../MyRefresher/RefreshNotifier';
import { h, r, scaledStyles, ScreenUtil, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { useNotified, useWatchSelect } from '../../common/AbstractState';
import { BundledIcon } from '../../other/BundledIcon';
import type { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';
import {
  CARD_HEIGHT,
  CardTaps,
  ClotheBigImgPageViewState,
  counterText,
  hasShopLink,
  isInUse,
  stateBadge,
  VIEWPORT_FRACTION,
} from './ClotheBigImgPageViewState';
import { LOOK_REPORT_MS, useCardLook } from './ClotheCardLook';
import { settledMarker } from '../../other/settledMarker';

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

// How the carousel stays fast (the home wardrobe notifies on every card it centres):
// - Per-frame visuals stay out of React renders. On phones each card reads its scale and
//   blur from a small store it subscribes to (ClotheCardLook); in browsers a scroll-driven
//   CSS animation draws them (ClotheCardLook.web), and the script hears the scroll position
//   only every 50 ms.
// - Rows that mount as a list scrolls show bundled icons with BundledIcon (a plain image
//   element in browsers) rather than the network image component, and long strips keep a
//   small windowSize.
// - What one event changes lands in one redraw: the window of drawn cards moves with the
//   centred card in the same redraw that makes it the model's current garment, and the
//   thumbnail strip hears the model itself rather than waiting for its caller's redraw.
// - A marker that moves between rows (the strip's current garment) is one element moved to
//   the row's place, not a state of every row.
// Every redraw of a deep screen costs its fixed share (React's walk from the root, the
// browser's style and layout pass), so each of these is measured: `npm run bench wardrobe`.

/** Milliseconds after the last scroll report before the carousel settles on the nearest card. */
const SETTLE_MS = 120;
/** Pixels from a card's place within which the carousel is on that card. */
const SETTLED_PX = 0.5;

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
      <BundledIcon source={icon} style={styles().counterIcon} />
      {text != null && <Text style={styles().counterText}>{text}</Text>}
    </Pressable>
  );
}

/** What a card shows of a garment, as one comparable value. */
const shownOf = (g: WardrobeMatchVo): string =>
  [g.showFirstImg, g.state, g.matchNum, g.likeNum, g.commentNum, g.matchPayChannel, g.matchPayLink].join('|');

/** What the carousel shows of a model: its list and each garment's card. */
const carouselLook = (model: BaseWardrobePageProviderMode): [WardrobeMatchVo[], string] => [
  model.clothesList,
  model.clothesList.map(shownOf).join('\n'),
];

interface ContentProps {
  garment: WardrobeMatchVo;
  index: number;
  width: number;
  /** What the card shows of its garment, so a change in place (a count, the state) redraws it. */
  shown: string;
  onOpen: (garment: WardrobeMatchVo) => void;
}

/** What a card shows: the photo, the veil of a garment out of use, the counters and the state badge. */
const CardContent = memo(function CardContent({ garment, index, width, onOpen }: ContentProps): ReactNode {
  const s = styles();
  const inUse = isInUse(garment);
  const badge = inUse ? null : stateBadge(garment.state);
  const open = () => onOpen(garment);
  const height = h(CARD_HEIGHT);
  const photo = Math.min(w(322), width - 20);
  return (
    <>
      <Pressable
        testID={`clothe-card-photo-${index}`}
        onPress={open}
        style={[StyleSheet.absoluteFill, s.centre, !inUse && s.grey]}
      >
        <Image
          // A new photo is a new picture, so a card drawn again for another garment shows the placeholder
          // until its photo arrives, never the last garment's.
          key={garment.showFirstImg ?? ''}
          source={Utils.getNeedImg(garment.showFirstImg)}
          placeholder={pictures.placeholder}
          placeholderContentFit="cover"
          contentFit="cover"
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
        <BundledIcon
          testID={`clothe-card-badge-${index}`}
          accessibilityLabel={badge}
          source={pictures[badge as keyof typeof pictures]}
          style={s.badge}
        />
      )}
    </>
  );
});

interface CardProps extends ContentProps {
  /** Distance of the card's left edge from the start of the strip. */
  left: number;
  /** Ticks whenever the carousel moves. */
  moves: RefreshNotifier<number>;
  /** The carousel's position now (page index plus fraction). */
  position: () => number;
}

/**
 * One card: its content, scaled and blurred by its distance from the
 * carousel's position (`useCardLook`). A swipe redraws the card only when
 * what the look hook reports changes; the content stays as it was.
 */
const ClotheCard = memo(function ClotheCard({ left, moves, position, ...content }: CardProps): ReactNode {
  const s = styles();
  const { index, width } = content;
  const look = useCardLook(index, moves, position);
  return (
    <View
      testID={`clothe-card-${index}`}
      {...look.boxProps}
      style={[s.cardBox, { left, width, height: h(CARD_HEIGHT) }]}
    >
      <View testID={`clothe-card-face-${index}`} {...look.faceProps} style={[s.card, look.faceStyle]}>
        <CardContent {...content} />
      </View>
      {look.blurred && <View testID={`clothe-card-blur-${index}`} style={[StyleSheet.absoluteFill, s.blurCatch]} />}
    </View>
  );
});

/** Cards kept drawn around the centred one: more on the side the carousel moves towards. */
const TRAILING = 1;
const LEADING = 2;
const WINDOW = TRAILING + LEADING + 1;

/** The first card drawn at a position: the window holds more cards on the side the carousel moves towards. */
const windowStart = (position: number, forward: boolean): number =>
  Math.max(0, Math.round(position) - (forward ? TRAILING : LEADING));

/**
 * The window's first card, following the position. The window moves in a
 * transition: the card entering it lies a card beyond the screen's edge, so
 * its drawing may yield to the frames of the swipe instead of holding one up.
 */
function useWindowStart(moves: RefreshNotifier<number>, position: () => number, forward: () => boolean): number {
  const [first, setFirst] = useState(() => windowStart(position(), forward()));
  const asked = useRef(first);
  useEffect(() => {
    const follow = () => {
      const next = windowStart(position(), forward());
      if (next === asked.current) return;
      asked.current = next;
      startTransition(() => setFirst(next));
    };
    follow();
    return moves.subscribe(follow);
  }, [moves, position, forward]);
  return first;
}

/**
 * The strip of cards: as wide as all the loaded garments, drawing only the
 * few around the position, so a swipe draws one card again for the garment
 * entering the window as another leaves it.
 */
const CardStrip = memo(function CardStrip({
  list,
  cardWidth,
  inset,
  moves,
  position,
  forward,
  open,
}: {
  list: WardrobeMatchVo[];
  /** What the cards show of the list (it changes in place). */
  shows: string;
  cardWidth: number;
  inset: number;
  moves: RefreshNotifier<number>;
  position: () => number;
  forward: () => boolean;
  open: (garment: WardrobeMatchVo) => void;
}): ReactNode {
  const first = useWindowStart(moves, position, forward);
  const cards: ReactNode[] = [];
  for (let i = first; i < Math.min(list.length, first + WINDOW); i++) {
    const garment = list[i];
    cards.push(
      <ClotheCard
        // A card's place in the window is its key: the card leaving the window is drawn again as the one
        // entering it, which costs fewer new elements than a new card.
        key={`slot-${i % WINDOW}`}
        garment={garment}
        index={i}
        left={inset + i * cardWidth}
        width={cardWidth}
        shown={shownOf(garment)}
        moves={moves}
        position={position}
        onOpen={open}
      />,
    );
  }
  return <View style={{ width: inset * 2 + list.length * cardWidth, height: h(CARD_HEIGHT) }}>{cards}</View>;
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
  // The list changes in place: the carousel redraws when what its cards show changes (not when only the
  // current garment moves, which the carousel itself told the model), and each card compares its own.
  // The cards take a new page of garments in a transition: a page arriving mid-swipe yields to its frames.
  const [list, shows] = useDeferredValue(useWatchSelect(model, carouselLook));
  const screenWidth = ScreenUtil.screenWidth;
  const cardWidth = screenWidth * VIEWPORT_FRACTION;
  const scrollRef = useRef<ScrollView>(null);
  const modelRef = useRef(model);
  modelRef.current = model;
  const onOpenRef = useRef(onOpen);
  onOpenRef.current = onOpen;
  const settle = useRef<TimerHandle | null>(null);
  // Ticks on every move; the cards read the position from the carousel state.
  const [moves] = useState(() => new RefreshNotifier(0));
  const [state] = useState(
    () =>
      new ClotheBigImgPageViewState(
        () => modelRef.current,
        (index) => scrollRef.current?.scrollTo({ x: index * cardWidth, animated: false }),
        () => {
          moves.value += 1;
        },
      ),
  );
  const [shared] = useState(() => ({
    position: () => state.currentPageValue ?? 0,
    forward: () => state.forward,
    open: (garment: WardrobeMatchVo) => onOpenRef.current(garment),
  }));
  useEffect(() => {
    const detach = model.bigImgPageViewKey.attach(state);
    return () => {
      detach();
      Clock.clearTimeout(settle.current);
    };
  }, [model, state]);

  state.clampPosition();
  // The card the carousel rests on ("" while it is between cards): a marker the browser tests wait for.
  const settledOn = useNotified(moves, () => {
    const position = state.currentPageValue;
    return position != null && Number.isInteger(position) ? String(position) : '';
  });
  const onScroll = (offset: number) => {
    const page = Math.round(offset / cardWidth);
    // Within half a pixel of a card counts as on it: scroll offsets are rounded to pixels, card widths need not be.
    const settled = Math.abs(page * cardWidth - offset) <= SETTLED_PX;
    state.onPosition(settled ? page : offset / cardWidth);
    Clock.clearTimeout(settle.current);
    settle.current = Clock.setTimeout(() => {
      if (!settled) scrollRef.current?.scrollTo({ x: page * cardWidth, animated: true });
    }, SETTLE_MS);
  };

  return (
    <View
      testID="clothe-big-img-page-view"
      {...settledMarker(settledOn)}
      style={{ width: screenWidth, height: h(CARD_HEIGHT) }}
    >
      <ScrollView
        ref={scrollRef}
        testID="clothe-big-img-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        overScrollMode="never"
        scrollEventThrottle={LOOK_REPORT_MS}
        onScroll={(e) => onScroll(e.nativeEvent.contentOffset.x)}
      >
        <CardStrip
          list={list}
          shows={shows}
          cardWidth={cardWidth}
          inset={(screenWidth - cardWidth) / 2}
          moves={moves}
          position={shared.position}
          forward={shared.forward}
          open={shared.open}
        />
      </ScrollView>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    cardBox: { position: 'absolute', top: 0, paddingHorizontal: 10 },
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
