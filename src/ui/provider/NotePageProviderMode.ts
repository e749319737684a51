import { ClothsNoteListBean, ClothsNoteMatchBriefVo } from '../../bean/ClothsNoteListBean';
import { WeatherBean } from '../../bean/WeatherBean';
import { NetHelper } from '../../net/NetHelper';
import { Clock } from '../../utils/Clock';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import {
  ClothsAddAndReduce,
  DeleteNote,
  RefreshCircle,
  RefreshHomePageWearClothsNum,
  RefreshNote,
} from '../../utils/events';
import { isDayBefore, parseLocalDate } from '../../utils/LocalDate';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { Paging } from '../MyRefresher/Paging';
import { RefreshController } from '../MyRefresher/RefreshController';
import { ScrollController } from '../MyRefresher/ScrollController';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { UserClothesNoteProviderMode } from './UserClothesNoteProviderMode';

/** Notes of the history come this many to a page. */
export const NOTE_PAGE_SIZE = 10;

/** The more popup's actions. */
export const MORE_EDIT = 0;
export const MORE_DELETE = 1;

/** The screens the notes tab opens. */
export interface NotePageTargets {
  /** The note form for a forecast day (today's note or a plan). */
  openNoteForm(context: BuildContext, day: WeatherBean): void;
  /** On the root navigator. */
  openNoteDetail(context: BuildContext, diaryId: number): void;
  openGarment(context: BuildContext, garmentId: number): void;
  /** On the root navigator. */
  showPhotos(context: BuildContext, urls: string[], index: number): void;
  /** The small popup of a listed note; `onAction` hears 0 (edit) or 1 (delete). */
  openMore(context: BuildContext, isToday: boolean, onAction: (action: number) => void): void;
}

/**
 * The notes tab: the forecast strip with each day's planned outfit (cached in
 * "WeatherBeanList" while its first day is today), the signed-in user's note
 * history, ten to a page, and the deletion of a note.
 */
export class NotePageProviderMode extends UserClothesNoteProviderMode {
  /** The days of the strip, earliest first. */
  readonly weatherList: WeatherBean[] = [];
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  /** The history's pages: the end of a page comes before its mark. */
  private readonly paging = new Paging(this.refreshController, 'afterEnd');
  readonly limit = NOTE_PAGE_SIZE;
  private refreshNote: EventSubscription | null = null;
  private deleteNoteEvent: EventSubscription | null = null;

  constructor(
    private readonly context: BuildContext,
    private readonly targets: NotePageTargets,
  ) {
    super();
  }

  /** The history page last asked for. */
  get page(): number {
    return this.paging.page;
  }

  set page(value: number) {
    this.paging.page = value;
  }

  override start(): void {
    super.start();
    const bus = EventBusUtils.getInstance();
    this.refreshNote = bus.on(RefreshNote).listen(() => {
      this.page = 1;
      this.getWeather();
      this.getNoteList();
    });
    this.deleteNoteEvent = bus.on(DeleteNote).listen((event) => this.deleteNoteById(event.diaryId));
    this.getWeather();
    this.getNoteList();
  }

  // --- list frame -----------------------------------------------------------

  getRefreshController(): RefreshController {
    return this.refreshController;
  }

  getScrollController(): ScrollController {
    return this.scrollController;
  }

  onRefresh(): () => void {
    return () => {
      this.paging.first();
      this.getNoteList();
      this.getWeather();
    };
  }

  onLoading(): () => void {
    return () => {
      if (this.paging.next()) this.getNoteList();
    };
  }

  // --- forecast strip -------------------------------------------------------

