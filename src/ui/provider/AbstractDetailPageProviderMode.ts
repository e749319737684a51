import { CommentListBean } from '../../bean/CommentListBean';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import type { ResponseSuccess } from '../../net/ResponseSuccess';
import { Clock, type TimerHandle } from '../../utils/Clock';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshCommentState, RefreshOtherHomePage } from '../../utils/events';
import type { MySmartRefresherRefreshAndLoading } from '../MyRefresher/MySmartRefresher';
import { Paging } from '../MyRefresher/Paging';
import { RefreshController } from '../MyRefresher/RefreshController';
import { ScrollController } from '../MyRefresher/ScrollController';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { Logger } from '../../utils/Logger';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';

/** An id that may go into a request path. */
export const isUsableId = (id: number): boolean => Number.isSafeInteger(id) && id > 0;

/** A listener that runs `onSuccess`, or `after` and the message as a toast on a refusal or an error. */
export function toasting(onSuccess: (response: ResponseSuccess) => void, after: () => void = () => undefined) {
  const listener: APICallBackListener = {
    onSuccess,
    onFail: (response) => {
      after();
      ToastUtils.show(response.message);
    },
    onError: (response) => {
      after();
      ToastUtils.show(response.message);
    },
  };
  return listener;
}

/** What a commented target is, sent as "type". */
export const DetailType = { garment: 0, note: 1 } as const;

/** First-level comments and replies come ten to a page. */
export const COMMENT_PAGE_SIZE = 10;

/** The input field asks for the keyboard this long after input mode starts. */
export const COMMENT_FOCUS_DELAY_MS = 30;

function dataList(response: ResponseSuccess): CommentListBean[] | null {
  const data = response.responseData.data;
  return Array.isArray(data) ? data.map((item) => CommentListBean.fromJson(item)) : null;
}

/** What the comment rows open: the confirmation before a comment is deleted. */
export interface CommentTargets {
  /** Asks "是否删除该条评论？"; `onSure` runs on "确定". */
  confirmDeleteComment(context: BuildContext, onSure: () => void): void;
}

function quiet(onSuccess: (response: ResponseSuccess) => void, onOther: () => void = () => undefined) {
  const listener: APICallBackListener = { onSuccess, onFail: onOther, onError: onOther };
  return listener;
}

/**
 * The comments of one commented target (a garment or an outfit note) and
 * everything a detail page does with them: first-level comments ten to a
 * page, more replies of one comment, posting a comment or a reply, deleting
 * one, the shown count, and the state of the comment input. The detail
 * view-models extend it; a subclass sets `id` and `detailType` when it is
 * made, and in `start` loads its own record, then calls `getCommentList`; it
 * sets `uuid` (the target's owner) whenever that record arrives.
 */
