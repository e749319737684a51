/*
 * Draws the photo part of the garment form: a pager over the chosen photos, or a large add tile
 * while there are none, next to a panel of matching garments. The outer component watches the
 * form's view-model and passes it to the pager and the garment list, while the dots watch it for
 * themselves. Swipes report the page index to the view-model, and the view-model moves the pager
 * back through a page controller that the pager attaches to. The animated progress belongs to the
 * caller and is shared by the panel and the add tile.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Image as RNImage, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { PhotoDeleteButton } from '../../other/PhotoDeleteButton';
import { PhotoPager, PhotoPagerDots } from '../../other/PhotoPager';
import { type AddClothesProviderMode, partThumbnail } from '../../provider/AddClothesProviderMode';
import { AddClothesPageMode } from './AddClothesPageMode';
import { PHOTO_SIZE, PhotoAndPartArea, photosPushedOut } from './PhotoAndPartArea';

const pictures = {
  add: require('../../../../assets/images/icon_add_clothes_add.png'),
  addTwo: require('../../../../assets/images/icon_add_clothe_add_two.png'),
  remove: require('../../../../assets/images/icon_delete_clothe.png'),
  partAdd: require('../../../../assets/images/icon_add_clothes_part_add.png'),
};

/** The dots under the photos, from two photos on. */
function ClothesTabPointList(): ReactNode {
  // Keys join position and path, so the same picture chosen twice still gives two distinct dots.
  const vm = AddClothesPageMode.useWatch();
  const s = styles();
  return (
    <PhotoPagerDots
      testID="add-clothes-dots"
      currentTestID="add-clothes-dot-current"
      keys={vm.photoList.map((photo, i) => `${i}:${photo.imgPath}`)}
      current={vm.pageIndex}
      style={s.dots}
    />
  );
}

/**
 * Shows the add tile or the pager, depending on whether there are photos. Adding, choosing a cover
 * and deleting all go to the view-model, and the result comes back through its photo list.
 */
