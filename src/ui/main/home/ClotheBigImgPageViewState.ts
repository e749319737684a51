import type { WardrobeMatchVo } from '../../../bean/ClothesListBean';
import { ToastUtils } from '../../../utils/ToastUtils';
import { Utils } from '../../../utils/Utils';
import type {
  BaseWardrobePageProviderMode,
  ClotheBigImgPageViewHandle,
} from '../../provider/BaseWardrobePageProviderMode';

/** Height of the carousel and of each card, in layout units. */
export const CARD_HEIGHT = 230;
/** Share of the width a card takes; its neighbours' edges show beside it. */
export const VIEWPORT_FRACTION = 0.8;
/** Duration of a jump to a page, in milliseconds (100 microseconds). */
export const JUMP_DURATION_MS = 0.1;

/** A garment is in use when its state is 1 or absent. */
export const isInUse = (garment: WardrobeMatchVo): boolean => garment.state == null || garment.state === 1;

/** The state badge of a garment that is not in use, or null. */
export function stateBadge(state: number | null | undefined): string | null {
  switch (state) {
    case 0:
      return 'icon_clothe_never_use';
    case -1:
      return 'icon_clothe_donation';
    case -2:
      return 'icon_clothe_give';
    case -3:
      return 'icon_clothe_sell';
    default:
      return null;
  }
}

/** A counter as shown: an absent or negative count is 0. */
export const counterText = (n: number | null | undefined): string => String(n != null && n > 0 ? n : 0);

/** The link icon shows only when both the shop and the link are there. */
export const hasShopLink = (garment: WardrobeMatchVo): boolean =>
  garment.matchPayChannel != null &&
  garment.matchPayChannel !== '' &&
  garment.matchPayLink != null &&
  garment.matchPayLink !== '';

/**
 * Card i at carousel position p: its vertical scale, its blur factor (the
 * blur sigma is 5 × d) and whether the blur layer covers it (every card but
 * the settled centred one).
 */
export function cardLook(i: number, p: number): { scale: number; blur: number; blurred: boolean } {
  const f = Math.floor(p);
  let scale: number;
  let blur: number;
  if (i === f || i === f - 1) {
    scale = 1 - (p - i) * 0.2;
    blur = p - i;
  } else if (i === f + 1) {
    scale = 0.8 + (p - i + 1) * 0.2;
    blur = i - p;
  } else {
    scale = 0.8;
    blur = 1;
  }
  return { scale, blur, blurred: i !== p };
}

/**
 * A card's look as CSS keyframes (named `name`) along its box's view
 * timeline, the cover range from its leading edge entering the carousel to
 * its trailing edge leaving it. With boxes of the viewport fraction f,
 * centred, progress t is the distance d from the position (in cards)
 * d = (t - 0.5)(1 + f) / f; the look is linear between d = -1 and 0 and from
 * 0 to the range's end, flat before -1.
 */
export function cardLookKeyframes(name: string, fraction: number): string {
  const distanceAt = (t: number) => ((t - 0.5) * (1 + fraction)) / fraction;
  const progressAt = (d: number) => 0.5 + (d * fraction) / (1 + fraction);
  const stops = [0, progressAt(-1), 0.5, 1];
  const frames = stops.map((t) => {
    // The card at distance d from position p: card 0 at position d.
    const look = cardLook(0, distanceAt(t));
    const blur = look.blurred ? 5 * look.blur : 0;
    return `${(t * 100).toFixed(4)}%{transform:scaleY(${look.scale.toFixed(4)});filter:blur(${blur.toFixed(3)}px)}`;
  });
  return `@keyframes ${name}{${frames.join('')}}`;
}

/**
 * The carousel's page state: the position as page index plus fraction, the
 * whole page last seen, and the load-more rule while swiping forward
 * through the second half of the loaded garments.
 */
export class ClotheBigImgPageViewState implements ClotheBigImgPageViewHandle {
  currentPageValue: number | null = null;
  lastPageIndex = 0;
  /** Whether the position last moved towards later cards (or has not moved yet). */
  forward = true;

  constructor(
    private readonly model: () => BaseWardrobePageProviderMode,
    /** Moves the page view to a page, animated. */
    private readonly animateToPage: (index: number, durationMs: number) => void,
    private readonly rebuild: () => void,
  ) {}

  /** The page listener: every position change of the page view. */
  onPosition(pageValue: number | null): void {
    if (pageValue == null) return;
    const f = Math.floor(pageValue);
    if (f !== this.lastPageIndex) {
      const model = this.model();
      if (f > this.lastPageIndex && !model.isNoMoreData && f > model.clothesList.length / 2) model.onLoading()();
      this.lastPageIndex = f;
    }
    const centred = Math.round(pageValue);
    const previous = this.currentPageValue == null ? null : Math.round(this.currentPageValue);
    if (this.currentPageValue != null && pageValue !== this.currentPageValue) {
      this.forward = pageValue > this.currentPageValue;
    }
    this.currentPageValue = pageValue;
    if (centred !== previous) this.onCentred(centred);
    this.rebuild();
  }

  /** The centred card changed: the model's current garment follows. */
  private onCentred(index: number): void {
    const model = this.model();
    const garment = model.clothesList[index];
    if (!garment || garment.id == null || garment.id === model.currentClothesId) return;
    model.currentClothesId = garment.id;
    model.notifyListeners();
  }

  /** Before the cards are laid out: a position past the list's end comes back to its last card. */
  clampPosition(): number {
    const length = this.model().clothesList.length;
    if (length > 0 && this.currentPageValue == null) this.currentPageValue = 0;
    else if (length > 0 && this.currentPageValue != null && this.currentPageValue > length - 1) {
      this.currentPageValue = length - 1;
    }
    return this.currentPageValue ?? 0;
  }

  jumpToPage(index: number): void {
    this.currentPageValue = index;
    this.animateToPage(index, JUMP_DURATION_MS);
  }
}

/** What the counters of a card say when tapped. */
const COUNTER_TOASTS = { wear: '穿衣次数统计', like: '点赞统计', comment: '留言数统计' } as const;

/** A tap on a card's counters: the counts explain themselves; the link opens the shop with the link copied. */
export const CardTaps = {
  counter(kind: keyof typeof COUNTER_TOASTS): void {
    ToastUtils.show(COUNTER_TOASTS[kind]);
  },
  shop(garment: WardrobeMatchVo): void {
    if (hasShopLink(garment)) Utils.goToOtherApp(garment.matchPayChannel!, garment.matchPayLink!);
  },
};
