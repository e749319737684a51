import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Animated,
  Image as RNImage,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { ClothesState, partThumbnail } from '../../provider/ClothesDetailPageProviderMode';
import { ClotheDetailPageMode } from './ClotheDetailPageMode';

const pictures = {
  placeholder: require('../../../../assets/images/icon_big_clothes_placeholder.png'),
  link: require('../../../../assets/images/icon_clothes_detail_link.png'),
  handle: require('../../../../assets/images/icon_add_clothe_part_drawer.png'),
};

const badges: Record<number, ImageSourcePropType> = {
  [ClothesState.forResale]: require('../../../../assets/images/icon_clothe_sell.png'),
  [ClothesState.givenAway]: require('../../../../assets/images/icon_clothe_give.png'),
  [ClothesState.donated]: require('../../../../assets/images/icon_clothe_donation.png'),
  [ClothesState.sealed]: require('../../../../assets/images/icon_clothe_never_use.png'),
};

/** The pager's square pages. */
export const PHOTO_SIZE = 310;
/** The matching panel: its width and its place while closed. */
const PART_WIDTH = 77;
const PART_LEFT = PHOTO_SIZE + 30;
const THUMB = 50;
const THUMB_GAP = 13;
/** The panel slides in and out this fast. */
export const PART_SLIDE_MS = 100;

/**
 * The photo area of the garment detail: a pager over the photos (each with
 * the state badge and the shop-link button) and, beyond its right edge, the
 * panel of matching garments that `progress` (0 closed, 1 open) slides in
 * while it pushes the photos partly out to the left.
 */
export function ClothesAndPart({ progress }: { progress: Animated.Value }): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  const s = styles();
  const size = w(PHOTO_SIZE);
  const bodyShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -0.3 * size] });
  const partShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -1.4 * w(PART_WIDTH)] });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / size);
    if (index >= 0 && index < vm.clotheImgs.length) vm.setCurrentImgIndex(index);
  };
  const badge = badges[vm.clothesState];
  return (
    <View testID="clothes-and-part" style={s.area}>
      <Animated.View style={[s.body, { transform: [{ translateX: bodyShift }] }]}>
        <ScrollView
          testID="clothe-photo-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={s.page}
        >
          {vm.clotheImgs.map((url, i) => (
            <View key={`${i}:${url}`} style={s.page}>
              <Pressable testID={`clothe-photo-${i}`} onPress={() => vm.openPhoto(i)}>
                <Image
                  source={{ uri: Utils.getNeedImg(url) }}
                  placeholder={pictures.placeholder}
                  placeholderContentFit="cover"
                  contentFit="cover"
                  transition={200}
                  cachePolicy="memory-disk"
                  style={[s.page, s.photo]}
                />
              </Pressable>
              {badge != null && (
                <RNImage testID={`clothe-state-badge-${vm.clothesState}`} source={badge} style={s.badge} />
              )}
              {vm.hasShopLink && (
                <Pressable
                  testID="clothe-shop-link"
                  accessibilityRole="button"
                  onPress={() => vm.openShopLink()}
                  style={s.link}
                >
                  <RNImage source={pictures.link} style={s.linkIcon} />
                </Pressable>
              )}
            </View>
          ))}
        </ScrollView>
        {vm.clotheImgs.length >= 2 && (
          <View testID="clothe-photo-dots" pointerEvents="none" style={s.dots}>
            {vm.clotheImgs.map((url, i) => (
              <View
                key={`${i}:${url}`}
                testID={i === vm.currentImgIndex ? 'clothe-photo-dot-current' : undefined}
                style={[s.dot, i === vm.currentImgIndex ? s.dotCurrent : null]}
              />
            ))}
          </View>
        )}
      </Animated.View>
      <Animated.View testID="clothe-part-panel" style={[s.part, { transform: [{ translateX: partShift }] }]}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={s.partList}>
          {vm.relevancyClothes.map((part, i) => (
            <Pressable
              key={`${i}:${part.matchId ?? ''}`}
              testID={`clothe-part-${part.matchId ?? i}`}
              onPress={() => vm.openPart(part)}
              style={i === 0 ? null : s.thumbGap}
            >
              <Image
                source={{ uri: partThumbnail(part.showFirstImg) }}
                contentFit="cover"
                cachePolicy="memory-disk"
                style={s.thumb}
              />
            </Pressable>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The panel's handle at the right edge of the photo area: "查看搭配" while the
 * panel is closed, "收起" while it is open; a tap slides the panel.
 */
export function ClothesPartHandle({ progress }: { progress: Animated.Value }): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  const s = styles();
  if (vm.relevancyClothes.length === 0) return null;
  const letters = vm.isShowPart ? ['收', '起'] : ['查', '看', '搭', '配'];
  const toggle = () => {
    const open = vm.togglePart();
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: PART_SLIDE_MS, useNativeDriver: false }).start();
  };
  return (
    <Pressable testID="clothe-part-handle" accessibilityRole="button" onPress={toggle} style={s.handle}>
      <RNImage source={pictures.handle} style={[StyleSheet.absoluteFill, s.handle]} />
      <View style={s.letters}>
        {letters.map((letter, i) => (
          <Text key={i} style={s.letter}>
            {letter}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    area: { width: w(PHOTO_SIZE + 12), height: w(PHOTO_SIZE) },
    body: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: w(PHOTO_SIZE),
      height: w(PHOTO_SIZE),
      borderRadius: r(12),
      overflow: 'hidden',
    },
    page: { width: w(PHOTO_SIZE), height: w(PHOTO_SIZE) },
    photo: { backgroundColor: colors.surfaceSunken },
    badge: { position: 'absolute', top: h(12), left: w(12), width: w(48), height: w(38) },
    link: { position: 'absolute', right: w(12), bottom: h(14) },
    linkIcon: { width: w(32), height: w(32) },
    dots: { position: 'absolute', left: 0, right: 0, bottom: h(12), flexDirection: 'row', justifyContent: 'center' },
    dot: {
      width: w(6),
      height: w(6),
      borderRadius: w(3),
      marginHorizontal: w(3),
      backgroundColor: colors.pageDotIdle,
    },
    dotCurrent: { backgroundColor: colors.onBrand },
    part: {
      position: 'absolute',
      top: 0,
      left: w(PART_LEFT),
      width: w(PART_WIDTH),
      height: w(PHOTO_SIZE),
      borderRadius: r(10),
      backgroundColor: colors.surface,
      overflow: 'hidden',
    },
    partList: { alignItems: 'center', paddingVertical: w(THUMB_GAP) },
    thumbGap: { marginTop: w(THUMB_GAP) },
    thumb: { width: w(THUMB), height: w(THUMB), borderRadius: r(6), backgroundColor: colors.surfaceSunken },
    handle: { width: w(22), height: w(84) },
    letters: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 3 },
    letter: { color: colors.onBrand, fontWeight: '600', fontSize: sp(11), lineHeight: sp(13) },
  }),
);
