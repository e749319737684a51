/*
 * Draws five bottom popups in which the user picks a garment's category, style, material, label or
 * season. Each popup class takes its arguments through a static `route`, keeps them as fields and
 * hands them to a content component from `getWidget`. Categories and words come from the shared
 * wardrobe model, while the choice goes out through the form or a callback. A pick in the category
 * and word popups is passed on first and then closes the popup; the season popup stays open and
 * reports after every tap.
 */
import { Image } from 'expo-image';
import { useEffect, useReducer, type ReactNode } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import type { LabelBean } from '../../bean/LabelBean';
import { h, r, scaledStyles, ScreenUtil, sp, w } from '../../utils/ScreenUtil';
import { StringExt } from '../../utils/StringExt';
import { colors, fontSize } from '../../utils/theme';
import type { BuildContext } from '../common/Navigator';
import type { StateKey } from '../common/StateKey';
import type { AddClothesProviderMode, PickerContentHandle } from '../provider/AddClothesProviderMode';
import { SEASON_NAMES, tapSeason } from '../provider/AddClothesProviderMode';
import { AppViewModels } from '../provider/AppViewModels';
import { useWatch } from '../common/AbstractState';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import { AppNavigator } from '../common/AppNavigator';
import type { RouteParams } from '../routes/RouteTable';

/** A chip shows a word of at most two characters whole, a longer one as its first two and "...". */
export function chipText(word: string): string {
  // `length` counts UTF-16 units, so a character outside the basic plane already counts as two. An
  // empty word stays empty and gets no dots.
  return word.length <= 2 ? word : `${StringExt.cut(word, 2)}...`;
}

/** Redraws the content when the caller asks through its key. */
function useContentKey(key: StateKey<PickerContentHandle> | null): void {
  // The count itself is never read; raising it is what makes React render the component again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `redraw` keeps its identity between renders, so the effect runs again only for another key.
  // Whatever `attach` returns becomes the effect's cleanup, and a null key attaches nothing.
  useEffect(() => key?.attach({ redraw }), [key]);
}

/** The white sheet at the bottom of a popup; taps around it reach the barrier. */
function Sheet({ testID, height, children }: { testID: string; height?: number; children: ReactNode }): ReactNode {
  // The outer view fills the whole popup to push the sheet to the bottom. Its `box-none` keeps it
  // from taking touches itself while the sheet inside still does; without that, the barrier would
  // not get the taps above the sheet. With no `height` the sheet is as tall as its content.
  const s = styles();
  return (
    <View style={s.fill} pointerEvents="box-none">
      <View testID={testID} style={[s.sheet, height != null ? { height } : null]}>
        {children}
      </View>
    </View>
  );
}

// --- category -------------------------------------------------------------------

function CategoryContent({
  context,
  contentKey,
  form,
}: {
  /**
   * The popup route's own context, handed down from `getWidget`, so that `finishPage` closes this
   * popup and not the page below it.
   */
  context: BuildContext;
  contentKey: StateKey<PickerContentHandle>;
  form: AddClothesProviderMode;
}): ReactNode {
  useContentKey(contentKey);
  const s = styles();
  const categories = useWatch(AppViewModels.wardrobe.read()).categoryCountList;
  return (
    <Sheet testID="popup-add-type" height={ScreenUtil.screenHeight * 0.8}>
      {CommonBottomPopupTitle(context, '类别选择', null)}
      <ScrollView overScrollMode="never" contentContainerStyle={s.categoryList}>
        {ClotheTypeGirdview(context, form, categories)}
      </ScrollView>
    </Sheet>
  );
}

