/*
 * Draws a bottom popup that edits the filters of a browsing model in place. Opening it goes
 * through route, whose constructor takes a snapshot of the model; getWidget then hands model and
 * snapshot to the stateful body. The body watches the model, reads chip lists and selections
 * straight from it on each render, and passes taps and typed text to SearchClothesFilter. There
 * are two ways out: the tick confirms the model as it now stands and closes the page, while the
 * title's dismiss hands the snapshot to SearchClothesFilter.back.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LabelBean } from '../../bean/LabelBean';
import { h, scaledStyles, ScreenUtil, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import { useWatch } from '../common/AbstractState';
import type { BuildContext } from '../common/Navigator';
import type { BaseWardrobePageProviderMode } from '../provider/BaseWardrobePageProviderMode';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import {
  chipText,
  type FilterSnapshot,
  KEYWORD_MAX,
  SearchClothesFilter,
  stateChips,
  type WordFilter,
} from './SearchClothesFilter';
import { AppNavigator } from '../common/AppNavigator';
import type { RouteParams } from '../routes/RouteTable';
import { AppTextInput } from '../other/AppTextInput';

const pictures = {
  sure: require('../../../assets/images/icon_add_clothes_sure.png'),
  search: require('../../../assets/images/icon_add_clothe_part_search.png'),
  clear: require('../../../assets/images/icon_clear_text.png'),
};

/**
 * Grid measures in design units on a sheet 360 units wide. ChipGrid derives the cell width from
 * COLUMNS, COLUMN_GAP and SIDE, and the scroll area uses SIDE as its padding, so the two stay in
 * step only while both use these constants.
 */
const COLUMNS = 5;
const COLUMN_GAP = 17;
const ROW_GAP = 13;
const SIDE = 20;

/**
 * "更多筛选条件": keyword, style, material, label and state filters of the
 * browsing model it is opened on. Changes show on the page behind at once;
 * the tick fetches page 1, the back icon puts style, material and label back.
 */
export class PopupSearchClothesFilter<T extends BaseWardrobePageProviderMode> extends AbstractBottomPopupPage {
  /**
   * Kept on the page object, not in the body, so a repeated getWidget call passes on the state
   * from before the edits and not a newer one.
   */
  private readonly old: FilterSnapshot;

  private constructor(readonly model: T) {
    super();
    // Must run before the body is rendered: a snapshot taken after a tap would already hold the
    // new choice, and going back would restore that instead.
    this.old = SearchClothesFilter.snapshot(model);
  }

  static route({
    model,
  }: RouteParams['PopupSearchClothesFilter']): PopupSearchClothesFilter<BaseWardrobePageProviderMode> {
    return new PopupSearchClothesFilter(model);
  }

  getWidget(context: BuildContext): ReactNode {
    return <SearchClothesFilterStateful context={context} model={this.model} old={this.old} />;
  }
}

/**
 * Holds no state: selected is asked again for each chip on every render, so a chip's look follows
 * whatever source the caller's callback reads. The index in the key keeps keys distinct when two
 * chips carry the same name.
 */