  /** Loads the strip: the cached days while the cache starts today, else the server's forecast. */
  getWeather(): void {
    const cached = SPUtils.getWeatherBeanList();
    if (cached.length > 0 && cached[0].date === MyDateUtils.getYYMMDD()) {
      this.removeBeforeWeather(cached);
      this.getFutureList(cached);
      return;
    }
    void NetHelper.getWeather({
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (!Array.isArray(data)) return;
        const days = data.map((item) => WeatherBean.fromJson(item));
        this.removeBeforeWeather(days);
        if (days.length > 0) SPUtils.setWeatherBeanList(days);
        this.getFutureList(days);
      },
      onFail: (fail) => ToastUtils.show(fail.message),
      onError: (error) => ToastUtils.show(error.message),
    });
  }

  /** Puts each day's planned garments on it and makes the days the strip. */
  getFutureList(days: WeatherBean[]): void {
    void NetHelper.getFutureList({
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data != null && typeof data === 'object' && !Array.isArray(data)) {
          const byDate = data as Record<string, unknown>;
          for (const day of days) {
            if (day.date == null || !Object.prototype.hasOwnProperty.call(byDate, day.date)) continue;
            const entries = byDate[day.date];
            day.matchList = Array.isArray(entries) ? entries.map((e) => ClothsNoteMatchBriefVo.fromJson(e)) : [];
          }
        }
        this.weatherList.splice(0, this.weatherList.length, ...days);
        this.notifyListeners();
      },
      onFail: (fail) => ToastUtils.show(fail.message),
      onError: (error) => ToastUtils.show(error.message),
    });
  }

  /** Drops, in place, the days that lie before today; days without a date stay. */
  removeBeforeWeather(days: WeatherBean[]): void {
    const today = MyDateUtils.getYYMMDD();
    const past = days.filter((day) => !StringExt.isNullOrEmpty(day.date) && isDayBefore(day.date, today));
    for (const day of past) days.splice(days.indexOf(day), 1);
  }

  /**
   * The stale-day test: false for a day from today on; otherwise (no date,
   * not a date, or past) the cache is dropped and the answer is true.
   */
  isWeatherDataBeforeNow(day: WeatherBean | null | undefined): boolean {
    const date = day?.date;
    if (!StringExt.isNullOrEmpty(date) && parseLocalDate(date) && !isDayBefore(date, MyDateUtils.getYYMMDD())) {
      return false;
    }
    void SPUtils.remove('WeatherBeanList');
    return true;
  }

  /** A tap on a day card or on the add button (with the first day). */
  onDayTap(day: WeatherBean | undefined): void {
    if (!day) return;
    if (this.isWeatherDataBeforeNow(day)) {
      ToastUtils.show('正在同步日期,请稍后尝试');
      this.getWeather();
      return;
    }
    this.targets.openNoteForm(this.context, day);
  }

  // --- history --------------------------------------------------------------

  /**
   * Loads history page `page`. The reply is applied by the page it asked
   * for (page 1 replaces the list, a later page appends), and a reply
   * overtaken by a newer pull-down changes nothing.
   */
  getNoteList(): void {
    const request = this.paging.ask();
    const failed = () => void request.notReceived();
    void NetHelper.getNoteList(
      null,
      MyDateUtils.getYYMMDD(),
      {
        onSuccess: (response) => {
          const data = response.responseData.data;
          const landed = request.received(() => {
            if (!Array.isArray(data)) return null;
            const notes = data.map((item) => ClothsNoteListBean.fromJson(item));
            if (request.first) this.noteList.splice(0, this.noteList.length);
            this.noteList.push(...notes);
            return this.noteList.length >= NOTE_PAGE_SIZE;
          });
          if (landed && Array.isArray(data)) this.notifyListeners();
        },
        onFail: failed,
        onError: failed,
      },
      NOTE_PAGE_SIZE,
      request.page,
    );
  }

  /** Deletes a listed note on the server, then from the strip and the list. */
  deleteNote(note: ClothsNoteListBean): void {
    if (note.diaryId == null) return;
    void NetHelper.deleteNote(note.diaryId, {
      onSuccess: () => {
        for (const day of this.weatherList) if (day.date === note.matchDate) day.matchList = [];
        const at = this.noteList.indexOf(note);
        if (at >= 0) this.noteList.splice(at, 1);
        const worn = (note.matchBriefVos ?? [])
          .filter((m) => m.matchId != null)
          .map((m) => new ClothsAddAndReduce(m.matchId!, -1));
        const bus = EventBusUtils.getInstance();
        if (worn.length > 0) bus.fire(new RefreshHomePageWearClothsNum(worn));
        // The community feed reloads a moment later, whether or not this tab is still there.
        Clock.setTimeout(() => bus.fire(new RefreshCircle()), 1000);
        this.notifyListeners();
        ToastUtils.show('删除日记成功');
      },
      onFail: (fail) => ToastUtils.show(fail.message),
      onError: (error) => ToastUtils.show(error.message),
    });
  }

  /** A note was deleted on its detail page. */
  deleteNoteById(diaryId: number): void {
    for (const day of this.weatherList) {
      const first = day.matchList?.[0];
      if (first?.diaryId != null && first.diaryId === diaryId) day.matchList = [];
    }
    for (let i = this.noteList.length - 1; i >= 0; i--) {
      if (this.noteList[i].diaryId === diaryId) {
        this.noteList.splice(i, 1);
        break;
      }
    }
    this.notifyListeners();
  }

  // --- taps on a listed note ------------------------------------------------

  /** The note's date equals the strip's first day (false while the strip is empty). */
  isTodayNote(note: ClothsNoteListBean): boolean {
    const first = this.weatherList[0];
    return first != null && first.date != null && note.matchDate === first.date;
  }

  /** A tap on a note's photo. */
  onNotePhotoTap(note: ClothsNoteListBean): void {
    const garments = note.matchBriefVos ?? [];
    if (garments.length === 0) {
      if (note.diaryId != null) this.targets.openNoteDetail(this.context, note.diaryId);
      return;
    }
    if (note.type === 0) {
      const first = garments[0].matchId;
      if (first != null) this.targets.openGarment(this.context, first);
    } else if (note.type === 1) {
      if (note.diaryId != null) this.targets.openNoteDetail(this.context, note.diaryId);
    }
  }

  /** A long press on a note's photo: the viewer on that photo. */
  onNotePhotoLongPress(note: ClothsNoteListBean): void {
    this.targets.showPhotos(this.context, [note.showFirstImg ?? ''], 0);
  }

  /** A tap on a garment of a listed note. */
  onGarmentTap(entry: ClothsNoteMatchBriefVo): void {
    if (entry.matchId != null) this.targets.openGarment(this.context, entry.matchId);
  }

  onCommentTap(): void {
    ToastUtils.show('请进入详情页评论');
  }

  /** The more button: edit (today's note only) or delete. */
  onMoreTap(note: ClothsNoteListBean): void {
    this.targets.openMore(this.context, this.isTodayNote(note), (action) => {
      if (action === MORE_EDIT) {
        const first = this.weatherList[0];
        if (first && this.isTodayNote(note)) this.targets.openNoteForm(this.context, first);
      } else if (action === MORE_DELETE) {
        this.deleteNote(note);
      }
    });
  }

  override dispose(): void {
    this.refreshNote?.cancel();
    this.deleteNoteEvent?.cancel();
    super.dispose();
  }
}
