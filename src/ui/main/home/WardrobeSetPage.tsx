/*
 * Builds the wardrobe settings screen and the route entry that opens it. The entry may first
 * request the category tree; the page then creates its view-model around the app's wardrobe model
 * and hands both to the layout through AbstractState. The layout watches the two models and passes
 * each word list down, while the smaller views take the view-model from the page's provider and
 * send taps back to it. Edit mode, a flag on the wardrobe model, decides which controls appear.
 * The view-model reaches navigation and dialogs only through the callbacks it is given here, so it
 * needs no screen context of its own.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LabelBean } from '../../../bean/LabelBean';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode, useWatch } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { showDialog } from '../../dialog/AbstractDialog';
import { DialogSureAndCancel } from '../../dialog/DialogSureAndCancel';
import { OnDialogClickListener } from '../../dialog/OnDialogClickListener';
import { statusBarHeight } from '../../other/statusBar';
import { AppViewModels } from '../../provider/AppViewModels';
import { WordKind } from '../../provider/BaseWardrobePageProviderMode';
import { WardrobeSetPageProviderMode, type WardrobeSetTargets } from '../../provider/WardrobeSetPageProviderMode';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';
import type { RouteParams } from '../../routes/RouteTable';
import { PageBackground } from '../../other/PageBackground';

/**
 * The paths are literals because the bundler resolves image require calls at build time; a path
 * assembled at run time would not be found.
 */
const pictures = {
  edit: require('../../../../assets/images/icon_clothe_detail_edit.png'),
  done: require('../../../../assets/images/icon_add_clothes_sure.png'),
  add: require('../../../../assets/images/icon_wardrobeset_add.png'),
  remove: require('../../../../assets/images/icon_wardrobeset_delete.png'),
};

/** The delete icon at a word's top right corner. */
const CORNER = 16;

/**
 * The order here is the order on screen. `list` names the wardrobe model's field that holds the
 * words, and `as const` keeps those names literal so that `wardrobe[list]` type-checks. Kinds must
 * stay distinct, since they serve as React keys and as parts of the test IDs.
 */
const VOCABULARIES = [
  { kind: WordKind.style, title: '风格', list: 'styleWords' },
  { kind: WordKind.material, title: '材质', list: 'materialWords' },
  { kind: WordKind.label, title: '标签', list: 'labelWords' },
] as const;

/** The settings page's view-model, for its views. */
export const WardrobeSetPageMode = pageProviderMode(WardrobeSetPageProviderMode);

/**
 * Children sit beside the bordered box, inside the unpadded outer view, so an absolutely placed
 * child is measured from the pill's outer edge and drawn over it. The delete button relies on
 * this: with w(16) equal to 16 it is shifted by -8 up and right, which centres it on the corner.
 */
