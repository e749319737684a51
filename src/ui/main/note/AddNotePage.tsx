/*
 * Draws the note form: weather, photos, labels, garments and, for today, mood text and a public
 * switch, scrolling under a title bar that holds the save button. AddNotePage builds one
 * view-model from the route arguments, and the views below fetch it with AddNotePageMode.useWatch
 * instead of taking props. Taps and typing go to view-model methods, and the views draw from its
 * fields. Two values need a subscription of their own: the garment list, which the picker edits in
 * place, and the mood text, which lives in a controller.
 */
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  Image as RNImage,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { parseLocalDate } from '../../../utils/LocalDate';
import { MyDateUtils } from '../../../utils/MyDateUtils';
import { h, r, scaledStyles, ScreenUtil, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { weatherImageSource } from '../../../utils/WeatherImageSources';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import { useBuildContext } from '../../common/BuildContextView';
import { ClearTextImage } from '../../other/ClearTextImage';
import { PhotoDeleteButton } from '../../other/PhotoDeleteButton';
import { PhotoPager } from '../../other/PhotoPager';
import { statusBarHeight } from '../../other/statusBar';
import { AddNotePageProviderMode, type AddNoteTargets, MOOD_MAX_LENGTH } from '../../provider/AddNotePageProviderMode';
import { THUMB_SUFFIX } from './thumbSuffix';
import { Routes } from '../../routes/Routes';
import { AppNavigator } from '../../common/AppNavigator';
import { pageScreen } from '../../routes/pageScreen';
import type { ScreenProps } from '../../routes/pageScreen';
import { PageBackground } from '../../other/PageBackground';
import { settledMarker } from '../../other/settledMarker';
import { AppTextInput } from '../../other/AppTextInput';

/**
 * Metro resolves these calls while bundling, so each path has to stay a string literal; a path put
 * together at run time would not be found.
 */
const pictures = {
  save: require('../../../../assets/images/icon_add_clothes_sure.png'),
  part: require('../../../../assets/images/icon_add_note_add_part.png'),
  line: require('../../../../assets/images/icon_clothe_detail_line.png'),
  remove: require('../../../../assets/images/icon_delete_clothe.png'),
  addPhoto: require('../../../../assets/images/icon_add_clothes_add.png'),
  addMore: require('../../../../assets/images/icon_add_clothe_add_two.png'),
};

/** The note form's view-model, for the form's views. */
export const AddNotePageMode = pageProviderMode(AddNotePageProviderMode);

/**
 * The navigation the view-model may ask for, handed to its constructor. The object holds no state
 * and is shared by all forms; the context comes in with each call and decides which page is acted
 * on.
 */
const targets: AddNoteTargets = {
  // The editor closes with any popup opened over it while the save was on its way.
  close: (context) => AppNavigator.finishOwnPage(context),
  // The popup gets onWord as its callback. The keyboard has to be dismissed here because the
  // form's scroll view lets taps through while it is open, so the mood field may still have the
  // focus when the row is tapped.
  openLabels: (context, onWord) => {
    Routes.go(context, 'PopupAddClothesAddLabel', { callback: onWord });
    Keyboard.dismiss();
  },
  // The callback is empty because the picker changes the very list it is given. Passing a copy
  // would lose the user's choice.
  openGarments: (context, list) => {
    Routes.go(context, 'PopupSelectClothePart', { list, callback: () => undefined });
    Keyboard.dismiss();
  },
};

/** The note form: today's note, the plan of a coming day, or an existing note. */
export function AddNotePage({ args }: ScreenProps<'AddNotePage'>): ReactNode {
  // Both arguments are optional, and a missing one reaches the view-model as null. The view-model
  // is built inside getProviderMode because its constructor needs the context that is supplied
  // there.
  return (
    <AbstractState
      getProviderMode={(context) =>
        new AddNotePageProviderMode(context, targets, args.noteDetailBean ?? null, args.weatherBean ?? null)
      }
      getLayout={() => <AddNoteLayout />}
    />
  );
}

export const screens = {
  AddNotePage: pageScreen('AddNotePage', (args) => <AddNotePage args={args} />),
};

/**
 * Lays the title bar over the scrolling form: the bar is absolutely placed and comes after the
 * ScrollView, so it is drawn on top. The spacer at the head of the form keeps the weather row
 * clear of it: the bar is the status bar plus h(44) high, the spacer the status bar plus h(56),
 * which leaves a gap of 12 design units. A change to the bar's height needs the same change in the
 * spacer.
 */
function AddNoteLayout(): ReactNode {
  const s = styles();
  const vm = AddNotePageMode.useWatch();
  const context = useBuildContext();
  // The garment picker edits the list in place: show it again when the form is on top once more.
  useSyncExternalStore(context.navigator.subscribe, context.navigator.getRoutes);
  // Passes the vertical offset on together with the screen height. With a throttle of 16 ms this
  // runs at most about once per frame at 60 Hz, so the handler should stay cheap.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    vm.onScroll(e.nativeEvent.contentOffset.y, ScreenUtil.screenHeight);
  return (
    <View testID="add-note-page" style={s.page} {...settledMarker(vm.loadState)}>
      <PageBackground />
      <ScrollView
        testID="add-note-form"
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        style={s.scroll}
        contentContainerStyle={s.form}
      >
        <View style={{ height: statusBarHeight() + h(56) }} />
        <WeatherRow />
        {vm.isShowPhoto && <PhotoBlock />}
        <LabelRow />
        <GarmentRow />
        {vm.isToDay && <MoodAndPublic />}
        <View style={s.end} />
      </ScrollView>
      <View testID="add-note-title-bar" style={[s.titleBar, { backgroundColor: vm.titleBarColor }]}>
        <View style={{ height: statusBarHeight() }} />
        <View style={s.titleRow}>
          {AbstractState.BackWidget(context)}
          <Text testID="add-note-title" numberOfLines={1} ellipsizeMode="tail" style={s.title}>
            {vm.noteTitle}
          </Text>
          <Pressable
            testID="add-note-save"
            accessibilityRole="button"
            accessibilityLabel="保存"
            hitSlop={w(8)}
            onPress={() => {
              // canSave is read from the view-model at the moment of the tap, not at the last
              // render, so a quick second tap meets the current state. Saving starts with the
              // photo upload, and the promise is not awaited here.
              if (vm.canSave) void vm.upLoadImg();
            }}
          >
            <RNImage source={pictures.save} style={s.saveIcon} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function WeatherRow(): ReactNode {
  const s = styles();
  const vm = AddNotePageMode.useWatch();
  // Missing weather text is looked up as '未知'. If no icon comes back, source stays undefined and
  // the tile is drawn empty.
  const icon = Utils.getWeatherImg(vm.weatherText ?? '未知');
  const source = icon ? weatherImageSource(icon) : undefined;
  // A note date that does not parse falls back to the current day.
  const date = parseLocalDate(vm.noteDate) ?? new Date();
  return (
    <View style={s.weatherRow}>
      <View style={s.weatherTile}>{source != null && <RNImage source={source} style={s.weatherIcon} />}</View>
      <View style={s.weatherText}>
        <Text testID="add-note-week" style={s.week}>
          {MyDateUtils.getWeekStTwo(date)}
        </Text>
        <Text testID="add-note-day" style={s.day}>
          {`${MyDateUtils.getChinesMonthAndDay(date)} ${vm.temperatureText}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows one of two squares of the same w(322) size, so the rows below keep their place when the
 * first photo arrives or the last one goes. Both add controls call selectImg.
 */
function PhotoBlock(): ReactNode {
  const s = styles();
  const vm = AddNotePageMode.useWatch();
  if (vm.photoList.length === 0) {
    return (
      <Pressable testID="add-note-photo-empty" onPress={() => void vm.selectImg()} style={s.photoEmpty}>
        <RNImage source={pictures.addPhoto} style={s.photoAdd} />
        <View style={s.photoHints}>
          <Text style={s.photoHint}>上传今日穿衣美拍，可多图</Text>
          <Text style={s.photoHint}>发布后自动同步到圈圈，可设为私密</Text>
        </View>
      </Pressable>
    );
  }
  // The dots need at least two photos, since a single one leaves nothing to page through. The add
  // button stays over the pager at any count from one up.
  return (
    <View style={s.pager}>
      <NotePhotoPager />
      {vm.photoList.length >= 2 && (
        <View testID="add-note-dots" style={s.dots}>
          {vm.photoList.map((_p, i) => (
            <View key={i} style={[s.dot, i === vm.pageIndex ? s.dotOn : s.dotOff]} />
          ))}
        </View>
      )}
      <Pressable testID="add-note-photo-add" hitSlop={w(8)} onPress={() => void vm.selectImg()} style={s.pagerAdd}>
        <RNImage source={pictures.addMore} style={s.pagerAddIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Keeps the visible page and the view-model in step both ways: a swipe reports its index through
 * onPageIndex, and the view-model turns pages through pageController.
 */
function NotePhotoPager(): ReactNode {
  const s = styles();
  const vm = AddNotePageMode.useWatch();
  const scroller = useRef<ScrollView>(null);
  // Must equal the width of the pagerPage style, because the scroll offset is page * width: page 2
  // lies at twice w(322). A different value would stop the pager between two photos.
  const width = w(322);
  // Lends the controller a way to scroll while the pager is mounted. The pager unmounts when the
  // last photo is deleted, and attach(null) then keeps the controller from holding on to it. A new
  // width attaches again, since the function captures it.
  useEffect(() => {
    vm.pageController.attach((page) => scroller.current?.scrollTo({ x: page * width, animated: false }));
    return () => vm.pageController.attach(null);
  }, [vm, width]);
  return (
    <PhotoPager
      scrollRef={scroller}
      testID="add-note-pager"
      size={width}
      count={vm.photoList.length}
      onPageIndex={(index) => vm.setPageIndex(index)}
      scrollEventThrottle={32}
      style={s.pagerScroll}
    >
      {vm.photoList.map((photo, i) => {
        // Exactly the photo at coverIndex has its badge selected and disabled; pressing any other
        // badge moves the cover there. The key joins path and index, so the same picture picked
        // twice still gives two distinct keys. Only remote photos are cached on disk; local ones
        // are already files.
        const cover = i === vm.coverIndex;
        return (
          <View key={`${photo.imgPath}-${i}`} testID={`add-note-photo-${i}`} style={s.pagerPage}>
            <Image
              source={{ uri: photo.imgPath }}
              cachePolicy={photo.isRemoteUrl ? 'disk' : 'none'}
              contentFit="cover"
              style={s.pagerPhoto}
            />
            <Pressable
              testID={`add-note-cover-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: cover }}
              disabled={cover}
              onPress={() => vm.setCover(i)}
              style={s.badge}
            >
              <View style={[s.ring, cover ? s.ringOn : s.ringOff]}>{cover && <View style={s.ringDot} />}</View>
              <Text style={[s.badgeText, !cover && s.badgeTextOff]}>设为封面</Text>
            </Pressable>
            <PhotoDeleteButton testID={`add-note-photo-delete-${i}`} onPress={() => vm.deletePhoto(i)} />
          </View>
        );
      })}
    </PhotoPager>
  );
}

