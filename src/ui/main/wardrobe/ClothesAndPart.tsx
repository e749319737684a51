/*
 * Draws the garment's photos with their overlays, the list of matching garments, and the handle
 * that opens it. Photos, state and matches come from the page's view-model, while the movement
 * comes from progress, which the caller owns and must pass to both components. A tap on the handle
 * toggles the view-model and starts the animation; PhotoAndPartArea turns progress into the shifts
 * of photos and panel. Paging reports the index to the view-model, which feeds it back to the
 * dots.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Animated,
  Image as RNImage,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { h, r, scaledStyles, w } from '../../../utils/ScreenUtil';
import { colors } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { PhotoPager, PhotoPagerDots } from '../../other/PhotoPager';
import { ClothesState, partThumbnail } from '../../provider/ClothesDetailPageProviderMode';
import { ClotheDetailPageMode } from './ClotheDetailPageMode';
import { PartDrawerHandle, PHOTO_SIZE, PhotoAndPartArea, slidePart } from './PhotoAndPartArea';

const pictures = {
  placeholder: require('../../../../assets/images/icon_big_clothes_placeholder.png'),
  link: require('../../../../assets/images/icon_clothes_detail_link.png'),
};

/**
 * Keyed by clothesState. A state without an entry looks up undefined, and the photos then carry no
 * badge.
 */
const badges: Record<number, ImageSourcePropType> = {
  [ClothesState.forResale]: require('../../../../assets/images/icon_clothe_sell.png'),
  [ClothesState.givenAway]: require('../../../../assets/images/icon_clothe_give.png'),
  [ClothesState.donated]: require('../../../../assets/images/icon_clothe_donation.png'),
  [ClothesState.sealed]: require('../../../../assets/images/icon_clothe_never_use.png'),
};

const THUMB = 50;
/**
 * Used between thumbnails and as the list's top and bottom padding, so n thumbnails need 63n + 13
 * units. Four take 265 and fit the panel's 310; five take 328 and scroll.
 */
const THUMB_GAP = 13;

/**
 * The photo area of the garment detail: a pager over the photos (each with
 * the state badge and the shop-link button) and, beyond its right edge, the
 * panel of matching garments that `progress` (0 closed, 1 open) slides in
 * while it pushes the photos partly out to the left.
 */
export function ClothesAndPart({ progress }: { progress: Animated.Value }): ReactNode {
  // With progress at 1 the photos have moved left by 0.3 × 310 = 93 units and the panel by 1.4 ×
  // 77 = 107.8, from 340 to 232.2. The photos then end at 217, so about 15 units stay free between
  // them.
  const vm = ClotheDetailPageMode.useWatch();
  const s = styles();
  const badge = badges[vm.clothesState];
  // Badge and link are drawn inside each page, so they travel with the photo when it is swiped.
  // The link is a sibling of the photo's Pressable and lies over it, so a tap on it opens the shop
  // and not the photo. Keys start with the index because the same url may occur twice.
  return (
    <PhotoAndPartArea
      testID="clothes-and-part"
      panelTestID="clothe-part-panel"
      progress={progress}
      style={s.area}
      photos={
        <>
          <PhotoPager
            testID="clothe-photo-pager"
            size={w(PHOTO_SIZE)}
            count={vm.clotheImgs.length}
            onPageIndex={(index) => vm.setCurrentImgIndex(index)}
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
          </PhotoPager>
          <PhotoPagerDots
            testID="clothe-photo-dots"
            currentTestID="clothe-photo-dot-current"
            keys={vm.clotheImgs.map((url, i) => `${i}:${url}`)}
            current={vm.currentImgIndex}
            style={s.dots}
          />
        </>
      }
      panel={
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
      }
    />
  );
}

/**
 * The panel's handle at the right edge of the photo area: "查看搭配" while the
 * panel is closed, "收起" while it is open; a tap slides the panel.
 */
export function ClothesPartHandle({ progress }: { progress: Animated.Value }): ReactNode {
  const vm = ClotheDetailPageMode.useWatch();
  // Without matching garments there is no handle, so an empty panel can't be pulled out by a tap.
  if (vm.relevancyClothes.length === 0) return null;
  // togglePart returns the new state, which is the slide's target: true runs progress to 1, false
  // back to 0. Passing its result on keeps the letters and the panel in step.
  return (
    <PartDrawerHandle
      testID="clothe-part-handle"
      letters={vm.isShowPart ? ['收', '起'] : ['查', '看', '搭', '配']}
      onPress={() => slidePart(progress, vm.togglePart())}
    />
  );
}

/**
 * area is 12 units wider than the photos and overrides the width PhotoAndPartArea sets by default.
 * page has to stay as wide as the size given to PhotoPager, or the photos would no longer line up
 * with its pages.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    area: { width: w(PHOTO_SIZE + 12) },
    page: { width: w(PHOTO_SIZE), height: w(PHOTO_SIZE) },
    photo: { backgroundColor: colors.surfaceSunken },
    badge: { position: 'absolute', top: h(12), left: w(12), width: w(48), height: w(38) },
    link: { position: 'absolute', right: w(12), bottom: h(14) },
    linkIcon: { width: w(32), height: w(32) },
    dots: { bottom: h(12) },
    partList: { alignItems: 'center', paddingVertical: w(THUMB_GAP) },
    thumbGap: { marginTop: w(THUMB_GAP) },
    thumb: { width: w(THUMB), height: w(THUMB), borderRadius: r(6), backgroundColor: colors.surfaceSunken },
  }),
);
