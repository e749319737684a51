import { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';

/** What this wardrobe needs of the other user's home page: a place to register itself. */
export interface OtherClothesListOwner {
  clothesListProvider: OtherClothesListPageProviderMode | null;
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
  ) {
    super();
    if (ownerContext) ownerContext.clothesListProvider = this;
    this.ownerUuid = uuid;
    this.getAllCategory();
  }
}