export abstract class AbstractDetailPageProviderMode
  extends BaseProviderMode
  implements MySmartRefresherRefreshAndLoading
{
  /** Id of the commented target, sent as "id". */
  id = 0;
  /** The target owner's uuid, once the target's record has loaded. */
  uuid: string | null = null;
  /** Target kind, sent as "type" (see `DetailType`). */
  detailType: number = DetailType.garment;
  /** The input bar shows instead of the page's action bar. */
  isInputComment = false;
  /** Id of the first-level comment being answered; null for a new comment. */
  replyCommentId: string | null = null;
  /** The text typed so far. */
  commentText = '';
  readonly commentFocusNode = new FocusNode();
  /** The count the page shows. */
  commentCount = 0;
  /** First-level comments in display order, each with its loaded replies. */
  commentList: CommentListBean[] = [];
  /** No more first-level comments are expected ("-THE END-"). */
  isCommentEnd = false;
  commentEditController = new TextEditingController();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  /** First-level pages: the end of a page comes before its mark. */
  private readonly paging = new Paging(this.refreshController, 'afterEnd');
  readonly limit = COMMENT_PAGE_SIZE;

  /** Page number of the next first-level request. */
  get page(): number {
    return this.paging.page;
  }

  set page(value: number) {
    this.paging.page = value;
  }

  /**
   * The detail page's context and what its rows open. The constructor only
   * assigns; the subclass's `start` loads the target and its first comments.
   */
  constructor(
    protected readonly context: BuildContext,
    private readonly commentTargets: CommentTargets,
  ) {
    super();
  }

  /** A post is on its way: "发送" waits for its answer. */
  private posting = false;
  /** Comments whose next page of replies is on its way. */
  private readonly loadingReplies = new Set<string>();
  private focusTimer: TimerHandle | null = null;

  /**
   * Asks for first-level page `page`. A page that came ends the list frame's
   * load and decides whether more can follow: once the whole list holds more
   * than nine comments, pulling up keeps asking. A refused or failed page
   * only ends the load: the list and its end stay as they were, and the next
   * pull-up asks that page again.
   */
  getCommentList(): void {
    const request = this.paging.ask();
    const missed = () => void request.notReceived();
    void NetHelper.getCommentList(
      this.id,
      this.detailType,
      quiet((response) => {
        let more: boolean | null = null;
        const landed = request.received(() => {
          const received = dataList(response);
          // A reply without a page only ends the load.
          if (!received) return null;
          const seen = new Set<string | undefined>(request.first ? [] : this.commentList.map((c) => c.id));
          const fresh = received.filter((c) => !seen.has(c.id) && (seen.add(c.id), true));
          this.commentList = request.first ? fresh : [...this.commentList, ...fresh];
          this.commentCount = this.getCommenSize();
          this.notifyListeners();
          more = this.commentList.length > COMMENT_PAGE_SIZE - 1;
          return more;
        });
        if (!landed || more == null) return;
        this.isCommentEnd = !more;
        this.notifyListeners();
      }, missed),
      request.page,
    );
  }

  /**
   * Asks for the next page of one comment's replies. A second tap while that
   * page is on its way is ignored, and a reply already shown (the ones the
   * first-level page carried, or one just posted) is not added twice.
   */
  getTwoLevelCommentList(comment: CommentListBean): void {
    const commentId = comment.id;
    if (StringExt.isNullOrEmpty(commentId) || this.loadingReplies.has(commentId)) return;
    this.loadingReplies.add(commentId);
    const done = () => this.loadingReplies.delete(commentId);
    void NetHelper.getCommentList(
      this.id,
      this.detailType,
      quiet((response) => {
        done();
        const replies = dataList(response);
        if (!replies) return;
        if (replies.length >= COMMENT_PAGE_SIZE) comment.replyPage += 1;
        else comment.hasMoreReplies = false;
        const shown = comment.commentVos ?? [];
        const ids = new Set(shown.map((r) => r.id));
        const added = replies.filter((r) => r.isAuthor !== 1 && !ids.has(r.id) && (ids.add(r.id), true));
        comment.commentVos = [...shown, ...added];
        this.commentCount = this.getCommenSize();
        this.notifyListeners();
      }, done),
      comment.replyPage,
      { commentId },
    );
  }

  /**
   * Posts `commentText`, as a reply when `replyCommentId` is set. Taps while
   * a post is on its way are ignored, so one "发送" makes one comment.
   */
  comment(): void {
    if (this.posting) return;
    const replyTo = StringExt.isNullOrEmpty(this.replyCommentId) ? null : this.replyCommentId;
    if (this.commentText === '') {
      ToastUtils.show(replyTo !== null ? '请输入回复' : '请输入评论');
      return;
    }
    const replyUuid = replyTo !== null ? this.commentList.find((c) => c.id === replyTo)?.commentUuid : null;
    this.posting = true;
    const failed = (message: string | null | undefined) => {
      this.posting = false;
      ToastUtils.show(message);
    };
    void NetHelper.postComment(
      this.id,
      this.detailType,
      this.commentText,
      {
        onSuccess: (response) => {
          this.posting = false;
          this.posted(response, replyTo);
        },
        onFail: (response) => failed(response.message),
        onError: (response) => failed(response.message),
      },
      replyTo,
      replyUuid,
    );
  }

  private posted(response: ResponseSuccess, replyTo: string | null): void {
    ToastUtils.show(replyTo !== null ? '回复成功' : '评论成功');
    this.commentText = '';
    this.commentEditController.clear();
    const bus = EventBusUtils.getInstance();
    bus.fire(new RefreshOtherHomePage());
    bus.fire(new RefreshCommentState(1, this.id, this.detailType));
    const mine = this.newComment(response.responseData.data);
    if (mine) {
      if (replyTo !== null) {
        for (const c of this.commentList) {
          if (c.id !== replyTo) continue;
          c.commentVos = [mine, ...(c.commentVos ?? [])];
          c.hasMoreReplies = true;
        }
      } else {
        this.commentList = [mine, ...this.commentList];
      }
    }
    this.commentFocusNode.unfocus();
    this.isInputComment = false;
    this.replyCommentId = null;
    this.commentCount = this.getCommenSize();
    this.notifyListeners();
  }

  /** The posted comment as the server returned it, shown with the signed-in user's name and avatar. */
  private newComment(data: unknown): CommentListBean | null {
    if (data == null) return null;
    let bean: CommentListBean;
    try {
      bean = CommentListBean.fromJson(data);
    } catch (e) {
      Logger.warn('评论数据格式错误', e);
      return null;
    }
    const user = SPUtils.getUserInfo();
    bean.nickName = user?.nikeName;
    const img = user?.img;
    bean.img = StringExt.isNullOrEmpty(img) ? Utils.getDefaultImg() : img;
    return bean;
  }

  /** Deletes a first-level comment (with the replies under it) or a reply. */
  deleteCommen(comment: CommentListBean): void {
    const isReply = !StringExt.isNullOrEmpty(comment.oneCommentId);
    void NetHelper.deleteComment(
      this.id,
      this.detailType,
      isReply ? 1 : 0,
      isReply ? comment.twoCommentId : comment.id,
      quiet(() => {
        const at = this.commentList.findIndex((c) => c.id === comment.id);
        if (at >= 0) this.commentList = [...this.commentList.slice(0, at), ...this.commentList.slice(at + 1)];
        for (const c of this.commentList) {
          if (c.commentVos?.some((r) => r.id === comment.id)) {
            c.commentVos = c.commentVos.filter((r) => r.id !== comment.id);
          }
        }
        ToastUtils.show('删除评论成功');
        EventBusUtils.getInstance().fire(new RefreshCommentState(0, this.id, this.detailType));
        this.commentCount = this.getCommenSize();
        this.notifyListeners();
      }),
    );
  }

  /**
   * A long press may delete the comment: the signed-in user wrote it, or owns
   * the commented target (known once its record has loaded). The server
   * checks the same before it deletes anything.
   */
  canDelete(comment: CommentListBean): boolean {
    const me = SPUtils.getUserInfo()?.uuid;
    if (StringExt.isNullOrEmpty(me)) return false;
    return comment.commentUuid === me || this.uuid === me;
  }

  /** A long press on a row: deletion after the confirmation, for those who may delete. */
  longPressComment(comment: CommentListBean): void {
    if (!this.canDelete(comment)) return;
    this.commentTargets.confirmDeleteComment(this.context, () => this.deleteCommen(comment));
  }

  /** "查看更多回复" on a row. */
  moreReplies(comment: CommentListBean): void {
    this.getTwoLevelCommentList(comment);
    this.notifyListeners();
  }

  /** A row's avatar: the writer's, or the default picture. */
  commentAvatar(comment: CommentListBean): string {
    return StringExt.isNullOrEmpty(comment.img) ? Utils.getDefaultImg() : comment.img;
  }

  /** A row's time: how long ago it was written, "" when unknown. */
  commentTimeText(comment: CommentListBean): string {
    return comment.commentTime == null ? '' : MyDateUtils.getDistanceTimeBySecond(comment.commentTime);
  }

  /** "查看更多回复" is offered: the comment has replies not loaded yet, and the last page was full. */
  showsMoreReplies(comment: CommentListBean): boolean {
    const total = comment.sonReplyNum ?? 0;
    return total >= 1 && comment.hasMoreReplies && (comment.commentVos?.length ?? 0) < total;
  }

  /** First-level comments plus the replies loaded under them. */
  getCommenSize(): number {
    let size = this.commentList.length;
    for (const c of this.commentList) size += c.commentVos?.length ?? 0;
    return size;
  }

  /** The comment bar was tapped: input mode, and the keyboard a moment later. */
  startComment(): void {
    if (this.isInputComment) return;
    this.isInputComment = true;
    this.notifyListeners();
    this.focusSoon();
  }

  /** "回复" on a first-level comment: input mode answering it. */
  startReply(comment: CommentListBean): void {
    if (this.isInputComment) return;
    this.isInputComment = true;
    this.replyCommentId = comment.id ?? null;
    this.notifyListeners();
    this.focusSoon();
  }

  /** The input field's text changed. */
  setCommentText(text: string): void {
    this.commentText = text;
    this.notifyListeners();
  }

  /** Leaves input mode without sending; the typed text stays for next time. */
  cancelInputComment(): void {
    Clock.clearTimeout(this.focusTimer);
    this.focusTimer = null;
    this.commentFocusNode.unfocus();
    this.isInputComment = false;
    this.replyCommentId = null;
    this.notifyListeners();
  }

  private focusSoon(): void {
    Clock.clearTimeout(this.focusTimer);
    this.focusTimer = Clock.setTimeout(() => {
      this.focusTimer = null;
      if (this.isInputComment && !this.isDisposed) this.commentFocusNode.requestFocus();
    }, COMMENT_FOCUS_DELAY_MS);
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
      this.getCommentList();
    };
  }

  onLoading(): () => void {
    return () => {
      if (this.paging.next()) this.getCommentList();
    };
  }

  override dispose(): void {
    Clock.clearTimeout(this.focusTimer);
    this.focusTimer = null;
    this.commentFocusNode.dispose();
    this.commentEditController.dispose();
    super.dispose();
  }
}
