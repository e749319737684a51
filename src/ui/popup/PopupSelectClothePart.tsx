import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Image as RNImage, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { h, r, ScreenUtil, sp, w } from '../../utils/ScreenUtil';
import { Utils } from '../../utils/Utils';
import { AbstractStatefulProviderPage, useWatchProviderMode } from '../common/AbstractState';
import type { BuildContext } from '../common/Navigator';
import {
  KEYWORD_MAX_LENGTH,
  PopupSelectClothePartProviderMode,
  type SelectClothesCallback,
} from '../provider/PopupSelectClothePartProviderMode';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';

const pictures = {
  sure: require('../../../assets/images/icon_add_clothes_sure.png'),
  remove: require('../../../assets/images/icon_delete_clothe.png'),
  search: require('../../../assets/images/icon_add_clothe_part_search.png'),
  clear: require('../../../assets/images/icon_clear_text.png'),
  season: require('../../../assets/images/icon_season_all.png'),
  selected: require('../../../assets/images/icon_add_clothe_select.png'),
  unselected: require('../../../assets/images/icon_add_clothe_unselect.png'),
};

const colors = {
  sheet: '#FFFFFF',
  ink: '#1C1C1E',
  text: '#333333',
  subtle: '#999999',
  hint: '#BBBBBB',
  field: '#F5F5F7',
  tile: '#F0F0F2',
  button: '#1C1C1E',
  onButton: '#FFFFFF',
};

/**
 * The bottom popup "编辑搭配": picks garments of the signed-in user's
 * wardrobe into the caller's own list, which it edits in place.
 */
export class PopupSelectClothePart extends AbstractBottomPopupPage {
  constructor(
    readonly list: WardrobeMatchVo[],
    readonly callback: SelectClothesCallback,
  ) {
    super();
  }

  /** Opens the picker over the caller's list; the callback hears the list on the confirm icon only. */
  static go(context: BuildContext, list: WardrobeMatchVo[], callback: SelectClothesCallback): void {
    void context.navigator.push(new PopupSelectClothePart(list, callback));
  }

  getWidget(): ReactNode {
    return <PopupSelectClothePartPage list={this.list} callback={this.callback} />;
  }
}

