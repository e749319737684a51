import { AddClothesBean, RelevancyMatchs } from '../../bean/AddClothesBean';
import { ClotheDetailBean } from '../../bean/ClotheDetailBean';
import type { WardrobeMatchVo } from '../../bean/ClothesListBean';
import type { JsonReal } from '../../bean/Json';
import { MyClothePathBean } from '../../bean/MyClothePathBean';
import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { platform } from '../../platform/Platform';
import { Clock } from '../../utils/Clock';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import { AddClotheSelectColors, RefreshDetailClothes, RefreshHomePageClothes } from '../../utils/events';
import { Logger } from '../../utils/Logger';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { StateKey } from '../common/StateKey';
import { DialogLoading } from '../dialog/DialogLoading';
import type { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import { BaseSelectImgProviderMode } from './BaseSelectImgProviderMode';
import type { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';
import { PHOTO_UNREADABLE_MESSAGE, uploadedAddresses, uploadForm } from './selectImg';
import { TextEditingController } from './TextEditingController';
import { AppNavigator } from '../common/AppNavigator';

/** At most this many photos per garment. */
export const MAX_PHOTOS = 6;
/** What the style and material controls show while none is chosen. */
export const NO_STYLE = '风格';
export const NO_MATERIAL = '材质';
/** The purchase-date picker starts at this year. */
export const FIRST_PURCHASE_YEAR = 2010;
/** Lengths of the form's text fields. */
export const NAME_MAX_LENGTH = 10;
export const DESCRIBE_MAX_LENGTH = 200;
export const PRICE_MAX_LENGTH = 7;

/** Messages of the save road that the server does not send. */
export const UPLOAD_NO_DATA_MESSAGE = '图片上传失败，请重试';

/** The photo pager, as the form's photo area hands it to its model. */
export interface PhotoPagerHandle {
  jumpToPage(index: number): void;
}

/** Year text → month text → day texts, for the purchase-date picker. */
export type DateData = Map<string, Map<string, string[]>>;

/** Every day from 2010-1-1 to the last day of `currentYear`, as plain decimal texts. */
export function buildDateData(currentYear: number): DateData {
  const data: DateData = new Map();
  for (let year = FIRST_PURCHASE_YEAR; year <= currentYear; year++) {
    const months = new Map<string, string[]>();
    for (let month = 1; month <= 12; month++) {
      const days = new Date(year, month, 0).getDate();
      months.set(
        String(month),
        Array.from({ length: days }, (_, i) => String(i + 1)),
      );
    }
    data.set(String(year), months);
  }
  return data;
}

/** The season flags in the order all seasons, spring, summer, autumn, winter. */
export type SeasonFlags = [number, number, number, number, number];

export const SEASON_NAMES = ['四季', '春季', '夏季', '秋季', '冬季'] as const;

/**
 * One tap on a choice of the season picker (0 all seasons, 1 to 4 spring to
 * winter): all seasons clears the others; a season toggles and clears all
 * seasons; the four seasons together become all seasons. A flag counts as
 * set only when it is 1.
 */
export function tapSeason(flags: readonly number[], choice: number): SeasonFlags {
  const next = [0, 1, 2, 3, 4].map((i) => flags[i] ?? 0) as SeasonFlags;
  if (choice === 0) return [1, 0, 0, 0, 0];
  if (next[choice] === 1) {
    next[choice] = 0;
    return next;
  }
  next[0] = 0;
  next[choice] = 1;
  if (next[1] === 1 && next[2] === 1 && next[3] === 1 && next[4] === 1) return [1, 0, 0, 0, 0];
  return next;
}

/** Only digits; what stands after a decimal point is dropped; a leading 0 empties the field. */
export function cleanPriceText(text: string): string {
  const whole = text.includes('.') ? text.slice(0, text.indexOf('.')) : text;
  const digits = whole.replace(/[^0-9]/g, '').slice(0, PRICE_MAX_LENGTH);
  return digits.startsWith('0') ? '' : digits;
}

/** The sub-category with that id in a category tree (the last one when several match), or null. */
export function findSubCategory(tree: readonly AllCategoryListBean[], id: number): AllCategoryListBean | null {
  let found: AllCategoryListBean | null = null;
  for (const top of tree) {
    for (const child of top.categoryConfigListVos ?? []) {
      if (child.id === id) found = child;
    }
  }
  return found;
}

const pad2 = (text: string) => text.padStart(2, '0');

/** The matching panel's thumbnails follow the garment detail's rule. */
export { partThumbnail } from './ClothesDetailPageProviderMode';

/** A purchase date as the server takes it: 2023-07-05. */
function payTimeOf(year: string, month: string, day: string): string {
  return `${year.padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** Year, month and day of a stored "yyyy-MM-dd" (a time after the day allowed), or null. */
function readPayTime(text: string | undefined): [number, number, number] | null {
  if (text == null || text === '' || text.split('-').length !== 3) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return [year, month, day];
}

/** A picker's content, which the form asks to redraw when a list it reloads arrives. */
export interface PickerContentHandle {
  redraw(): void;
}

/** What the form page opens for its model. */
export interface AddClothesTargets {
  /** The garment picker over the form's own list of matching garments. */
  openPartPicker(context: BuildContext, list: WardrobeMatchVo[], callback: (list: WardrobeMatchVo[]) => void): void;
  openCategoryPicker(context: BuildContext, key: StateKey<PickerContentHandle>, form: AddClothesProviderMode): void;
  openStylePicker(context: BuildContext, key: StateKey<PickerContentHandle>, form: AddClothesProviderMode): void;
  openMaterialPicker(context: BuildContext, key: StateKey<PickerContentHandle>, form: AddClothesProviderMode): void;
  openSeasonPicker(context: BuildContext, flags: number[], callback: (flags: number[]) => void): void;
  openLabelPicker(context: BuildContext, callback: (word: string) => void): void;
  openColorPicker(context: BuildContext, colorIds: string | null, top: number): void;
  openLinkPopup(context: BuildContext, form: AddClothesProviderMode): void;
  openDatePicker(
    context: BuildContext,
    data: DateData,
    selected: [string, string, string],
    onSure: (year: string, month: string, day: string) => void,
  ): void;
}

/**
 * The garment form's model: every value the form shows, filled from the
 * garment when it edits one, and the save road (checks, one upload of the
 * newly picked photos, the garment record, the events, closing the page).
 */
export class AddClothesProviderMode extends BaseSelectImgProviderMode {
  editBean: ClotheDetailBean | null = null;
  readonly pageController = new StateKey<PhotoPagerHandle>();
  coverIndex = 0;
  clotheName = '';
  readonly nameController = new TextEditingController();
  clotheDescribe = '';
  readonly editController = new TextEditingController();
  categoryId: number | null = null;
  categoryName: string | null = null;
  seasonText = '';
  commonSeason = 0;
  spring = 0;
  summer = 0;
  autumn = 0;
  winter = 0;
  styleName = NO_STYLE;
  materialName = NO_MATERIAL;
  payChannel = '';
  payLink = '';
  dateData: DateData = new Map();
  pickerYear = '';
  pickerMonth = '';
  pickerDay = '';
  payYear: string | null = null;
  payMonth: string | null = null;
  payDay: string | null = null;
  payTimeText = '';
  /** The price sent: whole yuan once typed; a stored price is kept as it is until the field is edited. */
  price: number | JsonReal | null = null;
  priceController = new TextEditingController();
  readonly labelSet = new Set<string>();
  colorIds: string | null = null;
  pageIndex = 0;
  readonly photoList: MyClothePathBean[] = [];
  partOpen = false;
  autoAdded = false;
  readonly partList: WardrobeMatchVo[] = [];
  canSave = true;

  constructor(
    private readonly context: BuildContext,
    editBean: ClotheDetailBean | null,
    private readonly wardrobe: () => BaseWardrobePageProviderMode,
    private readonly targets: AddClothesTargets,
  ) {
    super();
    const now = new Date(Clock.now());
    this.setSeasonFromText(Utils.getCurrentSeason());
    this.pickerYear = String(now.getFullYear());
    this.pickerMonth = String(now.getMonth() + 1);
    this.pickerDay = String(now.getDate());
    this.getYearData();
    if (editBean) this.fill(editBean);
  }

  private colorSubscription: EventSubscription | null = null;
  private removeBackGuard: (() => void) | null = null;

  override start(): void {
    Logger.debug('添加衣服初始化');
    if (this.editBean) Logger.debug('编辑衣服', '衣服名称:', this.clotheName);
    this.colorSubscription = EventBusUtils.getInstance()
      .on(AddClotheSelectColors)
      .listen((event) => this.setColorIds(event.colorIds));
    if (this.categoryName == null && this.categoryId != null) this.followCategoryTree();
    // A garment just made from a shop link is left only by saving it.
    this.removeBackGuard = this.context.route?.addWillPop(() => !this.autoAdded) ?? null;
  }

  private setSeasonFromText(text: string): void {
    this.seasonText = text;
    const [all, spring, summer, autumn, winter] = SEASON_NAMES.map((name) => (name === text ? 1 : 0));
    this.setSeasonFlags([all, spring, summer, autumn, winter], false);
  }

  /** The five flags in the order all seasons, spring, summer, autumn, winter. */
  get seasonFlags(): SeasonFlags {
    return [this.commonSeason, this.spring, this.summer, this.autumn, this.winter];
  }

  /** What the season picker hands back after each tap; the text follows the flags. */
  setSeasonFlags(flags: readonly number[], notify = true): void {
    [this.commonSeason, this.spring, this.summer, this.autumn, this.winter] = [0, 1, 2, 3, 4].map((i) => flags[i] ?? 0);
    if (notify) {
      this.seasonText = Utils.getSeasonDes(...this.seasonFlags);
      this.notifyListeners();
    }
  }

  private stopFollowingTree: (() => void) | null = null;

  /** The category tree may still be on its way: name the garment's category once it arrives. */
  private followCategoryTree(): void {
    const wardrobe = this.wardrobe();
    const listener = () => {
      if (this.categoryName != null || this.categoryId == null) return this.stopFollowingTree?.();
      const sub = findSubCategory(wardrobe.categoryCountList, this.categoryId);
      if (!sub) return;
      this.stopFollowingTree?.();
      this.categoryName = sub.cartgoryName ?? '';
      this.notifyListeners();
    };
    wardrobe.addListener(listener);
    this.stopFollowingTree = () => {
      wardrobe.removeListener(listener);
      this.stopFollowingTree = null;
    };
  }

  /** Fills the form from a stored garment, then notifies. */
  editClothes(bean: ClotheDetailBean): void {
    this.fill(bean);
    this.notifyListeners();
  }

  private fill(bean: ClotheDetailBean): void {
    this.editBean = bean;
    this.clotheName = bean.name ?? '';
    this.nameController.setText(this.clotheName);
    this.nameController.placeCursorAtEnd();
    this.clotheDescribe = bean.matchDescribe ?? '';
    this.editController.setText(this.clotheDescribe);
    this.editController.placeCursorAtEnd();

    this.categoryId = bean.matchCategoryId ?? null;
    this.categoryName = bean.categoryName ?? null;
    if (this.categoryName == null && this.categoryId != null) {
      const sub = findSubCategory(this.wardrobe().categoryCountList, this.categoryId);
      if (sub) this.categoryName = sub.cartgoryName ?? '';
    }

    this.commonSeason = bean.commonSeason ?? 1;
    this.spring = bean.spring ?? 0;
    this.summer = bean.summer ?? 0;
    this.autumn = bean.autumn ?? 0;
    this.winter = bean.winter ?? 0;
    this.seasonText = Utils.getSeasonDes(...this.seasonFlags);

    // An empty word is no word: the server keeps "" where nothing was chosen.
    this.styleName = bean.matchStyle || NO_STYLE;
    this.materialName = bean.matchTexture || NO_MATERIAL;

    this.labelSet.clear();
    for (const label of (bean.matchLabel ?? '').split(',')) if (label !== '') this.labelSet.add(label);

    this.colorIds = bean.matchColors ?? null;

    this.photoList.length = 0;
    if (bean.matchImgs != null && bean.matchImgs !== '') {
      for (const url of bean.matchImgs.split(',')) {
        this.photoList.push(
          new MyClothePathBean({ isLocalFile: false, isRemoteUrl: true, imgPath: url, imgSuffix: '.png' }),
        );
      }
      let cover = -1;
      this.photoList.forEach((photo, i) => {
        if (photo.imgPath === bean.showFirstImg) cover = i;
      });
      if (cover > 0) [this.photoList[0], this.photoList[cover]] = [this.photoList[cover], this.photoList[0]];
    }
    this.coverIndex = 0;

    this.partList.length = 0;
    if (bean.relevancyMatchs) this.partList.push(...bean.relevancyMatchs);

    if (bean.payMoney != null) {
      // Kept as it came (a whole-valued real stays one) until the field is edited.
      this.price = bean.payMoney;
      this.priceController = new TextEditingController(String(Number(bean.payMoney)));
    } else {
      this.price = null;
      this.priceController = new TextEditingController();
    }

    const date = readPayTime(bean.payTime);
    if (date) {
      const [year, month, day] = date.map(String);
      this.pickerYear = this.payYear = year;
      this.pickerMonth = this.payMonth = month;
      this.pickerDay = this.payDay = day;
      this.payTimeText = `${year}-${month}-${day}`;
    }

    this.payChannel = bean.matchPayChannel ?? '';
    this.payLink = bean.matchPayLink ?? '';
    if (bean.isAutoAdd === 1) this.autoAdded = true;
  }

  /** Fills the purchase-date picker's data up to the current year. */
  getYearData(): void {
    this.dateData = buildDateData(new Date(Clock.now()).getFullYear());
  }

  /** Adds a label once, in the order added. */
  addClothesLabe(word: string): void {
    this.labelSet.add(word);
    this.notifyListeners();
  }

  setClotheName(text: string): void {
    this.clotheName = text;
    this.notifyListeners();
  }

  clearClotheName(): void {
    this.nameController.clear();
    this.setClotheName('');
  }

  setClotheDescribe(text: string): void {
    this.clotheDescribe = text;
    this.notifyListeners();
  }

  clearClotheDescribe(): void {
    this.editController.clear();
    this.setClotheDescribe('');
  }

  /** The price field changed: what it may show, and the price it now means. */
  onPriceChanged(text: string): void {
    const clean = cleanPriceText(text);
    this.priceController.setText(clean);
    this.price = clean === '' ? null : Number(clean);
  }

  /** The date picker's confirm. */
  setPayTime(year: string, month: string, day: string): void {
    this.pickerYear = this.payYear = year;
    this.pickerMonth = this.payMonth = month;
    this.pickerDay = this.payDay = day;
    this.payTimeText = `${year}-${month}-${day}`;
    this.notifyListeners();
  }

  /** The colour popover's confirm, heard on the event bus. */
  setColorIds(colorIds: string): void {
    Logger.debug('当前选择的颜色id：', colorIds);
    this.colorIds = colorIds;
    this.notifyListeners();
  }

  /** The category picker's choice. */
  setCategory(id: number | null, name: string | null): void {
    this.categoryId = id;
    this.categoryName = name;
    this.notifyListeners();
  }

  setStyleName(word: string): void {
    this.styleName = word;
    this.notifyListeners();
  }

  setMaterialName(word: string): void {
    this.materialName = word;
    this.notifyListeners();
  }

  /** The shop link popup's confirm: no change notice, the form shows it at its next rebuild. */
  setPayLink(channel: string, link: string): void {
    this.payChannel = channel;
    this.payLink = link;
  }

  setPageIndex(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.notifyListeners();
  }

  setCover(index: number): void {
    this.coverIndex = index;
    this.notifyListeners();
  }

  /** Removes a photo; the cover stays on its photo when one before it goes. */
  deletePhoto(index: number): void {
    if (index < 0 || index >= this.photoList.length) return;
    this.photoList.splice(index, 1);
    if (index < this.coverIndex) this.coverIndex--;
    this.notifyListeners();
  }

  deletePart(index: number): void {
    if (index < 0 || index >= this.partList.length) return;
    this.partList.splice(index, 1);
    this.notifyListeners();
  }

  setPartOpen(open: boolean): void {
    this.partOpen = open;
    this.notifyListeners();
  }

  /** The garment picker over `partList`, which it edits in place. */
  openPartPicker(): void {
    this.targets.openPartPicker(this.context, this.partList, () => undefined);
  }

  /** The category picker; an empty tree is asked for again, and shows the next time the picker is drawn. */
  openCategoryPicker(): void {
    const key = new StateKey<PickerContentHandle>();
    const wardrobe = this.wardrobe();
    if (wardrobe.categoryCountList.length === 0) wardrobe.getAllCategory();
    this.targets.openCategoryPicker(this.context, key, this);
  }

  /** The style or material picker; an empty vocabulary is asked for again and fills the open picker. */
  openWordPicker(kind: 'style' | 'material'): void {
    const key = new StateKey<PickerContentHandle>();
    const wardrobe = this.wardrobe();
    const words = kind === 'style' ? wardrobe.styleWords : wardrobe.materialWords;
    if (words.length === 0) {
      wardrobe.getClotheTypeSeasonStyleMaterial({ valueChanged: () => key.currentState?.redraw() });
    }
    if (kind === 'style') this.targets.openStylePicker(this.context, key, this);
    else this.targets.openMaterialPicker(this.context, key, this);
  }

  openSeasonPicker(): void {
    this.targets.openSeasonPicker(this.context, [...this.seasonFlags], (flags) => this.setSeasonFlags(flags));
  }

  openLabelPicker(): void {
    this.targets.openLabelPicker(this.context, (word) => this.addClothesLabe(word));
  }

  /** The colour popover, hanging 13 units below the control whose bottom edge is `controlBottom`. */
  openColorPicker(controlBottom: number, gap: number): void {
    this.targets.openColorPicker(this.context, this.colorIds, controlBottom + gap);
  }

  openLinkPopup(): void {
    this.targets.openLinkPopup(this.context, this);
  }

  openDatePicker(): void {
    this.targets.openDatePicker(
      this.context,
      this.dateData,
      [this.pickerYear, this.pickerMonth, this.pickerDay],
      (y, m, d) => this.setPayTime(y, m, d),
    );
  }

  /** The picker closed: show what it changed. */
  partsChanged(): void {
    this.notifyListeners();
  }

  /** One gallery picture as a new photo, at most six. */
  async selectImg(): Promise<void> {
    if (this.photoList.length >= MAX_PHOTOS) {
      ToastUtils.show('最多选择6张图片');
      return;
    }
    const image = await platform().imagePicker.pickImage();
    if (this.isDisposed) return;
    if (image) {
      this.photoList.push(
        new MyClothePathBean({ isLocalFile: true, isRemoteUrl: false, imgPath: image.uri, imgSuffix: '.png' }),
      );
      this.notifyListeners();
    }
    this.pageController.currentState?.jumpToPage(this.photoList.length - 1);
  }

  private endSave(message?: string | null): void {
    this.canSave = true;
    if (message != null) ToastUtils.show(message);
  }

  /** The save road, step 1: checks, then one upload of the picked photos, then the garment. */
  async upLoadClotheImg(): Promise<void> {
    if (!this.canSave) return;
    this.canSave = false;
    if (this.categoryId == null) return this.endSave('请选择衣服类别');
    if (this.photoList.length === 0) return this.endSave('未选择衣服');
    if (this.colorIds == null || this.colorIds === '') return this.endSave('请选择衣服颜色');

    const stored = this.photoList.filter((p) => !p.isLocalFile).map((p) => p.imgPath);
    const picked = this.photoList.filter((p) => p.isLocalFile).map((p) => ({ uri: p.imgPath }));
    if (picked.length === 0) {
      await this.saveClothe(stored.join(','));
      return;
    }
    const form = await uploadForm(picked);
    if (form == null) return this.endSave(PHOTO_UNREADABLE_MESSAGE);
    let next: string | null = null;
    await NetHelper.upLoadFile(
      form,
      {
        onSuccess: (response) => {
          const data = uploadedAddresses(response.responseData.data);
          if (data != null) {
            next = stored.map((url) => `${url},`).join('') + data;
          } else {
            DialogLoading.hideLoading();
            this.endSave(UPLOAD_NO_DATA_MESSAGE);
          }
        },
        onFail: (response) => {
          DialogLoading.hideLoading();
          this.endSave(response.message);
        },
        onError: (response) => {
          DialogLoading.hideLoading();
          this.endSave(response.message);
        },
      },
      new RequestParameters({ isShowLoading: true, loadingTips: '保存中', isHideLoading: false }),
    );
    if (next != null) await this.saveClothe(next);
  }

  /** The garment record for the address list, key by key as the server takes it. */
  buildAddClothesBean(matchImgs: string): AddClothesBean {
    const addresses = matchImgs.split(',');
    return new AddClothesBean({
      id: this.editBean?.id,
      matchImgs,
      name: this.clotheName,
      nickName: null,
      matchDescribe: this.clotheDescribe,
      matchLabel: this.labelSet.size > 0 ? Array.from(this.labelSet).join(',') : undefined,
      matchCategoryId: this.categoryId ?? undefined,
      matchStyle: this.styleName === NO_STYLE ? undefined : this.styleName,
      matchTexture: this.materialName === NO_MATERIAL ? undefined : this.materialName,
      spring: this.spring,
      summer: this.summer,
      autumn: this.autumn,
      winter: this.winter,
      commonSeason: this.commonSeason,
      showFirstImg: addresses.length > this.coverIndex ? addresses[this.coverIndex] : addresses[0],
      matchColors: this.colorIds ?? undefined,
      payMoney: this.price ?? undefined,
      payTime:
        this.payTimeText !== '' && this.payYear && this.payMonth && this.payDay
          ? payTimeOf(this.payYear, this.payMonth, this.payDay)
          : undefined,
      relevancyMatchs: this.partList.map((p) => new RelevancyMatchs({ matchId: p.id, showFirstImg: p.showFirstImg })),
      matchPayChannel: this.payChannel,
      matchPayLink: this.payLink,
    });
  }

  /** The save road, step 2: the garment record; on success the events, the toast and closing the page. */
  async saveClothe(matchImgs: string): Promise<void> {
    const bean = this.buildAddClothesBean(matchImgs);
    await NetHelper.addClothe(bean, {
      onSuccess: (response) => {
        DialogLoading.hideLoading();
        this.canSave = true;
        const data = response.responseData.data;
        const bus = EventBusUtils.getInstance();
        if (data != null) {
          try {
            bus.fire(new RefreshHomePageClothes(1, ClotheDetailBean.fromJson(data)));
          } catch (e) {
            Logger.warn('保存的单品无法读取', e);
          }
        }
        if (this.editBean == null) {
          ToastUtils.show('添加成功');
        } else {
          if (this.editBean.id != null) bus.fire(new RefreshDetailClothes(this.editBean.id, bean));
          ToastUtils.show('修改成功');
        }
        // The form closes, with any picker the user opened over it while the save ran.
        AppNavigator.finishOwnPage(this.context);
      },
      onFail: (response) => {
        DialogLoading.hideLoading();
        this.endSave(response.message);
      },
      onError: (response) => {
        DialogLoading.hideLoading();
        this.endSave(response.message);
      },
    });
  }

  override dispose(): void {
    this.colorSubscription?.cancel();
    this.stopFollowingTree?.();
    this.removeBackGuard?.();
    this.nameController.dispose();
    this.editController.dispose();
    this.priceController.dispose();
    super.dispose();
  }
}