/**
 * Takes its text and action from the caller and reads no view-model, so the label and garment rows
 * can share it.
 */
function RowButton({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }): ReactNode {
  const s = styles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={s.rowButton}>
      <RNImage source={pictures.part} style={s.rowButtonIcon} />
      <Text style={s.rowButtonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The word itself is the key, part of the test ids and the argument of removeLabel, so labelSet
 * must not hold the same word twice. Long words are cut with an ellipsis once the chip reaches its
 * maximum width.
 */
function LabelRow(): ReactNode {
  const s = styles();
  const vm = AddNotePageMode.useWatch();
  return (
    <View style={s.row}>
      <RowButton testID="add-note-labels" text="标签" onPress={() => vm.onLabelTap()} />
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
        {[...vm.labelSet].map((word) => (
          <View key={word} testID={`add-note-label-${word}`} style={s.chipWrap}>
            <View style={s.chip}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={s.chipText}>
                {word}
              </Text>
            </View>
            <Pressable
              testID={`add-note-label-delete-${word}`}
              accessibilityLabel="删除"
              hitSlop={w(4)}
              onPress={() => vm.removeLabel(word)}
              style={s.chipDelete}
            >
              <RNImage source={pictures.remove} style={s.smallRemove} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Removes by position, unlike the label row, because a garment may lack an id. The key therefore
 * adds the index: a garment without id in third place gets 'g-2'. The picker changes partList in
 * place, so this row relies on being drawn again with AddNoteLayout; wrapped in memo it has no
 * props that could change and would keep showing the old list.
 */
function GarmentRow(): ReactNode {
  const s = styles();
  const vm = AddNotePageMode.useWatch();
  return (
    <View style={s.row}>
      <RowButton testID="add-note-garments" text="搭配" onPress={() => vm.onGarmentTap()} />
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
        {vm.partList.map((g, i) => (
          <View key={`${g.id ?? 'g'}-${i}`} testID={`add-note-garment-${i}`} style={s.garmentWrap}>
            <Image
              source={{ uri: `${Utils.getNeedImg(g.showFirstImg)}${THUMB_SUFFIX}` }}
              contentFit="cover"
              style={s.garment}
            />
            <Pressable
              testID={`add-note-garment-delete-${i}`}
              accessibilityLabel="删除"
              hitSlop={w(4)}
              onPress={() => vm.removeGarment(i)}
              style={s.garmentDelete}
            >
              <RNImage source={pictures.remove} style={s.smallRemove} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function MoodAndPublic(): ReactNode {
  const s = styles();
  const vm = AddNotePageMode.useWatch();
  // Redraws when the controller's text changes, including changes that do not come from typing.
  // The snapshot is a string and is compared by value, so a notification without a new text causes
  // no redraw.
  const text = useSyncExternalStore(
    (l) => vm.moodEditController.addListener(l),
    () => vm.moodEditController.text,
  );
  // Typing goes to setMoodText, and the field shows what the controller then holds, so the
  // view-model has to pass the text on or the input would fall back to its old value. The field
  // stays locked until formReady, and the clear icon depends on moodText being non-empty.
  return (
    <View>
      <View style={s.moodBox}>
        <AppTextInput
          testID="add-note-mood"
          value={text}
          onChangeText={(t) => vm.setMoodText(t)}
          editable={vm.formReady}
          placeholder="描述心情"
          placeholderTextColor={colors.placeholder}
          multiline
          maxLength={MOOD_MAX_LENGTH}
          style={s.mood}
        />
        {vm.moodText !== '' && (
          <Pressable
            testID="add-note-mood-clear"
            accessibilityLabel="清除"
            hitSlop={w(8)}
            onPress={() => vm.clearMood()}
            style={s.moodClear}
          >
            <ClearTextImage />
          </Pressable>
        )}
      </View>
      <View style={s.divider}>
        <RNImage source={pictures.line} resizeMode="stretch" style={s.line} />
        <Text style={s.dividerText}>其他选项</Text>
        <RNImage source={pictures.line} resizeMode="stretch" style={[s.line, s.lineTurned]} />
      </View>
      <View style={s.publicRow}>
        <Text style={s.publicText}>是否公开展示</Text>
        <Switch
          testID="add-note-public"
          value={vm.isPublic}
          onValueChange={(on) => vm.setPublic(on)}
          trackColor={switchTrack}
          thumbColor={colors.onBrand}
          {...webThumb}
        />
      </View>
    </View>
  );
}

/**
 * Declared below the component that reads it. That works because MoodAndPublic runs only on
 * rendering, after the module has finished loading.
 */
const switchTrack = { false: colors.off, true: colors.brand };
/** The browser build draws a switch that is on with a thumb colour of its own. */
const webThumb = { activeThumbColor: colors.onBrand } as object;

/**
 * Several sizes depend on each other. The photo square of 322 plus the form's padding of 19 on
 * both sides makes 360 design units, and the empty tile, pager, page and photo must all keep that
 * 322. chipWrap and garmentWrap pad top and right by 6, so the 14-wide delete icon in the corner
 * overlaps its item by 8 and is not cut off by the strip. The mood field's bottom padding keeps
 * text away from the clear icon. Both divider lines start from a zero basis, so they share equally
 * what the text leaves.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    scroll: { flex: 1 },
    form: { paddingHorizontal: w(19) },
    end: { height: h(60) },
    titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
    titleRow: { flexDirection: 'row', alignItems: 'center', height: h(44), paddingHorizontal: w(16) },
    title: {
      flex: 1,
      marginHorizontal: w(12),
      textAlign: 'center',
      fontSize: sp(fontSize.title - 1),
      fontWeight: '700',
      color: colors.textStrong,
    },
    saveIcon: { width: w(24), height: w(24) },
    weatherRow: { flexDirection: 'row', alignItems: 'center', marginBottom: h(14) },
    weatherTile: {
      width: w(48),
      height: w(48),
      borderRadius: r(10),
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    weatherIcon: { width: w(32), height: w(32) },
    weatherText: { marginLeft: w(12) },
    week: { fontSize: sp(fontSize.bodyLarge), fontWeight: '700', color: colors.textStrong },
    day: { marginTop: h(3), fontSize: sp(fontSize.small), color: colors.textSecondary },
    photoEmpty: {
      width: w(322),
      height: w(322),
      borderRadius: r(12),
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    photoAdd: { width: w(44), height: w(44) },
    photoHints: { position: 'absolute', bottom: w(24), alignItems: 'center' },
    photoHint: { fontSize: sp(fontSize.caption), color: colors.placeholder, lineHeight: sp(18) },
    pager: { width: w(322), height: w(322), borderRadius: r(12), overflow: 'hidden' },
    pagerScroll: { width: w(322), height: w(322) },
    pagerPage: { width: w(322), height: w(322) },
    pagerPhoto: { width: w(322), height: w(322) },
    badge: {
      position: 'absolute',
      top: w(10),
      left: w(10),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.mediaBadge,
      borderRadius: r(12),
      paddingHorizontal: w(8),
      height: w(24),
    },
    ring: {
      width: w(12),
      height: w(12),
      borderRadius: r(6),
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringOn: { borderColor: colors.onBrand },
    ringOff: { borderColor: colors.onMediaMuted },
    ringDot: { width: w(5), height: w(5), borderRadius: r(3), backgroundColor: colors.onBrand },
    badgeText: { marginLeft: w(5), fontSize: sp(fontSize.caption), color: colors.onBrand },
    badgeTextOff: { color: colors.onMediaMuted },
    dots: { position: 'absolute', bottom: w(12), left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
    dot: { width: w(6), height: w(6), borderRadius: r(3), marginHorizontal: w(3) },
    dotOn: { backgroundColor: colors.onBrand },
    dotOff: { backgroundColor: colors.onMediaDot },
    pagerAdd: { position: 'absolute', right: w(10), bottom: w(10) },
    pagerAddIcon: { width: w(32), height: w(32) },
    row: { flexDirection: 'row', alignItems: 'center', marginTop: h(16), minHeight: w(64) },
    rowButton: {
      width: w(56),
      height: w(56),
      borderRadius: r(10),
      backgroundColor: colors.panelFaint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowButtonIcon: { width: w(20), height: w(20) },
    rowButtonText: { marginTop: w(3), fontSize: sp(fontSize.caption), color: colors.textStrong },
    strip: { alignItems: 'center', paddingLeft: w(10), paddingRight: w(4) },
    chipWrap: { paddingTop: w(6), paddingRight: w(6), marginRight: w(6) },
    chip: {
      maxWidth: w(96),
      height: w(28),
      borderRadius: r(14),
      borderWidth: 1,
      borderColor: colors.textStrong,
      paddingHorizontal: w(12),
      justifyContent: 'center',
    },
    chipText: { fontSize: sp(fontSize.small), color: colors.textStrong },
    chipDelete: { position: 'absolute', top: 0, right: 0 },
    smallRemove: { width: w(14), height: w(14) },
    garmentWrap: { paddingTop: w(6), paddingRight: w(6), marginRight: w(6) },
    garment: { width: w(50), height: w(50), borderRadius: r(6), backgroundColor: colors.surfaceMuted },
    garmentDelete: { position: 'absolute', top: 0, right: 0 },
    moodBox: {
      marginTop: h(18),
      minHeight: h(110),
      borderRadius: r(10),
      backgroundColor: colors.panelFaint,
      padding: w(12),
    },
    mood: {
      minHeight: h(80),
      fontSize: sp(fontSize.body),
      color: colors.text,
      textAlignVertical: 'top',
      paddingBottom: w(18),
    },
    moodClear: { position: 'absolute', right: w(10), bottom: w(10) },
    divider: { flexDirection: 'row', alignItems: 'center', marginTop: h(24) },
    line: { flex: 1, flexBasis: 0, minWidth: 0, height: w(6) },
    lineTurned: { transform: [{ rotate: '180deg' }] },
    dividerText: { flexShrink: 0, marginHorizontal: w(10), fontSize: sp(fontSize.caption), color: colors.textHint },
    publicRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: h(16),
      height: h(44),
    },
    publicText: { fontSize: sp(fontSize.body), color: colors.textStrong },
  }),
);
