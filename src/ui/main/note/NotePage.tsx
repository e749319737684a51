/*
 * Draws the notes tab: a horizontal strip of forecast days above a scrolling history of notes.
 * `NotePage` creates the view-model, `NoteLayout` watches it and passes its two lists down, and
 * taps come back as calls on the same view-model, which navigates through `targets`. The strip,
 * the note list and the garment column are attached to `NotePage` as plain functions. The list
 * takes its model and its actions as parameters, so it does not depend on this tab's view-model,
 * whereas the strip reads `NotePageMode` itself.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { FlatList, Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ClothsNoteListBean, ClothsNoteMatchBriefVo } from '../../../bean/ClothsNoteListBean';
import type { WeatherBean } from '../../../bean/WeatherBean';
import { parseLocalDate } from '../../../utils/LocalDate';
import { MyDateUtils } from '../../../utils/MyDateUtils';
import { MySmartRefresher } from '../../MyRefresher/MySmartRefresher';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { weatherImageSource } from '../../../utils/WeatherImageSources';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import { useBuildContext } from '../../common/BuildContextView';
import type { BuildContext } from '../../common/Navigator';
import { AppNavigation } from '../../other/AppNavigation';
import { EmptyDataWidget } from '../../other/EmptyDataWidget';
import { statusBarHeight } from '../../other/statusBar';
import { NotePageProviderMode, type NotePageTargets } from '../../provider/NotePageProviderMode';
import type { UserClothesNoteProviderMode } from '../../provider/UserClothesNoteProviderMode';
import { THUMB_SUFFIX } from './thumbSuffix';
import { Routes } from '../../routes/Routes';
import { PageBackground } from '../../other/PageBackground';

/**
 * `photoPlaceholder` has two jobs in `NoteItem`: it fills the frame while a large photo loads, and
 * it is the source itself when a note has no picture at all. `daySelected` and `day` are whole
 * card backgrounds rather than icons.
 */
const pictures = {
  add: require('../../../../assets/images/icon_add_note.png'),
  daySelected: require('../../../../assets/images/icon_note_weather_select.png'),
  day: require('../../../../assets/images/icon_note_weather_unselect.png'),
  arrow: require('../../../../assets/images/icon_note_weather_arrow.png'),
  star: require('../../../../assets/images/icon_star.png'),
  unstar: require('../../../../assets/images/icon_unstar.png'),
  comment: require('../../../../assets/images/icon_comment.png'),
  photoPlaceholder: require('../../../../assets/images/icon_big_clothes_placeholder.png'),
  more: require('../../../../assets/images/icon_clothe_detail_more_function.png'),
};

/** The notes tab's view-model, for the tab's views. */
export const NotePageMode = pageProviderMode(NotePageProviderMode);

/**
 * Navigation handed to the view-model, which supplies the context and the ids. The `goRoot` and
 * `go` calls are not interchangeable: the note detail and the photo viewer use the first, the
 * form, the garment page and the popup the second.
 */
const targets: NotePageTargets = {
  // The form gets the tapped forecast day as `weatherBean`, the whole object and not just its
  // date.
  openNoteForm: (context, day) => Routes.go(context, 'AddNotePage', { weatherBean: day }),
  openNoteDetail: (context, diaryId) => Routes.goRoot(context, 'NoteDetailPage', { id: diaryId }),
  openGarment: (context, id) => Routes.go(context, 'ClotheDetailPage', { id }),
  showPhotos: (context, urls, index) => Routes.goRoot(context, 'ImgListShowPage', { urls, index }),
  // The handler is renamed to `callback`, the argument name that the popup's route expects; the
  // note detail page opens the same popup in the same way.
  openMore: (context, isToday, onAction) =>
    Routes.go(context, 'PopupNoteItemMoreFunction', { isToday, callback: onAction }),
};

/** The month and day of a note or forecast date ("5月6日"), "" when it is not a date. */
function monthAndDay(date: string | null | undefined): string {
  // A missing or unreadable date ends as an empty string, so the note's date label is drawn blank
  // and the like, comment and more controls keep their place at the right.
  const day = parseLocalDate(date);
  return day ? MyDateUtils.getChinesMonthAndDay(day) : '';
}

