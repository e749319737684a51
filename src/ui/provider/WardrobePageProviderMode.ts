import { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import { type CategoryList, ClotheTypeSeasonStyleMaterialBean } from '../../bean/ClotheTypeSeasonStyleMaterialBean';
import { ClotheTypeSeasonStyleMaterialNumBean } from '../../bean/ClotheTypeSeasonStyleMaterialNumBean';
import { ClothesListBean, type WardrobeMatchVo } from '../../bean/ClothesListBean';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { BaseProviderMode } from './BaseProviderMode';
import { Logger } from '../../utils/Logger';

const PAGE_SIZE = 20;

function listener(onSuccess: (data: unknown) => void): APICallBackListener {
  return {
    onSuccess: (response) => onSuccess(response.responseData.data),
    onFail: (response) => ToastUtils.show(response.message),
    onError: (response) => ToastUtils.show(response.message),
  };
}

/**
 * The signed-in user's wardrobe, shared by the whole app: made on its first
 * read, it loads the wardrobe of the stored user; the sign-outs clear it.
 *
 * Minimal for now: it loads and keeps what the main page, the drawer and the
 * sign-outs rely on. The wardrobe tab's browsing (filters, paging, the list
 * frame's callbacks, the event subscriptions) comes with the wardrobe screens.
 */
export class WardrobePageProviderMode extends BaseProviderMode {
  /** Owner of the wardrobe: the stored user's uuid. */
  uuid: string | null = null;
  page = 1;
  /** The wardrobe's totals, from the last garment-list reply. */
  matchNum = 0;
  price = 0;
  likeNum = 0;
  commentNum = 0;

  clothesList: WardrobeMatchVo[] = [];
  /** The category tree as fetched. */
  allCategoryList: AllCategoryListBean[] = [];
  /** The categories the wardrobe settings show. */
  categoryList: CategoryList[] = [];
  styleList: string[] = [];
  materialList: string[] = [];
  labelList: string[] = [];
  settingsBean: ClotheTypeSeasonStyleMaterialBean | null = null;
  numBean: ClotheTypeSeasonStyleMaterialNumBean | null = null;

  /** Browsing filters. */
  filterName: string | null = null;
  filterStyle: string | null = null;
  filterMaterial: string | null = null;
  filterLabel: string | null = null;
  filterSeason: number | null = null;
  filterSeasonText: string | null = null;
  filterColor: string | null = null;
  filterParentCategoryId: number | null = null;
  filterCategoryId: number | null = null;
  filterState: number | null = null;

  constructor() {
    super();
    this.getClothesInfomation();
  }

  /** Loads the stored user's wardrobe: the category tree (then settings and counts) and the first page. */
  getClothesInfomation(): void {
    const user = SPUtils.getUserInfo();
    if (!user) return;
    this.uuid = user.uuid ?? null;
    this.getAllCategory();
    this.getClothesList(1);
  }

  /** The category tree; its reply starts the settings request, then the counts request. */
  getAllCategory(): void {
    void NetHelper.getAllCategory(
      listener((data) => {
        if (this.isDisposed) return;
        this.allCategoryList = Array.isArray(data) ? data.map((item) => AllCategoryListBean.fromJson(item)) : [];
        this.notifyListeners();
        this.getSettings();
      }),
    );
  }

  private getSettings(): void {
    void NetHelper.getClotheTypeSeasonStyleMaterial(
      listener((data) => {
        if (this.isDisposed) return;
        if (data != null) {
          const bean = ClotheTypeSeasonStyleMaterialBean.fromJson(data);
          this.settingsBean = bean;
          this.styleList = words(bean.styleInfo);
          this.materialList = words(bean.textureInfo);
          this.labelList = words(bean.labelInfo);
          this.categoryList = bean.categoryList ?? [];
        }
        this.notifyListeners();
        this.getCounts();
      }),
      this.uuid,
    );
  }

  private getCounts(): void {
    void NetHelper.getClotheTypeSeasonStyleMaterialNum(
      listener((data) => {
        if (this.isDisposed) return;
        this.numBean = data != null ? ClotheTypeSeasonStyleMaterialNumBean.fromJson(data) : null;
        this.notifyListeners();
      }),
      this.uuid,
    );
  }

  private getClothesList(page: number): void {
    this.page = page;
    void NetHelper.getClothesList(
      listener((data) => {
        if (this.isDisposed || data == null) return;
        const bean = ClothesListBean.fromJson(data);
        this.matchNum = bean.matchNum ?? 0;
        this.price = bean.price ?? 0;
        this.likeNum = bean.likeNum ?? 0;
        this.commentNum = bean.commentNum ?? 0;
        const items = bean.wardrobeMatchVos ?? [];
        this.clothesList = page === 1 ? items : [...this.clothesList, ...items];
        this.notifyListeners();
      }),
      PAGE_SIZE,
      page,
      {
        uuid: this.uuid,
        parentCategoryId: this.filterParentCategoryId,
        matchCategoryId: this.filterCategoryId,
        matchLabel: this.filterLabel,
        matchStyle: this.filterStyle,
        matchTexture: this.filterMaterial,
        name: this.filterName,
        season: this.filterSeason,
        matchColors: this.filterColor,
        state: this.filterState,
      },
    );
  }

  /**
   * Empties the wardrobe held in memory and forgets the signed-in user (the
   * stored token and user record). The totals and the page number stay.
   */
  clearAllData(): void {
    this.clothesList = [];
    this.allCategoryList = [];
    this.categoryList = [];
    this.styleList = [];
    this.materialList = [];
    this.labelList = [];
    this.settingsBean = null;
    this.numBean = null;
    this.filterName = null;
    this.filterStyle = null;
    this.filterMaterial = null;
    this.filterLabel = null;
    this.filterSeason = null;
    this.filterSeasonText = null;
    this.filterColor = null;
    this.filterParentCategoryId = null;
    this.filterCategoryId = null;
    this.filterState = null;
    this.notifyListeners();
    SPUtils.removeToken().catch((e) => Logger.warn('删除登录信息失败', e));
    void SPUtils.removeUserInfo();
  }
}

function words(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((w) => w !== '');
}
