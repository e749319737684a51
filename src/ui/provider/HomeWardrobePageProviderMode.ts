import type { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { SystemMessageBean } from '../../bean/SystemMessageBean';
import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import { RefreshHomePageClothes, RefreshHomePageWearClothsNum } from '../../utils/events';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { AppViewModels } from './AppViewModels';
import type { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';
import { BaseProviderMode } from './BaseProviderMode';

/** Answers of the add chooser. */
export const AddChoice = { manual: 0, automatic: 1 } as const;

/** The screens the home wardrobe tab opens (the page supplies them). */
export interface HomeWardrobeTargets {
  /** Resolves true once the notices show (false when they never came up). */
  openMessages(context: BuildContext): Promise<boolean>;
  openStatistics(context: BuildContext): void;
  openSearchFilter(context: BuildContext, model: BaseWardrobePageProviderMode): void;
  openSeason(context: BuildContext, chosen: (name: string) => void): void;
  openAddChooser(context: BuildContext, answer: (choice: number) => void): void;
  /** The empty garment form. */
  openAddClothes(context: BuildContext): void;
  /** The garment from a shop link, without a link. */
  openAutoAdd(context: BuildContext): void;
  openClotheDetail(context: BuildContext, id: number): void;
}

/**
 * The home wardrobe tab's own state: the unread-notice badge, and what the
 * tab's controls open. The wardrobe itself is the app-wide model; the tab
 * applies the garment events to it while it lives.
 */
export class HomeWardrobePageProviderMode extends BaseProviderMode {
  /** Shown on the message icon's badge while not 0. */
  unreadNum = 0;
  private sub: EventSubscription | null = null;
  private refreshWear: EventSubscription | null = null;

  constructor(
    private readonly context: BuildContext,
    private readonly targets: HomeWardrobeTargets,
  ) {
    super();
  }

  /** The signed-in user's wardrobe the tab shows. */
  get wardrobe(): BaseWardrobePageProviderMode {
    return AppViewModels.wardrobe.read();
  }

  override start(): void {
    const bus = EventBusUtils.getInstance();
    this.sub = bus.on(RefreshHomePageClothes).listen((event) => this.refreshHomePageClothes(this.wardrobe, event));
    this.refreshWear = bus
      .on(RefreshHomePageWearClothsNum)
      .listen((event) => this.refreshHomePageWearClothsNum(this.wardrobe, event));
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

  /** The message icon: opens the notices, and the badge goes away once they show. */
  openMessages(): void {
    void this.targets.openMessages(this.context).then((opened) => {
      if (!opened || this.isDisposed) return;
      this.unreadNum = 0;
      this.notifyListeners();
    });
  }

  openStatistics(): void {
    this.targets.openStatistics(this.context);
  }

  share(): void {
    AppViewModels.app.read().shareImgUrl(this.context, { isShare: true });
  }

  openSearchFilter(): void {
    this.targets.openSearchFilter(this.context, this.wardrobe);
  }

  /** The season entry: a chosen season filters page 1. */
  openSeason(model: BaseWardrobePageProviderMode = this.wardrobe): void {
    this.targets.openSeason(this.context, (name) => {
      model.setSeason(name);
      model.pageNo = 1;
      model.getMyClothesList();
    });
  }

  /** The add icon: by hand opens the empty form, automatic the shop-link add. */
  addClothes(): void {
    this.targets.openAddChooser(this.context, (choice) => {
      if (choice === AddChoice.manual) this.targets.openAddClothes(this.context);
      else if (choice === AddChoice.automatic) this.targets.openAutoAdd(this.context);
    });
  }

  /** A carousel card: the garment's detail, or a toast for one without an id. */
  openClotheDetail(garment: WardrobeMatchVo): void {
    if (garment.id == null) {
      ToastUtils.show('找不到该衣服');
      return;
    }
    this.targets.openClotheDetail(this.context, garment.id);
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

  override dispose(): void {
    this.sub?.cancel();
    this.refreshWear?.cancel();
    super.dispose();
  }
}