/** The notes tab: forecast strip with planned outfits, and the note history. */
export function NotePage(): ReactNode {
  // The function also serves as a holder: the assignments further down add
  // `WeatherListViewSeparated`, `ClothsNoteListViewSeparated` and `ClothePartListView` to it while
  // the module loads. They are in place before the first render, since `NoteLayout` looks them up
  // only when it runs.
  return (
    <AbstractState
      getProviderMode={(context) => new NotePageProviderMode(context, targets)}
      getLayout={() => <NoteLayout />}
    />
  );
}

function NoteLayout(): ReactNode {
  // The title and the strip sit outside the refresher, so they stay put while the history scrolls.
  // When `noteList` is empty the refresher wraps the empty view instead of the list, still with
  // the same view-model.
  const s = styles();
  const vm = NotePageMode.useWatch();
  const context = useBuildContext();
  // Undefined until the forecast has at least one day, and the add button is hidden until then
  // because `onDayTap` needs a day. Tapping add does exactly what tapping the first card does.
  const first = vm.weatherList[0];
  return (
    <View testID="note-page" style={s.page}>
      <PageBackground />
      <View style={{ height: statusBarHeight() }} />
      <View style={s.topRow}>
        {AppNavigation(context)}
        <View style={s.flex} />
        {first != null && (
          <Pressable testID="note-add" accessibilityRole="button" hitSlop={w(8)} onPress={() => vm.onDayTap(first)}>
            <RNImage source={pictures.add} style={s.addIcon} />
          </Pressable>
        )}
      </View>
      {NotePage.WeatherListViewSeparated(context, vm.weatherList)}
      <Text numberOfLines={1} style={s.title}>
        穿衣日记
      </Text>
      <View style={s.flex}>
        {MySmartRefresher(
          vm,
          vm.noteList.length > 0 ? (
            NotePage.ClothsNoteListViewSeparated(vm, vm.noteList, {
              // Liking is not among these actions; the list calls `likeClothes` on the model it is
              // given. The arrow functions keep `vm` as the receiver, which passing the bare
              // methods would lose.
              onPhotoTap: (note) => vm.onNotePhotoTap(note),
              onPhotoLongPress: (note) => vm.onNotePhotoLongPress(note),
              onGarmentTap: (entry) => vm.onGarmentTap(entry),
              onCommentTap: () => vm.onCommentTap(),
              onMore: (note) => vm.onMoreTap(note),
            })
          ) : (
            <EmptyDataWidget margin={s.empty} />
          ),
          { testID: 'note-history' },
        )}
      </View>
    </View>
  );
}

function DayCard({ day, index, onTap }: { day: WeatherBean; index: number; onTap: () => void }): ReactNode {
  // The card is controlled entirely by its props: it keeps no state and reports a tap through
  // `onTap`.
  const s = styles();
  // A day without a weather phrase is looked up as '未知'. If no icon or no image source comes back,
  // the icon box stays empty but keeps its height, so the text below stays level with the other
  // cards.
  const icon = Utils.getWeatherImg(day.dayweather ?? '未知');
  const source = icon ? weatherImageSource(icon) : undefined;
  const date = parseLocalDate(day.date);
  // The marking follows the position in the strip, not the user's taps: the first card is
  // highlighted and tapping another one does not move it. Reordering `weatherList` would therefore
  // change which day looks current.
  const selected = index === 0;
  // An empty or missing list shows the '预搭' chip. Otherwise up to three thumbnails overlap at
  // offsets 0, 7 and 15; the last ends at 15 + 22 = 37, inside the 38 wide box. An entry without a
  // picture draws nothing but keeps its slot, so with the second one missing the others stay at 0
  // and 15. `THUMB_SUFFIX` starts with '?', so it suits a picture address that has no query of its
  // own.
  const planned = day.matchList ?? [];
  const textStyle = selected ? s.dayTextSelected : s.dayText;
  return (
    <Pressable testID={`note-day-${index}`} accessibilityRole="button" onPress={onTap} style={s.card}>
      <RNImage source={selected ? pictures.daySelected : pictures.day} style={s.cardBackground} />
      <View style={s.cardIcon}>{source != null && <RNImage source={source} style={s.cardIconImage} />}</View>
      <Text testID={`note-day-${index}-week`} style={[s.week, textStyle]}>
        {date ? MyDateUtils.getWeekSt(date) : '--'}
      </Text>
      <Text testID={`note-day-${index}-temp`} numberOfLines={1} style={[s.temp, textStyle]}>
        {Utils.getTempString(day.daytemp, day.nighttemp)}
      </Text>
      <View style={s.cardBottom}>
        {planned.length === 0 ? (
          <View testID={`note-day-${index}-plan`} style={[s.planChip, selected && s.planChipSelected]}>
            <Text style={[s.planText, textStyle]}>预搭</Text>
          </View>
        ) : (
          <View testID={`note-day-${index}-planned`} style={s.thumbs}>
            {planned.slice(0, 3).map((entry, i) =>
              entry.matchShowFirstImg ? (
                <View key={i} style={[s.thumbFrame, { left: w(i === 0 ? 0 : i === 1 ? 7 : 15) }]}>
                  <Image
                    source={{ uri: `${entry.matchShowFirstImg}${THUMB_SUFFIX}` }}
                    cachePolicy="disk"
                    contentFit="cover"
                    style={s.thumb}
                  />
                </View>
              ) : null,
            )}
          </View>
        )}
        <View style={s.flex} />
        <RNImage source={pictures.arrow} style={s.arrow} />
      </View>
    </Pressable>
  );
}

