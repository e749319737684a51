/*
 * Draws the note tab of someone else's home page. The page hands AbstractState a new provider that
 * carries the owner, the user's uuid and three navigation callbacks, and the list component
 * watches that provider for its flag and its notes. Each note becomes an item that draws from the
 * note itself and sends presses back to the provider, which reaches other pages through the
 * callbacks. Commenting is the exception: its press only shows a toast that points to the detail
 * page.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ClothsNoteListBean } from '../../../bean/ClothsNoteListBean';
import { MyDateUtils } from '../../../utils/MyDateUtils';
import { MySmartRefresher } from '../../MyRefresher/MySmartRefresher';
import { h, r, scaledStyles, ScreenUtil, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { colors, fontSize } from '../../../utils/theme';
import { ToastUtils } from '../../../utils/ToastUtils';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { EmptyDataWidget } from '../../other/EmptyDataWidget';
import {
  OtherHomePageNoteListPageProvider,
  type OtherNoteListOwner,
  type OtherNoteListTargets,
} from '../../provider/OtherHomePageNoteListPageProvider';
import { Routes } from '../../routes/Routes';

const pictures = {
  placeholder: require('../../../../assets/images/icon_big_clothes_placeholder.png'),
  star: require('../../../../assets/images/icon_star.png'),
  unstar: require('../../../../assets/images/icon_unstar.png'),
  comment: require('../../../../assets/images/icon_comment.png'),
};

/** Another user's note list view-model, for the page's views. */
export const OtherNotePageMode = pageProviderMode(OtherHomePageNoteListPageProvider);

/**
 * Binds the build context into the callbacks, so the provider has to supply just an id or a url
 * when it wants a page opened. The note and the photo go through goRoot, the garment through go.
 */
function targetsFor(context: BuildContext): OtherNoteListTargets {
  return {
    openNote: (id) => Routes.goRoot(context, 'NoteDetailPage', { id }),
    openClothes: (id) => Routes.go(context, 'ClotheDetailPage', { id }),
    // The viewer takes a list and a start index, so a single photo is wrapped in a list of one and
    // started at 0.
    showPhoto: (url) => Routes.goRoot(context, 'ImgListShowPage', { urls: [url], index: 0 }),
  };
}

function dateText(text: string | null | undefined): string {
  // The pattern is anchored only at the start, so a time after the date is ignored, and null or
  // text in another form gives an empty string. The date is built from its numbers because parsing
  // a date-only ISO string would read it as UTC and could show the day before in zones west of it.
  // For "2024-3-05 10:00" the parts are 2024, 3 and 05, and the month becomes 2, since JavaScript
  // counts months from zero.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  return m ? MyDateUtils.getChinesMonthAndDay(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : '';
}

