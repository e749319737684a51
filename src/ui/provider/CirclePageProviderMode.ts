import { CircleNoteListBean } from '../../bean/CircleNoteListBean';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import {
  CircleAttentionSomeOne,
  DeleteNote,
  NoteMadePrivate,
  RefreshCircle,
  RefreshNoteLikeState,
} from '../../utils/events';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { Paging } from '../MyRefresher/Paging';
import { RefreshController } from '../MyRefresher/RefreshController';
import { ScrollController } from '../MyRefresher/ScrollController';
import type { MySmartRefresherRefreshAndLoading } from '../MyRefresher/MySmartRefresher';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { FollowRequest } from './FollowRequest';
import type { CommunityPageProviderMode } from './CommunityPageProviderMode';

/** Feeds come twenty entries to a page. */
export const CIRCLE_PAGE_SIZE = 20;

/** What a feed entry opens (the page supplies them, on the root navigator). */
export interface CircleTargets {
  openOtherHome(context: BuildContext, uuid: string): void;
  openNote(context: BuildContext, diaryId: number): void;
  showPhotos(context: BuildContext, urls: string[], index: number): void;
}

/**
 * One community feed: the recommended notes or those of the followed users,
 * twenty to a page, with likes and follows (one of each at a time), kept in
 * step with likes made on a note's page, follows made on a user's page,
 * notes deleted or made private elsewhere (their entries go), and reloads
 * after a note is deleted from the notes tab or saved as public.
 */
export class CirclePageProviderMode extends BaseProviderMode implements MySmartRefresherRefreshAndLoading {
  readonly limit = CIRCLE_PAGE_SIZE;
  readonly refreshController = new RefreshController();
  /** The feed's pages: a page's mark comes before the end of its load. */
  private readonly paging = new Paging(this.refreshController, 'beforeEnd');
  readonly scrollController = new ScrollController();
  noteList: CircleNoteListBean[] = [];
  private readonly follow = new FollowRequest(this, (uuid, type) => {
    for (const note of this.noteList) if (note.uuid === uuid) note.isAttention = type;
  });
  /** No follow request is on its way. */
  get canAttention(): boolean {
    return this.follow.idle;
  }
  canLike = true;
  private likeState: EventSubscription | null = null;
  private attentionState: EventSubscription | null = null;
  private refreshCircle: EventSubscription | null = null;
  private noteGone: EventSubscription[] = [];
  private readonly onScroll = () => this.tab?.setOffset(this.isAttentionFeed, this.scrollController.offset);