/** The forecast strip: one card per day, the first one marked. */
NotePage.WeatherListViewSeparated = (_context: BuildContext, days: readonly WeatherBean[]): ReactNode => (
  <WeatherStrip days={days} />
);

function WeatherStrip({ days }: { days: readonly WeatherBean[] }): ReactNode {
  const s = styles();
  // Uses `useRead` because the view-model is needed here just for the tap handler; the days arrive
  // as a prop from `NoteLayout`, which does the watching. The key adds the index to the date, so
  // days with missing or equal dates do not collide.
  const vm = NotePageMode.useRead();
  return (
    <ScrollView
      testID="note-weather-strip"
      horizontal
      bounces
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      style={s.strip}
      contentContainerStyle={s.stripContent}
    >
      {days.map((day, i) => (
        <DayCard key={`${day.date ?? ''}-${i}`} day={day} index={i} onTap={() => vm.onDayTap(day)} />
      ))}
    </ScrollView>
  );
}

/** What a listed note's controls do; the more button shows only when `onMore` is given. */
export interface NoteListActions {
  /**
   * Also receives notes that have no photo, because the placeholder is tappable too.
   */
  onPhotoTap(note: ClothsNoteListBean): void;
  onPhotoLongPress(note: ClothsNoteListBean): void;
  /**
   * Gets the garment entry alone, without the note it belongs to or its position in the column.
   */
  onGarmentTap(entry: ClothsNoteMatchBriefVo): void;
  /**
   * Called without the note, so a handler cannot tell which row was tapped; add a parameter here
   * and in `NoteItem` if one ever needs to.
   */
  onCommentTap(): void;
  /**
   * `NoteItem` tests this for null before drawing the button, so leaving it out removes the
   * control instead of leaving a dead one.
   */
  onMore?: (note: ClothsNoteListBean) => void;
}

/**
 * The note list of any user's note view-model: photo (with the garments
 * beside it when the note has some), mood text, date, like, comment and,
 * on the notes tab, the more button.
 */
NotePage.ClothsNoteListViewSeparated = (
  listModel: UserClothesNoteProviderMode,
  notes: readonly ClothsNoteListBean[],
  actions: NoteListActions,
): ReactNode => {
  // `diaryId` may be missing, so the key falls back to 'n' and always adds the index. Because of
  // that index, a note inserted at the top changes the keys of the rows after it, and they are
  // mounted anew. `windowSize` counts in list heights: 11 keeps about five screens rendered on
  // each side of the visible one.
  const s = styles();
  return (
    <FlatList
      testID="note-list"
      data={notes}
      keyExtractor={(note, i) => `${note.diaryId ?? 'n'}-${i}`}
      windowSize={11}
      renderItem={({ item, index }) => (
        <NoteItem
          note={item}
          last={index === notes.length - 1}
          onLike={() => listModel.likeClothes(item)}
          actions={actions}
        />
      )}
      contentContainerStyle={s.listContent}
    />
  );
};

