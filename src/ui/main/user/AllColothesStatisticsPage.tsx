import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import type { EMatch, MatchCategoryDataVo, MatchSeasonDataVo } from '../../../bean/AllColothesStatisticsBean';
import type { MonthMoneySpendBean } from '../../../bean/MonthMoneySpendBean';
import { h, r, sp, w } from '../../../utils/ScreenUtil';
import { Utils } from '../../../utils/Utils';
import { AbstractState, useWatchProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { statusBarHeight } from '../../other/statusBar';
import {
  AllColothesStatisticsPageProviderMode,
  StatisticsTexts,
  type StatisticsTargets,
} from '../../provider/AllColothesStatisticsPageProviderMode';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

const pictures = {
  background: require('../../../../assets/images/icon_all_page_bg.png'),
  love: require('../../../../assets/images/icon_statistics_love.png'),
  notLove: require('../../../../assets/images/icon_statistics_not_love.png'),
  lastMonth: require('../../../../assets/images/icon_statistics_last_year.png'),
  nextMonth: require('../../../../assets/images/icon_statistics_next_year.png'),
};

const seasons: Record<number, { picture: number; name: string }> = {
  0: { picture: require('../../../../assets/images/icon_season_four.png'), name: '四季' },
  1: { picture: require('../../../../assets/images/icon_season_spring.png'), name: '春季' },
  2: { picture: require('../../../../assets/images/icon_season_summer.png'), name: '夏季' },
  3: { picture: require('../../../../assets/images/icon_season_autumn.png'), name: '秋季' },
  4: { picture: require('../../../../assets/images/icon_season_winter.png'), name: '冬季' },
};

const colors = {
  page: '#F5F5F7',
  card: '#FFFFFF',
  ink: '#1C1C1E',
  text: '#333333',
  subtle: '#999999',
  track: '#EDEDED',
  bar: '#C9A27E',
  dark: '#2B2B2B',
  onDark: '#FFFFFF',
  line: '#E3E3E3',
};

/** Inner width of the page: the 322-unit cards. */
const CONTENT = 322;

function Remote({ uri, style }: { uri: string | null | undefined; style: object }): ReactNode {
  if (uri == null || uri === '') return <View style={style} />;
  return <Image source={{ uri }} style={style} contentFit="cover" />;
}

function Heading({ text, children }: { text: string; children?: ReactNode }): ReactNode {
  return (
    <View style={[styles.headingRow, { marginTop: h(22), marginBottom: h(10) }]}>
      <Text style={[styles.heading, { fontSize: sp(16) }]}>{text}</Text>
      {children}
    </View>
  );
}

function TypeStatistics({ vm }: { vm: AllColothesStatisticsPageProviderMode }): ReactNode {
  const tileWidth = (w(CONTENT) - w(10)) / 2;
  return (
    <View testID="statistics-groups">
      {vm.categoryDataList.map((group, i) => (
        <View key={`${group.id ?? 'g'}-${i}`} testID={`statistics-group-${i}`} style={{ marginBottom: h(12) }}>
          <View style={[styles.groupRow, { marginBottom: h(8) }]}>
            <Text style={[styles.groupName, { fontSize: sp(14) }]}>{group.categoryName ?? ''}</Text>
            <Text testID={`statistics-group-${i}-share`} style={[styles.subtle, { fontSize: sp(12) }]}>
              {`${group.num ?? 0}件  占${StatisticsTexts.groupShare(group.percent)}`}
            </Text>
          </View>
          <View style={[styles.grid, { gap: w(10) }]}>
            {(group.matchCategoryDataVos ?? []).map((child, j) => (
              <SubCategoryTile
                key={`${child.id ?? 'c'}-${j}`}
                testID={`statistics-child-${i}-${j}`}
                child={child}
                width={tileWidth}
                onPress={() => vm.chooseSubCategory(group, child)}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

function SubCategoryTile({
  child,
  width,
  testID,
  onPress,
}: {
  child: MatchCategoryDataVo;
  width: number;
  testID: string;
  onPress: () => void;
}): ReactNode {
  const bar = w(97);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { width, height: width / 3.2, borderRadius: r(8), paddingHorizontal: w(9) }]}
    >
      <Remote uri={child.img} style={{ width: w(29), height: w(29) }} />
      <View style={{ marginLeft: w(8), flex: 1 }}>
        <View style={styles.tileLine}>
          <Text numberOfLines={1} style={[styles.tileName, { fontSize: sp(12) }]}>
            {child.categoryName ?? ''}
          </Text>
          <Text style={[styles.subtle, { fontSize: sp(11) }]}>{`${child.num ?? 0}件`}</Text>
        </View>
        <View style={[styles.barTrack, { width: bar, height: w(7), borderRadius: w(3.5), marginTop: h(5) }]}>
          <View
            testID={`${testID}-bar`}
            style={[
              styles.barFill,
              { width: bar * StatisticsTexts.barFill(child.percent), height: w(7), borderRadius: w(3.5) },
            ]}
          />
        </View>
      </View>
    </Pressable>
  );
}

function SeasonList({ vm }: { vm: AllColothesStatisticsPageProviderMode }): ReactNode {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      style={{ height: w(111) }}
      contentContainerStyle={{ gap: w(9) }}
    >
      {vm.seasonDataList.map((row) => (
        <SeasonTile key={row.season} row={row} onPress={() => vm.chooseSeason(row)} />
      ))}
    </ScrollView>
  );
}

function SeasonTile({ row, onPress }: { row: MatchSeasonDataVo; onPress: () => void }): ReactNode {
  const season = seasons[row.season ?? 0] ?? seasons[0];
  return (
    <Pressable
      testID={`statistics-season-${row.season}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.seasonTile, { width: w(57), height: w(111), borderRadius: r(8), paddingVertical: w(8) }]}
    >
      <RNImage source={season.picture} style={{ width: w(34), height: w(34) }} />
      <Text style={[styles.text, { fontSize: sp(12) }]}>{season.name}</Text>
      <View style={[styles.shortLine, { width: w(47) }]} />
      <Text style={[styles.text, { fontSize: sp(11) }]}>{`${row.num ?? 0}件`}</Text>
      <Text testID={`statistics-season-${row.season}-share`} style={[styles.subtle, { fontSize: sp(10) }]}>
        {`占${StatisticsTexts.seasonShare(row.percent)}`}
      </Text>
    </Pressable>
  );
}

function GarmentGrid({
  list,
  testID,
  onPress,
}: {
  list: EMatch[];
  testID: string;
  onPress: (match: EMatch) => void;
}): ReactNode {
  const gap = w(8);
  const padding = w(10);
  const cell = (w(CONTENT) - padding * 2 - gap * 4) / 5;
  return (
    <View testID={testID} style={[styles.card, styles.grid, { padding, gap, borderRadius: r(10) }]}>
      {list.map((match, i) => (
        <Pressable
          key={`${match.matchId ?? 'm'}-${i}`}
          testID={`${testID}-${i}`}
          accessibilityRole="button"
          disabled={match.matchId == null}
          onPress={() => onPress(match)}
        >
          <Remote
            uri={match.showFirstImg}
            style={{ width: cell, height: cell, borderRadius: r(6), backgroundColor: colors.track }}
          />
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
  fraction: number;
  count: number;
  testID: string;
}): ReactNode {
  const size = w(86);
  const stroke = w(10);
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const filled = Math.min(1, Math.max(0, fraction)) * length;
  return (
    <View testID={testID} style={styles.ring}>
      <View style={{ width: size, height: size }}>
        <Svg width={size} height={size}>
          <Circle cx={size / 2} cy={size / 2} r={radius} stroke={colors.track} strokeWidth={stroke} fill="none" />
          {filled > 0 && (
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={colors.dark}
              strokeWidth={stroke}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={`${filled} ${length}`}
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          )}
        </Svg>
        <View style={styles.ringInside} pointerEvents="none">
          <Text testID={`${testID}-share`} style={[styles.ringShare, { fontSize: sp(16) }]}>
            {StatisticsTexts.ringShare(fraction)}
          </Text>
          <Text testID={`${testID}-count`} style={[styles.subtle, { fontSize: sp(10) }]}>{`共${count}件`}</Text>
        </View>
      </View>
      <Text style={[styles.text, { fontSize: sp(12), marginTop: h(8) }]}>{caption}</Text>
    </View>
  );
}

function OtherClothes({ vm }: { vm: AllColothesStatisticsPageProviderMode }): ReactNode {
  return (
    <View style={[styles.card, styles.rings, { borderRadius: r(10), paddingVertical: h(16) }]}>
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

function MonthRow({ row, index }: { row: MonthMoneySpendBean; index: number }): ReactNode {
  return (
    <View
      testID={`statistics-month-row-${index}`}
      style={[styles.monthRow, { height: w(61), paddingHorizontal: w(14) }]}
    >
      <Remote uri={row.img} style={{ width: w(38), height: w(38) }} />
      <View style={{ flex: 1, marginLeft: w(10) }}>
        <Text style={[styles.text, { fontSize: sp(14) }]}>{row.name ?? ''}</Text>
        <Text style={[styles.subtle, { fontSize: sp(11), marginTop: h(2) }]}>总合计</Text>
      </View>
      <View style={styles.monthRight}>
        <Text style={[styles.subtle, { fontSize: sp(11) }]}>{`${row.num ?? 0}件`}</Text>
        <Text testID={`statistics-month-row-${index}-price`} style={[styles.price, { fontSize: sp(14) }]}>
          {`￥${StatisticsTexts.price(row.price)}`}
        </Text>
      </View>
    </View>
  );
}

function MoneyList({ vm }: { vm: AllColothesStatisticsPageProviderMode }): ReactNode {
  return (
    <View style={{ width: w(CONTENT) }}>
      <View
        testID="statistics-month-panel"
        style={[
          styles.darkCard,
          { height: h(80), borderRadius: r(10), paddingHorizontal: w(18), paddingBottom: h(10) },
        ]}
      >
        <Text testID="statistics-month-price" style={[styles.onDark, { fontSize: sp(14) }]}>
          {`总计:  ${StatisticsTexts.whole(vm.monthPriceTotal)}元`}
        </Text>
        <Text testID="statistics-month-num" style={[styles.onDark, { fontSize: sp(14), marginTop: h(6) }]}>
          {`数量:  ${StatisticsTexts.whole(vm.monthNumTotal)}件`}
        </Text>
      </View>
      <View testID="statistics-month-list" style={[styles.card, { marginTop: -h(10), borderRadius: r(10) }]}>
        {vm.monthSpendList.map((row, i) => (
          <MonthRow key={i} row={row} index={i} />
        ))}
      </View>
    </View>
  );
}

function MonthHeading({ vm }: { vm: AllColothesStatisticsPageProviderMode }): ReactNode {
  return (
    <Heading text="本月服装消费">
      <View style={styles.monthPicker}>
        <Pressable
          testID="statistics-last-month"
          accessibilityRole="button"
          hitSlop={w(10)}
          onPress={() => vm.lastMonth()}
        >
          <RNImage source={pictures.lastMonth} style={{ width: w(16), height: w(16) }} />
        </Pressable>
        <Text testID="statistics-month" style={[styles.text, { fontSize: sp(14), marginHorizontal: w(8) }]}>
          {`${vm.shownMonth}月`}
        </Text>
        <Pressable
          testID="statistics-next-month"
          accessibilityRole="button"
          hitSlop={w(10)}
          onPress={() => vm.nextMonth()}
        >
          <RNImage source={pictures.nextMonth} style={{ width: w(16), height: w(16) }} />
        </Pressable>
      </View>
    </Heading>
  );
}

function StatisticsLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = useWatchProviderMode<AllColothesStatisticsPageProviderMode>();
  return (
    <View testID="statistics-page" style={styles.page}>
      <View pointerEvents="none" style={[styles.background, { height: w(240) }]}>
        <RNImage source={pictures.background} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
      </View>
      <View style={[styles.titleBar, { marginTop: statusBarHeight(), height: h(44) }]}>
        <View pointerEvents="none" style={styles.titleCentre}>
          <Text testID="statistics-title" numberOfLines={1} style={[styles.title, { fontSize: sp(17) }]}>
            {vm.title}
          </Text>
        </View>
        <View style={{ marginLeft: w(18) }}>{AbstractState.BackWidget(context)}</View>
      </View>
      <ScrollView
        testID="statistics-scroll"
        overScrollMode="never"
        contentContainerStyle={{ paddingHorizontal: (w(360) - w(CONTENT)) / 2, paddingBottom: h(30) }}
      >
        <Heading text="按类型统计" />
        <TypeStatistics vm={vm} />
        <Heading text="按季节统计" />
        <SeasonList vm={vm} />
        {vm.likeMatchList.length > 0 && (
          <View testID="statistics-love-section">
            <Heading text="最爱衣服">
              <RNImage source={pictures.love} style={[styles.headingPicture, { width: w(36), height: w(36) }]} />
            </Heading>
            <GarmentGrid testID="statistics-love" list={vm.likeMatchList} onPress={(m) => vm.openGarment(m)} />
          </View>
        )}
        {vm.rarelyUseMatchList.length > 0 && (
          <View testID="statistics-rarely-section">
            <Heading text="积灰">
              <RNImage source={pictures.notLove} style={[styles.headingPicture, { width: w(36), height: w(36) }]} />
            </Heading>
            <GarmentGrid testID="statistics-rarely" list={vm.rarelyUseMatchList} onPress={(m) => vm.openGarment(m)} />
          </View>
        )}
        <Heading text="其他数据" />
        <OtherClothes vm={vm} />
        <MonthHeading vm={vm} />
        <MoneyList vm={vm} />
      </ScrollView>
    </View>
  );
}

/** What the page keeps beside its view-model: the view-model itself, for the first frame. */
class AllColothesStatisticsPageState {
  private vm: AllColothesStatisticsPageProviderMode | null = null;

  attach(context: BuildContext): AllColothesStatisticsPageProviderMode {
    const targets: StatisticsTargets = {
      close: () => Utils.finishPage(context),
      openGarment: (id) => openGarmentDetail(context, id),
    };
    this.vm = new AllColothesStatisticsPageProviderMode(targets);
    return this.vm;
  }

  firstFrame(): void {
    this.vm?.start();
  }
}

/** The page "衣橱数据": the wardrobe by category and season, favourites, rings and the month's spend. */
export function AllColothesStatisticsPage(): ReactNode {
  const [state] = useState(() => new AllColothesStatisticsPageState());
  return (
    <AbstractState
      getProviderMode={(_map, context) => state.attach(context)}
      addPostFrameCallback={() => state.firstFrame()}
      getLayout={(context) => <StatisticsLayout context={context} />}
    />
  );
}

/** Opens the statistics; the home wardrobe's totals call this. */
AllColothesStatisticsPage.go = (context: BuildContext): void => {
  Utils.go(context, () => <AllColothesStatisticsPage />);
};

/** The garment detail page (stand-in until it lands). */
function openGarmentDetail(context: BuildContext, id: number): void {
  Utils.go(context, () => <PlaceholderRoutePage title="单品详情" testID={`garment-detail-placeholder-${id}`} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%' },
  titleBar: { justifyContent: 'center' },
  titleCentre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.ink, fontWeight: 'bold' },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { color: colors.ink, fontWeight: 'bold' },
  headingPicture: { marginLeft: 4 },
  groupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupName: { color: colors.text, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { backgroundColor: colors.card, flexDirection: 'row', alignItems: 'center' },
  tileLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileName: { color: colors.text, flexShrink: 1 },
  barTrack: { backgroundColor: colors.track, overflow: 'hidden' },
  barFill: { backgroundColor: colors.bar },
  seasonTile: { backgroundColor: colors.card, alignItems: 'center', justifyContent: 'space-between' },
  shortLine: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.line },
  card: { backgroundColor: colors.card },
  rings: { flexDirection: 'row', justifyContent: 'space-around' },
  ring: { alignItems: 'center' },
  ringInside: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringShare: { color: colors.ink, fontWeight: 'bold' },
  text: { color: colors.text },
  subtle: { color: colors.subtle },
  monthPicker: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  darkCard: { backgroundColor: colors.dark, justifyContent: 'center' },
  onDark: { color: colors.onDark },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  monthRight: { alignItems: 'flex-end' },
  price: { color: colors.ink, fontWeight: '600' },
});
