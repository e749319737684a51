import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import { HomeSearchClothe, RefreshClothesLikeState, RefreshDetailClothes } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';

/** Season names of a season code heard from the statistics page. */
const SEASON_NAMES = ['四季', '春季', '夏季', '秋季', '冬季'];

/**
 * The signed-in user's own wardrobe, one for the whole app: made on its
 * first read, it loads the stored user's wardrobe; the home tab shows it, the
 * settings edit its vocabulary, the garment screens read its category tree
 * and words, and the sign-outs empty it.
 */
export class WardrobePageProviderMode extends BaseWardrobePageProviderMode {
  likeState: EventSubscription | null = null;
  addAndEditClothe: EventSubscription | null = null;
  setSearch: EventSubscription | null = null;

  /** Made on first read, then started at once by its holder: it listens and loads. */
  override start(): void {
    const bus = EventBusUtils.getInstance();
    this.likeState = bus
      .on(RefreshClothesLikeState)
      .listen((event) => this.refreshNoteLikeState(event.likeType, event.id));
    this.addAndEditClothe = bus.on(RefreshDetailClothes).listen((event) => this.onShopLinkEdited(event));
    this.setSearch = bus.on(HomeSearchClothe).listen((event) => this.onHomeSearch(event));
    this.getClothesInfomation();
  }

  /** Loads the stored user's wardrobe: the category chain and, at once, the current page. */
  getClothesInfomation(): void {
    const user = SPUtils.getUserInfo();
    if (!user) return;
    this.ownerUuid = user.uuid ?? null;
    this.getAllCategory();
    this.getMyClothesList({ isFirstRequest: true });
  }

  /** A garment's like changed; the count never drops below 0. */
  refreshNoteLikeState(likeType: number, id: number): void {
    for (const garment of this.clothesList) {
      if (garment.id !== id) continue;
      const likes = garment.likeNum ?? 0;
      if (likeType === 1) {
        garment.isLike = 1;
        garment.likeNum = likes + 1;
      } else {
        garment.isLike = 0;
        garment.likeNum = likes > 0 ? likes - 1 : 0;
      }
    }
    this.notifyListeners();
  }

  /** An edited garment's shop link; shows at the next rebuild. */
  private onShopLinkEdited(event: RefreshDetailClothes): void {
    for (const garment of this.clothesList) {
      if (garment.id !== event.id) continue;
      garment.matchPayChannel = event.addClothesBean.matchPayChannel;
      garment.matchPayLink = event.addClothesBean.matchPayLink;
    }
  }

  /** A category or season tapped on the statistics page becomes the filter; page 1 follows. */
  private onHomeSearch(event: HomeSearchClothe): void {
    if (event.parentName != null) this.parentCategoryName = event.parentName;
    if (event.parentId != null) this.parentCategoryId = event.parentId;
    const top = this.categoryCountList.find((c) => c.id === this.parentCategoryId);
    if (top) {
      this.childCategoryList =
        top.clothesNum !== 0 ? (top.categoryConfigListVos ?? []).filter((child) => child.clothesNum > 0) : [];
    }
    if (event.childId != null) this.childCategoryId = event.childId;
    if (event.childName != null) this.childCategoryName = event.childName;
    if (event.season != null) {
      this.seasonCode = event.season;
      this.seasonName = SEASON_NAMES[event.season] ?? '四季';
    }
    this.searchState = null;
    this.notifyListeners();
    this.pageNo = 1;
    this.getMyClothesList();
  }

  override dispose(): void {
    this.likeState?.cancel();
    this.addAndEditClothe?.cancel();
    this.setSearch?.cancel();
    super.dispose();
  }
}
