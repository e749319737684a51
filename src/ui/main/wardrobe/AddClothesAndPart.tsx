import { Image } from 'expo-image';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Image as RNImage,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { type AddClothesProviderMode, partThumbnail } from '../../provider/AddClothesProviderMode';
import { AddClothesPageMode } from './AddClothesPageMode';

const pictures = {
  add: require('../../../../assets/images/icon_add_clothes_add.png'),
  addTwo: require('../../../../assets/images/icon_add_clothe_add_two.png'),
  remove: require('../../../../assets/images/icon_delete_clothe.png'),
  partAdd: require('../../../../assets/images/icon_add_clothes_part_add.png'),
};

/** The pager's square pages and the matching panel, in design units. */
export const PHOTO_SIZE = 310;
const PART_WIDTH = 77;
const PART_LEFT = PHOTO_SIZE + 30;
/** The panel slides in and out this fast. */
export const PART_SLIDE_MS = 100;

/** The dots under the photos, from two photos on. */
function ClothesTabPointList(): ReactNode {
  const vm = AddClothesPageMode.useWatch();
  const s = styles();
  if (vm.photoList.length < 2) return null;
  return (
    <View testID="add-clothes-dots" pointerEvents="none" style={s.dots}>
      {vm.photoList.map((photo, i) => (
        <View
          key={`${i}:${photo.imgPath}`}
          testID={i === vm.pageIndex ? 'add-clothes-dot-current' : undefined}
          style={[s.dot, i === vm.pageIndex ? s.dotCurrent : null]}
        />
      ))}
    </View>
  );
}

