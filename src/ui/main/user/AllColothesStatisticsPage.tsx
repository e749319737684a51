/*
 * Draws the wardrobe statistics page as one scrolling column: categories, seasons, two optional
 * garment grids, three rings and the month's spending. The page component gives AbstractState a
 * factory for the view-model and a function for the layout, and the layout watches that view-model
 * while the sections beneath it read the same one. Data flows down as lists, counts and fractions,
 * with StatisticsTexts turning shares and prices into text. Taps flow back up as view-model calls,
 * and navigation leaves through callbacks supplied when the view-model is built. Sizes come from a
 * scaled style sheet based on a 322-unit content width.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as RNImage, type ImageStyle, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import type { EMatch, MatchCategoryDataVo, MatchSeasonDataVo } from '../../../bean/AllColothesStatisticsBean';
import type { MonthMoneySpendBean } from '../../../bean/MonthMoneySpendBean';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { statusBarHeight } from '../../other/statusBar';
import {
  AllColothesStatisticsPageProviderMode,
  StatisticsTexts,
  type StatisticsTargets,
} from '../../provider/AllColothesStatisticsPageProviderMode';
import { Routes } from '../../routes/Routes';
import { AppNavigator } from '../../common/AppNavigator';
import { pageScreen } from '../../routes/pageScreen';
import { PageBackground } from '../../other/PageBackground';

/**
 * Each require needs a literal path, because Metro resolves bundled assets at build time. The two
 * arrow files are named after a year, but here they step through months.
 */
const pictures = {
  love: require('../../../../assets/images/icon_statistics_love.png'),
  notLove: require('../../../../assets/images/icon_statistics_not_love.png'),
  lastMonth: require('../../../../assets/images/icon_statistics_last_year.png'),
  nextMonth: require('../../../../assets/images/icon_statistics_next_year.png'),
};

/**
 * Keyed by the season number in a statistics row. Entry 0 is also the fallback for rows with a
 * missing or unlisted number, so it has to stay.
 */
const seasons: Record<number, { picture: number; name: string }> = {
  0: { picture: require('../../../../assets/images/icon_season_four.png'), name: '四季' },
  1: { picture: require('../../../../assets/images/icon_season_spring.png'), name: '春季' },
  2: { picture: require('../../../../assets/images/icon_season_summer.png'), name: '夏季' },
  3: { picture: require('../../../../assets/images/icon_season_autumn.png'), name: '秋季' },
  4: { picture: require('../../../../assets/images/icon_season_winter.png'), name: '冬季' },
};

/** Inner width of the page: the 322-unit cards. */
const CONTENT = 322;
/** Columns of the two garment grids, and the gap and padding around their cells. */
const GRID_COLUMNS = 5;
const GRID_GAP = 8;
const GRID_PADDING = 10;
/**
 * Outer diameter of a progress ring. The stroke is drawn inside it, so ring and stroke widths must
 * be changed with each other in mind.
 */
const RING = 86;
const RING_STROKE = 10;
/**
 * Length of the bar track in a category tile. A 156-unit tile less 18 of padding, the 29-unit
 * picture and its 8-unit gap leaves 101, so 97 fits; a longer track would overrun the tile body.
 */
const BAR = 97;

/** The statistics page's view-model, for its views. */
export const AllColothesStatisticsPageMode = pageProviderMode(AllColothesStatisticsPageProviderMode);

/**
 * Shows a remote picture, or an empty box with the same style when the address is null, undefined
 * or empty. Keeping the style keeps the size, so neighbouring items don't shift when a picture is
 * missing.
 */
function Remote({ uri, style }: { uri: string | null | undefined; style: ImageStyle }): ReactNode {
  if (uri == null || uri === '') return <View style={style} />;
  // Cover fills the whole box and crops what sticks out, so pictures of differing proportions
  // still make an even grid.
  return <Image source={{ uri }} style={style} contentFit="cover" />;
}

/**
 * Section title row. Children follow the text in the same row: a small picture sits beside the
 * title, while the month picker pushes itself to the right edge with an automatic left margin.
 */
