import { SystemMessageBean } from '../../bean/SystemMessageBean';
import { NetHelper } from '../../net/NetHelper';
import type { RefreshHomePageClothes, RefreshHomePageWearClothsNum } from '../../utils/events';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import type { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';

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

  /**
   * A garment changed elsewhere: deleted (0), saved (1) or its state changed
   * (2). A saved garment, new or edited, fetches the counts again rather than
   * adding to them (an edit would count it twice), then page 1, moving the
   * carousel to it when it is there.
   */
  refreshHomePageClothes(wardrobe: BaseWardrobePageProviderMode, event: RefreshHomePageClothes): void {
    const bean = event.clotheDetailBean;
    switch (event.type) {
      case 0:
        wardrobe.deleteClothes(bean);
        break;
      case 1:
        wardrobe.getClotheTypeSeasonStyleMaterialNum();
        wardrobe.pageNo = 1;
        wardrobe.getMyClothesList({
          newClothes: bean.id ?? null,
          callback: (index) => {
            if (wardrobe.clothesList.length <= 1) return;
            wardrobe.bigImgPageViewKey.currentState?.jumpToPage(index);
          },
        });
        break;
      case 2:
        wardrobe.changeSealState(bean);
        break;
      default:
        break;
    }
  }

  /** A note changed the wear counts of listed garments. */
  refreshHomePageWearClothsNum(wardrobe: BaseWardrobePageProviderMode, event: RefreshHomePageWearClothsNum): void {
    wardrobe.refreshHomePageWearClothsNum(event.list);
  }
}
