/*
 * Loads the unread counts and newest notices in one request and turns them into the three rows of
 * the message page. `start` calls `getData`, whose success path hands the parsed bean to `build`;
 * that method fills in the rows, publishes them in `categoryItems` and notifies the listeners.
 * After a failure or an empty payload the list stays as it was, which on a first load is empty.
 * Replies that land after disposal are dropped. Each row carries its own action, so a tap needs no
 * lookup by kind.
 */
import { SystemMessageBean } from '../../bean/SystemMessageBean';
import { NetHelper } from '../../net/NetHelper';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { noticeObjectWord } from './NoticeTexts';

/** One row of the message hub. */
export class MessageFunctionItem {
  constructor(
    readonly leftIcon: string,
    readonly title: string,
    public subtitle: string,
    readonly rightIcon: string,
    readonly action: () => void,
    public showDot = false,
  ) {}
}

/** The notice lists the hub opens (the page supplies them). */
export interface SystemMessageTargets {
  openAttentionList(context: BuildContext): void;
  openCommentList(context: BuildContext): void;
  openPraiseList(context: BuildContext): void;
}

/** The message hub: one row per notice kind, with its unread dot and newest notice. */
export class SystemMessagePageProviderMode extends BaseProviderMode {
  categoryItems: MessageFunctionItem[] = [];

  constructor(
    private readonly context: BuildContext,
    private readonly targets: SystemMessageTargets,
  ) {
    super();
  }

  override start(): void {
    void this.getData(this.context);
  }

  /** Asks for the unread counts and the newest notices once, and builds the three rows. */
  async getData(context: BuildContext): Promise<void> {
    await NetHelper.getSystemMessage({
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data == null || this.isDisposed) return;
        this.build(context, SystemMessageBean.fromJson(data));
      },
      onFail: (response) => {
        if (!this.isDisposed) ToastUtils.show(response.message);
      },
      onError: (response) => {
        if (!this.isDisposed) ToastUtils.show(response.message);
      },
    });
  }

  /** A tap on a row: opens its list; the row's dot is gone on the way back. */
  onItemTap(item: MessageFunctionItem): void {
    item.action();
    item.showDot = false;
    this.notifyListeners();
  }

  private build(context: BuildContext, bean: SystemMessageBean): void {
    // A missing count reads as nothing unread: undefined and 0 give no dot, 1 or more gives one.
    const dot = (count: number | undefined) => count != null && count >= 1;
    // The keys are the server's `noticeType` values, and a Map keeps insertion order, so the order
    // written here (0, 2, 1) is the order on screen. Sorting the keys would move praise above
    // comments.
    const rows = new Map<number, MessageFunctionItem>([
      [
        0,
        new MessageFunctionItem(
          'images/icon_message_left.png',
          '关注通知',
          '',
          'images/icon_message_right.png',
          () => this.targets.openAttentionList(context),
          dot(bean.attentionNoticeNum),
        ),
      ],
      [
        2,
        new MessageFunctionItem(
          'images/icon_comment_left.png',
          '评论通知',
          '',
          'images/icon_comment_arrow.png',
          () => this.targets.openCommentList(context),
          dot(bean.commentNoticeNum),
        ),
      ],
      [
        1,
        new MessageFunctionItem(
          'images/icon_star_you_left.png',
          '点赞通知',
          '',
          'images/icon_star_you_arrow.png',
          () => this.targets.openPraiseList(context),
          dot(bean.starNoticeNum),
        ),
      ],
    ]);
    // Later entries overwrite earlier ones, so with two notices of type 0 the last name stays. An
    // entry with no type, or with a type that has no row, is skipped.
    for (const entry of bean.messageVos ?? []) {
      const name = entry.nickName ?? '';
      const row = entry.noticeType == null ? undefined : rows.get(entry.noticeType);
      if (!row) continue;
      if (entry.noticeType === 0) row.subtitle = `${name}关注了你`;
      else if (entry.noticeType === 2) row.subtitle = `${name}评论了你的${noticeObjectWord(entry)}`;
      else row.subtitle = `${name}点赞了你的${noticeObjectWord(entry)}`;
    }
    this.categoryItems = [...rows.values()];
    this.notifyListeners();
  }
}
