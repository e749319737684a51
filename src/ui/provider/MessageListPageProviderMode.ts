import { MessageListBean } from '../../bean/MessageListBean';
import { NetHelper } from '../../net/NetHelper';
import type { MySmartRefresherRefreshAndLoading } from '../MyRefresher/MySmartRefresher';
import { Paging } from '../MyRefresher/Paging';
import { RefreshController } from '../MyRefresher/RefreshController';
import { ScrollController } from '../MyRefresher/ScrollController';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { FollowRequest } from './FollowRequest';

/** Notices come 20 to a page. */
export const NOTICE_PAGE_SIZE = 20;

/** Notice kinds, as the server numbers them. */
export const NoticeType = { attention: 0, praise: 1, comment: 2 } as const;

/** The pages a notice leads to (the page supplies them). */
export interface MessageListTargets {
  openGarment(context: BuildContext, id: number): void;
  openNote(context: BuildContext, id: number): void;
  openUser(context: BuildContext, uuid: string): void;
}

/** The follow button of a follow notice: its text and the follow type its tap sends. */
export interface FollowButton {
  text: '关注' | '取消关注';
  type: 0 | 1;
}

/** One list of notices of one kind, 20 to a page, with pull-down and load-more. */
export class MessageListPageProviderMode extends BaseProviderMode implements MySmartRefresherRefreshAndLoading {
  noticeList: MessageListBean[] = [];
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  /** No follow request is in flight. */
  private readonly follow = new FollowRequest(this, (uuid, type) => {
    for (const notice of this.noticeList) if (notice.uuid === uuid) notice.isAttention = type;
  });
  /** No follow request is on its way. */
  get followIdle(): boolean {
    return this.follow.idle;
  }
  /** The notice pages: the end of a page comes before its mark. */
  private readonly paging = new Paging(this.refreshController, 'afterEnd');

  /** The page to ask for next. */
  get page(): number {
    return this.paging.page;
  }

  set page(value: number) {
    this.paging.page = value;
  }

  constructor(
    private readonly context: BuildContext,
    readonly noticeListType: number,
    private readonly targets: MessageListTargets,
  ) {
    super();
  }

  override start(): void {
    void this.getAttentionList();
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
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
      void this.getAttentionList();
    };
  }

  onLoading(): () => void {
    return () => {
      if (this.paging.next()) void this.getAttentionList();
    };
  }

  /**
   * Asks for page `page`; page 1 replaces the list, later pages append, each
   * by the page it asked for. A reply overtaken by a newer pull-down changes
   * nothing.
   */
  async getAttentionList(): Promise<void> {
    const request = this.paging.ask();
    this.notifyListeners();
    const failed = () => {
      if (!this.isDisposed) request.notReceived();
    };
    await NetHelper.getMessAgeList(
      this.noticeListType,
      {
        onSuccess: (response) => {
          if (this.isDisposed) return;
          const data = response.responseData.data;
          if (!Array.isArray(data)) {
            // A later page that brought nothing is asked again by the next load-more.
            if (request.first) request.received(() => null);
            else if (request.notReceived()) this.refreshController.loadNoData();
            return;
          }
          const received = data.map((item) => MessageListBean.fromJson(item));
          const landed = request.received(() => {
            if (request.first) this.noticeList = [];
            this.noticeList.push(...received);
            return received.length >= NOTICE_PAGE_SIZE;
          });
          if (landed) this.notifyListeners();
        },
        onFail: failed,
        onError: failed,
      },
      request.page,
    );
  }

  /** The follow button of a follow notice; none for the signed-in user's own row or a row without a user. */
  followButton(notice: MessageListBean): FollowButton | null {
    if (StringExt.isNullOrEmpty(notice.uuid)) return null;
    if (notice.uuid === SPUtils.getUserInfo()?.uuid) return null;
    // The button follows what the signed-in user does: unfollow someone already followed.
    return notice.isAttention === 1 ? { text: '取消关注', type: 0 } : { text: '关注', type: 1 };
  }

  /** A tap on the follow button of a notice. */
  onFollowTap(notice: MessageListBean): void {
    const button = this.followButton(notice);
    if (button && notice.uuid) void this.attentionSomeOne(notice.uuid, button.type);
  }

  /** Follows (type 1) or unfollows (type 0) a user; one request at a time. */
  attentionSomeOne(uuid: string, type: number): Promise<void> {
    return this.follow.send(uuid, type);
  }

  /** The sender's home page, from the avatar. */
  openUser(notice: MessageListBean): void {
    if (!StringExt.isNullOrEmpty(notice.uuid)) this.targets.openUser(this.context, notice.uuid!);
  }

  /** Opens the garment or the note a like or comment notice is about. */
  gotoDetail(notice: MessageListBean): void {
    const exists = notice.isExist === 1;
    if (notice.contentType === 1) {
      if (!exists) ToastUtils.show('当前单品不存在');
      else if (notice.contentId != null) this.targets.openGarment(this.context, notice.contentId);
    } else if (notice.contentType === 2) {
      if (!exists) ToastUtils.show('当前日记不存在');
      else if (notice.contentId != null) this.targets.openNote(this.context, notice.contentId);
    }
  }

  /** A tap on a comment notice's lower block outside its text: the detail, or what is gone. */
  onCommentBlockTap(notice: MessageListBean, objectWord: string): void {
    if (notice.isExist === 1) this.gotoDetail(notice);
    else ToastUtils.show(`该${objectWord}不存在`);
  }
}