/** The rows of the category picker: a top category's icon, then chips of its sub-categories. */
export function ClotheTypeGirdview(
  context: BuildContext,
  form: AddClothesProviderMode,
  categories: readonly AllCategoryListBean[],
): ReactNode {
  // Keys join the id with the index, so missing or repeated ids still give distinct siblings. A
  // category without a picture gets an empty view of the same size, which keeps its chips in line
  // with the other rows. A category without a sub-category list still gets its row, just with no
  // chips.
  const s = styles();
  return categories.map((top, i) => (
    <View key={`${top.id ?? 'c'}-${i}`} testID={`add-type-row-${top.id}`} style={s.categoryRow}>
      {top.cartgoryDarkImg ? (
        <Image source={{ uri: top.cartgoryDarkImg }} style={s.categoryIcon} contentFit="contain" />
      ) : (
        <View style={s.categoryIcon} />
      )}
      <View style={s.chips}>
        {(top.categoryConfigListVos ?? []).map((child, j) => (
          <Pressable
            key={`${child.id ?? 's'}-${j}`}
            testID={`add-type-chip-${child.id}`}
            accessibilityRole="button"
            onPress={() => {
              // Id and name are set in one call so that they describe the same sub-category; a
              // missing one is passed as null, not undefined. The form is updated before the popup
              // closes.
              form.setCategory(child.id ?? null, child.cartgoryName ?? null);
              AppNavigator.finishPage(context);
            }}
            style={s.chip}
          >
            <Text numberOfLines={1} style={s.chipText}>
              {child.cartgoryName ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  ));
}

/** The bottom popup "类别选择": a tap on a sub-category sets it on the form and closes. */
export class PopupAddClothesAddType extends AbstractBottomPopupPage {
  /**
   * Private, so that `route` is the one way to build the popup from outside.
   */
  private constructor(
    readonly contentKey: StateKey<PickerContentHandle>,
    readonly form: AddClothesProviderMode,
  ) {
    super();
  }

  /**
   * The `key` in the arguments is the caller's handle for redrawing the content, not a React key,
   * and is stored as `contentKey`.
   */
  static route({ key, form }: RouteParams['PopupAddClothesAddType']): PopupAddClothesAddType {
    return new PopupAddClothesAddType(key, form);
  }

  getWidget(context: BuildContext): ReactNode {
    return <CategoryContent context={context} contentKey={this.contentKey} form={this.form} />;
  }
}

// --- style, material, label -------------------------------------------------------

/** Five columns of word chips; the whole word is what a tap passes on. */
export function StyleGirdview(words: readonly LabelBean[], onWord: (word: string) => void, prefix: string): ReactNode {
  // The row ends are counted by index: 4, 9, 14 and so on get no right gap, because a gap after
  // the fifth cell would make the row too wide and wrap that cell. The chip may show a shortened
  // word, but the accessibility label and `onWord` get the whole one, or an empty string if the
  // name is missing.
  const s = styles();
  return (
    <View style={s.grid}>
      {words.map((word, i) => (
        <Pressable
          key={`${word.labelName ?? ''}-${i}`}
          testID={`${prefix}-chip-${i}`}
          accessibilityRole="button"
          accessibilityLabel={word.labelName ?? ''}
          onPress={() => onWord(word.labelName ?? '')}
          style={[s.cell, i % 5 === 4 ? null : s.cellGap]}
        >
          <Text numberOfLines={1} style={s.cellText}>
            {chipText(word.labelName ?? '')}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * What differs between the word popups. `list` names the property of the wardrobe model to read,
 * and `as const` keeps it a literal type so that it can index the model. `testID` marks the sheet
 * and also prefixes its chips, as in `popup-add-style-chip-0`.
 */
const WORD_KINDS = {
  style: { title: '风格选择', testID: 'popup-add-style', list: 'styleWords' },
  material: { title: '材质选择', testID: 'popup-select-material', list: 'materialWords' },
  label: { title: '标签选择', testID: 'popup-add-label', list: 'labelWords' },
} as const;

function WordContent({
  context,
  kind,
  contentKey,
  onWord,
}: {
  context: BuildContext;
  kind: keyof typeof WORD_KINDS;
  /**
   * Null for the label popup, whose caller passes no key; `useContentKey` then does nothing.
   */
  contentKey: StateKey<PickerContentHandle> | null;
  onWord: (word: string) => void;
}): ReactNode {
  useContentKey(contentKey);
  const s = styles();
  const wardrobe = useWatch(AppViewModels.wardrobe.read());
  const { title, testID, list } = WORD_KINDS[kind];
  // A shallow copy, so the grid works on its own array and not on the one the model holds.
  const words = [...wardrobe[list]];
  const grid = StyleGirdview(words, onWord, testID);
  // The label sheet has a fixed height and scrolls inside it. The style and material sheets grow
  // with their words until `wordScroll` stops them at 70% of the screen height, after which they
  // scroll too.
  return (
    <Sheet testID={testID} height={kind === 'label' ? h(192) : undefined}>
      {CommonBottomPopupTitle(context, title, null)}
      {kind === 'label' ? (
        <ScrollView overScrollMode="never" contentContainerStyle={s.gridBox}>
          {grid}
        </ScrollView>
      ) : (
        <ScrollView overScrollMode="never" style={s.wordScroll} contentContainerStyle={s.gridBox}>
          {grid}
        </ScrollView>
      )}
    </Sheet>
  );
}

/** The bottom popup "风格选择": a tap sets the form's style and closes. */
export class PopupAddClothesAddStyle extends AbstractBottomPopupPage {
  private constructor(
    readonly contentKey: StateKey<PickerContentHandle>,
    readonly form: AddClothesProviderMode,
  ) {
    super();
  }

  static route({ key, form }: RouteParams['PopupAddClothesAddStyle']): PopupAddClothesAddStyle {
    return new PopupAddClothesAddStyle(key, form);
  }

  getWidget(context: BuildContext): ReactNode {
    return (
      <WordContent
        context={context}
        kind="style"
        contentKey={this.contentKey}
        onWord={(word) => {
          // Receives the full word even where the chip shows only its first two characters and
          // dots.
          this.form.setStyleName(word);
          AppNavigator.finishPage(context);
        }}
      />
    );
  }
}

/** The bottom popup "材质选择": a tap sets the form's material and closes. */
export class PopupAddClothesSelectMaterial extends AbstractBottomPopupPage {
  private constructor(
    readonly contentKey: StateKey<PickerContentHandle>,
    readonly form: AddClothesProviderMode,
  ) {
    super();
  }

  static route({ key, form }: RouteParams['PopupAddClothesSelectMaterial']): PopupAddClothesSelectMaterial {
    return new PopupAddClothesSelectMaterial(key, form);
  }

  getWidget(context: BuildContext): ReactNode {
    return (
      <WordContent
        context={context}
        kind="material"
        contentKey={this.contentKey}
        onWord={(word) => {
          // Apart from `kind`, this setter is all that sets the material popup's content apart
          // from the style popup's.
          this.form.setMaterialName(word);
          AppNavigator.finishPage(context);
        }}
      />
    );
  }
}

/** The bottom popup "标签选择": hands the word to its caller, then closes. */
export class PopupAddClothesAddLabel extends AbstractBottomPopupPage {
  /**
   * Takes a plain callback instead of a form and a key, so the caller alone decides what becomes
   * of the word.
   */
  private constructor(readonly callback: (word: string) => void) {
    super();
  }

  static route({ callback }: RouteParams['PopupAddClothesAddLabel']): PopupAddClothesAddLabel {
    return new PopupAddClothesAddLabel(callback);
  }

  getWidget(context: BuildContext): ReactNode {
    return (
      <WordContent
        context={context}
        kind="label"
        contentKey={null}
        onWord={(word) => {
          // Runs while the popup is still open; if the callback throws, `finishPage` is not
          // reached and the popup stays.
          this.callback(word);
          AppNavigator.finishPage(context);
        }}
      />
    );
  }
}

// --- season -------------------------------------------------------------------

const seasonPictures = [
  require('../../../assets/images/icon_season_four.png'),
  require('../../../assets/images/icon_season_spring.png'),
  require('../../../assets/images/icon_season_summer.png'),
  require('../../../assets/images/icon_season_autumn.png'),
  require('../../../assets/images/icon_season_winter.png'),
];
const marks = {
  on: require('../../../assets/images/icon_add_clothe_select.png'),
  off: require('../../../assets/images/icon_add_clothe_unselect.png'),
};

function SeasonContent({
  context,
  flags,
  callback,
}: {
  context: BuildContext;
  flags: readonly number[];
  callback: (flags: number[]) => void;
}): ReactNode {
  const s = styles();
  // The reducer serves as a plain setter: it ignores the old flags and returns the new ones. The
  // starting list is brought to exactly five entries, so `[1]` becomes `[1, 0, 0, 0, 0]` and
  // entries past the fifth are dropped. React uses it on the first render only, so a later change
  // of `flags` does not reset the choice.
  const [state, setState] = useReducer(
    (_: number[], next: number[]) => next,
    [0, 1, 2, 3, 4].map((i) => flags[i] ?? 0),
  );
  // One index ties together the flag, the picture and the name, so `seasonPictures` and
  // `SEASON_NAMES` must keep the same order as the flags.
  const choice = (i: number) => (
    <Pressable
      key={i}
      testID={`season-choice-${i}`}
      accessibilityRole="button"
      accessibilityState={{ selected: state[i] === 1 }}
      onPress={() => {
        // One tap may change more than one flag, so the whole next list comes from `tapSeason` and
        // replaces the old one.
        const next = tapSeason(state, i);
        setState(next);
        // The caller gets a copy; changing it cannot alter the flags shown here. Nothing closes
        // the popup, so the user can go on tapping.
        callback([...next]);
      }}
      style={s.season}
    >
      <RNImage source={seasonPictures[i]} style={s.seasonPicture} />
      <Text style={s.seasonName}>{SEASON_NAMES[i]}</Text>
      <RNImage
        testID={state[i] === 1 ? `season-mark-on-${i}` : undefined}
        source={state[i] === 1 ? marks.on : marks.off}
        style={s.seasonMark}
      />
    </Pressable>
  );
  // Five choices stand in rows of three and two. The empty view at the end of the second row has
  // the width of a choice, so `space-evenly` puts the fourth and fifth right under the first and
  // second.
  return (
    <Sheet testID="popup-select-season" height={h(220)}>
      {CommonBottomPopupTitle(context, '季节选择', null)}
      <View style={[s.seasonRow, { marginTop: h(27) }]}>{[0, 1, 2].map(choice)}</View>
      <View style={[s.seasonRow, { marginTop: h(12) }]}>
        {[3, 4].map(choice)}
        <View style={s.season} />
      </View>
    </Sheet>
  );
}

/** The bottom popup "季节选择": every tap applies the season rule and hands the five flags back. */
export class PopupAddClothesSelectSeason extends AbstractBottomPopupPage {
  private constructor(
    readonly flags: readonly number[],
    readonly callback: (flags: number[]) => void,
  ) {
    super();
  }

  static route({ flags, callback }: RouteParams['PopupAddClothesSelectSeason']): PopupAddClothesSelectSeason {
    // Copies the flags on opening, so later changes to the caller's array do not reach the popup.
    return new PopupAddClothesSelectSeason([...flags], callback);
  }

  getWidget(context: BuildContext): ReactNode {
    return <SeasonContent context={context} flags={this.flags} callback={this.callback} />;
  }
}

const styles = scaledStyles(() => {
  // Five cells and four gaps must fill the width between the side paddings: (360 - 48 - 68) / 5 =
  // 48.8 design units. The 24 and 17 appear again in `gridBox` and `cellGap`; if either grows
  // there alone, the fifth cell no longer fits and wraps.
  const cellWidth = (w(360) - 2 * w(24) - 4 * w(17)) / 5;
  // A word cell's corner radius, a quarter of its width, is slightly more than half its height
  // (12.2 against about 11.3 design units), so its ends are fully round. The season mark is placed
  // absolutely with negative offsets, so it overhangs the choice's top right corner without moving
  // the picture or name.
  return StyleSheet.create({
    fill: { flex: 1, justifyContent: 'flex-end' },
    sheet: {
      width: '100%',
      backgroundColor: colors.surface,
      borderTopLeftRadius: r(20),
      borderTopRightRadius: r(20),
      overflow: 'hidden',
    },
    categoryList: { paddingHorizontal: w(16), paddingBottom: h(24) },
    categoryRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: h(16) },
    categoryIcon: { width: w(27), height: w(27), marginRight: w(12) },
    chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
    chip: {
      height: w(23),
      paddingHorizontal: w(12),
      borderRadius: w(12),
      borderWidth: 1,
      borderColor: colors.border,
      justifyContent: 'center',
      marginRight: w(10),
      marginBottom: w(10),
      maxWidth: w(140),
      marginTop: w(2),
    },
    chipText: { color: colors.text, fontSize: sp(fontSize.small) },
    wordScroll: { maxHeight: ScreenUtil.screenHeight * 0.7 },
    gridBox: { paddingTop: h(27), paddingBottom: h(28), paddingHorizontal: w(24) },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: w(13) },
    cell: {
      width: cellWidth,
      height: cellWidth / 2.16,
      borderRadius: cellWidth / 4,
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cellGap: { marginRight: w(17) },
    cellText: { color: colors.text, fontSize: sp(fontSize.caption) },
    seasonRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: w(20) },
    season: { width: w(38), alignItems: 'center' },
    seasonPicture: { width: w(38), height: w(38) },
    seasonName: { color: colors.text, fontSize: sp(fontSize.caption), marginTop: h(6) },
    seasonMark: { position: 'absolute', top: -w(6), right: -w(8), width: w(16), height: w(16) },
  });
});

/**
 * Gives each popup's `route` under the popup's name. The argument types are looked up in
 * `RouteParams` by that same name, so renaming a popup means changing both places.
 */
export const screens = {
  PopupAddClothesAddLabel: (args: RouteParams['PopupAddClothesAddLabel']) => PopupAddClothesAddLabel.route(args),
  PopupAddClothesSelectSeason: (args: RouteParams['PopupAddClothesSelectSeason']) =>
    PopupAddClothesSelectSeason.route(args),
  PopupAddClothesAddType: (args: RouteParams['PopupAddClothesAddType']) => PopupAddClothesAddType.route(args),
  PopupAddClothesAddStyle: (args: RouteParams['PopupAddClothesAddStyle']) => PopupAddClothesAddStyle.route(args),
  PopupAddClothesSelectMaterial: (args: RouteParams['PopupAddClothesSelectMaterial']) =>
    PopupAddClothesSelectMaterial.route(args),
};
