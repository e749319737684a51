import { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { MyClothePathBean } from '../../bean/MyClothePathBean';
import { NoteDetailBean } from '../../bean/NoteDetailBean';
import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import {
  ClothsAddAndReduce,
  DeleteNote,
  RefreshHomePageWearClothsNum,
  RefreshNoteDetail,
  RefreshNoteLikeState,
  RefreshOtherHomePage,
} from '../../utils/events';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { AbstractDetailPageProviderMode, type CommentTargets, DetailType } from './AbstractDetailPageProviderMode';
import { isUsableId, toasting } from './AbstractDetailPageProviderMode';
import { AppNavigator } from '../common/AppNavigator';

/** What the note detail opens; the page supplies each from the other screens. */
export interface NoteDetailTargets extends CommentTargets {
  /** The author's home page. */
  openOtherHome(context: BuildContext, uuid: string): void;
  /** The full-screen viewer over the photos, at one of them. */
  showPhotos(context: BuildContext, urls: string[], index: number): void;
  /** A related garment's detail page. */
  openClothes(context: BuildContext, id: number): void;
  /** The owner's more popup ("编辑" only on the note's own day); `onResult` hears 0 edit, 1 delete. */
  openMoreFunction(context: BuildContext, isToday: boolean, onResult: (action: number) => void): void;
  /** The note editor over the loaded note. */
  editNote(context: BuildContext, note: NoteDetailBean): void;
}

/**
 * One outfit note: the note itself (author, date, weather, photos with the
 * cover first, mood text, related garments, likes), the owner's edit and
 * delete, and its comments (target kind 1).
 */
export class NoteDetailPageProviderMode extends AbstractDetailPageProviderMode {
  /** 1 once a loaded note is the signed-in user's. */
  isMine = 0;
  noteDetail = new NoteDetailBean();
  /** The photos, cover first. */
  photoList: MyClothePathBean[] = [];
  /** The related garments (id and picture only). */
  partList: WardrobeMatchVo[] = [];
  /** The photo page shown. */
  pageIndex = 0;

  /** A like is on its way: further taps wait for its answer. */
  private liking = false;
  private sub: EventSubscription | null = null;

  constructor(
    context: BuildContext,
    noteId: number,
    private readonly targets: NoteDetailTargets,
  ) {
    super(context, targets);
    this.id = noteId;
    this.detailType = DetailType.note;
  }

  /** Loads the note and its first comments, and follows edits of it. */
  override start(): void {
    this.sub = EventBusUtils.getInstance()
      .on(RefreshNoteDetail)
      .listen((event) => {
        // An edit of another note is not this page's business.
        if (event.diaryId === this.id) this.getNoteDetail({ noteId: event.diaryId });
      });
    if (!isUsableId(this.id)) return;
    this.getNoteDetail();
    this.getCommentList();
  }

  /** Asks for the note and applies it. */
  getNoteDetail({ noteId = this.id }: { noteId?: number } = {}): void {
    if (!isUsableId(noteId)) return;
    void NetHelper.getNoteDetail(
      noteId,
      toasting((response) => {
        const data = response.responseData.data;
        if (data == null) return;
        this.apply(NoteDetailBean.fromJson(data));
      }),
    );
  }

  private apply(note: NoteDetailBean): void {
    this.noteDetail = note;
    const me = SPUtils.getUserInfo()?.uuid;
    if (!StringExt.isNullOrEmpty(note.uuid) && !StringExt.isNullOrEmpty(me) && note.uuid === me) this.isMine = 1;
    this.uuid = note.uuid ?? null;
    const photos = StringExt.isNullOrEmpty(note.matchImgs) ? [] : note.matchImgs.split(',');
    const cover = note.showFirstImg == null ? -1 : photos.lastIndexOf(note.showFirstImg);
    if (cover > 0) [photos[0], photos[cover]] = [photos[cover], photos[0]];
    this.partList = (note.matchBriefVos ?? []).map(
      (m) => new WardrobeMatchVo({ id: m.matchId, showFirstImg: m.showFirstImg }),
    );
    if (photos.length === 0 && this.partList.length > 0) photos.push(this.partList[0].showFirstImg ?? '');
    this.photoList = photos.map(
      (imgPath) => new MyClothePathBean({ isLocalFile: false, isRemoteUrl: true, imgPath, imgSuffix: '.png' }),
    );
    if (this.pageIndex >= this.photoList.length) this.pageIndex = 0;
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Likes (1) or unlikes (0) the note. Taps while a like is on its way are
   * ignored, so a quick double tap counts once.
   */
  likeNote(diaryId: number, likeType: number): void {
    if (this.liking || !isUsableId(diaryId)) return;
    this.liking = true;
    const idle = () => {
      this.liking = false;
    };
    void NetHelper.likeClotheOrNote(
      diaryId,
      DetailType.note,
      likeType,
      toasting(() => {
        idle();
        const note = this.noteDetail;
        note.isLike = likeType === 1 ? 1 : 0;
        note.likeNum = Math.max(0, (note.likeNum ?? 0) + (likeType === 1 ? 1 : -1));
        const bus = EventBusUtils.getInstance();
        bus.fire(new RefreshNoteLikeState(likeType, diaryId));
        bus.fire(new RefreshOtherHomePage());
        if (!this.isDisposed) this.notifyListeners();
      }, idle),
    );
  }

  /** The star: like when not liked yet, else take the like back. */
  toggleLike(): void {
    const note = this.noteDetail;
    if (note.diaryId == null) return;
    this.likeNote(note.diaryId, note.isLike === 1 ? 0 : 1);
  }

  /** The note's day is today: the owner may still edit it. */
  get isToday(): boolean {
    return this.noteDetail.matchDate === MyDateUtils.getYYMMDD();
  }

  /** The owner's more icon: the popup, then the editor (on the note's day) or the deletion. */
  onMore(): void {
    if (this.isMine !== 1) return;
    this.targets.openMoreFunction(this.context, this.isToday, (action) => {
      if (action === 0) {
        if (this.isToday) this.targets.editNote(this.context, this.noteDetail);
      } else if (action === 1) {
        this.deleteNote(this.context, this.noteDetail);
      }
    });
  }

  /**
   * Deletes the note, tells the lists and the wardrobe, and closes the page
   * with whatever was opened over it meanwhile (a page already left stays left).
   */
  deleteNote(context: BuildContext, note: NoteDetailBean): void {
    const diaryId = note.diaryId;
    if (diaryId == null || !isUsableId(diaryId)) return;
    void NetHelper.deleteNote(
      diaryId,
      toasting(() => {
        ToastUtils.show('删除日记成功');
        const bus = EventBusUtils.getInstance();
        const worn = (note.matchBriefVos ?? [])
          .filter((m) => m.matchId != null)
          .map((m) => new ClothsAddAndReduce(m.matchId!, -1));
        if ((note.matchBriefVos ?? []).length > 0) bus.fire(new RefreshHomePageWearClothsNum(worn));
        bus.fire(new DeleteNote(diaryId));
        AppNavigator.finishOwnPage(context);
      }),
    );
  }

  /** The author's avatar: theirs, or the default picture. */
  get authorAvatar(): string {
    return StringExt.isNullOrEmpty(this.noteDetail.headImg) ? Utils.getDefaultImg() : this.noteDetail.headImg;
  }

  /** The author's avatar: their home page, when the note names them. */
  openAuthor(): void {
    const uuid = this.noteDetail.uuid;
    if (!StringExt.isNullOrEmpty(uuid)) this.targets.openOtherHome(this.context, uuid);
  }

  /** A photo: the full-screen viewer over all of them (as stored), at this one. */
  openPhoto(index: number): void {
    this.targets.showPhotos(
      this.context,
      this.photoList.map((p) => p.imgPath),
      index,
    );
  }

  /** A related garment. */
  openPart(part: WardrobeMatchVo): void {
    if (part.id != null) this.targets.openClothes(this.context, part.id);
  }

  /** The photo pager turned to another page. */
  setPageIndex(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.notifyListeners();
  }

  /** The date row: weekday, and month and day with the temperature; "未知" and "" without a date. */
  get weekText(): string {
    const date = this.noteDate;
    return date ? MyDateUtils.getWeekSt(date) : '未知';
  }

  get dayText(): string {
    const date = this.noteDate;
    return `${date ? MyDateUtils.getChinesMonthAndDay(date) : ''}${this.noteDetail.temperature ?? ''}`;
  }

  /** The weather badge's phrase: "未知" when the note has none. */
  get weatherPhrase(): string {
    return StringExt.isNullOrEmpty(this.noteDetail.weather) ? '未知' : this.noteDetail.weather;
  }

  private get noteDate(): Date | null {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(this.noteDetail.matchDate ?? '');
    if (!m) return null;
    const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return Number.isNaN(date.getTime()) ? null : date;
  }

  override dispose(): void {
    this.sub?.cancel();
    super.dispose();
  }
}
