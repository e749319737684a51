/**
 * The records fired on the app-wide event bus (`EventBusUtils`). Each is an
 * immutable plain value made with all its fields; a subscriber picks the
 * kind it hears by class.
 */
import type { AddClothesBean } from '../bean/AddClothesBean';
import type { ClotheDetailBean } from '../bean/ClotheDetailBean';

/** A garment changed: 0 deleted, 1 saved, 2 state changed. */
export class RefreshHomePageClothes {
  constructor(
    readonly type: number,
    readonly clotheDetailBean: ClotheDetailBean,
  ) {}
}

/** A garment was edited and saved. */
export class RefreshDetailClothes {
  constructor(
    readonly id: number,
    readonly addClothesBean: AddClothesBean,
  ) {}
}

/** A garment's like: 1 liked, 0 like removed. */
export class RefreshClothesLikeState {
  constructor(
    readonly likeType: number,
    readonly id: number,
  ) {}
}

/** Filters for the home wardrobe: category group and sub-category, or a season (0 all seasons, 1 to 4 spring to winter). */
export class HomeSearchClothe {
  readonly parentId: number | null;
  readonly parentName: string | null;
  readonly childId: number | null;
  readonly childName: string | null;
  readonly season: number | null;

  constructor(
    fields: {
      parentId?: number | null;
      parentName?: string | null;
      childId?: number | null;
      childName?: string | null;
      season?: number | null;
    } = {},
  ) {
    this.parentId = fields.parentId ?? null;
    this.parentName = fields.parentName ?? null;
    this.childId = fields.childId ?? null;
    this.childName = fields.childName ?? null;
    this.season = fields.season ?? null;
  }
}

/** One garment's wear count change (+1 or -1); only inside `RefreshHomePageWearClothsNum`. */
export class ClothsAddAndReduce {
  constructor(
    readonly id: number,
    readonly num: number,
  ) {}
}

/** Wear counts changed by a saved or deleted note. */
export class RefreshHomePageWearClothsNum {
  constructor(readonly list: readonly ClothsAddAndReduce[]) {}
}

/** The colours chosen in the colour grid: palette ids joined by commas, "" for none. */
export class AddClotheSelectColors {
  constructor(readonly colorIds: string) {}
}

/** The stored user's profile changed (the profile popup, the information card): show it again. */
export class RefreshMainPageUserInfo {}

/** The follow count changed: +1 followed, -1 unfollowed. */
export class ChangeAttention {
  constructor(readonly num: number) {}
}

/** Another user's follow state: 1 now followed, 0 no longer. */
export class CircleAttentionSomeOne {
  constructor(
    readonly uuid: string,
    readonly isAttention: number,
  ) {}
}

/** A note was saved. */
export class RefreshNote {}

/** An existing note was saved: load it again. */
export class RefreshNoteDetail {
  constructor(readonly diaryId: number) {}
}

/** A note was deleted. */
export class DeleteNote {
  constructor(readonly diaryId: number) {}
}

/** An existing note was saved as private: the community feeds no longer show it. */
export class NoteMadePrivate {
  constructor(readonly diaryId: number) {}
}

/** A note's like: 1 liked, 0 like removed. */
export class RefreshNoteLikeState {
  constructor(
    readonly likeType: number,
    readonly diaryId: number,
  ) {}
}

/**
 * Comments of a note or garment changed: `type` 1 added, 0 deleted; `id` is
 * the commented target's id and `detailType` says which kind of target it
 * is (0 garment, 1 note), since garment and note ids may coincide.
 */
export class RefreshCommentState {
  constructor(
    readonly type: number,
    readonly id: number,
    readonly detailType: number,
  ) {}
}

/** Another user's home page should reload. */
export class RefreshOtherHomePage {}

/** The community feed should reload its first page. */
export class RefreshCircle {}

/** The bound phone number changed. */
export class RefreshAccountSecurity {}

/** The agreement consent flags changed. */
export class RefreshLoginPage {}