function Pill({ text, testID, children }: { text: string; testID?: string; children?: ReactNode }): ReactNode {
  const s = styles();
  return (
    <View testID={testID}>
      <View style={s.pill}>
        <Text style={s.pillText}>{text}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Children share the row with the title; one styled with `headingEnd` is pushed to the far right
 * by its automatic left margin. The row's minimum height equals the add icon's, so it does not
 * fall below that height when edit mode removes the button.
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
 * Takes no props and is redrawn by the layout, which does the watching; wrapped in memo it would
 * lose that trigger. The index in each key keeps rows apart when ids repeat or are absent. A
 * category without a picture gets an empty box of the same size, so its names stay aligned with
 * the other rows, and one without children shows no pills.
 */
function Categories(): ReactNode {
  const vm = WardrobeSetPageMode.useRead();
  const s = styles();
  return (
    <View testID="wardrobe-set-categories">
      <Heading text="类别" />
      <View style={[s.card, s.categories]}>
        {vm.wardrobe.categoryCountList.map((top, i) => (
          <View key={`${top.id}-${i}`} testID={`wardrobe-set-category-${i}`} style={s.categoryRow}>
            {top.cartgoryDarkImg ? (
              <Image source={{ uri: top.cartgoryDarkImg }} style={s.categoryIcon} />
            ) : (
              <View style={s.categoryIcon} />
            )}
            <View style={[s.wrap, s.categoryNames]}>
              {(top.categoryConfigListVos ?? []).map((child, j) => (
                <Pill key={`${child.id}-${j}`} text={child.cartgoryName ?? ''} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Adding and deleting exclude each other: the add button exists only outside edit mode, the delete
 * icons only inside it. The key joins word and position so that duplicate words can coexist.
 * Removing the first of "a", "b" therefore turns "b-1" into "b-0" and remounts that pill, which
 * loses nothing because a pill holds no state.
 */
function Vocabulary({ kind, title, words }: { kind: number; title: string; words: LabelBean[] }): ReactNode {
  const vm = WardrobeSetPageMode.useRead();
  const s = styles();
  const editing = vm.wardrobe.isEditMode;
  return (
    <View testID={`wardrobe-set-vocabulary-${kind}`}>
      <Heading text={title}>
        {!editing && (
          <Pressable
            testID={`wardrobe-set-add-${kind}`}
            accessibilityRole="button"
            accessibilityLabel={`添加${title}`}
            hitSlop={w(10)}
            onPress={() => vm.addWord(kind)}
            style={s.headingEnd}
          >
            <RNImage source={pictures.add} style={s.addIcon} />
          </Pressable>
        )}
      </Heading>
      <View testID={`wardrobe-set-words-${kind}`} style={[s.card, s.wrap, s.words]}>
        {words.map((chip, i) => (
          <Pill key={`${chip.labelName}-${i}`} testID={`wardrobe-set-word-${kind}-${i}`} text={chip.labelName ?? ''}>
            {editing && (
              <Pressable
                testID={`wardrobe-set-delete-${kind}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`删除${chip.labelName ?? ''}`}
                hitSlop={w(6)}
                onPress={() => vm.deleteWord(chip, kind)}
                style={s.corner}
              >
                <RNImage source={pictures.remove} style={s.cornerIcon} />
              </Pressable>
            )}
          </Pill>
        ))}
      </View>
    </View>
  );
}

/**
 * Both models are watched because the word lists and the edit flag live on the wardrobe model, not
 * on the page's own. The title lies in a layer spanning the whole bar, so it stays centred
 * whatever the widths of the side buttons; that layer ignores touches and comes first, leaving the
 * buttons usable.
 */
function WardrobeSetLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = WardrobeSetPageMode.useWatch();
  const wardrobe = useWatch(vm.wardrobe);
  const s = styles();
  const editing = wardrobe.isEditMode;
  return (
    <View testID="wardrobe-set-page" style={s.page}>
      <PageBackground />
      <View style={[s.titleBar, { marginTop: statusBarHeight() }]}>
        <View pointerEvents="none" style={s.overlay}>
          <Text testID="wardrobe-set-title" style={s.title}>
            衣橱设置
          </Text>
        </View>
        <View>{AbstractState.BackWidget(context)}</View>
        <Pressable
          testID="wardrobe-set-mode"
          accessibilityRole="button"
          accessibilityLabel={editing ? '完成' : '编辑'}
          accessibilityState={{ selected: editing }}
          hitSlop={w(8)}
          onPress={() => vm.toggleEditMode()}
        >
          <RNImage source={editing ? pictures.done : pictures.edit} style={s.modeIcon} />
        </Pressable>
      </View>
      <ScrollView testID="wardrobe-set-scroll" overScrollMode="never" contentContainerStyle={s.content}>
        {!editing && <Categories />}
        {VOCABULARIES.map(({ kind, title, list }) => (
          <Vocabulary key={kind} kind={kind} title={title} words={wardrobe[list]} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `confirm` returns at once: the dialog's promise is dropped and the answer arrives only through
 * `onSure`. The listener's other callback does nothing. A new dialog is built for every question.
 */
function settingsTargets(context: BuildContext): WardrobeSetTargets {
  return {
    openAddWord: (kind) => Routes.go(context, 'PopupAddAllStyle', { kind }),
    confirm: (question, onSure) => {
      void showDialog(
        context,
        () =>
          new DialogSureAndCancel({
            title: '提示',
            content: question,
            listener: new OnDialogClickListener(onSure, () => undefined),
          }),
      );
    },
  };
}

/** The page "衣橱设置": the category tree and the style, material and label vocabularies. */
export function WardrobeSetPage(): ReactNode {
  // The page's view-model wraps the app-level wardrobe model, so the edit flag is not discarded
  // along with the page; `leaving()` is the page's only hook for acting on it at closing.
  return (
    <AbstractState
      getProviderMode={(context) =>
        new WardrobeSetPageProviderMode(AppViewModels.wardrobe.read(), settingsTargets(context))
      }
      // However the page closes: back arrow, system back.
      dispose={(vm) => vm.leaving()}
      getLayout={(context) => <WardrobeSetLayout context={context} />}
    />
  );
}

/** Opens the settings, first fetching the category tree when it is not there yet. */
const wardrobeSetRoute = pageScreen('WardrobeSetPage', () => <WardrobeSetPage />);

export const screens = {
  WardrobeSetPage: (args: RouteParams['WardrobeSetPage']) => {
    // The category tree is asked for as the page opens, when the app has none yet.
    const wardrobe = AppViewModels.wardrobe.read();
    // The call is not awaited, so the page opens immediately and depends on the layout's watch to
    // show what arrives later. One entry in the list is enough to skip the request.
    if (wardrobe.allCategoryList.length === 0) wardrobe.getAllCategory();
    return wardrobeSetRoute(args);
  },
};

/**
 * `as const` keeps 'absolute' a literal type, which the style sheet's typing requires once this is
 * spread into it.
 */
const overlay = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * Some sizes depend on each other. The pill's radius, 11.5, is half its height of 23, which gives
 * round ends. The word card's minimum height, 51, is one pill plus the card's padding above and
 * below (23 + 14 + 14), so an empty vocabulary is as tall as one row of words. Change such values
 * together.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageWarm },
    // The picture (540 × 300) fits the width and fades into the page's colour.
    fill: { width: '100%', height: '100%' },
    titleBar: {
      height: h(44),
      paddingHorizontal: w(18),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    overlay: { ...overlay, alignItems: 'center', justifyContent: 'center' },
    title: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(17) },
    modeIcon: { width: w(29), height: w(29) },
    content: { paddingHorizontal: w(19), paddingBottom: h(30) },
    headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(20), marginBottom: h(10), minHeight: w(20) },
    heading: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(16) },
    headingEnd: { marginLeft: 'auto' },
    addIcon: { width: w(20), height: w(20) },
    card: { backgroundColor: colors.surface, borderRadius: r(10), padding: w(14) },
    categories: { gap: w(20) },
    categoryRow: { flexDirection: 'row', alignItems: 'flex-start' },
    categoryIcon: { width: w(27), height: w(27) },
    categoryNames: { marginLeft: w(10), gap: w(8) },
    wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    words: { gap: w(10), minHeight: w(51) },
    pill: {
      height: w(23),
      borderRadius: w(11.5),
      paddingHorizontal: w(10),
      borderWidth: 1,
      borderColor: colors.border,
      justifyContent: 'center',
      alignItems: 'center',
    },
    pillText: { color: colors.text, fontSize: sp(fontSize.caption) },
    corner: { position: 'absolute', top: -w(CORNER) / 2, right: -w(CORNER) / 2 },
    cornerIcon: { width: w(CORNER), height: w(CORNER) },
  }),
);
