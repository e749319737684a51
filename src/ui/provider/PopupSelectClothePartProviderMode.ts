import { Logger } from '../../utils/Logger';
import type { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { Utils } from '../../utils/Utils';
import { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';

/** Longest keyword of the picker's search field. */
export const KEYWORD_MAX_LENGTH = 10;

/** Thumbnails of garment lists: the full picture cut to a small square. */
export const THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,m_fill,h_64,w_64';

/** Hands the caller its list of chosen garments back. */
export type SelectClothesCallback = (list: WardrobeMatchVo[]) => void;

/** What the picker's popup hands its view-model. */
export interface SelectClothePartTargets {
  /** Closes the popup. */
  close(): void;
  /** Opens the wardrobe's season popup; `chosen` hears the season name picked there. */
  openSeason(chosen: (name: string) => void): void;
}

/**
 * The garment picker: a small wardrobe of its own (filters and first page),
 * started from the signed-in user's, that toggles garments in the caller's
 * own list of chosen garments, in place.
 */
export class PopupSelectClothePartProviderMode extends BaseWardrobePageProviderMode {
  /** The caller's list itself, not a copy. */
  readonly selectClotheList: WardrobeMatchVo[];
  /** Ids of the chosen garments: the grid's marks. */
  readonly selectClotheIds = new Set<number>();
  private started = false;

  constructor(
    list: WardrobeMatchVo[],
    private readonly callback: SelectClothesCallback,
    private readonly targets: SelectClothePartTargets,
  ) {
    super();
    this.selectClotheList = list;
    for (const garment of list) if (garment.id != null) this.selectClotheIds.add(garment.id);
  }

  /**
   * Once the popup is on screen: the categories and words of the signed-in
   * user's wardrobe, and its first page without a filter.
   */
  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    // The picker always browses the signed-in user's own garments.
    this.ownerUuid = SPUtils.getUserInfo()?.uuid ?? null;
    this.copyAllNeedData();
  }

  /** A cell of the grid or the remove icon of a chosen garment: in the list, or out of it. */
  selectAndUnSelectClothe(garment: WardrobeMatchVo): void {
    let found = -1;
    this.selectClotheList.forEach((chosen, i) => {
      if (chosen.id === garment.id) found = i;
    });
    if (found >= 0) {
      Logger.debug('存在衣服');
      if (garment.id != null) this.selectClotheIds.delete(garment.id);
      this.selectClotheList.splice(found, 1);
    } else {
      Logger.debug('不存在衣服');
      this.selectClotheList.push(garment);
      if (garment.id != null) this.selectClotheIds.add(garment.id);
    }
    this.notifyListeners();
  }

  isSelected(garment: WardrobeMatchVo): boolean {
    return garment.id != null && this.selectClotheIds.has(garment.id);
  }

  /** The confirm icon: the caller gets its list. */
  sureSelect(): void {
    this.callback(this.selectClotheList);
  }

  /** The confirm icon of the popup: the callback, then the popup closes. */
  confirm(): void {
    this.sureSelect();
    this.targets.close();
  }

  /** A tap above the sheet: the popup closes; the toggles already made stay in the caller's list. */
  dismiss(): void {
    this.targets.close();
  }

  /** The season entry: the wardrobe's season popup. */
  openSeasonPopup(): void {
    this.targets.openSeason((name) => this.chooseSeason(name));
  }

  /** Typing in the keyword field; nothing is asked until "搜索". */
  setKeyword(text: string): void {
    this.searchName = StringExt.cut(text, KEYWORD_MAX_LENGTH);
    this.notifyListeners();
  }

  clearKeyword(): void {
    this.setKeyword('');
  }

  /** "搜索": page 1 with the keyword and the other filters. */
  search(): void {
    this.pageNo = 1;
    this.getMyClothesList();
  }

  /** The name chosen in the season popup; page 1 follows. */
  chooseSeason(name: string): void {
    this.setSeason(name);
    this.pageNo = 1;
    this.getMyClothesList();
  }

  /** The cover of a chosen garment. */
  coverOf(garment: WardrobeMatchVo): string {
    return Utils.getNeedImg(garment.showFirstImg);
  }

  /** The small cover of a grid cell; empty when the garment has no picture. */
  thumbnailOf(garment: WardrobeMatchVo): string {
    const cover = Utils.getNeedImg(garment.showFirstImg);
    return cover === '' ? '' : `${cover}${THUMBNAIL_SUFFIX}`;
  }
}
