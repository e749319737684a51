import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { ChangeAttention } from '../../utils/events';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BaseProviderMode } from './BaseProviderMode';

/**
 * Follows (type 1) or unfollows (type 0) a user for a view-model, one
 * request at a time. A follow that took place tells the app (the drawer's
 * count moves even when the page has closed), says "关注成功" or
 * "取消关注成功" while the page is open, hands the change to the
 * view-model's `applied` and redraws it; a refusal shows the server's words.
 */
export class FollowRequest {
  /** No follow request is on its way. */
  idle = true;

  constructor(
    private readonly owner: BaseProviderMode,
    private readonly applied: (uuid: string, type: number) => void,
  ) {}

  async send(uuid: string | null | undefined, type: number): Promise<void> {
    if (StringExt.isNullOrEmpty(uuid) || !this.idle) return;
    this.idle = false;
    const failed = (response: { message?: string | null }) => {
      this.idle = true;
      if (!this.owner.isDisposed) ToastUtils.show(response.message);
    };
    await NetHelper.attentionSomeOne(uuid, type, {
      onSuccess: () => {
        this.idle = true;
        EventBusUtils.getInstance().fire(new ChangeAttention(type === 1 ? 1 : -1));
        if (!this.owner.isDisposed) ToastUtils.show(type === 1 ? '关注成功' : '取消关注成功');
        this.applied(uuid, type);
        this.owner.notifyListeners();
      },
      onFail: failed,
      onError: failed,
    });
  }
}
