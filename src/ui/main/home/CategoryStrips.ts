import type { AllCategoryListBean } from '../../../bean/AllCategoryListBean';
import { ToastUtils } from '../../../utils/ToastUtils';
import type { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';

/** A top category is drawn at full strength when it holds garments or is the chosen one. */
export const parentOpacity = (model: BaseWardrobePageProviderMode, entry: AllCategoryListBean): number =>
  entry.clothesNum !== 0 || model.parentCategoryId === entry.id ? 1 : 0.4;

/** What a tap on the category strips does to the browsing model. */
export const CategoryStrips = {
  /** The chosen top category clears every filter; another one becomes the filter with its sub-categories. */
  tapParent(model: BaseWardrobePageProviderMode, entry: AllCategoryListBean): void {
    const chosen = model.parentCategoryId === entry.id;
    model.parentCategoryId = null;
    model.childCategoryId = null;
    model.childCategoryName = null;
    if (chosen) {
      model.childCategoryList = [];
      model.resetSearch();
      return;
    }
    model.parentCategoryId = entry.id ?? null;
    model.parentCategoryName = entry.cartgoryName ?? null;
    const children = entry.categoryConfigListVos;
    model.childCategoryList =
      entry.clothesNum !== 0 && children ? children.filter((child) => child.clothesNum > 0) : [];
    model.notifyListeners();
    model.pageNo = 1;
    model.getMyClothesList();
  },

  /** The chosen sub-category clears every filter (once); another one becomes the filter. */
  tapChild(model: BaseWardrobePageProviderMode, entry: AllCategoryListBean): void {
    if (model.childCategoryId === entry.id) {
      model.childCategoryId = null;
      model.resetSearch();
      return;
    }
    model.childCategoryId = entry.id ?? null;
    model.childCategoryName = entry.cartgoryName ?? null;
    model.notifyListeners();
    model.pageNo = 1;
    model.getMyClothesList();
  },

  /** A thumbnail: the current one only says where to look; another becomes current and the carousel follows. */
  tapThumbnail(model: BaseWardrobePageProviderMode, index: number): void {
    const garment = model.clothesList[index];
    if (!garment) return;
    if (garment.id === model.currentClothesId) {
      ToastUtils.show('请点击大图查看单品详情');
      return;
    }
    model.currentClothesId = garment.id ?? null;
    model.bigImgPageViewKey.currentState?.jumpToPage(index);
    model.notifyListeners();
  },
};
