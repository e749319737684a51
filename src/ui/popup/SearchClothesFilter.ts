import { LabelBean } from '../../bean/LabelBean';
import type { BaseWardrobePageProviderMode } from '../provider/BaseWardrobePageProviderMode';
import { StringExt } from '../../utils/StringExt';

/** Longest keyword the field takes. */
export const KEYWORD_MAX = 10;

/** The state chips of the popup's last section, with their state codes. */
export const stateChips = (): LabelBean[] => [
  new LabelBean({ labelName: '转卖', labelValue: -3 }),
  new LabelBean({ labelName: '赠送', labelValue: -2 }),
  new LabelBean({ labelName: '捐赠', labelValue: -1 }),
  new LabelBean({ labelName: '封存', labelValue: 0 }),
];

/** A chip's text: up to 2 characters whole, a longer word as its first 2 and "...". */
export function chipText(word: string | null | undefined): string {
  const text = word ?? '';
  return text.length <= 2 ? text : `${StringExt.cut(text, 2)}...`;
}

export type WordFilter = 'searchStyle' | 'searchMaterial' | 'searchLabel';

/** The filters as they stood when the popup opened; its back icon returns to them. */
export interface FilterSnapshot {
  oldSearchStyle: string | null;
  oldSearchMaterial: string | null;
  oldSearchLabel: string | null;
}

/**
 * What the search filter popup does to the browsing model it was opened on:
 * every change is written at once and the page behind shows it; only the
 * confirmation fetches.
 */
export const SearchClothesFilter = {
  snapshot(model: BaseWardrobePageProviderMode): FilterSnapshot {
    return {
      oldSearchStyle: model.searchStyle,
      oldSearchMaterial: model.searchMaterial,
      oldSearchLabel: model.searchLabel,
    };
  },

  /** A word chip with garments behind it takes or drops its filter; one with none is inert. */
  tapWord(model: BaseWardrobePageProviderMode, filter: WordFilter, chip: LabelBean): boolean {
    if ((chip.labelValue ?? 0) === 0) return false;
    model[filter] = model[filter] === chip.labelName ? null : (chip.labelName ?? null);
    model.notifyListeners();
    return true;
  },

  tapState(model: BaseWardrobePageProviderMode, chip: LabelBean): void {
    model.searchState = model.searchState === chip.labelValue ? null : (chip.labelValue ?? null);
    model.notifyListeners();
  },

  /** The keyword field's whole text becomes the filter (the clear icon leaves ""). */
  setKeyword(model: BaseWardrobePageProviderMode, text: string): void {
    model.searchName = text;
    model.notifyListeners();
  },

  /** The tick: page 1 with every filter. */
  confirm(model: BaseWardrobePageProviderMode): void {
    model.pageNo = 1;
    model.getMyClothesList();
  },

  /** The back icon: style, material and label as they were; keyword and state stay. */
  back(model: BaseWardrobePageProviderMode, old: FilterSnapshot): void {
    model.searchStyle = old.oldSearchStyle;
    model.searchMaterial = old.oldSearchMaterial;
    model.searchLabel = old.oldSearchLabel;
    model.notifyListeners();
  },
};
