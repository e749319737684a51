import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LabelBean } from '../../../bean/LabelBean';
import { h, r, sp, w } from '../../../utils/ScreenUtil';
import { Utils } from '../../../utils/Utils';
import { AbstractState, useWatch, useWatchProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { showDialog } from '../../dialog/AbstractDialog';
import { DialogSureAndCancel } from '../../dialog/DialogSureAndCancel';
import { OnDialogClickListener } from '../../dialog/OnDialogClickListener';
import { statusBarHeight } from '../../other/statusBar';
import { PopupAddAllStyle } from '../../popup/PopupAddAllStyle';
import { AppViewModels } from '../../provider/AppViewModels';
import { WordKind } from '../../provider/BaseWardrobePageProviderMode';
import { WardrobeSetPageProviderMode, type WardrobeSetTargets } from '../../provider/WardrobeSetPageProviderMode';

const pictures = {
  background: require('../../../../assets/images/icon_all_page_bg.png'),
  edit: require('../../../../assets/images/icon_clothe_detail_edit.png'),
  done: require('../../../../assets/images/icon_add_clothes_sure.png'),
  add: require('../../../../assets/images/icon_wardrobeset_add.png'),
  remove: require('../../../../assets/images/icon_wardrobeset_delete.png'),
};

const colors = {
  page: '#F5F5F7',
  card: '#FFFFFF',
  ink: '#1C1C1E',
  text: '#333333',
  outline: '#D6D6D9',
};

const VOCABULARIES = [
  { kind: WordKind.style, title: '风格', list: 'styleWords' },
  { kind: WordKind.material, title: '材质', list: 'materialWords' },
  { kind: WordKind.label, title: '标签', list: 'labelWords' },
] as const;

function Pill({ text, testID, children }: { text: string; testID?: string; children?: ReactNode }): ReactNode {
  return (
    <View testID={testID} style={styles.pillBox}>
      <View style={[styles.pill, { height: w(23), borderRadius: w(11.5), paddingHorizontal: w(10) }]}>
        <Text style={[styles.pillText, { fontSize: sp(12) }]}>{text}</Text>
      </View>
      {children}
    </View>
  );
}

function Heading({ text, children }: { text: string; children?: ReactNode }): ReactNode {
  return (
    <View style={[styles.headingRow, { marginTop: h(20), marginBottom: h(10), minHeight: w(20) }]}>
      <Text style={[styles.heading, { fontSize: sp(16) }]}>{text}</Text>
      {children}
    </View>
  );
}

function Categories({ vm }: { vm: WardrobeSetPageProviderMode }): ReactNode {
  return (
    <View testID="wardrobe-set-categories">
      <Heading text="类别" />
      <View style={[styles.card, { borderRadius: r(10), padding: w(14), gap: w(20) }]}>
        {vm.wardrobe.categoryCountList.map((top, i) => (
          <View key={`${top.id}-${i}`} testID={`wardrobe-set-category-${i}`} style={styles.categoryRow}>
            {top.cartgoryDarkImg ? (
              <Image source={{ uri: top.cartgoryDarkImg }} style={{ width: w(27), height: w(27) }} />
            ) : (
              <View style={{ width: w(27), height: w(27) }} />
            )}
            <View style={[styles.wrap, { marginLeft: w(10), gap: w(8) }]}>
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

function Vocabulary({
  vm,
  kind,
  title,
  words,
}: {
  vm: WardrobeSetPageProviderMode;
  kind: number;
  title: string;
  words: LabelBean[];
}): ReactNode {
  const editing = vm.wardrobe.isEditMode;
  const corner = w(16);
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
            style={styles.headingEnd}
          >
            <RNImage source={pictures.add} style={{ width: w(20), height: w(20) }} />
          </Pressable>
        )}
      </Heading>
      <View
        testID={`wardrobe-set-words-${kind}`}
        style={[styles.card, styles.wrap, { borderRadius: r(10), padding: w(14), gap: w(10), minHeight: w(51) }]}
      >
        {words.map((chip, i) => (
          <Pill key={`${chip.labelName}-${i}`} testID={`wardrobe-set-word-${kind}-${i}`} text={chip.labelName ?? ''}>
            {editing && (
              <Pressable
                testID={`wardrobe-set-delete-${kind}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`删除${chip.labelName ?? ''}`}
                hitSlop={w(6)}
                onPress={() => vm.deleteWord(chip, kind)}
                style={[styles.corner, { top: -corner / 2, right: -corner / 2 }]}
              >
                <RNImage source={pictures.remove} style={{ width: corner, height: corner }} />
              </Pressable>
            )}
          </Pill>
        ))}
      </View>
    </View>
  );
}

function WardrobeSetLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = useWatchProviderMode<WardrobeSetPageProviderMode>();
  const wardrobe = useWatch(vm.wardrobe);
  const editing = wardrobe.isEditMode;
  return (
    <View testID="wardrobe-set-page" style={styles.page}>
      <View pointerEvents="none" style={[styles.background, { height: w(240) }]}>
        <RNImage source={pictures.background} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
      </View>
      <View style={[styles.titleBar, { marginTop: statusBarHeight(), height: h(44), paddingHorizontal: w(18) }]}>
        <View pointerEvents="none" style={styles.titleCentre}>
          <Text testID="wardrobe-set-title" style={[styles.title, { fontSize: sp(17) }]}>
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
          <RNImage source={editing ? pictures.done : pictures.edit} style={{ width: w(29), height: w(29) }} />
        </Pressable>
      </View>
      <ScrollView
        testID="wardrobe-set-scroll"
        overScrollMode="never"
        contentContainerStyle={{ paddingHorizontal: w(19), paddingBottom: h(30) }}
      >
        {!editing && <Categories vm={vm} />}
        {VOCABULARIES.map(({ kind, title, list }) => (
          <Vocabulary key={kind} vm={vm} kind={kind} title={title} words={wardrobe[list]} />
        ))}
      </ScrollView>
    </View>
  );
}

/** What the page keeps beside its view-model. */
class WardrobeSetPageState {
  private vm: WardrobeSetPageProviderMode | null = null;

  attach(context: BuildContext): WardrobeSetPageProviderMode {
    const targets: WardrobeSetTargets = {
      openAddWord: (kind) => PopupAddAllStyle.go(context, kind),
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
    this.vm = new WardrobeSetPageProviderMode(AppViewModels.wardrobe.read(), targets);
    return this.vm;
  }

  /** However the page closes. */
  dispose(): void {
    this.vm?.leaving();
  }
}

/** The page "衣橱设置": the category tree and the style, material and label vocabularies. */
export function WardrobeSetPage(): ReactNode {
  const [state] = useState(() => new WardrobeSetPageState());
  return (
    <AbstractState
      getProviderMode={(_map, context) => state.attach(context)}
      dispose={() => state.dispose()}
      getLayout={(context) => <WardrobeSetLayout context={context} />}
    />
  );
}

/** Opens the settings, first fetching the category tree when it is not there yet. */
WardrobeSetPage.go = (context: BuildContext): void => {
  const wardrobe = AppViewModels.wardrobe.read();
  if (wardrobe.allCategoryList.length === 0) wardrobe.getAllCategory();
  Utils.go(context, () => <WardrobeSetPage />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', left: 0, right: 0, top: 0 },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
  headingEnd: { marginLeft: 'auto' },
  card: { backgroundColor: colors.card },
  categoryRow: { flexDirection: 'row', alignItems: 'flex-start' },
  wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  pillBox: { position: 'relative' },
  pill: { borderWidth: 1, borderColor: colors.outline, justifyContent: 'center', alignItems: 'center' },
  pillText: { color: colors.text },
  corner: { position: 'absolute' },
});
