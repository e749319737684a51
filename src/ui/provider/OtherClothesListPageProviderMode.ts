import type { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';

/** What this wardrobe needs of the other user's home page: a place to register itself. */
export interface OtherClothesListOwner {
  clothesListProvider: OtherClothesListPageProviderMode | null;
}

/** The screens another user's wardrobe opens (the page supplies them). */
export interface OtherClothesListTargets {
  openSearchFilter(context: BuildContext, model: BaseWardrobePageProviderMode): void;
  openSeason(context: BuildContext, chosen: (name: string) => void): void;
  openClotheDetail(context: BuildContext, id: number): void;
}

/**
 * Another user's wardrobe inside that user's home page: the same browsing
 * as the home tab, for the other user's garments. It shows nothing unless
 * the user lets others see the wardrobe; the home page sets that and starts
 * the list when the user's profile arrives.
 */
export class OtherClothesListPageProviderMode extends BaseWardrobePageProviderMode {
  /** 1 when the user's wardrobe may be shown (the user's "wardrobeSeeSw"). */
  wardrobeVisible = 0;

  constructor(
    readonly ownerContext: OtherClothesListOwner | null,
    uuid: string | null,
    private readonly context: BuildContext | null = null,
    private readonly targets: OtherClothesListTargets | null = null,
  ) {
    super();
    this.ownerUuid = uuid;
  }

  /** Registers with the home page and asks for the user's category tree, setting and counts. */
  override start(): void {
    if (this.ownerContext) this.ownerContext.clothesListProvider = this;
    this.getAllCategory();
  }

  openSearchFilter(): void {
    if (this.context) this.targets?.openSearchFilter(this.context, this);
  }

  /** The season entry: a chosen season filters page 1 at once. */
  openSeason(): void {
    if (!this.context) return;
    this.targets?.openSeason(this.context, (name) => {
      this.setSeason(name);
      this.pageNo = 1;
      this.getMyClothesList();
    });
  }

  openClotheDetail(garment: WardrobeMatchVo): void {
    if (garment.id == null) {
      ToastUtils.show('找不到该衣服');
      return;
    }
    if (this.context) this.targets?.openClotheDetail(this.context, garment.id);
  }

  override dispose(): void {
    if (this.ownerContext?.clothesListProvider === this) this.ownerContext.clothesListProvider = null;
    super.dispose();
  }
}
