import Decimal from 'decimal.js';
import { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import type { ClotheDetailBean } from '../../bean/ClotheDetailBean';
import { ClotheTypeSeasonStyleMaterialBean } from '../../bean/ClotheTypeSeasonStyleMaterialBean';
import { ClotheTypeSeasonStyleMaterialNumBean } from '../../bean/ClotheTypeSeasonStyleMaterialNumBean';
import { ClothesListBean, type WardrobeMatchVo } from '../../bean/ClothesListBean';
import { isJsonObject, type JsonObject, jsonNumber } from '../../bean/Json';
import { LabelBean } from '../../bean/LabelBean';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { Clock, type TimerHandle } from '../../utils/Clock';
import { Logger } from '../../utils/Logger';
import type { ClothsAddAndReduce } from '../../utils/events';
import { Paging } from '../MyRefresher/Paging';
import { RefreshController } from '../MyRefresher/RefreshController';
import { ScrollController } from '../MyRefresher/ScrollController';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { StateKey } from '../common/StateKey';
import { BaseProviderMode } from './BaseProviderMode';

/** Garments per page of the list. */
export const CLOTHES_PAGE_SIZE = 20;

/** Milliseconds between the retries of a refused first page. */
export const FIRST_PAGE_RETRY_MS = 3000;

/** What the model reaches of the carousel while it is on screen. */
export interface ClotheBigImgPageViewHandle {
  jumpToPage(index: number): void;
}

/** What the model reaches of the colour slider while it is on screen. */
export interface SelectColorsWidgetHandle {
  reset(): void;
}

/** Vocabulary kinds of `deleteStyleOrMaterilOrLabel`. */
export const WordKind = { style: 0, material: 1, label: 2 } as const;

/** Season filter codes by the names the season popup hands over. */
const SEASON_CODES: ReadonlyMap<string, number> = new Map([
  ['四季', 0],
  ['春季', 1],
  ['夏季', 2],
  ['秋季', 3],
  ['冬季', 4],
]);

/** The search line's text for a state filter. */
const STATE_TEXTS: ReadonlyMap<number, string> = new Map([
  [-3, '转卖'],
  [-2, '赠送'],
  [-1, '捐赠'],
  [0, '封存'],
]);

interface ListRequestOptions {
  /** Called with every index of `newClothes` in the list once the reply is applied. */
  callback?: (index: number) => void;
  /** A request of the wardrobe's first load: a refusal starts the 3 s retry, a success stops it. */
  isFirstRequest?: boolean;
  /** Id of a garment to find in the list after the reply. */
  newClothes?: number | null;
}

type WordField = 'styleInfo' | 'textureInfo' | 'labelInfo';
type WordList = 'styleWords' | 'materialWords' | 'labelWords';

const WORD_KINDS: readonly { list: WordList; field: WordField; emptyTip: string; strip: boolean }[] = [
  { list: 'styleWords', field: 'styleInfo', emptyTip: '请输入风格名称', strip: true },
  { list: 'materialWords', field: 'textureInfo', emptyTip: '请输入材质名称', strip: true },
  { list: 'labelWords', field: 'labelInfo', emptyTip: '请输入标签名称', strip: false },
];

/** The chips of a comma-separated word list; `strip` removes every space first. */
function chipsOf(text: string | null | undefined, strip: boolean): LabelBean[] {
  if (text == null) return [];
  const source = strip ? text.replaceAll(' ', '') : text;
  return source
    .split(',')
    .filter((word) => word !== '')
    .map((word) => new LabelBean({ labelName: word, labelValue: 0 }));
}

/** Stable sort, largest first. */
function byCountDesc<T>(list: T[], count: (item: T) => number): void {
  const sorted = list.map((item, i) => ({ item, i })).sort((a, b) => count(b.item) - count(a.item) || a.i - b.i);
  for (let i = 0; i < sorted.length; i++) list[i] = sorted[i].item;
}

function countIn(map: JsonObject | undefined, key: string | undefined): number | undefined {
  if (map == null || key == null || !Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const value = jsonNumber(map[key]);
  return value == null ? undefined : Math.trunc(value);
}

/**
 * Browsing one wardrobe: its garment list page by page with the filters, the
 * four totals, the category tree with garment counts and the user's style,
 * material and label vocabularies with counts. Base of the signed-in user's
 * app-wide wardrobe, of another user's wardrobe and of the garment picker.
 */
export class BaseWardrobePageProviderMode extends BaseProviderMode {
  /**
   * How a fresh model reaches the signed-in user's app-wide wardrobe
   * (`copyAllNeedData`); installed where that model is held.
   */
  static appWideModel: (() => BaseWardrobePageProviderMode) | null = null;

  /** Uuid of the wardrobe shown: "homePageUuid" of the list and counts, "uuid" of the setting. */
  ownerUuid: string | null = null;
  readonly bigImgPageViewKey = new StateKey<ClotheBigImgPageViewHandle>();
  wardrobeSetting: ClotheTypeSeasonStyleMaterialBean | null = null;
  attrCounts: ClotheTypeSeasonStyleMaterialNumBean | null = null;
  /** "藏衣" */
  clothesTotal = 0;
  /** "价值" */
  priceTotal = 0;
  /** "获赞" */
  likeTotal = 0;
  /** "评论" */
  commentTotal = 0;
  /** The garments loaded so far, page after page. */
  clothesList: WardrobeMatchVo[] = [];
  /** Top categories sorted by garment count (the same nodes as `allCategoryList`). */
  categoryCountList: AllCategoryListBean[] = [];
  /** Sub-categories of the chosen top category that hold garments. */
  childCategoryList: AllCategoryListBean[] = [];
  styleWords: LabelBean[] = [];
  materialWords: LabelBean[] = [];
  labelWords: LabelBean[] = [];
  /** Edit mode of the wardrobe settings page. */
  isEditMode = false;
  /** The category tree in the server's order. */
  allCategoryList: AllCategoryListBean[] = [];
  /** No vocabulary save is in flight. */
  isSettingIdle = true;
  /** The garment the carousel shows. */
  currentClothesId: number | null = null;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  /** The garment pages: the end of a page comes before its mark. */
  private readonly paging = new Paging(this.refreshController, 'afterEnd');

  /** Page of the next or last list request. */
  get pageNo(): number {
    return this.paging.page;
  }

  set pageNo(value: number) {
    this.paging.page = value;
  }

  searchName: string | null = null;
  searchStyle: string | null = null;
  searchMaterial: string | null = null;
  searchLabel: string | null = null;
  /** -3, -2, -1 or 0; null: all states. */
  searchState: number | null = null;
  parentCategoryId: number | null = null;
  parentCategoryName: string | null = null;
  childCategoryId: number | null = null;
  childCategoryName: string | null = null;
  /** 0 to 4; null: every season. */
  seasonCode: number | null = null;
  /** The season filter as shown; the pages show "季节" while null. */
  seasonName: string | null = null;
  readonly selectColorsKey = new StateKey<SelectColorsWidgetHandle>();
  /** One palette id as text; null: every colour. */
  searchColorId: string | null = null;
  colorName: string | null = null;
  /** The first page's retry; made at most once per signed-in session. */
  retryTimer: TimerHandle | null = null;
  /** The last page received was short. */
  isNoMoreData = false;

  /** Grows at every sign-out, so replies asked for the previous user are dropped. */
  private session = 0;

  // --- the garment list ------------------------------------------------------

  getRefreshController(): RefreshController {
    return this.refreshController;
  }

  getScrollController(): ScrollController {
    return this.scrollController;
  }

  /** Pull-down: page 1 again. */
  onRefresh(): () => void {
    Logger.debug('onRefresh');
    return () => {
      this.paging.first();
      this.getMyClothesList();
    };
  }

  /**
   * Load-more: the next page. One at a time, and none while a first page is
   * on its way (it would be appended to the list that page replaces).
   */
  onLoading(): () => void {
    Logger.debug('onLoading');
    return () => {
      if (this.paging.busy) {
        this.refreshController.loadComplete();
        return;
      }
      if (this.paging.next()) this.getMyClothesList();
    };
  }

  /**
   * Asks for page `pageNo` with the current filters. A newer request for the
   * same or an earlier page (a filter change asks page 1) and a sign-out make
   * it stale: its reply then changes nothing.
   */
  getMyClothesList({ callback, isFirstRequest = false, newClothes = null }: ListRequestOptions = {}): void {
    const filters = {
      uuid: this.ownerUuid,
      parentCategoryId: this.parentCategoryId,
      matchCategoryId: this.childCategoryId,
      matchLabel: this.searchLabel,
      matchStyle: this.searchStyle,
      matchTexture: this.searchMaterial,
      name: this.searchName,
      season: this.seasonCode,
      matchColors: this.searchColorId,
      state: this.searchState,
    };
    const request = this.paging.ask(JSON.stringify(filters));
    const listener: APICallBackListener = {
      onSuccess: (response) => {
        if (!request.current || this.isDisposed) return;
        const data = response.responseData.data;
        request.received(() => {
          if (data == null) return null;
          const bean = ClothesListBean.fromJson(data);
          // Any first page that came, the user's own or the retry's, ends the retry.
          if (request.first) Clock.clearInterval(this.retryTimer);
          this.setTotals(bean);
          const items = bean.wardrobeMatchVos ?? [];
          if (request.first) {
            this.isNoMoreData = false;
            this.clothesList.length = 0;
            if (items.length > 0) {
              this.clothesList.push(...items);
              this.currentClothesId = items[0].id ?? null;
            }
          } else {
            this.clothesList.push(...items);
          }
          if (items.length < CLOTHES_PAGE_SIZE) this.isNoMoreData = true;
          return items.length >= CLOTHES_PAGE_SIZE;
        });
        if (data == null) return;
        if (newClothes != null) {
          this.clothesList.forEach((garment, index) => {
            if (garment.id === newClothes) callback?.(index);
          });
        }
        this.notifyListeners();
      },
      onFail: (response) => {
        if (this.isDisposed) return;
        request.notReceived(() => {
          ToastUtils.show(response.message);
          if (isFirstRequest && this.retryTimer == null) {
            this.retryTimer = Clock.setInterval(() => {
              this.pageNo = 1;
              this.getMyClothesList({ isFirstRequest: true });
            }, FIRST_PAGE_RETRY_MS);
          }
        });
      },
      onError: (response) => {
        if (this.isDisposed) return;
        request.notReceived(() => ToastUtils.show(response.message));
      },
    };
    void NetHelper.getClothesList(listener, CLOTHES_PAGE_SIZE, request.page, filters);
  }

  private setTotals(bean: ClothesListBean): void {
    this.clothesTotal = bean.matchNum ?? 0;
    this.priceTotal = bean.price ?? 0;
    this.likeTotal = bean.likeNum ?? 0;
    this.commentTotal = bean.commentNum ?? 0;
  }

  // --- filters ---------------------------------------------------------------

  /** Clears every filter and the colour slider; then, unless told not to, asks for page 1. */
  resetSearch({ isGetClothesList = true }: { isGetClothesList?: boolean } = {}): void {
    this.searchStyle = null;
    this.searchMaterial = null;
    this.searchLabel = null;
    this.seasonCode = null;
    this.selectColorsKey.currentState?.reset();
    this.parentCategoryId = null;
    this.parentCategoryName = null;
    this.childCategoryId = null;
    this.childCategoryName = null;
    this.searchColorId = null;
    this.colorName = null;
    this.seasonName = null;
    this.searchName = null;
    this.childCategoryList = [];
    this.searchState = null;
    this.notifyListeners();
    if (isGetClothesList) {
      this.pageNo = 1;
      this.getMyClothesList();
    }
  }

  /** The season filter from its name ("全部": none); sends nothing. */
  setSeason(name: string): void {
    if (name === '全部') {
      this.seasonName = '';
      this.seasonCode = null;
    } else {
      this.seasonName = name;
      const code = SEASON_CODES.get(name);
      if (code != null) this.seasonCode = code;
    }
    this.notifyListeners();
  }

  /** Whether any filter is set (an empty text counts as set). */
  get hasSearch(): boolean {
    return (
      this.searchStyle != null ||
      this.searchMaterial != null ||
      this.searchLabel != null ||
      this.seasonCode != null ||
      this.childCategoryId != null ||
      this.parentCategoryId != null ||
      this.searchColorId != null ||
      this.searchName != null ||
      this.searchState != null
    );
  }

  /** The filters as one line, the non-empty ones joined by `division`. */
  getSearchDes({ division = '/' }: { division?: string } = {}): string {
    const parts = [
      this.seasonName,
      this.colorName,
      this.parentCategoryName,
      this.childCategoryName,
      this.searchStyle,
      this.searchMaterial,
      this.searchLabel,
      this.searchName,
      this.searchState == null ? '' : (STATE_TEXTS.get(this.searchState) ?? ''),
    ].map((part) => part ?? '');
    let line = parts[0];
    for (const part of parts.slice(1)) if (part !== '') line += division + part;
    if (division !== '' && line.startsWith(division)) line = line.slice(1);
    return line;
  }

  /** A total in short form: tens of thousands above 9999, at most 4 significant places before trimming. */
  getallValuesNumDes(value: number): string {
    let number = new Decimal(value);
    if (number.gte(10000)) number = number.div(10000);
    const decimals = number.gt(999) ? 0 : number.gt(99) ? 1 : number.gt(9) ? 2 : 3;
    const fixed = number.toFixed(decimals, Decimal.ROUND_HALF_UP);
    return new Decimal(fixed).toFixed();
  }

  /** Refreshes the four totals with a one-garment request of the whole wardrobe. */
  getHomePageTopData(): void {
    const session = this.session;
    void NetHelper.getClothesList(
      {
        onSuccess: (response) => {
          const data = response.responseData.data;
          if (data == null || session !== this.session || this.isDisposed) return;
          this.setTotals(ClothesListBean.fromJson(data));
          this.notifyListeners();
        },
        onFail: () => undefined,
        onError: () => undefined,
      },
      1,
      1,
    );
  }

  // --- local edits -------------------------------------------------------------

  /**
   * Empties the model at sign-out and forgets the signed-in user. A running
   * first-page retry stops (the next user gets one of their own), and replies
   * still on their way for this user are dropped.
   */
  clearAllData(): void {
    this.session += 1;
    this.paging.reset();
    Clock.clearInterval(this.retryTimer);
    this.retryTimer = null;
    this.clothesList.length = 0;
    this.categoryCountList.length = 0;
    this.styleWords.length = 0;
    this.materialWords.length = 0;
    this.labelWords.length = 0;
    this.allCategoryList.length = 0;
    this.wardrobeSetting = null;
    this.attrCounts = null;
    this.clothesTotal = 0;
    this.priceTotal = 0;
    this.likeTotal = 0;
    this.commentTotal = 0;
    this.isSettingIdle = true;
    this.resetSearch({ isGetClothesList: false });
    this.pageNo = 1;
    SPUtils.removeToken().catch((e) => Logger.warn('删除登录信息失败', e));
    void SPUtils.removeUserInfo();
  }

  /** A garment was deleted elsewhere: drop it, lower the counts, refresh the totals. */
  deleteClothes(bean: ClotheDetailBean): void {
    let found: WardrobeMatchVo | null = null;
    const list = this.clothesList;
    list.forEach((garment, i) => {
      if (garment.id !== bean.id) return;
      if (this.currentClothesId === garment.id && list.length > 1) {
        const next = i === list.length - 1 ? list[i - 1] : list[i + 1];
        this.currentClothesId = next.id ?? null;
      }
      found = garment;
    });
    if (found) {
      this.dealClotheTypeSeasonStyleMaterialNum(bean, -1);
      list.splice(list.indexOf(found), 1);
      this.getHomePageTopData();
      byCountDesc(this.categoryCountList, (c) => c.clothesNum);
    }
    this.notifyListeners();
  }

  /** A garment's state changed elsewhere. */
  changeSealState(bean: ClotheDetailBean): void {
    for (const garment of this.clothesList) if (garment.id === bean.id) garment.state = bean.state;
    this.notifyListeners();
  }

  /** A note added or removed wears of listed garments. */
  refreshHomePageWearClothsNum(changes: readonly ClothsAddAndReduce[]): void {
    for (const garment of this.clothesList) {
      for (const change of changes) {
        if (change.id === garment.id) garment.matchNum = (garment.matchNum ?? 0) + change.num;
      }
    }
    this.notifyListeners();
  }

  /** Fills a fresh model from the signed-in user's wardrobe, then asks for page 1. */
  copyAllNeedData(_context?: BuildContext | null): void {
    const appWide = BaseWardrobePageProviderMode.appWideModel?.() ?? null;
    if (appWide && appWide.categoryCountList.length > 0) {
      this.categoryCountList.length = 0;
      this.categoryCountList.push(...appWide.categoryCountList);
    } else {
      this.getAllCategory();
    }
    if (appWide?.wardrobeSetting == null) {
      const user = SPUtils.getUserInfo();
      if (user) {
        this.ownerUuid = user.uuid ?? null;
        this.getClotheTypeSeasonStyleMaterial();
      }
    } else {
      this.dealWithClotheTypeSeasonStyleMaterialBean(appWide.wardrobeSetting);
    }
    this.getMyClothesList();
  }

  // --- category tree, setting and counts --------------------------------------

  /** A silent listener of the chain: only a current success with data goes on. */
  private chainListener(onData: (data: unknown) => void): APICallBackListener {
    const session = this.session;
    return {
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data == null || session !== this.session || this.isDisposed) return;
        onData(data);
      },
      onFail: () => undefined,
      onError: () => undefined,
    };
  }

  /** The category tree, then the setting, then the counts. */
  getAllCategory(): void {
    void NetHelper.getAllCategory(
      this.chainListener((data) => {
        if (!Array.isArray(data)) return;
        const nodes = data.map((item) => AllCategoryListBean.fromJson(item));
        this.allCategoryList.length = 0;
        this.allCategoryList.push(...nodes);
        this.categoryCountList.length = 0;
        this.categoryCountList.push(...nodes);
        this.getClotheTypeSeasonStyleMaterial();
        this.notifyListeners();
      }),
    );
  }

  /** The wardrobe setting and its vocabularies, then the counts; `valueChanged` hears "" once the lists are rebuilt. */
  getClotheTypeSeasonStyleMaterial({ valueChanged }: { valueChanged?: (value: string) => void } = {}): void {
    void NetHelper.getClotheTypeSeasonStyleMaterial(
      this.chainListener((data) => {
        const bean = ClotheTypeSeasonStyleMaterialBean.fromJson(data);
        this.wardrobeSetting = bean;
        this.dealWithClotheTypeSeasonStyleMaterialBean(bean);
        this.getClotheTypeSeasonStyleMaterialNum();
        valueChanged?.('');
      }),
      this.ownerUuid,
    );
  }

  /** The garment counts of every sub-category and word, applied and sorted. */
  getClotheTypeSeasonStyleMaterialNum(): void {
    void NetHelper.getClotheTypeSeasonStyleMaterialNum(
      this.chainListener((data) => {
        if (!isJsonObject(data)) return;
        const counts = ClotheTypeSeasonStyleMaterialNumBean.fromJson(data);
        this.attrCounts = counts;
        this.applyCounts(counts);
        this.notifyListeners();
      }),
      this.ownerUuid,
    );
  }

  private applyCounts(counts: ClotheTypeSeasonStyleMaterialNumBean): void {
    const categories = counts.matchCategoryMap;
    if (categories != null) {
      for (const top of this.categoryCountList) {
        for (const child of top.categoryConfigListVos ?? []) {
          const count = countIn(categories, child.id == null ? undefined : String(child.id));
          if (count != null) child.clothesNum = count;
        }
      }
    }
    this.sumAndSortCategories();
    const words: [LabelBean[], JsonObject | undefined][] = [
      [this.styleWords, counts.matchStylelMap],
      [this.materialWords, counts.matchTexturelMap],
      [this.labelWords, counts.matchLabelMap],
    ];
    for (const [list, map] of words) {
      for (const chip of list) {
        const count = countIn(map, chip.labelName);
        if (count != null) chip.labelValue = count;
      }
      byCountDesc(list, (chip) => chip.labelValue ?? 0);
    }
  }

  /** Each top category counts its sub-categories; both levels sorted by count. */
  private sumAndSortCategories(): void {
    for (const top of this.categoryCountList) {
      top.clothesNum = (top.categoryConfigListVos ?? []).reduce((sum, child) => sum + child.clothesNum, 0);
    }
    byCountDesc(this.categoryCountList, (c) => c.clothesNum);
    for (const top of this.categoryCountList) {
      if (top.categoryConfigListVos) byCountDesc(top.categoryConfigListVos, (c) => c.clothesNum);
    }
  }

  /** Rebuilds the three vocabularies from a setting (counts 0) and notifies. */
  dealWithClotheTypeSeasonStyleMaterialBean(bean: ClotheTypeSeasonStyleMaterialBean): void {
    this.addStyle(bean);
    this.addMaterial(bean);
    this.getAllLabel(bean);
    this.notifyListeners();
  }

  addStyle(bean: ClotheTypeSeasonStyleMaterialBean): void {
    this.rebuildWords(0, bean);
  }

  addMaterial(bean: ClotheTypeSeasonStyleMaterialBean): void {
    this.rebuildWords(1, bean);
  }

  getAllLabel(bean: ClotheTypeSeasonStyleMaterialBean): void {
    this.rebuildWords(2, bean);
  }

  private rebuildWords(kind: number, bean: ClotheTypeSeasonStyleMaterialBean): void {
    const { list, field, strip } = WORD_KINDS[kind];
    const chips = this[list];
    chips.length = 0;
    chips.push(...chipsOf(bean[field], strip));
  }

  /** One garment was added (+1) or removed (-1): its category and words count so. */
  dealClotheTypeSeasonStyleMaterialNum(bean: ClotheDetailBean, change: number): void {
    const floor = (n: number) => (n < 0 ? 0 : n);
    if (bean.matchCategoryId != null) {
      for (const top of this.categoryCountList) {
        for (const child of top.categoryConfigListVos ?? []) {
          if (child.id === bean.matchCategoryId) child.clothesNum = floor(child.clothesNum + change);
        }
      }
      this.sumAndSortCategories();
    }
    const whole: [LabelBean[], string | undefined][] = [
      [this.styleWords, bean.matchStyle],
      [this.materialWords, bean.matchTexture],
    ];
    for (const [list, word] of whole) {
      if (word == null || word === '') continue;
      for (const chip of list) if (chip.labelName === word) chip.labelValue = floor((chip.labelValue ?? 0) + change);
    }
    if (bean.matchLabel != null && bean.matchLabel !== '') {
      const parts = bean.matchLabel.split(',');
      for (const chip of this.labelWords) {
        for (const part of parts) {
          if (part === chip.labelName) chip.labelValue = floor((chip.labelValue ?? 0) + change);
        }
      }
    }
    this.notifyListeners();
  }

  // --- vocabulary edits ----------------------------------------------------------

  addAllStyle(word: string, done?: (value: number) => void): void {
    this.addWord(0, word, done);
  }

  addAllMaterial(word: string, done?: (value: number) => void): void {
    this.addWord(1, word, done);
  }

  addAllLabel(word: string, done?: (value: number) => void): void {
    this.addWord(2, word, done);
  }

  /**
   * Adds a word and saves the setting. A refused save puts the list and the
   * setting back as they were, so a later save of another kind does not
   * carry the rejected word.
   */
  private addWord(kind: number, word: string, done?: (value: number) => void): void {
    if (!this.isSettingIdle) return;
    const { list, field, emptyTip } = WORD_KINDS[kind];
    if (word === '') {
      ToastUtils.show(emptyTip);
      return;
    }
    const setting = this.wardrobeSetting;
    if (setting == null) {
      this.getClotheTypeSeasonStyleMaterial();
      return;
    }
    this.isSettingIdle = false;
    const chips = this[list];
    const before = { chips: [...chips], text: setting[field], id: setting.id };
    chips.push(new LabelBean({ labelName: word, labelValue: 0 }));
    setting[field] = chips.map((chip) => chip.labelName ?? '').join(',');
    if (setting.id == null) setting.id = setting.wardrobeId;
    this.saveSetting(setting, {
      saved: () => {
        this.rebuildWords(kind, setting);
        ToastUtils.show('添加成功');
        done?.(0);
      },
      refused: () => {
        setting[field] = before.text;
        setting.id = before.id;
        chips.length = 0;
        chips.push(...before.chips);
      },
    });
  }

  /** Removes a word (kind 0 style, 1 material, 2 label) and saves the setting. */
  deleteStyleOrMaterilOrLabel(chip: LabelBean, kind: number): void {
    if (!this.isSettingIdle) return;
    const entry = WORD_KINDS[kind];
    if (!entry) return;
    const setting = this.wardrobeSetting;
    if (setting == null) {
      this.getClotheTypeSeasonStyleMaterial();
      return;
    }
    this.isSettingIdle = false;
    const chips = this[entry.list];
    const before = { text: setting[entry.field], id: setting.id };
    setting[entry.field] = chips
      .filter((c) => c !== chip)
      .map((c) => c.labelName ?? '')
      .join(',');
    setting.id = setting.wardrobeId;
    this.saveSetting(setting, {
      saved: () => {
        ToastUtils.show('删除成功');
        const index = chips.findIndex((c) => c.labelName === chip.labelName);
        if (index >= 0) chips.splice(index, 1);
        this.notifyListeners();
      },
      refused: () => {
        setting[entry.field] = before.text;
        setting.id = before.id;
      },
    });
  }

  private saveSetting(
    setting: ClotheTypeSeasonStyleMaterialBean,
    { saved, refused }: { saved: () => void; refused: () => void },
  ): void {
    const session = this.session;
    const failed = (message: string | undefined) => {
      if (session !== this.session || this.isDisposed) return;
      this.isSettingIdle = true;
      refused();
      ToastUtils.show(message);
    };
    void NetHelper.modifyClotheTypeSeasonStyleMaterial(setting, {
      onSuccess: () => {
        if (session !== this.session || this.isDisposed) return;
        this.isSettingIdle = true;
        saved();
      },
      onFail: (response) => failed(response.message),
      onError: (response) => failed(response.message),
    });
  }

  override dispose(): void {
    Clock.clearInterval(this.retryTimer);
    super.dispose();
  }
}