function PhotoPager({ vm }: { vm: AddClothesProviderMode }): ReactNode {
  const s = styles();
  const scroll = useRef<ScrollView>(null);
  const size = w(PHOTO_SIZE);
  useEffect(
    () =>
      vm.pageController.attach({
        // after the new page has been laid out
        jumpToPage: (index) => setTimeout(() => scroll.current?.scrollTo({ x: index * size, animated: false }), 0),
      }),
    [vm, size],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / size);
    if (index >= 0 && index < vm.photoList.length) vm.setPageIndex(index);
  };
  if (vm.photoList.length === 0) {
    return (
      <Pressable
        testID="add-clothes-add-tile"
        accessibilityRole="button"
        onPress={() => void vm.selectImg()}
        style={s.addTile}
      >
        <RNImage source={pictures.add} style={s.addPicture} />
        <View style={s.addLines}>
          <Text style={s.addLine}>上传单品照片，支持多图</Text>
          <Text style={s.addLine}>右侧【添加搭配】可记录该单品的最佳搭配</Text>
        </View>
      </Pressable>
    );
  }
  return (
    <>
      <ScrollView
        ref={scroll}
        testID="add-clothes-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={s.page}
      >
        {vm.photoList.map((photo, i) => {
          const isCover = i === vm.coverIndex;
          return (
            <View key={`${i}:${photo.imgPath}`} testID={`add-clothes-photo-${i}`} style={s.page}>
              <Image
                source={{ uri: photo.imgPath }}
                contentFit={photo.isRemoteUrl ? 'cover' : 'scale-down'}
                cachePolicy="memory-disk"
                style={[s.page, s.photo]}
              />
              <Pressable
                testID={isCover ? `add-clothes-cover-${i}` : `add-clothes-set-cover-${i}`}
                accessibilityRole="button"
                disabled={isCover}
                onPress={() => vm.setCover(i)}
                style={s.badge}
              >
                <View style={[s.square, isCover ? s.squareOn : s.squareOff]} />
                <Text style={[s.badgeText, isCover ? s.on : s.off]}>设为封面</Text>
              </Pressable>
              <Pressable
                testID={`add-clothes-delete-${i}`}
                accessibilityRole="button"
                accessibilityLabel="删除"
                hitSlop={w(6)}
                onPress={() => vm.deletePhoto(i)}
                style={s.remove}
              >
                <RNImage source={pictures.remove} style={s.removeIcon} />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <ClothesTabPointList />
      <Pressable
        testID="add-clothes-add-more"
        accessibilityRole="button"
        onPress={() => void vm.selectImg()}
        style={s.addMore}
      >
        <RNImage source={pictures.addTwo} style={s.addMoreIcon} />
      </Pressable>
    </>
  );
}

/** The matching garments of the panel; a cross takes one out. */
function ClothesPartList({ vm }: { vm: AddClothesProviderMode }): ReactNode {
  const s = styles();
  return (
    <ScrollView showsVerticalScrollIndicator={false} overScrollMode="never" style={s.partList}>
      {vm.partList.map((part, i) => (
        <View key={`${i}:${part.id ?? ''}`} testID={`add-clothes-part-${part.id ?? i}`} style={s.partCell}>
          <Image
            source={{ uri: partThumbnail(part.showFirstImg) }}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={s.thumb}
          />
          <Pressable
            testID={`add-clothes-part-delete-${part.id ?? i}`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            hitSlop={w(4)}
            onPress={() => vm.deletePart(i)}
            style={s.partRemove}
          >
            <RNImage source={pictures.remove} style={s.partRemoveIcon} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The form's photo area: the photo pager and, beyond its right edge, the
 * matching panel that `progress` (0 closed, 1 open) slides in.
 */
export function AddClothesAndPart({ progress }: { progress: Animated.Value }): ReactNode {
  const vm = AddClothesPageMode.useWatch();
  const s = styles();
  const size = w(PHOTO_SIZE);
  const bodyShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -0.3 * size] });
  const partShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -1.4 * w(PART_WIDTH)] });
  return (
    <View testID="add-clothes-and-part" style={s.area}>
      <Animated.View style={[s.body, { transform: [{ translateX: bodyShift }] }]}>
        <PhotoPager vm={vm} />
      </Animated.View>
      <Animated.View testID="add-clothes-part-panel" style={[s.part, { transform: [{ translateX: partShift }] }]}>
        <Pressable
          testID="add-clothes-part-add"
          accessibilityRole="button"
          onPress={() => {
            vm.openPartPicker();
            Keyboard.dismiss();
          }}
          style={s.partAdd}
        >
          <RNImage source={pictures.partAdd} style={s.partAddIcon} />
          <Text style={s.partAddText}>搭配</Text>
        </Pressable>
        <ClothesPartList vm={vm} />
      </Animated.View>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    area: { width: w(PHOTO_SIZE), height: w(PHOTO_SIZE) },
    body: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: w(PHOTO_SIZE),
      height: w(PHOTO_SIZE),
      borderRadius: r(12),
      overflow: 'hidden',
      backgroundColor: colors.surfaceSunken,
    },
    page: { width: w(PHOTO_SIZE), height: w(PHOTO_SIZE) },
    photo: { backgroundColor: colors.surfaceSunken },
    addTile: { width: w(PHOTO_SIZE), height: w(PHOTO_SIZE), alignItems: 'center', justifyContent: 'center' },
    addPicture: { width: w(64), height: w(64) },
    addLines: { position: 'absolute', left: 0, right: 0, bottom: h(28), alignItems: 'center' },
    addLine: { color: colors.textHint, fontSize: sp(fontSize.caption), lineHeight: sp(18) },
    badge: {
      position: 'absolute',
      top: w(12),
      left: w(12),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(8),
      height: w(24),
      borderRadius: r(12),
      backgroundColor: colors.brandVeil,
    },
    square: { width: w(10), height: w(10), borderRadius: r(2), borderWidth: 1 },
    squareOn: { backgroundColor: colors.onBrand, borderColor: colors.onBrand },
    squareOff: { borderColor: colors.onMediaDim },
    badgeText: { marginLeft: w(5), fontSize: sp(fontSize.caption) },
    on: { color: colors.onBrand },
    off: { color: colors.onMediaDim },
    remove: { position: 'absolute', top: w(10), right: w(10) },
    removeIcon: { width: w(22), height: w(22) },
    dots: { position: 'absolute', left: 0, right: 0, bottom: w(14), flexDirection: 'row', justifyContent: 'center' },
    dot: {
      width: w(6),
      height: w(6),
      borderRadius: w(3),
      marginHorizontal: w(3),
      backgroundColor: colors.pageDotIdle,
    },
    dotCurrent: { backgroundColor: colors.onBrand },
    addMore: { position: 'absolute', right: w(10), bottom: w(10) },
    addMoreIcon: { width: w(30), height: w(30) },
    part: {
      position: 'absolute',
      top: 0,
      left: w(PART_LEFT),
      width: w(PART_WIDTH),
      height: w(PHOTO_SIZE),
      borderRadius: r(10),
      backgroundColor: colors.surface,
      alignItems: 'center',
      paddingTop: w(10),
      overflow: 'hidden',
    },
    partAdd: {
      width: w(50),
      height: w(50),
      borderRadius: r(6),
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    partAddIcon: { width: w(22), height: w(22) },
    partAddText: { color: colors.textSecondary, fontSize: sp(10), marginTop: w(2) },
    partList: { flex: 1, alignSelf: 'stretch', marginTop: w(4) },
    partCell: { width: w(50), height: w(67), alignSelf: 'center', justifyContent: 'center' },
    thumb: { width: w(50), height: w(50), borderRadius: r(6), backgroundColor: colors.surfaceSunken },
    partRemove: { position: 'absolute', top: w(4), right: -w(4) },
    partRemoveIcon: { width: w(16), height: w(16) },
  }),
);
