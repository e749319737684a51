import { Image } from 'expo-image';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Platform,
  Image as RNImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  type CellRendererProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import type { AllCategoryListBean } from '../../../bean/AllCategoryListBean';
import type { WardrobeMatchVo } from '../../../bean/ClothesListBean';
import { MySmartRefresher } from '../../MyRefresher/MySmartRefresher';
import { RefreshNotifier } from '../../MyRefresher/RefreshNotifier';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { useNotified, useWatchSelect } from '../../common/AbstractState';
import { BundledIcon } from '../../other/BundledIcon';
import type { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';
import { CategoryStrips, parentOpacity } from './CategoryStrips';

/**
 * The browsing views the wardrobe screens share (the home tab, another user's
 * wardrobe, the garment picker): the top- and sub-category strips, the season
 * entry and the two-row thumbnail strip, each working on any browsing model.
 */
const pictures = {
  season: require('../../../../assets/images/icon_season_all.png'),
  placeholder: require('../../../../assets/images/icon_big_clothes_placeholder.png'),
  selected: require('../../../../assets/images/icon_wardrobepage_select_clothes.png'),
};

/** Height of the thumbnail strip's band on the home tab. */
export const STRIP_HEIGHT = 98;
/** A thumbnail's side, and the current one's. */
const THUMB = 43;
const THUMB_CURRENT = THUMB * 1.2;
const THUMB_GAP_ALONG = 12;
const THUMB_GAP_ACROSS = 13;

const categoryKey = (c: AllCategoryListBean, i: number) => `${c.id ?? 'x'}-${i}`;

/** What the top-category strip shows: the chosen entry and every entry's icons and strength. */
const parentLook = (model: BaseWardrobePageProviderMode, list: AllCategoryListBean[]): string =>
  `${model.parentCategoryId}|${list
    .map((c) => `${c.id}:${parentOpacity(model, c)}:${c.cartgoryDarkImg}:${c.cartgoryBrightImg}`)
    .join()}`;

/** What the sub-category strip shows: the chosen entry and every entry's name. */
const childLook = (model: BaseWardrobePageProviderMode, list: AllCategoryListBean[]): string =>
  `${model.childCategoryId}|${list.map((c) => `${c.id}:${c.cartgoryName}`).join()}`;

const ParentStrip = memo(function ParentStrip({
  model,
  list,
}: {
  model: BaseWardrobePageProviderMode;
  list: AllCategoryListBean[];
}): ReactNode {
  const look = useWatchSelect(model, (m) => parentLook(m, list));
  const s = styles();
  const renderItem = useCallback(
    ({ item }: { item: AllCategoryListBean }) => {
      const chosen = model.parentCategoryId === item.id;
      return (
        <Pressable
          testID={`category-parent-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={item.cartgoryName}
          aria-selected={chosen}
          onPress={() => CategoryStrips.tapParent(model, item)}
          style={[s.parentCell, chosen && s.parentCellChosen, { opacity: parentOpacity(model, item) }]}
        >
          <Image
            source={chosen ? item.cartgoryBrightImg : item.cartgoryDarkImg}
            contentFit="contain"
            style={s.parentIcon}
          />
        </Pressable>
      );
    },
    [model, s],
  );
  return (
    <FlatList
      testID="category-parent-strip"
      horizontal
      data={list}
      extraData={look}
      keyExtractor={categoryKey}
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      contentContainerStyle={s.parentStrip}
      renderItem={renderItem}
    />
  );
});

const ChildStrip = memo(function ChildStrip({
  model,
  list,
}: {
  model: BaseWardrobePageProviderMode;
  list: AllCategoryListBean[];
}): ReactNode {
  const look = useWatchSelect(model, (m) => childLook(m, list));
  const s = styles();
  const renderItem = useCallback(
    ({ item }: { item: AllCategoryListBean }) => {
      const chosen = model.childCategoryId === item.id;
      return (
        <Pressable
          testID={`category-child-${item.id}`}
          accessibilityRole="button"
          aria-selected={chosen}
          onPress={() => CategoryStrips.tapChild(model, item)}
          style={[s.childCell, { opacity: chosen ? 1 : 0.4 }]}
        >
          <Text style={s.childText}>{item.cartgoryName}</Text>
        </Pressable>
      );
    },
    [model, s],
  );
  if (list.length === 0) return <View testID="category-child-gap" style={s.childGap} />;
  return (
    <FlatList
      testID="category-child-strip"
      horizontal
      data={list}
      extraData={look}
      keyExtractor={categoryKey}
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      style={s.childStrip}
      contentContainerStyle={s.childStripContent}
      renderItem={renderItem}
    />
  );
});

/** A thumbnail's picture at a side: every thumbnail at the plain size, the mark's at the current size. */
const ThumbPicture = memo(function ThumbPicture({ uri, side }: { uri: string; side: number }): ReactNode {
  return (
    <Image
      source={uri}
      placeholder={pictures.placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      style={{ width: side, height: side }}
    />
  );
});

/** The strip's current garment, which its thumbnails and its mark follow. */
type CurrentThumb = RefreshNotifier<number | null>;

/** Sides of a strip cell's plain picture and of the current one (never beyond the cell). */
const thumbSides = (cell: number) => ({ plain: Math.min(cell, w(THUMB)), current: Math.min(cell, w(THUMB_CURRENT)) });

/** Browsers blur what lies under the mark; phones draw the current picture again, blurred. */
const BACKDROP_BLUR = Platform.OS === 'web';

const Thumbnail = memo(function Thumbnail({
  model,
  garment,
  index,
  currentThumb,
  cell,
}: {
  model: BaseWardrobePageProviderMode;
  garment: WardrobeMatchVo;
  index: number;
  currentThumb: CurrentThumb;
  cell: number;
}): ReactNode {
  const isCurrent = () => garment.id === currentThumb.value;
  const current = useNotified(currentThumb, isCurrent);
  const s = styles();
  const { plain } = thumbSides(cell);
  return (
    <Pressable
      testID={`clothe-thumb-${index}`}
      aria-selected={current}
      onPress={() => CategoryStrips.tapThumbnail(model, index)}
      style={[s.thumbCell, { width: cell, height: cell }]}
    >
      <View style={[s.thumbClip, { width: plain, height: plain }]}>
        <ThumbPicture uri={Utils.getNeedSmallImg(garment.showFirstImg)} side={plain} />
      </View>
    </Pressable>
  );
});

/**
 * The mark over the current garment's thumbnail: the picture at the current
 * size, lightly blurred, under a veil and the mark picture. The strip has one,
 * carried by its first column (which the list never unmounts) and moved to
 * the current garment's cell, so a new current garment moves one element
 * instead of redrawing two thumbnails.
 */
const CurrentMark = memo(function CurrentMark({
  list,
  currentThumb,
  cell,
}: {
  list: WardrobeMatchVo[];
  currentThumb: CurrentThumb;
  cell: number;
}): ReactNode {
  const find = () => list.findIndex((g) => g.id === currentThumb.value);
  const index = useNotified(currentThumb, find);
  const s = styles();
  if (index < 0) return null;
  const sides = thumbSides(cell);
  const side = sides.current;
  const place = {
    width: cell,
    height: cell,
    transform: [
      { translateX: Math.floor(index / 2) * (cell + w(THUMB_GAP_ALONG)) },
      { translateY: (index % 2) * (cell + w(THUMB_GAP_ACROSS)) },
    ],
  };
  const backdrop = BACKDROP_BLUR && side === sides.plain;
  return (
    <View testID="clothe-thumb-mark" pointerEvents="none" style={[s.markHost, place]}>
      {!backdrop && (
        <View style={[s.thumbClip, { width: side, height: side }]}>
          <View style={s.thumbBlur}>
            <ThumbPicture uri={Utils.getNeedSmallImg(list[index].showFirstImg)} side={side} />
          </View>
        </View>
      )}
      <View style={[s.thumbVeil, s.markLayer, backdrop && s.thumbBackdrop, { width: side, height: side }]} />
      <BundledIcon testID="clothe-thumb-current" source={pictures.selected} style={s.mark} />
    </View>
  );
});

/** The strip's cells; the first carries the mark, so it is drawn over the others. */
function StripCell({
  index,
  style,
  children,
  cellKey: _key,
  item: _item,
  ...cell
}: CellRendererProps<ThumbColumn>): ReactNode {
  // The list's own cell handlers (layout, focus) pass through as they would to its default cell.
  return (
    <View {...(cell as ViewProps)} style={[style, index === 0 && styles().markCell]}>
      {children}
    </View>
  );
}

interface ThumbColumn {
  index: number;
  items: WardrobeMatchVo[];
}

const columnKey = (c: ThumbColumn) => String(c.index);

/** What the strip shows of the list: each garment and its picture. */
const thumbsLook = (list: WardrobeMatchVo[]): string => list.map((g) => `${g.id}:${g.showFirstImg}`).join();

interface StripProps {
  model: BaseWardrobePageProviderMode;
  list: WardrobeMatchVo[];
  band: number;
  idleText: string;
}

/**
 * The strip in its list frame; it redraws when its garments change, not on every notification of the model.
 * New garments join it in a transition: a page of thumbnails arriving mid-swipe yields to the swipe's frames.
 */
const StripBody = memo(function StripBody(props: StripProps & { currentThumb: CurrentThumb }): ReactNode {
  const look = useDeferredValue(useWatchSelect(props.model, () => thumbsLook(props.list)));
  return <StripList {...props} look={look} />;
});

const StripList = memo(function StripList({
  model,
  list,
  band,
  idleText,
  currentThumb,
  look,
}: StripProps & { currentThumb: CurrentThumb; look: string }): ReactNode {
  const cell = (band - w(THUMB_GAP_ACROSS)) / 2;
  const columns = useMemo(() => {
    const out: ThumbColumn[] = [];
    for (let i = 0; i < list.length; i += 2) out.push({ index: i, items: list.slice(i, i + 2) });
    return out;
    // The list changes in place: what it shows is the dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, look]);
  const renderItem = useCallback(
    ({ item }: { item: ThumbColumn }) => (
      <View style={{ rowGap: w(THUMB_GAP_ACROSS) }}>
        {item.items.map((garment, k) => (
          <Thumbnail
            key={k}
            model={model}
            garment={garment}
            index={item.index + k}
            currentThumb={currentThumb}
            cell={cell}
          />
        ))}
        {item.index === 0 && <CurrentMark list={list} currentThumb={currentThumb} cell={cell} />}
      </View>
    ),
    [model, list, currentThumb, cell],
  );
  return (
    <View style={{ height: band }}>
      {MySmartRefresher(
        model,
        <FlatList
          testID="clothe-thumb-strip"
          data={columns}
          keyExtractor={columnKey}
          // A few screens of columns around the shown ones: a long wardrobe keeps a short strip drawn.
          initialNumToRender={8}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ columnGap: w(THUMB_GAP_ALONG) }}
          CellRendererComponent={StripCell}
          renderItem={renderItem}
        />,
        { scrollDirection: 'horizontal', idleText, noDataText: '没有更多了~', testID: 'clothe-thumb' },
      )}
    </View>
  );
});

/**
 * The two-row strip with `currentId` marked. The strip also hears the
 * model's own notices, so the mark moves in the same redraw as the carousel
 * that changed the model's current garment.
 */
function ThumbnailStrip({ currentId, ...strip }: StripProps & { currentId: number | null }): ReactNode {
  const { model } = strip;
  const [currentThumb] = useState(() => new RefreshNotifier(currentId));
  useLayoutEffect(() => {
    // The notifier is this strip's own: telling it the new current garment is what it is for.
    // eslint-disable-next-line react-hooks/immutability
    currentThumb.value = currentId;
  }, [currentThumb, currentId]);
  useEffect(
    () =>
      model.subscribe(() => {
        currentThumb.value = model.currentClothesId;
      }),
    [model, currentThumb],
  );
  return <StripBody {...strip} currentThumb={currentThumb} />;
}

/** The home tab's strip: it redraws when the model's list is another one; the strip follows the rest. */
export function HomeThumbnails({ model }: { model: BaseWardrobePageProviderMode }): ReactNode {
  useWatchSelect(model, (m) => m.clothesList);
  return myClothesPage(model, model.clothesList, model.currentClothesId, { band: h(STRIP_HEIGHT) });
}

function SeasonEntry({ model, onPress }: { model: BaseWardrobePageProviderMode; onPress: () => void }): ReactNode {
  useWatchSelect(model, (m) => m.seasonName);
  const s = styles();
  return (
    <Pressable testID="season-entry" accessibilityRole="button" onPress={onPress} style={s.seasonEntry}>
      <RNImage source={pictures.season} style={s.seasonIcon} />
      <Text testID="season-entry-text" numberOfLines={1} style={s.seasonText}>
        {model.seasonName ?? '季节'}
      </Text>
    </Pressable>
  );
}

// --- the tab ------------------------------------------------------------------------

/** The top-category strip over `list`, on any browsing model. */
export const ClothesCartgoryParentListView = (
  model: BaseWardrobePageProviderMode,
  list: AllCategoryListBean[],
): ReactNode => <ParentStrip model={model} list={list} />;

/** The sub-category strip over `list` (a 20-unit gap when empty), on any browsing model. */
export const ClothesCartgoryListView = (
  model: BaseWardrobePageProviderMode,
  list: AllCategoryListBean[],
): ReactNode => <ChildStrip model={model} list={list} />;

/** The two-row thumbnail strip in the list frame, on any browsing model. */
export const myClothesPage = (
  model: BaseWardrobePageProviderMode,
  list: WardrobeMatchVo[],
  currentId: number | null,
  { band = h(STRIP_HEIGHT), idleText = '右滑刷新数据' }: { band?: number; idleText?: string } = {},
): ReactNode => <ThumbnailStrip model={model} list={list} currentId={currentId} band={band} idleText={idleText} />;

/** The season entry of a browsing screen: "季节" or the chosen season; `onPress` opens the season popup. */
export const SeasonEntryView = (model: BaseWardrobePageProviderMode, onPress: () => void): ReactNode => (
  <SeasonEntry model={model} onPress={onPress} />
);

const styles = scaledStyles(() =>
  StyleSheet.create({
    parentStrip: { paddingHorizontal: w(19), columnGap: w(10) },
    parentCell: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.transparent,
      width: w(48),
      height: w(48),
      borderRadius: r(14),
    },
    parentCellChosen: { backgroundColor: colors.brand },
    parentIcon: { width: w(30), height: w(30) },
    childGap: { height: h(20) },
    childStrip: { marginVertical: h(8) },
    childStripContent: { paddingHorizontal: w(19), columnGap: w(18) },
    childCell: { paddingVertical: h(4) },
    childText: { color: colors.textStrong, fontWeight: '600', fontSize: sp(fontSize.body) },
    seasonEntry: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    seasonIcon: { width: w(16), height: w(16), marginRight: w(3) },
    seasonText: { color: colors.text, fontSize: sp(fontSize.small) },
    thumbCell: { alignItems: 'center', justifyContent: 'center' },
    thumbVeil: { backgroundColor: colors.thumbVeil, borderRadius: r(10) },
    thumbClip: { overflow: 'hidden', borderRadius: 10 },
    thumbBlur: { filter: 'blur(1px)' },
    thumbBackdrop: { backdropFilter: 'blur(1px)' } as ViewStyle,
    markHost: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
    markLayer: { position: 'absolute' },
    markCell: { zIndex: 1 },
    mark: { position: 'absolute', width: w(35), height: w(35) },
  }),
);
