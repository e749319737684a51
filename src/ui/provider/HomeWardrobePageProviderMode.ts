import { SystemMessageBean } from '../../bean/SystemMessageBean';
import { NetHelper } from '../../net/NetHelper';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';

/** The home wardrobe tab's own state: the unread-notice badge. */
export class HomeWardrobePageProviderMode extends BaseProviderMode {
  /** Shown on the message icon's badge while not 0. */
  unreadNum = 0;

  constructor() {
    super();
    this.getSystemMessage();
  }

  /** Adds the unread like, comment and follow notices to the badge; failures leave it as it is. */
  getSystemMessage(): void {
    void NetHelper.getSystemMessage({
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data == null || this.isDisposed) return;
        const bean = SystemMessageBean.fromJson(data);
        for (const count of [bean.starNoticeNum, bean.commentNoticeNum, bean.attentionNoticeNum]) {
          if (count != null) this.unreadNum += count;
        }
        this.notifyListeners();
      },
      onFail: () => undefined,
      onError: () => undefined,
    });
  }

  /** The message icon: opens the notices, and the badge goes away. */
  openMessages(context: BuildContext, open: (context: BuildContext) => void): void {
    open(context);
    this.unreadNum = 0;
    this.notifyListeners();
  }
}