  constructor(
    private readonly context: BuildContext,
    readonly isAttentionFeed: boolean,
    private readonly tab: CommunityPageProviderMode | null,
    private readonly targets: CircleTargets | null = null,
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

  /** Loads page 1, follows the three events and reports scrolling to the tab. */
  override start(): void {
    if (this.tab) this.tab.feeds[this.isAttentionFeed ? 1 : 0] = this;
    this.getNoteList();
    const bus = EventBusUtils.getInstance();
    this.likeState = bus
      .on(RefreshNoteLikeState)
      .listen((event) => this.refreshNoteLikeState(event.likeType, event.diaryId));
    this.attentionState = bus.on(CircleAttentionSomeOne).listen((event) => {
      for (const note of this.noteList) if (note.uuid === event.uuid) note.isAttention = event.isAttention;
      this.notifyListeners();
    });
    this.refreshCircle = bus.on(RefreshCircle).listen(() => {
      this.page = 1;
      this.getNoteList({ showTopRefreshTip: false });
    });
    this.noteGone = [
      bus.on(DeleteNote).listen((event) => this.dropNote(event.diaryId)),
      bus.on(NoteMadePrivate).listen((event) => this.dropNote(event.diaryId)),
    ];
    this.scrollController.addListener(this.onScroll);
  }

  /**
   * Loads page `page`. Each reply is applied by the page it asked for, and a
   * reply overtaken by a newer first page changes nothing (neither the list
   * nor the footer), so a load-more answered after a pull-down leaves the
   * fresh page 1 as it came.
   */
  getNoteList({
    refresh = false,
    showTopRefreshTip = true,
  }: { refresh?: boolean; showTopRefreshTip?: boolean } = {}): void {
    const request = this.paging.ask();
    const failed = (message: string | null | undefined) => void request.notReceived(() => ToastUtils.show(message));
    const listener: APICallBackListener = {
      onSuccess: (response) => {
        if (this.isDisposed) return;
        const data = response.responseData.data;
        const landed = request.received(() => {
          if (!Array.isArray(data)) return null;
          const received = data.map((item) => CircleNoteListBean.fromJson(item));
          if (request.first) {
            if (
              showTopRefreshTip &&
              !refresh &&
              this.noteList.length > 0 &&
              received.length > 0 &&
              this.noteList[0].diaryId === received[0].diaryId
            ) {
              ToastUtils.show('没有更多穿搭日记了');
            }
            this.noteList = received;
          } else {
            this.noteList = [...this.noteList, ...received];
          }
          return received.length >= CIRCLE_PAGE_SIZE;
        });
        if (!landed) return;
        this.notifyListeners();
        if (refresh && this.scrollController.hasClients) this.scrollController.jumpTo(0);
      },
      onFail: (response) => failed(response.message),
      onError: (response) => failed(response.message),
    };
    if (this.isAttentionFeed) void NetHelper.getAttentionCircleNoteList(listener, request.page);
    else void NetHelper.getCircleNoteList(listener, request.page);
  }

  /** The header's refresh icon: page 1 again, then back to the top. */
  refreshFromTop(): void {
    this.page = 1;
    this.getNoteList({ refresh: true });
  }

  /** Likes (1) or withdraws a like (0); one at a time. Counts never go below 0. */
  likeNote(diaryId: number | null | undefined, likeType: number): void {
    if (diaryId == null || !this.canLike) return;
    this.canLike = false;
    const failed = (message: string | null | undefined) => {
      this.canLike = true;
      ToastUtils.show(message);
    };
    void NetHelper.likeClotheOrNote(diaryId, 1, likeType, {
      onSuccess: () => {
        this.canLike = true;
        ToastUtils.show(likeType === 1 ? '点赞成功' : '取消点赞成功');
        for (const note of this.noteList) {
          if (note.diaryId !== diaryId) continue;
          note.isLike = likeType === 1 ? 1 : 0;
          note.likeNum = Math.max(0, (note.likeNum ?? 0) + (likeType === 1 ? 1 : -1));
        }
        this.notifyListeners();
      },
      onFail: (response) => failed(response.message),
      onError: (response) => failed(response.message),
    });
  }

  /** The star of an entry. */
  toggleLike(note: CircleNoteListBean): void {
    this.likeNote(note.diaryId, note.isLike === 1 ? 0 : 1);
  }

  /** Follows (1) or unfollows (0) an author; one at a time; every entry of that author changes. */
  attentionSomeOne(uuid: string | null | undefined, type: number): void {
    void this.follow.send(uuid, type);
  }

  /** The follow button of an entry: "关注" follows, "已关注" unfollows. */
  toggleAttention(note: CircleNoteListBean): void {
    this.attentionSomeOne(note.uuid, note.isAttention === 1 ? 0 : 1);
  }

  /** A like made elsewhere. Counts never go below 0. */
  refreshNoteLikeState(likeType: number, diaryId: number): void {
    for (const note of this.noteList) {
      if (note.diaryId !== diaryId) continue;
      note.isLike = likeType === 1 ? 1 : 0;
      note.likeNum = Math.max(0, (note.likeNum ?? 0) + (likeType === 1 ? 1 : -1));
    }
    this.notifyListeners();
  }

  /** A note the feed may no longer show (deleted, or made private): its entry goes. */
  dropNote(diaryId: number): void {
    if (!this.noteList.some((note) => note.diaryId === diaryId)) return;
    this.noteList = this.noteList.filter((note) => note.diaryId !== diaryId);
    this.notifyListeners();
  }

  /** The entry is the signed-in user's own: no follow button. */
  isMine(note: CircleNoteListBean): boolean {
    return note.uuid === SPUtils.getUserInfo()?.uuid;
  }

  avatar(note: CircleNoteListBean): string {
    return StringExt.isNullOrEmpty(note.headImg) ? Utils.getDefaultImg() : note.headImg;
  }

  timeText(note: CircleNoteListBean): string {
    return `${MyDateUtils.getDistanceTimeByTTime(note.createTime)}前`;
  }

  openAuthor(note: CircleNoteListBean): void {
    if (!StringExt.isNullOrEmpty(note.uuid)) this.targets?.openOtherHome(this.context, note.uuid);
  }

  openNote(note: CircleNoteListBean): void {
    if (note.diaryId != null) this.targets?.openNote(this.context, note.diaryId);
  }

  showPhotos(note: CircleNoteListBean, index: number): void {
    this.targets?.showPhotos(this.context, note.imgList ?? [], index);
  }

  getRefreshController(): RefreshController {
    return this.refreshController;
  }

  getScrollController(): ScrollController {
    return this.scrollController;
  }

  onRefresh({ showTopRefreshTip = true }: { showTopRefreshTip?: boolean } = {}): () => void {
    return () => {
      this.paging.first();
      this.getNoteList({ showTopRefreshTip });
    };
  }

  onLoading(): () => void {
    return () => {
      if (this.paging.next()) this.getNoteList();
    };
  }

  override dispose(): void {
    this.likeState?.cancel();
    this.refreshCircle?.cancel();
    for (const sub of this.noteGone.splice(0)) sub.cancel();
    this.attentionState?.cancel();
    this.scrollController.removeListener(this.onScroll);
    const slot = this.isAttentionFeed ? 1 : 0;
    if (this.tab?.feeds[slot] === this) this.tab.feeds[slot] = null;
    super.dispose();
  }
}