function NoteItem({
  note,
  last,
  onLike,
  actions,
}: {
  note: ClothsNoteListBean;
  /**
   * Set for the final row, which gets the extra bottom padding of `itemLast` so it can be scrolled
   * well clear of the screen's lower edge.
   */
  last: boolean;
  /**
   * Already bound to this note by the list, unlike the handlers in `actions`, which are given the
   * note or entry when called.
   */
  onLike: () => void;
  actions: NoteListActions;
}): ReactNode {
  // The garments decide the layout: none gives one large photo, at least one gives a smaller photo
  // beside the garment column. Tap and long press act the same in both, so a change to one
  // branch's handlers belongs in the other as well.
  const s = styles();
  // Goes into the test ids without the row index, so notes lacking a `diaryId` share the same ids
  // ending in 'n'.
  const id = note.diaryId ?? 'n';
  const garments = note.matchBriefVos ?? [];
  const liked = note.isLike === 1;
  // `||` rather than `??`, so an empty string also falls through. A note with `showFirstImg` ''
  // and a first garment showing 'a.png' uses 'a.png'; with neither, `photo` is falsy and the
  // placeholder is drawn. Only the first garment is consulted, even if a later one has a picture.
  const photo = note.showFirstImg || (garments.length > 0 ? garments[0].showFirstImg : undefined);
  return (
    <View testID={`note-item-${id}`} style={[s.item, last && s.itemLast]}>
      {garments.length === 0 ? (
        <Pressable
          testID={`note-photo-${id}`}
          onPress={() => actions.onPhotoTap(note)}
          onLongPress={() => actions.onPhotoLongPress(note)}
        >
          <Image
            source={photo ? { uri: photo } : pictures.photoPlaceholder}
            placeholder={pictures.photoPlaceholder}
            cachePolicy="disk"
            contentFit="cover"
            transition={200}
            style={s.bigPhoto}
          />
        </Pressable>
      ) : (
        <View style={s.photoRow}>
          <Pressable
            testID={`note-photo-${id}`}
            onPress={() => actions.onPhotoTap(note)}
            onLongPress={() => actions.onPhotoLongPress(note)}
          >
            <Image
              source={photo ? { uri: photo } : pictures.photoPlaceholder}
              cachePolicy="none"
              contentFit="cover"
              style={s.photo}
            />
          </Pressable>
          <View style={s.garmentColumn}>{NotePage.ClothePartListView(String(id), garments, actions.onGarmentTap)}</View>
        </View>
      )}
      {!!note.content && (
        <Text testID={`note-content-${id}`} numberOfLines={2} style={s.content}>
          {note.content}
        </Text>
      )}
      <View style={s.bottomRow}>
        <Text testID={`note-date-${id}`} style={s.date}>
          {monthAndDay(note.matchDate)}
        </Text>
        <View style={s.flex} />
        <Pressable
          testID={`note-like-${id}`}
          accessibilityRole="button"
          hitSlop={w(6)}
          style={s.control}
          onPress={onLike}
        >
          <RNImage source={liked ? pictures.star : pictures.unstar} style={s.controlIcon} />
          <Text testID={`note-like-num-${id}`} style={[s.count, liked && s.countLiked]}>
            {String(note.likeNum ?? 0)}
          </Text>
        </Pressable>
        <Pressable
          testID={`note-comment-${id}`}
          accessibilityRole="button"
          hitSlop={w(6)}
          style={s.control}
          onPress={() => actions.onCommentTap()}
        >
          <RNImage source={pictures.comment} style={s.controlIcon} />
          <Text style={s.count}>{String(note.commentNum ?? 0)}</Text>
        </Pressable>
        {actions.onMore != null && (
          <Pressable
            testID={`note-more-${id}`}
            accessibilityRole="button"
            accessibilityLabel="更多"
            hitSlop={w(8)}
            style={s.control}
            onPress={() => actions.onMore?.(note)}
          >
            <RNImage source={pictures.more} style={s.controlIcon} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The garments of one note, in a narrow vertical strip. */
NotePage.ClothePartListView = (
  key: string,
  garments: readonly ClothsNoteMatchBriefVo[],
  onTap: (entry: ClothsNoteMatchBriefVo) => void,
): ReactNode => {
  // The column has a fixed height and scrolls inside it, so many garments never stretch the row.
  // Inside its padding it has 229 - 12 = 217 units, and each garment takes 58 + 6 = 64, so three
  // fit whole and a fourth is cut off, hinting at more. `key` serves only the test ids; the React
  // keys are indexes, so the same garment may appear twice.
  const s = styles();
  return (
    <ScrollView bounces overScrollMode="never" showsVerticalScrollIndicator={false} style={s.garmentList}>
      {garments.map((entry, i) => (
        <Pressable key={i} testID={`note-garment-${key}-${i}`} onPress={() => onTap(entry)} style={s.garmentItem}>
          <Image source={{ uri: entry.showFirstImg ?? '' }} cachePolicy="none" contentFit="cover" style={s.garment} />
        </Pressable>
      ))}
    </ScrollView>
  );
};

/**
 * Several numbers depend on each other. The card and its background are both 78 by 118, with the
 * height scaled by `w` too so the picture keeps its proportions. The photo and garment column take
 * 229 + 85 = 314, which leaves a gap of 8 in a row as wide as the 322 photo. `strip` sets
 * `flexGrow` to 0 because a `ScrollView` grows by default and would take height from the history.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    flex: { flex: 1 },
    topRow: { flexDirection: 'row', alignItems: 'center', height: h(44), paddingHorizontal: w(16) },
    addIcon: { width: w(26), height: w(26) },
    strip: { flexGrow: 0 },
    stripContent: { paddingHorizontal: w(16), paddingVertical: h(6) },
    card: { width: w(78), height: w(118), marginRight: w(10), paddingHorizontal: w(8), paddingTop: w(10) },
    cardBackground: { position: 'absolute', top: 0, left: 0, width: w(78), height: w(118) },
    cardIcon: { height: w(30), justifyContent: 'center' },
    cardIconImage: { width: w(28), height: w(28) },
    week: { marginTop: w(6), fontSize: sp(fontSize.body), fontWeight: '600' },
    temp: { marginTop: w(2), fontSize: sp(10) },
    dayText: { color: colors.textStrong },
    dayTextSelected: { color: colors.onBrand },
    cardBottom: {
      position: 'absolute',
      left: w(8),
      right: w(6),
      bottom: w(8),
      flexDirection: 'row',
      alignItems: 'center',
    },
    planChip: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: r(8),
      paddingHorizontal: w(6),
      height: w(18),
      justifyContent: 'center',
    },
    planChipSelected: { borderColor: colors.onMediaMuted },
    planText: { fontSize: sp(10) },
    thumbs: { width: w(38), height: w(22) },
    thumbFrame: {
      position: 'absolute',
      top: 0,
      width: w(22),
      height: w(22),
      borderRadius: r(4),
      backgroundColor: colors.surface,
      padding: w(1.5),
    },
    thumb: { flex: 1, borderRadius: r(3) },
    arrow: { width: w(12), height: w(12) },
    title: {
      marginTop: h(14),
      marginBottom: h(6),
      marginHorizontal: w(19),
      fontSize: sp(fontSize.title),
      fontWeight: '700',
      color: colors.textPicker,
    },
    empty: { marginTop: h(40) },
    listContent: { paddingHorizontal: w(19) },
    item: { paddingTop: h(12) },
    itemLast: { paddingBottom: h(110) },
    bigPhoto: { width: w(322), height: w(322), borderRadius: r(10) },
    photoRow: { flexDirection: 'row', justifyContent: 'space-between' },
    photo: { width: w(229), height: w(229), borderRadius: r(10) },
    garmentColumn: {
      width: w(85),
      height: w(229),
      borderRadius: r(10),
      backgroundColor: colors.panelFaint,
      alignItems: 'center',
      paddingVertical: w(6),
    },
    garmentList: { width: w(58) },
    garmentItem: { marginBottom: w(6) },
    garment: { width: w(58), height: w(58), borderRadius: r(6) },
    content: { marginTop: h(8), fontSize: sp(fontSize.body), color: colors.textPicker, lineHeight: sp(20) },
    bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(8), height: h(24) },
    date: { fontSize: sp(fontSize.small), color: colors.textHint },
    control: { flexDirection: 'row', alignItems: 'center', marginLeft: w(14) },
    controlIcon: { width: w(18), height: w(18) },
    count: { marginLeft: w(4), fontSize: sp(fontSize.small), fontWeight: '700', color: colors.textPicker },
    countLiked: { color: colors.liked },
  }),
);
