import type { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import { ClotheDetailBean, type HistoryMatchDiarys } from '../../bean/ClotheDetailBean';
import type { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { DateTime } from '../../bean/DateTime';
import { Json, jsonNumber } from '../../bean/Json';
import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import {
  RefreshClothesLikeState,
  RefreshDetailClothes,
  RefreshHomePageClothes,
  RefreshOtherHomePage,
} from '../../utils/events';
import type { ColorBean } from '../../utils/ColorBean';
import { Logger } from '../../utils/Logger';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { AbstractDetailPageProviderMode, type CommentTargets, DetailType } from './AbstractDetailPageProviderMode';
import { AppViewModels } from './AppViewModels';
import { isUsableId, toasting } from './AbstractDetailPageProviderMode';
import { AppNavigator } from '../common/AppNavigator';

/** Garment state codes. */
export const ClothesState = { inUse: 1, sealed: 0, donated: -1, givenAway: -2, forResale: -3 } as const;

/** The more popup's delete entry. */
export const DELETE_CLOTHES = -999;

/** The more popup's entries for a garment in a state: deletion, then the state changes that fit. */
export function stateActions(state: number): Array<{ text: string; code: number }> {
  const lift = (text: string) => [
    { text: '删除', code: DELETE_CLOTHES },
    { text, code: ClothesState.inUse },
  ];
  switch (state) {
    case ClothesState.sealed:
      return lift('解封');
    case ClothesState.forResale:
      return lift('解除转卖');
    case ClothesState.givenAway:
      return lift('解除赠送');
    case ClothesState.donated:
      return lift('解除捐赠');
    default:
      return [
        { text: '删除', code: DELETE_CLOTHES },
        { text: '标记为封存', code: ClothesState.sealed },
        { text: '标记为转卖', code: ClothesState.forResale },
        { text: '标记为赠送', code: ClothesState.givenAway },
        { text: '标记为捐赠', code: ClothesState.donated },
      ];
  }
}

/** What the garment detail opens; the page supplies each from the other screens. */
export interface ClotheDetailTargets extends CommentTargets {
  /** The garment form, editing the loaded record. */
  editClothes(context: BuildContext, bean: ClotheDetailBean): void;
  /** The full-screen viewer over the photos, at one of them. */
  showPhotos(context: BuildContext, urls: string[], index: number): void;
  /** Another garment's detail, over this one. */
  openClothes(context: BuildContext, id: number): void;
  /** A note the garment was worn in. */
  openNote(context: BuildContext, diaryId: number): void;
  /** The owner's more popup; `onResult` gets the chosen entry's code. */
  openMoreFunction(
    context: BuildContext,
    providerMode: ClothesDetailPageProviderMode,
    onResult: (code: number) => void,
  ): void;
  /** Asks "是否确定删除本条单品"; `onSure` runs on "确定". */
  confirmDeleteClothes(context: BuildContext, onSure: () => void): void;
}

/** What the detail needs of the signed-in user's wardrobe: the category tree, and a way to fetch it. */
export interface DetailWardrobe {
  readonly categoryCountList: readonly AllCategoryListBean[];
  /** Fetches the category tree; its reply goes on to the setting and the counts. */
  getAllCategory(): void;
}

/** The signed-in user's wardrobe, made on first read. */
export const appWardrobe = (): DetailWardrobe => AppViewModels.wardrobe.read();

/** Thumbnail address of a garment in a matching-garment panel. */
export function partThumbnail(url: string | null | undefined): string {
  return `${Utils.getNeedImg(url)}?x-oss-process=image/resize,m_fill,h_64,w_64`;
}

/**
 * One garment: its detail record and everything the detail page derives from
 * it (ownership, category, season, style and material texts, state, labels,
 * photos with the cover first, matching garments, the notes it was worn
 * in), the like, state and delete actions, and its comments (target kind 0).
 */
export class ClothesDetailPageProviderMode extends AbstractDetailPageProviderMode {
  /** 1 once a load showed the garment is the signed-in user's. */
  isMine = 0;
  clotheDetail: ClotheDetailBean | null = null;
  categoryDes: string | null = null;
  seasonDes: string | null = null;
  styleDes: string | null = null;
  materialDes: string | null = null;
  clothesState: number = ClothesState.inUse;
  clotheLabels: string[] = [];
  /** The photo the pager shows. */
  currentImgIndex = 0;
  /** Photo addresses, the cover first. */
  clotheImgs: string[] = [];
  relevancyClothes: WardrobeMatchVo[] = [];
  historyDiarys: HistoryMatchDiarys[] = [];
  ownerHeadImg: string | null = null;
  /** The matching-garment panel is open. */
  isShowPart = false;

  /** A like is on its way: further taps wait for its answer. */
  private liking = false;
  private sub: EventSubscription | null = null;

  constructor(
    context: BuildContext,
    id: number,
    private readonly targets: ClotheDetailTargets,
    private readonly wardrobe: () => DetailWardrobe = appWardrobe,
  ) {
    super(context, targets);
    this.id = id;
    this.detailType = DetailType.garment;
  }

  /** Loads the garment and its first comments at once, and follows edits of it. */
  override start(): void {
    Logger.debug('初始化');
    this.sub = EventBusUtils.getInstance()
      .on(RefreshDetailClothes)
      .listen((event) => this.onRefreshDetailClothes(event));
    if (!isUsableId(this.id)) return;
    this.getClothesDetail(this.context, this.id);
    this.getCommentList();
  }

  /** The garment form saved a garment: reload when it is this one. */
  private onRefreshDetailClothes(event: RefreshDetailClothes): void {
    if (event.id !== this.id) return;
    Logger.debug('刷新');
    this.getClothesDetail(this.context, event.id);
  }

  /** Asks for the detail record and applies it. */
  getClothesDetail(_context: BuildContext, id: number): void {
    if (!isUsableId(id)) return;
    void NetHelper.getClotheDetail(
      id,
      toasting((response) => {
        const data = response.responseData.data;
        if (data == null || this.isDisposed) return;
        this.apply(ClotheDetailBean.fromJson(data));
      }),
    );
  }

  private apply(bean: ClotheDetailBean): void {
    this.clotheDetail = bean;
    const me = SPUtils.getUserInfo()?.uuid;
    if (!StringExt.isNullOrEmpty(bean.uuid) && !StringExt.isNullOrEmpty(me) && bean.uuid === me) this.isMine = 1;
    this.uuid = bean.uuid ?? null;

    const wardrobe = this.wardrobe();
    const categories = wardrobe.categoryCountList;
    if (categories.length === 0) wardrobe.getAllCategory();
    for (const top of categories) {
      for (const child of top.categoryConfigListVos ?? []) {
        if (child.id === bean.matchCategoryId) this.categoryDes = child.cartgoryName ?? '';
      }
    }
    if (this.categoryDes != null) bean.categoryName = this.categoryDes;

    this.ownerHeadImg = bean.headImg ?? null;
    this.clothesState = bean.state ?? ClothesState.inUse;
    this.commentCount = bean.commentNum ?? 0;
    this.getTypeAndStyle(bean);
    this.historyDiarys = [...(bean.historyMatchDiarys ?? [])];
    if (!StringExt.isNullOrEmpty(bean.matchLabel)) this.clotheLabels = bean.matchLabel.split(',');
    if (!StringExt.isNullOrEmpty(bean.matchImgs))
      this.clotheImgs = coverFirst(bean.matchImgs.split(','), bean.showFirstImg);
    if (bean.relevancyMatchs != null) this.relevancyClothes = [...bean.relevancyMatchs];
    this.notifyListeners();
  }

  /** Style, material and season texts of a record. */
  getTypeAndStyle(bean: ClotheDetailBean): void {
    this.styleDes = bean.matchStyle ?? null;
    this.materialDes = bean.matchTexture ?? null;
    this.seasonDes = Utils.getSeasonDes(
      bean.commonSeason ?? 1,
      bean.spring ?? 0,
      bean.summer ?? 0,
      bean.autumn ?? 0,
      bean.winter ?? 0,
    );
  }

  /**
   * Likes (1) or unlikes (0) the garment. Taps while a like is on its way are
   * ignored, so a quick double tap counts once.
   */
  likeClothes(id: number, likeType: number): void {
    if (this.liking || !isUsableId(id)) return;
    this.liking = true;
    const idle = () => {
      this.liking = false;
    };
    void NetHelper.likeClotheOrNote(
      id,
      DetailType.garment,
      likeType,
      toasting(() => {
        idle();
        const bean = this.clotheDetail;
        if (bean) {
          bean.isLike = likeType === 1 ? 1 : 0;
          bean.likeNum = Math.max(0, (bean.likeNum ?? 0) + (likeType === 1 ? 1 : -1));
        }
        const bus = EventBusUtils.getInstance();
        bus.fire(new RefreshClothesLikeState(likeType, bean?.id ?? id));
        bus.fire(new RefreshOtherHomePage());
        this.notifyListeners();
      }, idle),
    );
  }

  /** The like control's tap: like when not liked yet, else unlike. */
  toggleLike(): void {
    const bean = this.clotheDetail;
    if (bean?.id == null) return;
    this.likeClothes(bean.id, bean.isLike !== 1 ? 1 : 0);
  }

  /** Marks the garment with a state code (1 lifts the marking); a refusal shows its message. */
  setClothesState(state: number): void {
    void NetHelper.sealClothes(
      this.id,
      state,
      toasting(() => {
        ToastUtils.show(state === ClothesState.inUse ? '恢复成功' : '设置成功');
        this.clothesState = state;
        if (this.clotheDetail) this.clotheDetail.state = state;
        const change = new ClotheDetailBean({ id: this.id, state });
        EventBusUtils.getInstance().fire(new RefreshHomePageClothes(2, change));
        this.notifyListeners();
      }),
    );
  }

  /**
   * Deletes the garment, tells the home list and closes the page with
   * whatever was opened over it meanwhile (a page already left stays left);
   * a refusal shows its message.
   */
  deleteClothes(context: BuildContext): void {
    void NetHelper.deleteClothes(
      this.id,
      toasting(() => {
        if (this.clotheDetail) {
          EventBusUtils.getInstance().fire(new RefreshHomePageClothes(0, this.clotheDetail));
        }
        AppNavigator.finishOwnPage(context);
      }),
    );
  }

  /** The edit icon: the garment form with the loaded record. */
  onEdit(): void {
    if (this.clotheDetail) this.targets.editClothes(this.context, this.clotheDetail);
  }

  /** The more icon: the popup, then the deletion (after the confirmation) or the state change. */
  onMore(): void {
    this.targets.openMoreFunction(this.context, this, (code) => {
      if (code === DELETE_CLOTHES) {
        this.targets.confirmDeleteClothes(this.context, () => this.deleteClothes(this.context));
      } else {
        this.setClothesState(code);
      }
    });
  }

  /** A photo: the full-screen viewer over all of them, at this one. */
  openPhoto(index: number): void {
    this.targets.showPhotos(this.context, [...this.clotheImgs], index);
  }

  /** A matching garment in the panel. */
  openPart(part: WardrobeMatchVo): void {
    if (part.matchId != null) this.targets.openClothes(this.context, part.matchId);
  }

  /** A note in the history strip. */
  openHistory(note: HistoryMatchDiarys): void {
    if (note.diaryId != null) this.targets.openNote(this.context, note.diaryId);
  }

  /** The owner's avatar; the signed-in user's (or the default) when the record has none. */
  get ownerAvatar(): string {
    return StringExt.isNullOrEmpty(this.ownerHeadImg) ? Utils.getUserImg() : this.ownerHeadImg;
  }

  /** The attribute texts shown: category, season, then style and material when set. */
  get attributeTexts(): string[] {
    const texts = [this.categoryDes ?? '', this.seasonDes ?? ''];
    if (!StringExt.isNullOrEmpty(this.styleDes)) texts.push(this.styleDes);
    if (!StringExt.isNullOrEmpty(this.materialDes)) texts.push(this.materialDes);
    return texts;
  }

  /** The three colour dots: the record's palette colours, null for an empty dot. */
  get colorDots(): Array<ColorBean | null> {
    return [0, 1, 2].map((i) => Utils.getColorByIds(this.clotheDetail?.matchColors, i));
  }

  /** The photo pager turned to another page. */
  setCurrentImgIndex(index: number): void {
    if (index === this.currentImgIndex) return;
    this.currentImgIndex = index;
    this.notifyListeners();
  }

  /** The panel handle: opens or closes the matching-garment panel; answers whether it is now open. */
  togglePart(): boolean {
    this.isShowPart = !this.isShowPart;
    this.notifyListeners();
    return this.isShowPart;
  }

  /** The purchase date, "2024年3月1日", or null when the record has none. */
  getPayTimeDes(): string | null {
    const payTime = this.clotheDetail?.payTime;
    if (StringExt.isNullOrEmpty(payTime)) return null;
    try {
      return MyDateUtils.getChinesYearAndMonthAndDay(DateTime.parse(payTime).toDate());
    } catch {
      // Not a date: shown as the server wrote it.
      return payTime;
    }
  }

  /** The purchase price as the server wrote it (35, 35.5, 100.0), or null when it is not above 0. */
  getPayMoneyDes(): string | null {
    const bean = this.clotheDetail;
    if (!bean || !((jsonNumber(bean.payMoney) ?? 0) > 0)) return null;
    return Json.stringify(bean.toJson().payMoney ?? null);
  }

  /** The purchase row is shown: a date or a price above 0. */
  get hasPurchase(): boolean {
    return this.getPayTimeDes() !== null || this.getPayMoneyDes() !== null;
  }

  /** The shop-link button is shown: both the channel and the link are set. */
  get hasShopLink(): boolean {
    const bean = this.clotheDetail;
    return !StringExt.isNullOrEmpty(bean?.matchPayChannel) && !StringExt.isNullOrEmpty(bean?.matchPayLink);
  }

  /** Copies the shop link and opens the shop's app. */
  openShopLink(): void {
    const bean = this.clotheDetail;
    if (!bean || !this.hasShopLink) return;
    Utils.goToOtherApp(bean.matchPayChannel!, bean.matchPayLink!);
  }

  override dispose(): void {
    this.sub?.cancel();
    super.dispose();
  }
}

/**
 * Puts the cover first: the last photo equal to the cover trades places with
 * the first one. A cover that is not among the photos changes nothing.
 */
export function coverFirst(photos: string[], cover: string | null | undefined): string[] {
  const out = [...photos];
  const at = cover == null ? -1 : out.lastIndexOf(cover);
  if (at > 0) [out[0], out[at]] = [out[at], out[0]];
  return out;
}