function ChipGrid({
  testID,
  chips,
  selected,
  onTap,
  inertWhenEmpty,
}: {
  testID: string;
  chips: readonly LabelBean[];
  selected: (chip: LabelBean) => boolean;
  onTap: (chip: LabelBean) => void;
  /**
   * True for the word grids, where a labelValue of zero marks a chip that can't be used. The state
   * grid passes false, because there labelValue is the value compared with searchState and zero
   * must not disable the chip.
   */
  inertWhenEmpty: boolean;
}): ReactNode {
  const s = styles();
  // Five cells and four gaps fill the row exactly: 360 - 2 * 20 = 320, less 4 * 17 = 68 leaves
  // 252, so a cell is 50.4 units wide. Its height, 50.4 / 2.16, is about 23.3, just enough for the
  // 49 by 23 chip inside.
  const cellWidth = (w(360 - 2 * SIDE) - w(COLUMN_GAP) * (COLUMNS - 1)) / COLUMNS;
  return (
    <View testID={testID} style={[s.grid, { columnGap: w(COLUMN_GAP), rowGap: w(ROW_GAP) }]}>
      {chips.map((chip, i) => {
        const on = selected(chip);
        // A missing labelValue counts as zero. With inertWhenEmpty set, null or 0 gives a dimmed,
        // disabled chip, while 3 gives a normal one.
        const inert = inertWhenEmpty && (chip.labelValue ?? 0) === 0;
        return (
          <Pressable
            key={`${chip.labelName}-${i}`}
            testID={`${testID}-${chip.labelName}`}
            accessibilityRole="button"
            aria-selected={on}
            aria-disabled={inert}
            disabled={inert}
            onPress={() => onTap(chip)}
            style={[s.cell, { width: cellWidth, height: cellWidth / 2.16, opacity: inert ? 0.4 : 1 }]}
          >
            <View
              style={[
                s.chip,
                on && s.chipOn,
                { width: w(49), height: w(23), borderRadius: w(11.5), paddingHorizontal: w(4) },
              ]}
            >
              <Text numberOfLines={1} style={[on ? s.chipTextOn : s.chipText, { fontSize: sp(11) }]}>
                {chipText(chip.labelName)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Takes children and not a chip list, because the keyword section holds a text field where the
 * others hold a ChipGrid.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const s = styles();
  return (
    <View style={{ marginTop: h(16) }}>
      <Text style={[s.heading, { fontSize: sp(15), marginBottom: h(12) }]}>{title}</Text>
      {children}
    </View>
  );
}

function SearchClothesFilterStateful<T extends BaseWardrobePageProviderMode>({
  context,
  model,
  old,
}: {
  context: BuildContext;
  model: T;
  old: FilterSnapshot;
}): ReactNode {
  // Chip selection lives in the model and not in React state, so this watch is what brings a tap
  // back to the screen.
  useWatch(model);
  const s = styles();
  // The text typed since opening. It drives the controlled field and decides whether the clear
  // icon is shown; the model gets the same text through type.
  const [keyword, setKeyword] = useState('');
  const [states] = useState(stateChips);
  // Builds the selected and onTap pair that is spread into a ChipGrid for one word filter. Chips
  // match on the raw labelName, not on the shortened or altered text chipText may display, so
  // model.searchStyle must hold that same raw name for its chip to light up.
  const word = (filter: WordFilter) => ({
    selected: (chip: LabelBean) => chip.labelName === model[filter],
    onTap: (chip: LabelBean) => SearchClothesFilter.tapWord(model, filter, chip),
  });
  // Typing and the clear icon both come through here, so the field and the model can't drift
  // apart; clearing is simply type('').
  const type = (text: string) => {
    setKeyword(text);
    SearchClothesFilter.setKeyword(model, text);
  };
  const confirm = (
    <Pressable
      testID="search-filter-sure"
      accessibilityRole="button"
      hitSlop={w(8)}
      onPress={() => {
        // Confirm runs while the page is still open, and the snapshot is not passed on this path,
        // so the edits stay in the model.
        SearchClothesFilter.confirm(model);
        AppNavigator.finishPage(context);
      }}
    >
      <Image source={pictures.sure} style={{ width: w(29), height: w(29) }} />
    </Pressable>
  );
  // The outer view fills the screen but is box-none, so touches above the panel pass to what lies
  // behind. The scroll area stops at 80% of the screen height, which keeps the title in place
  // above long lists, and "handled" lets a chip react to the first tap while the keyboard is open.
  return (
    <View style={s.fill} pointerEvents="box-none">
      <View
        testID="popup-search-clothes-filter"
        style={[s.panel, { borderTopLeftRadius: sp(30), borderTopRightRadius: sp(30), paddingBottom: h(24) }]}
      >
        {CommonBottomPopupTitle(context, '更多筛选条件', confirm, {
          dismiss: () => SearchClothesFilter.back(model, old),
        })}
        <Text numberOfLines={1} style={[s.hint, { fontSize: sp(12), marginHorizontal: w(SIDE) }]}>
          首页可筛选类型、颜色、季节等常用条件
        </Text>
        <ScrollView
          style={{ maxHeight: ScreenUtil.screenHeight * 0.8 }}
          contentContainerStyle={{ paddingHorizontal: w(SIDE) }}
          keyboardShouldPersistTaps="handled"
          overScrollMode="never"
        >
          <Section title="关键词">
            <View style={[s.searchBox, { height: w(38), borderRadius: w(19), paddingHorizontal: w(12) }]}>
              <Image source={pictures.search} style={{ width: w(16), height: w(16) }} />
              <AppTextInput
                testID="search-filter-keyword"
                value={keyword}
                onChangeText={type}
                maxLength={KEYWORD_MAX}
                placeholder="请输入关键词进行搜索"
                placeholderTextColor={colors.placeholder}
                style={[s.input, { marginHorizontal: w(8) }]}
              />
              {keyword !== '' && (
                <Pressable testID="search-filter-clear" accessibilityRole="button" onPress={() => type('')}>
                  <Image source={pictures.clear} style={{ width: w(18), height: w(18) }} />
                </Pressable>
              )}
            </View>
          </Section>
          <Section title="风格">
            <ChipGrid testID="filter-style" chips={[...model.styleWords]} inertWhenEmpty {...word('searchStyle')} />
          </Section>
          <Section title="材质">
            <ChipGrid
              testID="filter-material"
              chips={[...model.materialWords]}
              inertWhenEmpty
              {...word('searchMaterial')}
            />
          </Section>
          <Section title="标签">
            <ChipGrid testID="filter-label" chips={[...model.labelWords]} inertWhenEmpty {...word('searchLabel')} />
          </Section>
          <Section title="其他">
            <ChipGrid
              testID="filter-state"
              chips={states}
              inertWhenEmpty={false}
              selected={(chip) => chip.labelValue === model.searchState}
              onTap={(chip) => SearchClothesFilter.tapState(model, chip)}
            />
          </Section>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * chipOn only adds a fill on top of chip, so the border stays, whereas chipTextOn is used in place
 * of chipText.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'flex-end' },
    panel: { backgroundColor: colors.surface, overflow: 'hidden' },
    hint: { color: colors.textHint, textAlign: 'center' },
    heading: { color: colors.textStrong, fontWeight: 'bold' },
    searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surfaceSunken },
    input: { flex: 1, color: colors.text, padding: 0, borderWidth: 0, fontSize: sp(fontSize.body) },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { alignItems: 'center', justifyContent: 'center' },
    chip: { alignItems: 'center', justifyContent: 'center', borderWidth: w(0.8), borderColor: colors.brand },
    chipOn: { backgroundColor: colors.brand },
    chipText: { color: colors.brand },
    chipTextOn: { color: colors.onBrand },
  }),
);

export const screens = {
  PopupSearchClothesFilter: (args: RouteParams['PopupSearchClothesFilter']) => PopupSearchClothesFilter.route(args),
};