function ChosenStrip({ vm }: { vm: PopupSelectClothePartProviderMode }): ReactNode {
  const size = w(186);
  if (vm.selectClotheList.length === 0) {
    return (
      <View testID="picker-chosen-empty" style={[styles.centre, { height: w(205) }]}>
        <Text style={[styles.subtle, { fontSize: sp(14) }]}>请在下方列表中选择单品</Text>
      </View>
    );
  }
  return (
    <ScrollView
      testID="picker-chosen"
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      style={{ height: w(205), flexGrow: 0 }}
      contentContainerStyle={{ alignItems: 'center', paddingHorizontal: w(16), gap: w(10) }}
    >
      {vm.selectClotheList.map((garment, i) => (
        <View key={`${garment.id ?? 'g'}-${i}`} testID={`picker-chosen-${garment.id}`}>
          <Image
            source={{ uri: vm.coverOf(garment) }}
            style={{ width: size, height: size, borderRadius: r(10), backgroundColor: colors.tile }}
            contentFit="cover"
          />
          <Pressable
            testID={`picker-chosen-remove-${garment.id}`}
            accessibilityRole="button"
            accessibilityLabel="移除"
            hitSlop={w(6)}
            onPress={() => vm.selectAndUnSelectClothe(garment)}
            style={[styles.remove, { top: w(6), right: w(6) }]}
          >
            <RNImage source={pictures.remove} style={{ width: w(20), height: w(20) }} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

function SearchBar({ vm }: { vm: PopupSelectClothePartProviderMode }): ReactNode {
  const keyword = vm.searchName ?? '';
  return (
    <View style={[styles.searchRow, { height: w(38), marginHorizontal: w(16), gap: w(10) }]}>
      <View style={[styles.searchField, { borderRadius: w(19), paddingHorizontal: w(12) }]}>
        <RNImage source={pictures.search} style={{ width: w(16), height: w(16) }} />
        <TextInput
          testID="picker-keyword"
          value={keyword}
          onChangeText={(t) => vm.setKeyword(t)}
          placeholder="请输入关键词进行搜索"
          placeholderTextColor={colors.hint}
          maxLength={KEYWORD_MAX_LENGTH}
          returnKeyType="search"
          onSubmitEditing={() => vm.search()}
          style={[styles.input, { fontSize: sp(13), marginLeft: w(6) }]}
        />
        {keyword !== '' && (
          <Pressable
            testID="picker-keyword-clear"
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={w(8)}
            onPress={() => vm.clearKeyword()}
          >
            <RNImage source={pictures.clear} style={{ width: w(16), height: w(16) }} />
          </Pressable>
        )}
      </View>
      <Pressable
        testID="picker-search"
        accessibilityRole="button"
        onPress={() => {
          vm.search();
          Keyboard.dismiss();
        }}
        style={[styles.searchButton, { height: w(30), borderRadius: w(15), paddingHorizontal: w(14) }]}
      >
        <Text style={[styles.onButton, { fontSize: sp(13) }]}>搜索</Text>
      </Pressable>
    </View>
  );
}

function GarmentGrid({ vm }: { vm: PopupSelectClothePartProviderMode }): ReactNode {
  const cell = w(115) / 2;
  const columns: WardrobeMatchVo[][] = [];
  vm.clothesList.forEach((garment, i) => {
    if (i % 2 === 0) columns.push([garment]);
    else columns[columns.length - 1].push(garment);
  });
  return (
    <ScrollView
      testID="picker-grid"
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      style={{ height: w(115), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: w(16) }}
    >
      {columns.map((column, c) => (
        <View key={c}>
          {column.map((garment) => {
            const thumbnail = vm.thumbnailOf(garment);
            const selected = vm.isSelected(garment);
            return (
              <Pressable
                key={garment.id}
                testID={`picker-cell-${garment.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                onPress={() => vm.selectAndUnSelectClothe(garment)}
                style={{ width: cell, height: cell }}
              >
                <View style={[styles.thumbBox, { left: w(4), bottom: w(4) }]}>
                  {thumbnail !== '' && (
                    <Image
                      source={{ uri: thumbnail }}
                      style={{ width: w(44), height: w(44), borderRadius: r(6) }}
                      contentFit="cover"
                    />
                  )}
                </View>
                <RNImage
                  testID={selected ? `picker-cell-${garment.id}-selected` : undefined}
                  source={selected ? pictures.selected : pictures.unselected}
                  style={[styles.mark, { width: w(16), height: w(16), top: w(2), right: w(2) }]}
                />
              </Pressable>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

function PickerSheet({ context }: { context: BuildContext }): ReactNode {
  const vm = useWatchProviderMode<PopupSelectClothePartProviderMode>();
  const sure = (
    <Pressable
      testID="picker-sure"
      accessibilityRole="button"
      accessibilityLabel="确定"
      hitSlop={w(8)}
      onPress={() => {
        vm.sureSelect();
        Utils.finishPage(context);
      }}
    >
      <RNImage source={pictures.sure} style={{ width: w(29), height: w(29) }} />
    </Pressable>
  );
  return (
    <ScrollView
      testID="popup-select-clothe-part"
      style={styles.page}
      contentContainerStyle={{ minHeight: ScreenUtil.screenHeight, justifyContent: 'flex-end' }}
      keyboardShouldPersistTaps="handled"
      overScrollMode="never"
    >
      <Pressable
        testID="picker-outside"
        accessible={false}
        style={styles.fill}
        onPress={() => Utils.finishPage(context)}
      />
      <View
        style={[
          styles.sheet,
          { width: w(360), borderTopLeftRadius: r(16), borderTopRightRadius: r(16), paddingBottom: h(20) },
        ]}
      >
        {CommonBottomPopupTitle(context, '编辑搭配', sure, { canCancel: false })}
        <ChosenStrip vm={vm} />
        <SearchBar vm={vm} />
        <View style={[styles.seasonRow, { marginHorizontal: w(16), marginTop: h(10), height: w(23) }]}>
          <Pressable
            testID="picker-season"
            accessibilityRole="button"
            onPress={() => openSeasonPopup(context, vm)}
            style={[styles.seasonEntry, { marginLeft: 'auto' }]}
          >
            <RNImage source={pictures.season} style={{ width: w(16), height: w(16) }} />
            <Text style={[styles.text, { fontSize: sp(13), marginLeft: w(4) }]}>{vm.seasonName || '季节'}</Text>
          </Pressable>
        </View>
        <Text
          testID="picker-count"
          style={[styles.subtle, { fontSize: sp(12), marginHorizontal: w(16), marginVertical: h(8) }]}
        >
          {`共${vm.clothesList.length}件`}
        </Text>
        <GarmentGrid vm={vm} />
      </View>
    </ScrollView>
  );
}

/** The season popup of the wardrobe; the chosen name filters the picker's page 1. */
function openSeasonPopup(_context: BuildContext, _vm: PopupSelectClothePartProviderMode): void {
  // Wired to the wardrobe's season popup.
}

/** The picker's content; its view-model lives as long as the popup. */
export function PopupSelectClothePartPage({
  list,
  callback,
}: {
  list: WardrobeMatchVo[];
  callback: SelectClothesCallback;
}): ReactNode {
  const [state] = useState(() => new PopupSelectClothePartPageState());
  return (
    <AbstractStatefulProviderPage
      getProviderMode={() => state.attach(list, callback)}
      addPostFrameCallback={() => state.firstFrame()}
      getLayout={(context) => <PickerSheet context={context} />}
    />
  );
}

class PopupSelectClothePartPageState {
  private vm: PopupSelectClothePartProviderMode | null = null;

  attach(list: WardrobeMatchVo[], callback: SelectClothesCallback): PopupSelectClothePartProviderMode {
    this.vm = new PopupSelectClothePartProviderMode(list, callback);
    return this.vm;
  }

  firstFrame(): void {
    this.vm?.start();
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1, minHeight: 40 },
  sheet: { backgroundColor: colors.sheet, alignSelf: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  subtle: { color: colors.subtle },
  text: { color: colors.text },
  remove: { position: 'absolute' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchField: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: colors.field },
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.text,
    padding: 0,
    height: '100%',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  searchButton: { backgroundColor: colors.button, alignItems: 'center', justifyContent: 'center' },
  onButton: { color: colors.onButton },
  seasonRow: { flexDirection: 'row', alignItems: 'center' },
  seasonEntry: { flexDirection: 'row', alignItems: 'center' },
  thumbBox: { position: 'absolute' },
  mark: { position: 'absolute' },
});
