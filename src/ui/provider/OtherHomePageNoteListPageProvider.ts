import { ClothsNoteListBean } from '../../bean/ClothsNoteListBean';
import { NetHelper } from '../../net/NetHelper';
import { Paging } from '../MyRefresher/Paging';
import { RefreshController } from '../MyRefresher/RefreshController';
import { ScrollController } from '../MyRefresher/ScrollController';
import type { MySmartRefresherRefreshAndLoading } from '../MyRefresher/MySmartRefresher';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { UserClothesNoteProviderMode } from './UserClothesNoteProviderMode';

/** Another user's notes come twenty to a page. */
export const OTHER_NOTE_PAGE_SIZE = 20;

/** What this list needs of the other user's home page: a place to register itself. */
export interface OtherNoteListOwner {
  noteListProvider: OtherHomePageNoteListPageProvider | null;
}

/** What a listed note opens (the page supplies them). */
export interface OtherNoteListTargets {
  openNote(diaryId: number): void;
  openClothes(id: number): void;
  showPhoto(url: string): void;
}

/**
 * Another user's public notes, a tab of that user's home page. It asks for
 * nothing by itself: the home page sets whether the notes may be shown and
 * asks for the first page once the user's profile says so.
 */
export class OtherHomePageNoteListPageProvider
  extends UserClothesNoteProviderMode
  implements MySmartRefresherRefreshAndLoading
{
  /** 1 when the user's notes are public (the user's "diaryOpenSw"). */
  isShowList = 0;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  /** The list's pages: the end of a page comes before its mark. */
  private readonly paging = new Paging(this.refreshController, 'afterEnd');
  readonly limit = OTHER_NOTE_PAGE_SIZE;

  constructor(
    readonly homeContext: OtherNoteListOwner | null,
    readonly uuid: string | null,
    readonly targets: OtherNoteListTargets | null = null,
  ) {
    super();
  }

  /** The page last asked for. */
  get page(): number {
    return this.paging.page;
  }

  set page(value: number) {
    this.paging.page = value;
  }

  /** Follows like and comment changes, and registers with the home page. */
  override start(): void {
    super.start();
    if (this.homeContext) this.homeContext.noteListProvider = this;
  }

  /**
   * Loads page `page`. The reply is applied by the page it asked for, and a
   * reply overtaken by a newer pull-down changes nothing. A failed page ends
   * the frame's state and is asked again by the next pull-up.
   */
  getNoteList(): void {
    const request = this.paging.ask();
    const failed = () => void request.notReceived();
    void NetHelper.getNoteList(
      this.uuid,
      MyDateUtils.getYYMMDD(),
      {
        onSuccess: (response) => {
          const data = response.responseData.data;
          const landed = request.received(() => {
            // A reply without a page only ends the load.
            if (!Array.isArray(data)) return null;
            const notes = data.map((item) => ClothsNoteListBean.fromJson(item));
            if (request.first) this.noteList.length = 0;
            this.noteList.push(...notes);
            return this.noteList.length >= OTHER_NOTE_PAGE_SIZE;
          });
          if (landed && Array.isArray(data)) this.notifyListeners();
        },
        onFail: failed,
        onError: failed,
      },
      OTHER_NOTE_PAGE_SIZE,
      request.page,
    );
  }

  /** A listed note's photo: the detail page (or, for a garment note, the first garment's page). */
  openNote(note: ClothsNoteListBean): void {
    const first = note.matchBriefVos?.[0];
    if ((note.matchBriefVos?.length ?? 0) > 0 && note.type === 0) {
      if (first?.matchId != null) this.targets?.openClothes(first.matchId);
      return;
    }
    if (note.diaryId != null && ((note.matchBriefVos?.length ?? 0) === 0 || note.type === 1)) {
      this.targets?.openNote(note.diaryId);
    }
  }

  showPhoto(note: ClothsNoteListBean): void {
    this.targets?.showPhoto(note.showFirstImg ?? '');
  }

  openClothes(id: number | undefined): void {
    if (id != null) this.targets?.openClothes(id);
  }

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
    };
  }

  onLoading(): () => void {
    return () => {
      if (this.paging.next()) this.getNoteList();
    };
  }

  override dispose(): void {
    if (this.homeContext?.noteListProvider === this) this.homeContext.noteListProvider = null;
    super.dispose();
  }
}