function NoteItem({ note, index }: { note: ClothsNoteListBean; index: number }): ReactNode {
  // The view-model is needed here only inside the press handlers; everything drawn comes from the
  // note passed in.
  const vm = OtherNotePageMode.useRead();
  const s = styles();
  const garments = note.matchBriefVos ?? [];
  // The note's own picture wins, then the first garment's. With neither, the source stays
  // undefined and the placeholder shows. A note without garments also gets the big photo and no
  // side strip.
  const cover = StringExt.isNullOrEmpty(note.showFirstImg) ? garments[0]?.showFirstImg : note.showFirstImg;
  // Just the number 1 counts as liked; null or a missing value shows the empty star.
  const liked = note.isLike === 1;
  return (
    <View testID={`other-note-${note.diaryId ?? index}`} style={s.item}>
      <View style={s.photoRow}>
        <Pressable onPress={() => vm.openNote(note)} onLongPress={() => vm.showPhoto(note)}>
          <Image
            source={StringExt.isNullOrEmpty(cover) ? undefined : { uri: cover }}
            placeholder={pictures.placeholder}
            placeholderContentFit="cover"
            contentFit="cover"
            cachePolicy="memory-disk"
            style={garments.length > 0 ? s.photoSmall : s.photoBig}
          />
        </Pressable>
        {garments.length > 0 && (
          <ScrollView style={s.parts} contentContainerStyle={s.partsContent}>
            {garments.map((g, i) => (
              <Pressable key={`${i}:${g.matchId ?? ''}`} onPress={() => vm.openClothes(g.matchId)}>
                <Image
                  source={StringExt.isNullOrEmpty(g.showFirstImg) ? undefined : { uri: g.showFirstImg }}
                  contentFit="cover"
                  style={s.partImg}
                />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      {!StringExt.isNullOrEmpty(note.content) && (
        <Text numberOfLines={2} style={s.content}>
          {note.content}
        </Text>
      )}
      <View style={s.bottom}>
        <Text style={s.date}>{dateText(note.matchDate)}</Text>
        <Pressable
          testID={`other-note-like-${note.diaryId ?? index}`}
          onPress={() => vm.likeClothes(note)}
          style={s.control}
        >
          <RNImage source={liked ? pictures.star : pictures.unstar} style={s.icon} />
          <Text style={[s.count, liked && s.liked]}>{String(note.likeNum ?? 0)}</Text>
        </Pressable>
        <Pressable onPress={() => ToastUtils.show('请进入详情页评论')} style={s.control}>
          <RNImage source={pictures.comment} style={s.icon} />
          <Text style={s.count}>{String(note.commentNum ?? 0)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function OtherNoteList(): ReactNode {
  const vm = OtherNotePageMode.useWatch();
  const s = styles();
  const empty = <EmptyDataWidget margin={{ marginTop: ScreenUtil.screenHeight / 15 }} />;
  // Any value other than 1, an unset one included, ends here with the empty view and without the
  // refresher around it.
  if (vm.isShowList !== 1) return <View testID="other-note-page">{empty}</View>;
  // The refresher is called as a function that takes the view-model and the content. An empty list
  // is still wrapped in it, unlike the case above. Item keys include the position, so notes
  // without an id don't collide.
  return (
    <View testID="other-note-page" style={s.fill}>
      {MySmartRefresher(
        vm,
        vm.noteList.length === 0 ? (
          empty
        ) : (
          <View style={s.list}>
            {vm.noteList.map((note, i) => (
              <NoteItem key={`${i}:${note.diaryId ?? ''}`} note={note} index={i} />
            ))}
          </View>
        ),
        { testID: 'other-note-list' },
      )}
    </View>
  );
}

/**
 * Another user's public notes, the first tab of that user's home page; shown
 * only when the user lets others see them.
 */
export function OtherNotePage({
  homeContext,
  uuid,
}: {
  homeContext: OtherNoteListOwner | null;
  uuid: string | null;
}): ReactNode {
  return (
    <AbstractState
      getProviderMode={(context) => new OtherHomePageNoteListPageProvider(homeContext, uuid, targetsFor(context))}
      getLayout={() => <OtherNoteList />}
    />
  );
}

/**
 * The small photo, the gap and the strip take 229 + 12 + 78 = 319, which keeps the row within the
 * 322 of the big photo. The strip is as high as the small photo: three garments of 58 + 8 use 198
 * of its 229 before padding, while a fourth makes 264 and has to be scrolled to.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    list: { paddingHorizontal: w(19), paddingBottom: h(40) },
    item: { marginTop: h(18) },
    photoRow: { flexDirection: 'row' },
    photoBig: { width: w(322), height: w(322), borderRadius: r(10), backgroundColor: colors.photoBackdrop },
    photoSmall: { width: w(229), height: w(229), borderRadius: r(10), backgroundColor: colors.photoBackdrop },
    parts: {
      marginLeft: w(12),
      width: w(78),
      height: w(229),
      borderRadius: r(10),
      backgroundColor: colors.surfaceSunken,
    },
    partsContent: { alignItems: 'center', paddingVertical: h(10) },
    partImg: { width: w(58), height: w(58), borderRadius: r(8), marginBottom: h(8) },
    content: { color: colors.textStrong, fontSize: sp(fontSize.body), marginTop: h(10), lineHeight: sp(20) },
    bottom: { flexDirection: 'row', alignItems: 'center', marginTop: h(10) },
    date: { flex: 1, color: colors.textHint, fontSize: sp(fontSize.small) },
    control: { flexDirection: 'row', alignItems: 'center', marginLeft: w(16) },
    icon: { width: w(20), height: w(20) },
    count: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.small), marginLeft: w(4) },
    liked: { color: colors.danger },
  }),
);
