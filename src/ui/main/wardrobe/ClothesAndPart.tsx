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
import { h, r, sp, w } from '../../../utils/ScreenUtil';
import { Utils } from '../../../utils/Utils';
import { useWatchProviderMode } from '../../common/AbstractState';
import { ImgListShowPage } from '../../other/ImgListShowPage';
import {
  ClothesState,
  type ClothesDetailPageProviderMode,
  partThumbnail,
} from '../../provider/ClothesDetailPageProviderMode';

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

const colors = {
  panel: '#FFFFFF',
  dot: '#FFFFFF',
  dotDim: 'rgba(255,255,255,0.6)',
  handleText: '#FFFFFF',
  photo: '#F1ECE6',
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
export function ClothesAndPart({
  progress,
  openGarment,
}: {
  progress: Animated.Value;
  /** Opens a matching garment's detail on top of this page. */
  openGarment: (id: number) => void;
}): ReactNode {
  const vm = useWatchProviderMode<ClothesDetailPageProviderMode>();
  const size = w(PHOTO_SIZE);
  const bodyShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -0.3 * size] });
  const partShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -1.4 * w(PART_WIDTH)] });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / size);
    if (index >= 0 && index < vm.clotheImgs.length) vm.setCurrentImgIndex(index);
  };
  const badge = badges[vm.clothesState];
  return (
    <View testID="clothes-and-part" style={{ width: w(PHOTO_SIZE + 12), height: size }}>
      <Animated.View
        style={[
          styles.body,
          { width: size, height: size, borderRadius: r(12), transform: [{ translateX: bodyShift }] },
        ]}
      >
        <ScrollView
          testID="clothe-photo-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={{ width: size, height: size }}
        >
          {vm.clotheImgs.map((url, i) => (
            <View key={`${i}:${url}`} style={{ width: size, height: size }}>
              <Pressable
                testID={`clothe-photo-${i}`}
                onPress={() => {
                  const root = Utils.navigatorKey.currentContext;
                  if (root) ImgListShowPage.go(root, [...vm.clotheImgs], i);
                }}
              >
                <Image
                  source={{ uri: Utils.getNeedImg(url) }}
                  placeholder={pictures.placeholder}
                  placeholderContentFit="cover"
                  contentFit="cover"
                  transition={200}
                  cachePolicy="memory-disk"
                  style={{ width: size, height: size, backgroundColor: colors.photo }}
                />
              </Pressable>
              {badge != null && (
                <RNImage
                  testID={`clothe-state-badge-${vm.clothesState}`}
                  source={badge}
                  style={[styles.badge, { top: h(12), left: w(12), width: w(44), height: w(20) }]}
                />
              )}
              {vm.hasShopLink && (
                <Pressable
                  testID="clothe-shop-link"
                  accessibilityRole="button"
                  onPress={() => vm.openShopLink()}
                  style={[styles.link, { right: w(12), bottom: h(14) }]}
                >
                  <RNImage source={pictures.link} style={{ width: w(32), height: w(32) }} />
                </Pressable>
              )}
            </View>
          ))}
        </ScrollView>
        {vm.clotheImgs.length >= 2 && (
          <View testID="clothe-photo-dots" pointerEvents="none" style={[styles.dots, { bottom: h(12) }]}>
            {vm.clotheImgs.map((url, i) => (
              <View
                key={`${i}:${url}`}
                testID={i === vm.currentImgIndex ? 'clothe-photo-dot-current' : undefined}
                style={{
                  width: w(6),
                  height: w(6),
                  borderRadius: w(3),
                  marginHorizontal: w(3),
                  backgroundColor: i === vm.currentImgIndex ? colors.dot : colors.dotDim,
                }}
              />
            ))}
          </View>
        )}
      </Animated.View>
      <Animated.View
        testID="clothe-part-panel"
        style={[
          styles.part,
          {
            left: w(PART_LEFT),
            width: w(PART_WIDTH),
            height: size,
            borderRadius: r(10),
            transform: [{ translateX: partShift }],
          },
        ]}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ alignItems: 'center', paddingVertical: w(THUMB_GAP) }}
        >
          {vm.relevancyClothes.map((part, i) => (
            <Pressable
              key={`${i}:${part.matchId ?? ''}`}
              testID={`clothe-part-${part.matchId ?? i}`}
              onPress={() => {
                if (part.matchId != null) openGarment(part.matchId);
              }}
              style={{ marginTop: i === 0 ? 0 : w(THUMB_GAP) }}
            >
              <Image
                source={{ uri: partThumbnail(part.showFirstImg) }}
                contentFit="cover"
                cachePolicy="memory-disk"
                style={{ width: w(THUMB), height: w(THUMB), borderRadius: r(6), backgroundColor: colors.photo }}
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
  const vm = useWatchProviderMode<ClothesDetailPageProviderMode>();
  if (vm.relevancyClothes.length === 0) return null;
  const letters = vm.isShowPart ? ['收', '起'] : ['查', '看', '搭', '配'];
  const toggle = () => {
    const open = vm.togglePart();
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: PART_SLIDE_MS, useNativeDriver: false }).start();
  };
  return (
    <Pressable
      testID="clothe-part-handle"
      accessibilityRole="button"
      onPress={toggle}
      style={{ width: w(22), height: w(84) }}
    >
      <RNImage source={pictures.handle} style={[StyleSheet.absoluteFill, { width: w(22), height: w(84) }]} />
      <View style={styles.letters}>
        {letters.map((letter, i) => (
          <Text key={i} style={[styles.letter, { fontSize: sp(11), lineHeight: sp(13) }]}>
            {letter}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  badge: { position: 'absolute' },
  link: { position: 'absolute' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  part: { position: 'absolute', top: 0, backgroundColor: colors.panel, overflow: 'hidden' },
  letters: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 3 },
  letter: { color: colors.handleText, fontWeight: '600' },
});