function Heading({ text, children }: { text: string; children?: ReactNode }): ReactNode {
  const s = styles();
  return (
    <View style={s.headingRow}>
      <Text style={s.heading}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * Renders a block per category group with its subcategories as tiles, two to a row. Keys join the
 * id with the index, so missing or repeated ids still give distinct keys. A tap passes both the
 * group and the child, since the child is only known here by its place inside that group. A
 * missing child list renders as no tiles.
 */
function TypeStatistics(): ReactNode {
  const vm = AllColothesStatisticsPageMode.useRead();
  const s = styles();
  return (
    <View testID="statistics-groups">
      {vm.categoryDataList.map((group, i) => (
        <View key={`${group.id ?? 'g'}-${i}`} testID={`statistics-group-${i}`} style={s.group}>
          <View style={s.groupRow}>
            <Text style={s.groupName}>{group.categoryName ?? ''}</Text>
            <Text testID={`statistics-group-${i}-share`} style={s.hint}>
              {`${group.num ?? 0}件  占${StatisticsTexts.groupShare(group.percent)}`}
            </Text>
          </View>
          <View style={s.tiles}>
            {(group.matchCategoryDataVos ?? []).map((child, j) => (
              <SubCategoryTile
                key={`${child.id ?? 'c'}-${j}`}
                testID={`statistics-child-${i}-${j}`}
                child={child}
                onPress={() => vm.chooseSubCategory(group, child)}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * One subcategory: picture, name, count and a share bar. The bar's width is the track width times
 * the result of barFill, so a result of 0.5 gives 48.5 of 97 units. The track hides its overflow,
 * which clips a fill longer than the track.
 */
function SubCategoryTile({
  child,
  testID,
  onPress,
}: {
  child: MatchCategoryDataVo;
  testID: string;
  onPress: () => void;
}): ReactNode {
  const s = styles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={s.tile}>
      <Remote uri={child.img} style={s.tilePicture} />
      <View style={s.tileBody}>
        <View style={s.tileLine}>
          <Text numberOfLines={1} style={s.tileName}>
            {child.categoryName ?? ''}
          </Text>
          <Text style={s.hintSmall}>{`${child.num ?? 0}件`}</Text>
        </View>
        <View style={s.barTrack}>
          <View
            testID={`${testID}-bar`}
            style={[s.barFill, { width: w(BAR) * StatisticsTexts.barFill(child.percent) }]}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * One season card. The test ids use the raw season number, while the picture and name go through
 * the fallback lookup, so a row without a season still displays but its id ends in the missing
 * value.
 */
function SeasonTile({ row, onPress }: { row: MatchSeasonDataVo; onPress: () => void }): ReactNode {
  const s = styles();
  // Two fallbacks in turn: a missing season becomes 0, and a number outside the table, such as 7,
  // finds nothing and takes entry 0 as well. Without the second one, reading the picture would
  // throw.
  const season = seasons[row.season ?? 0] ?? seasons[0];
  return (
    <Pressable testID={`statistics-season-${row.season}`} accessibilityRole="button" onPress={onPress} style={s.season}>
      <RNImage source={season.picture} style={s.seasonPicture} />
      <Text style={s.textSmall}>{season.name}</Text>
      <View style={s.shortLine} />
      <Text style={s.textTiny}>{`${row.num ?? 0}件`}</Text>
      <Text testID={`statistics-season-${row.season}-share`} style={s.hintTiny}>
        {`占${StatisticsTexts.seasonShare(row.percent)}`}
      </Text>
    </Pressable>
  );
}

/**
 * Horizontal strip of season cards. Five cards of 57 units with four gaps of 9 take 321, just
 * inside the 322-unit content, so more cards or wider ones need scrolling. The React key is the
 * season alone, so the list must not hold the same season twice.
 */
function SeasonList(): ReactNode {
  const vm = AllColothesStatisticsPageMode.useRead();
  const s = styles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      style={s.seasonList}
      contentContainerStyle={s.seasonListContent}
    >
      {vm.seasonDataList.map((row) => (
        <SeasonTile key={row.season} row={row} onPress={() => vm.chooseSeason(row)} />
      ))}
    </ScrollView>
  );
}

/** `LoveClothes` and `NotLoveClothes`: a card of square cells, five to a row. */
function GarmentGrid({ list, testID }: { list: EMatch[]; testID: string }): ReactNode {
  // Both grids share this component and differ in the list and test id they pass in. A garment
  // without an id still gets its cell, but the cell is disabled because there is no detail page to
  // open for it. The index in the key separates repeated garments.
  const vm = AllColothesStatisticsPageMode.useRead();
  const s = styles();
  return (
    <View testID={testID} style={s.grid}>
      {list.map((match, i) => (
        <Pressable
          key={`${match.matchId ?? 'm'}-${i}`}
          testID={`${testID}-${i}`}
          accessibilityRole="button"
          disabled={match.matchId == null}
          onPress={() => vm.openGarment(match)}
        >
          <Remote uri={match.showFirstImg} style={s.gridCell} />
        </Pressable>
      ))}
    </View>
  );
}

/** A ring filled to a fraction (0..1), with the share and the count inside. */
function CircularProgressWidget({
  caption,
  fraction,
  count,
  testID,
}: {
  caption: string;
  /**
   * The arc clamps this value, but the text in the middle receives it unclamped through ringShare.
   */
  fraction: number;
  count: number;
  testID: string;
}): ReactNode {
  const s = styles();
  const size = w(RING);
  const stroke = w(RING_STROKE);
  // SVG centres a stroke on the circle's path, so half the stroke lies outside the radius. Taking
  // the stroke off the diameter first keeps the ring within its box: (86 - 10) / 2 = 38 units.
  const radius = (size - stroke) / 2;
  // Circumference of the path, the length that a full ring has to cover with its dash: about 238.8
  // units for a radius of 38.
  const length = 2 * Math.PI * radius;
  // Length of the coloured arc, with the fraction held to 0..1. A fraction of 0.25 gives about
  // 59.7 of 238.8 units, and 1.3 gives a full ring.
  const filled = Math.min(1, Math.max(0, fraction)) * length;
  const centre = size / 2;
  // The grey track is drawn first and the arc over it. The dash pattern is one dash followed by a
  // gap as long as the circumference, so the dash can't repeat within the ring. Circles start at
  // three o'clock, hence the turn by -90 degrees to begin at the top. The arc is left out at zero
  // because round caps would still paint a dot there.
  return (
    <View testID={testID} style={s.ring}>
      <View style={s.ringBox}>
        <Svg width={size} height={size}>
          <Circle cx={centre} cy={centre} r={radius} stroke={colors.chartTrack} strokeWidth={stroke} fill="none" />
          {filled > 0 && (
            <Circle
              cx={centre}
              cy={centre}
              r={radius}
              stroke={colors.brand}
              strokeWidth={stroke}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={`${filled} ${length}`}
              transform={`rotate(-90 ${centre} ${centre})`}
            />
          )}
        </Svg>
        <View style={s.ringInside} pointerEvents="none">
          <Text testID={`${testID}-share`} style={s.ringShare}>
            {StatisticsTexts.ringShare(fraction)}
          </Text>
          <Text testID={`${testID}-count`} style={s.hintTiny}>{`共${count}件`}</Text>
        </View>
      </View>
      <Text style={s.ringCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Three rings side by side, each taking its own fraction and count from the view-model. Nothing is
 * calculated here, so a ring's share and count agree only as far as the view-model's values do.
 */
function OtherClothes(): ReactNode {
  const vm = AllColothesStatisticsPageMode.useRead();
  const s = styles();
  return (
    <View style={s.rings}>
      <CircularProgressWidget
        testID="statistics-ring-thirty"
        caption="近30天穿着占比"
        fraction={vm.thirtyDayProp}
        count={vm.thirtyDayNum}
      />
      <CircularProgressWidget
        testID="statistics-ring-idle"
        caption="闲置服装占比"
        fraction={vm.idleProp}
        count={vm.idleNum}
      />
      <CircularProgressWidget
        testID="statistics-ring-sealed"
        caption="封存服装"
        fraction={vm.acceptProp}
        count={vm.acceptNum}
      />
    </View>
  );
}

/**
 * One line of the month's list. The name column takes the spare width, which holds the count and
 * price against the right edge. Missing names show as blank and missing counts as 0.
 */
function MonthRow({ row, index }: { row: MonthMoneySpendBean; index: number }): ReactNode {
  const s = styles();
  return (
    <View testID={`statistics-month-row-${index}`} style={s.monthRow}>
      <Remote uri={row.img} style={s.monthPicture} />
      <View style={s.monthName}>
        <Text style={s.textBody}>{row.name ?? ''}</Text>
        <Text style={s.monthCaption}>总合计</Text>
      </View>
      <View style={s.monthRight}>
        <Text style={s.hintSmall}>{`${row.num ?? 0}件`}</Text>
        <Text testID={`statistics-month-row-${index}-price`} style={s.price}>
          {`￥${StatisticsTexts.price(row.price)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The month's totals on a coloured card with the list beneath. Both totals come ready from the
 * view-model and are not summed from the rows shown. Rows are keyed by position, which suits them
 * because MonthRow keeps no state of its own.
 */
function MoneyList(): ReactNode {
  const vm = AllColothesStatisticsPageMode.useRead();
  const s = styles();
  return (
    <View style={s.money}>
      <View testID="statistics-month-panel" style={s.darkCard}>
        <Text testID="statistics-month-price" style={s.onDark}>
          {`总计:  ${StatisticsTexts.whole(vm.monthPriceTotal)}元`}
        </Text>
        <Text testID="statistics-month-num" style={[s.onDark, s.onDarkSecond]}>
          {`数量:  ${StatisticsTexts.whole(vm.monthNumTotal)}件`}
        </Text>
      </View>
      <View testID="statistics-month-list" style={s.monthList}>
        {vm.monthSpendList.map((row, i) => (
          <MonthRow key={i} row={row} index={i} />
        ))}
      </View>
    </View>
  );
}

/**
 * Heading with the month switcher. The arrows just ask the view-model to step back or forward, and
 * the number shown is read back from it, so any limit or year change belongs there. The arrow
 * pictures are 16 units wide, and hitSlop adds 10 on each side to make them easier to hit.
 */
function MonthHeading(): ReactNode {
  const vm = AllColothesStatisticsPageMode.useRead();
  const s = styles();
  return (
    <Heading text="本月服装消费">
      <View style={s.monthPicker}>
        <Pressable
          testID="statistics-last-month"
          accessibilityRole="button"
          accessibilityLabel="上个月"
          hitSlop={w(10)}
          onPress={() => vm.lastMonth()}
        >
          <RNImage source={pictures.lastMonth} style={s.arrow} />
        </Pressable>
        <Text testID="statistics-month" style={s.month}>
          {`${vm.shownMonth}月`}
        </Text>
        <Pressable
          testID="statistics-next-month"
          accessibilityRole="button"
          accessibilityLabel="下个月"
          hitSlop={w(10)}
          onPress={() => vm.nextMonth()}
        >
          <RNImage source={pictures.nextMonth} style={s.arrow} />
        </Pressable>
      </View>
    </Heading>
  );
}

/**
 * Lays out the fixed title bar and the scrolling sections. The two garment sections disappear
 * together with their headings when their lists are empty; the other sections stay in place with
 * whatever data they have.
 */
function StatisticsLayout({ context }: { context: BuildContext }): ReactNode {
  // This is the one place on the page that uses useWatch. The sections use useRead and are
  // rendered from here, so a render of this layout is what carries new values down to them.
  const vm = AllColothesStatisticsPageMode.useWatch();
  const s = styles();
  // The title lies in a layer stretched across the whole bar, which centres it on the screen
  // whatever the back button's width. That layer ignores touches and comes before the button, so
  // the button stays on top and can be pressed.
  return (
    <View testID="statistics-page" style={s.page}>
      <PageBackground />
      <View style={[s.titleBar, { marginTop: statusBarHeight() }]}>
        <View pointerEvents="none" style={s.overlay}>
          <Text testID="statistics-title" numberOfLines={1} style={s.title}>
            {vm.title}
          </Text>
        </View>
        <View>{AbstractState.BackWidget(context)}</View>
      </View>
      <ScrollView testID="statistics-scroll" overScrollMode="never" contentContainerStyle={s.content}>
        <Heading text="按类型统计" />
        <TypeStatistics />
        <Heading text="按季节统计" />
        <SeasonList />
        {vm.likeMatchList.length > 0 && (
          <View testID="statistics-love-section">
            <Heading text="最爱衣服">
              <RNImage source={pictures.love} style={s.headingPicture} />
            </Heading>
            <GarmentGrid testID="statistics-love" list={vm.likeMatchList} />
          </View>
        )}
        {vm.rarelyUseMatchList.length > 0 && (
          <View testID="statistics-rarely-section">
            <Heading text="积灰">
              <RNImage source={pictures.notLove} style={s.headingPicture} />
            </Heading>
            <GarmentGrid testID="statistics-rarely" list={vm.rarelyUseMatchList} />
          </View>
        )}
        <Heading text="其他数据" />
        <OtherClothes />
        <MonthHeading />
        <MoneyList />
      </ScrollView>
    </View>
  );
}

/** The page "衣橱数据": the wardrobe by category and season, favourites, rings and the month's spend. */
export function AllColothesStatisticsPage(): ReactNode {
  // AbstractState receives two functions: one builds the view-model from the page's context, the
  // other renders the layout. The layout relies on the view-model hooks, so it has to be rendered
  // through here.
  return (
    <AbstractState
      getProviderMode={(context) => {
        // Navigation is handed over as callbacks bound to this page's context. The view-model can
        // then close the page or open a garment by id without knowing route names.
        const targets: StatisticsTargets = {
          close: () => AppNavigator.finishPage(context),
          openGarment: (id) => Routes.go(context, 'ClotheDetailPage', { id }),
        };
        return new AllColothesStatisticsPageProviderMode(context, targets);
      }}
      getLayout={(context) => <StatisticsLayout context={context} />}
    />
  );
}

/**
 * Screen table for the router. The name given to pageScreen repeats the key, so rename both
 * together. The page takes no arguments.
 */
export const screens = {
  AllColothesStatisticsPage: pageScreen('AllColothesStatisticsPage', () => <AllColothesStatisticsPage />),
};

/**
 * Stretches a layer over its parent. It is spread into the title layer and the ring's inner text,
 * which both add centring.
 */
const overlay = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * Built by a function so that sizes are worked out through the scaling helpers when styles() is
 * called. Components call it while rendering, by which time this constant, declared below them,
 * has been set.
 */
const styles = scaledStyles(() => {
  // Two tiles and the 10-unit gap between them fill the content width: (322 - 10) / 2 = 156. The
  // tile height follows from it as 156 / 3.2 = 48.75.
  const tileWidth = (w(CONTENT) - w(10)) / 2;
  // Takes the padding on both sides and the four gaps off the content width, then divides by five:
  // (322 - 20 - 32) / 5 = 54. Cells, gaps and padding then add up to exactly 322, so anything
  // wider would wrap the fifth cell onto the next row.
  const cell = (w(CONTENT) - w(GRID_PADDING) * 2 - w(GRID_GAP) * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
  // Some values depend on each other. The side padding is (360 - 322) / 2 = 19 units, which
  // centres the content on a 360-unit design. The month list moves up 10 units over the coloured
  // card, and the card's equal bottom padding keeps its two lines centred in the part that stays
  // visible.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageWarm },
    // The picture (540 × 300) fits the width and fades into the page's colour.
    fill: { width: '100%', height: '100%' },
    titleBar: { height: h(44), justifyContent: 'center', paddingLeft: w(18) },
    overlay: { ...overlay, alignItems: 'center', justifyContent: 'center' },
    title: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(17) },
    content: { paddingHorizontal: (w(360) - w(CONTENT)) / 2, paddingBottom: h(30) },
    headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(22), marginBottom: h(10) },
    heading: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(16) },
    headingPicture: { width: w(36), height: w(36), marginLeft: w(4) },
    group: { marginBottom: h(12) },
    groupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: h(8) },
    groupName: { color: colors.text, fontWeight: '600', fontSize: sp(fontSize.body) },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10) },
    tile: {
      width: tileWidth,
      height: tileWidth / 3.2,
      borderRadius: r(8),
      paddingHorizontal: w(9),
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
    },
    tilePicture: { width: w(29), height: w(29) },
    tileBody: { marginLeft: w(8), flex: 1 },
    tileLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    tileName: { color: colors.text, flexShrink: 1, fontSize: sp(fontSize.caption) },
    barTrack: {
      width: w(BAR),
      height: w(7),
      borderRadius: w(3.5),
      marginTop: h(5),
      backgroundColor: colors.chartTrack,
      overflow: 'hidden',
    },
    barFill: { height: w(7), borderRadius: w(3.5), backgroundColor: colors.chart },
    seasonList: { height: w(111) },
    seasonListContent: { gap: w(9) },
    season: {
      width: w(57),
      height: w(111),
      borderRadius: r(8),
      paddingVertical: w(8),
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    seasonPicture: { width: w(34), height: w(34) },
    shortLine: { width: w(47), height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      padding: w(GRID_PADDING),
      gap: w(GRID_GAP),
      borderRadius: r(10),
      backgroundColor: colors.surface,
    },
    gridCell: { width: cell, height: cell, borderRadius: r(6), backgroundColor: colors.surfaceSunken },
    rings: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      borderRadius: r(10),
      paddingVertical: h(16),
      backgroundColor: colors.surface,
    },
    ring: { alignItems: 'center' },
    ringBox: { width: w(RING), height: w(RING) },
    ringInside: { ...overlay, alignItems: 'center', justifyContent: 'center' },
    ringShare: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(16) },
    ringCaption: { color: colors.text, fontSize: sp(fontSize.caption), marginTop: h(8) },
    textBody: { color: colors.text, fontSize: sp(fontSize.body) },
    textSmall: { color: colors.text, fontSize: sp(fontSize.caption) },
    textTiny: { color: colors.text, fontSize: sp(11) },
    hint: { color: colors.textHint, fontSize: sp(fontSize.caption) },
    hintSmall: { color: colors.textHint, fontSize: sp(11) },
    hintTiny: { color: colors.textHint, fontSize: sp(10) },
    monthPicker: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
    arrow: { width: w(16), height: w(16) },
    month: { color: colors.text, fontSize: sp(fontSize.body), marginHorizontal: w(8) },
    money: { width: w(CONTENT) },
    darkCard: {
      height: h(80),
      borderRadius: r(10),
      paddingHorizontal: w(18),
      paddingBottom: h(10),
      backgroundColor: colors.brand,
      justifyContent: 'center',
    },
    onDark: { color: colors.onBrand, fontSize: sp(fontSize.body) },
    onDarkSecond: { marginTop: h(6) },
    monthList: { marginTop: -h(10), borderRadius: r(10), backgroundColor: colors.surface },
    monthRow: { height: w(61), paddingHorizontal: w(14), flexDirection: 'row', alignItems: 'center' },
    monthPicture: { width: w(38), height: w(38) },
    monthName: { flex: 1, marginLeft: w(10) },
    monthCaption: { color: colors.textHint, fontSize: sp(11), marginTop: h(2) },
    monthRight: { alignItems: 'flex-end' },
    price: { color: colors.textStrong, fontWeight: '600', fontSize: sp(fontSize.body) },
  });
});