function ClothesPhotoPager({ vm, progress }: { vm: AddClothesProviderMode; progress: Animated.Value }): ReactNode {
  const s = styles();
  const scroll = useRef<ScrollView>(null);
  // One page is exactly this wide, so page index times size is the scroll offset. The pager gets
  // the same number, and the page style is computed from the same constant.
  const size = w(PHOTO_SIZE);
  // Lets the view-model turn pages without knowing the scroll view: jumpToPage(2) scrolls to twice
  // the page width, with no animation. Whatever attach returns becomes the cleanup of the effect,
  // which runs on unmount and before attaching again when the view-model or the size changes. The
  // ref is empty while the add tile is shown, or if the pager is gone when the timer fires; the
  // optional call then does nothing.
  useEffect(
    () =>
      vm.pageController.attach({
        // after the new page has been laid out
        jumpToPage: (index) => setTimeout(() => scroll.current?.scrollTo({ x: index * size, animated: false }), 0),
      }),
    [vm, size],
  );
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order whether or not there are photos.
  if (vm.photoList.length === 0) {
    // The whole tile opens the image choice. Its content follows the animated progress
    // continuously, while the second hint switches its wording at once with the partOpen flag.
    return (
      <Pressable
        testID="add-clothes-add-tile"
        accessibilityRole="button"
        onPress={() => void vm.selectImg()}
        style={s.addTile}
      >
        {/* What the open panel pushes out of sight is kept clear, so the picture and the hints stay in view. */}
        <Animated.View style={[s.addContent, { left: photosPushedOut(progress, size) }]}>
          <RNImage source={pictures.add} style={s.addPicture} />
          <View style={s.addLines}>
            <Text testID="add-clothes-add-hint-0" style={s.addLine}>
              上传单品照片，支持多图
            </Text>
            <Text testID="add-clothes-add-hint-1" style={s.addLine}>
              {/* Beside the open panel it is too long for one line: it breaks after the bracket, not a word. */}
              {vm.partOpen ? '右侧【添加搭配】\n可记录该单品的最佳搭配' : '右侧【添加搭配】可记录该单品的最佳搭配'}
            </Text>
          </View>
        </Animated.View>
      </Pressable>
    );
  }
  // The dots and the add button are siblings of the pager, not children, so they stay in place
  // while the photos scroll beneath them.
  return (
    <>
      <PhotoPager
        scrollRef={scroll}
        testID="add-clothes-pager"
        size={size}
        count={vm.photoList.length}
        onPageIndex={(index) => vm.setPageIndex(index)}
        style={s.page}
      >
        {vm.photoList.map((photo, i) => {
          // The cover is known by its position in the list, so exactly the photo at coverIndex, if
          // there is one, gets the filled square and a disabled badge. The test id differs between
          // the two states, which lets a test find the cover without looking at styles.
          const isCover = i === vm.coverIndex;
          // Remote pictures fill the square and may be cropped; the others are shown whole and are
          // not enlarged beyond their own size. As the key contains the position, deleting a photo
          // remounts the pages after it.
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
              <PhotoDeleteButton testID={`add-clothes-delete-${i}`} onPress={() => vm.deletePhoto(i)} />
            </View>
          );
        })}
      </PhotoPager>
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
  // Garments are removed by their position, as an id may be missing. The test ids fall back to the
  // position for the same reason, and the hit area reaches a little past the small cross to make
  // it easier to press.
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
  // This watch redraws the pager and the garment list below, since both receive the view-model as
  // a plain prop.
  const vm = AddClothesPageMode.useWatch();
  const s = styles();
  // The same progress goes to the area, which places the panel, and to the pager, whose add tile
  // keeps its content clear of it. Two separate values would let them drift apart during the
  // slide.
  return (
    <PhotoAndPartArea
      testID="add-clothes-and-part"
      panelTestID="add-clothes-part-panel"
      progress={progress}
      photosStyle={s.photos}
      panelStyle={s.panel}
      photos={<ClothesPhotoPager vm={vm} progress={progress} />}
      panel={
        <>
          <Pressable
            testID="add-clothes-part-add"
            accessibilityRole="button"
            onPress={() => {
              vm.openPartPicker();
              // A text field elsewhere in the form may still have the keyboard up, and it would
              // otherwise stay open over the picker.
              Keyboard.dismiss();
            }}
            style={s.partAdd}
          >
            <RNImage source={pictures.partAdd} style={s.partAddIcon} />
            <Text style={s.partAddText}>搭配</Text>
          </Pressable>
          <ClothesPartList vm={vm} />
        </>
      }
    />
  );
}

/**
 * The page and the add tile share PHOTO_SIZE with the pager's scroll step; a different page width
 * would make jumps land between two photos. In the panel, a 50 thumb centred in a 67 cell leaves
 * 8.5 above it, so a cross that starts at 4 and sticks out 4 on the right sits across the thumb's
 * corner.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    photos: { backgroundColor: colors.surfaceSunken },
    page: { width: w(PHOTO_SIZE), height: w(PHOTO_SIZE) },
    photo: { backgroundColor: colors.surfaceSunken },
    addTile: { width: w(PHOTO_SIZE), height: w(PHOTO_SIZE) },
    addContent: { position: 'absolute', top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
    addPicture: { width: w(64), height: w(64) },
    addLines: {
      position: 'absolute',
      left: w(10),
      right: w(10),
      bottom: h(28),
      alignItems: 'center',
    },
    addLine: { color: colors.textHint, fontSize: sp(fontSize.caption), lineHeight: sp(18), textAlign: 'center' },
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
    dots: { bottom: w(14) },
    addMore: { position: 'absolute', right: w(10), bottom: w(10) },
    addMoreIcon: { width: w(30), height: w(30) },
    panel: { alignItems: 'center', paddingTop: w(10) },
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
