import type { ClotheDetailBean } from '../../bean/ClotheDetailBean';
import type { WardrobeMatchVo } from '../../bean/ClothesListBean';
import type { CommonProblemBean } from '../../bean/CommonProblemBean';
import type { NoteDetailBean } from '../../bean/NoteDetailBean';
import type { UserInfo } from '../../bean/UserInfo';
import type { WeatherBean } from '../../bean/WeatherBean';
import type { RouteKind } from '../common/Navigator';
import type { StateKey } from '../common/StateKey';
import type { AddClothesProviderMode, PickerContentHandle } from '../provider/AddClothesProviderMode';
import type { BaseWardrobePageProviderMode } from '../provider/BaseWardrobePageProviderMode';
import type { ClothesDetailPageProviderMode } from '../provider/ClothesDetailPageProviderMode';
import type { CurrentPhoneAndCode } from '../provider/PhoneVerificationProviderModes';
import type { SelectClothesCallback } from '../provider/PopupSelectClothePartProviderMode';
import type { AgreementViewerOptions } from '../provider/PrivacyAgreementProviderMode';
import type { UserInfoCardPagePrividerMode } from '../provider/UserInfoCardPagePrividerMode';

/** A garment's or a note's id: a positive safe integer wherever it travels. */
export type RecordId = number;

/** The one check of an id a screen is opened with. */
export function isRecordId(value: unknown): value is RecordId {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

type NoArgs = Record<string, never>;

/**
 * Every screen that another screen opens, by name, with the arguments it is
 * opened with. The names are the screens' own; `X.go` of a screen is
 * `Routes.go(context, 'X', args)`.
 */
export interface RouteParams {
  // Start-up, sign-in and the main page.
  /** `LoginPage.page`: the sign-in page, always as the only route. */
  LoginPage: NoArgs;
  /** `MainPage.go`: the main page as the only route; `isLogin` 1 right after a sign-in. */
  MainPage: { isLogin?: number };
  /** `PrivacyAgreementPage.go`: the user agreement or privacy policy viewer. */
  PrivacyAgreementPage: { type: number } & AgreementViewerOptions;
  /** `PopupProxySet.go`: the developer's proxy and server settings. */
  PopupProxySet: NoArgs;

  // Wardrobe.
  /** `ClotheDetailPage.go`: one garment. */
  ClotheDetailPage: { id: RecordId };
  /** `AddClothesPage.go`: the garment form, empty or on the garment to edit. */
  AddClothesPage: { clotheDetailBean?: ClotheDetailBean | null };
  /** `WardrobeSetPage.go`: the wardrobe's settings (categories). */
  WardrobeSetPage: NoArgs;
  /** `AllColothesStatisticsPage.go`: the wardrobe's statistics. */
  AllColothesStatisticsPage: NoArgs;
  /** `PopupAutoAddClothes.go`: add a garment from a shop link. */
  PopupAutoAddClothes: { linkUrl?: string | null };
  /** `PopupCreatWardrobe.go`: name the first wardrobe. */
  PopupCreatWardrobe: { canCancel: boolean; userInfo: UserInfo | null | undefined };
  /** `PopupAddAllStyle.go`: add a category, style or material word; resolves when it closes. */
  PopupAddAllStyle: { kind: number };
  /** `PopupSearchClothesFilter.go`: the wardrobe filter. */
  PopupSearchClothesFilter: { model: BaseWardrobePageProviderMode };
  /** `PopupSelectColor.go`: the colour picker under the colour filter. */
  PopupSelectColor: { colorIds: string | null; top: number };
  /** `PopupSelectClothePart.go`: pick the garments worn with one. */
  PopupSelectClothePart: { list: WardrobeMatchVo[]; callback: SelectClothesCallback };
  /** `PopupAddClotheSelectItem.go`: camera, album or shop link. */
  PopupAddClotheSelectItem: { callback: (choice: number) => void };
  /** `PopupClothesLink.go`: the garment form's shop link. */
  PopupClothesLink: { form: AddClothesProviderMode };
  /** `PopupAddClothesAddType.go`: the garment form's category. */
  PopupAddClothesAddType: { key: StateKey<PickerContentHandle>; form: AddClothesProviderMode };
  /** `PopupAddClothesAddStyle.go`: the garment form's styles. */
  PopupAddClothesAddStyle: { key: StateKey<PickerContentHandle>; form: AddClothesProviderMode };
  /** `PopupAddClothesSelectMaterial.go`: the garment form's materials. */
  PopupAddClothesSelectMaterial: { key: StateKey<PickerContentHandle>; form: AddClothesProviderMode };
  /** `PopupAddClothesAddLabel.go`: a new word for the form. */
  PopupAddClothesAddLabel: { callback: (word: string) => void };
  /** `PopupAddClothesSelectSeason.go`: the garment form's seasons. */
  PopupAddClothesSelectSeason: { flags: readonly number[]; callback: (flags: number[]) => void };
  /** `PopupSelectSeason.go`: the season of a wardrobe filter. */
  PopupSelectSeason: { callback: (name: string) => void };
  /** `PopupClotheDetailMoreFunction.go`: a garment's more menu. */
  PopupClotheDetailMoreFunction: { providerMode: ClothesDetailPageProviderMode; onResult: (code: number) => void };

  // Notes.
  /** `NoteDetailPage.go`: one note. */
  NoteDetailPage: { id: RecordId };
  /** `AddNotePage.go`: the note editor, new (with the day's weather) or on the note to edit. */
  AddNotePage: { noteDetailBean?: NoteDetailBean | null; weatherBean?: WeatherBean | null };
  /** `PopupNoteItemMoreFunction.go`: a note's more menu. */
  PopupNoteItemMoreFunction: { isToday: boolean; callback: (action: number) => void };

  // Community and other users.
  /** `SearchPage.go`: search users and garments. */
  SearchPage: NoArgs;
  /** `OtherHomePage.go`: another user's home. */
  OtherHomePage: { uuid: string };
  /** `FunsAndAttentionListPage.go`: fans (type 0) or follows (type 1) of a user, or of the signed-in one. */
  FunsAndAttentionListPage: { uuid: string | null; type: number; isUser: string | null };

  // Pictures.
  /** `ImgShowPage.go`: one picture, full screen. */
  ImgShowPage: { url: string };
  /** `ImgListShowPage.go`: pictures to swipe through, from `index`. */
  ImgListShowPage: { urls: readonly string[]; index: number };

  // The drawer: account and notices.
  /** `UserInfoCardPage.go`: a user's card; the signed-in user edits their own. */
  UserInfoCardPage: { uuid: string; isCanEdit?: boolean };
  /** `PopupUserInfoCardAdd.go`: a new tag on the card. */
  PopupUserInfoCardAdd: { cardModel: UserInfoCardPagePrividerMode; tagName: string; setIndex: number };
  /** `PopupSelectHeight.go`: the height ruler. */
  PopupSelectHeight: { cardModel: UserInfoCardPagePrividerMode };
  /** `PopupSelectWeight.go`: the weight ruler. */
  PopupSelectWeight: { cardModel: UserInfoCardPagePrividerMode };
  /** `FeedBackPage.go`. */
  FeedBackPage: NoArgs;
  /** `CustomPage.go`: customer service and common questions. */
  CustomPage: NoArgs;
  /** `QuestionDetailPage.go`: one common question. */
  QuestionDetailPage: { problem: CommonProblemBean };
  /** `AboutUsPage.go`. */
  AboutUsPage: NoArgs;
  /** `AccountSecurityPage.go`. */
  AccountSecurityPage: NoArgs;
  /** `CurrentPhoneVerificationPage.go`: prove the present phone number. */
  CurrentPhoneVerificationPage: { phone: string };
  /** `NewPhoneVerificationPage.go`: the new phone number, in place of the proof page. */
  NewPhoneVerificationPage: { record: CurrentPhoneAndCode };
  /** `RecentLoginStatePage.go`: recent sign-ins. */
  RecentLoginStatePage: NoArgs;
  /** `DestoryAccountPage.go`: deregister the account. */
  DestoryAccountPage: NoArgs;
  /** `SystemMessagePage.go`: the message hub. */
  SystemMessagePage: NoArgs;
  /** `PraiseMessageListPage.go`: likes received. */
  PraiseMessageListPage: NoArgs;
  /** `CommentMessageListPage.go`: comments received. */
  CommentMessageListPage: NoArgs;
  /** `AttentionMessageListPage.go`: new followers. */
  AttentionMessageListPage: NoArgs;
}

export type RouteName = keyof RouteParams;

/** How a screen goes on the stack: on top, in place of the top route, or as the only route. */
export type OpenMode = 'push' | 'replace' | 'clear';

/**
 * What a page's route shows while its screen is on the way: the page's
 * ground (its colour, and the shared background picture where the page
 * draws it), so that the screen draws into it without a flash.
 */
export type StandIn = 'plain' | 'picture' | 'warm' | 'media';

export interface RouteEntry<K extends RouteName> {
  kind: RouteKind;
  /** Default 'push'. */
  mode?: OpenMode | ((args: RouteParams[K]) => OpenMode);
  /** The arguments' ids are checked here, before anything is opened. */
  valid?: (args: RouteParams[K]) => boolean;
  /** Pages: the ground shown until the screen arrives (default 'plain'). */
  standIn?: StandIn;
  /** Whether back (or the barrier) closes the route while its screen is on the way; default yes. */
  cancellable?: (args: RouteParams[K]) => boolean;
}

const page = { kind: 'page' } as const;
const picturePage = { kind: 'page', standIn: 'picture' } as const;
const warmPage = { kind: 'page', standIn: 'warm' } as const;
const mediaPage = { kind: 'page', standIn: 'media' } as const;
const popup = { kind: 'popup' } as const;
const byId = { kind: 'page', standIn: 'picture', valid: (args: { id: RecordId }) => isRecordId(args.id) } as const;

export const ROUTE_TABLE: { readonly [K in RouteName]: RouteEntry<K> } = {
  LoginPage: { kind: 'page', mode: 'clear' },
  MainPage: { kind: 'page', mode: 'clear' },
  PrivacyAgreementPage: { kind: 'page', mode: (args) => (args.pushReplacement === 1 ? 'replace' : 'push') },
  PopupProxySet: popup,
  ClotheDetailPage: { ...byId, standIn: 'warm' },
  AddClothesPage: page,
  WardrobeSetPage: warmPage,
  AllColothesStatisticsPage: warmPage,
  PopupAutoAddClothes: popup,
  PopupCreatWardrobe: { kind: 'popup', cancellable: (args) => args.canCancel },
  PopupAddAllStyle: popup,
  PopupSearchClothesFilter: popup,
  PopupSelectColor: popup,
  PopupSelectClothePart: popup,
  PopupAddClotheSelectItem: popup,
  PopupClothesLink: popup,
  PopupAddClothesAddType: popup,
  PopupAddClothesAddStyle: popup,
  PopupAddClothesSelectMaterial: popup,
  PopupAddClothesAddLabel: popup,
  PopupAddClothesSelectSeason: popup,
  PopupSelectSeason: popup,
  PopupClotheDetailMoreFunction: popup,
  NoteDetailPage: byId,
  AddNotePage: picturePage,
  PopupNoteItemMoreFunction: popup,
  SearchPage: picturePage,
  OtherHomePage: { kind: 'page', standIn: 'picture', valid: (args) => args.uuid !== '' },
  FunsAndAttentionListPage: warmPage,
  ImgShowPage: mediaPage,
  ImgListShowPage: mediaPage,
  UserInfoCardPage: picturePage,
  PopupUserInfoCardAdd: popup,
  PopupSelectHeight: popup,
  PopupSelectWeight: popup,
  FeedBackPage: page,
  CustomPage: page,
  QuestionDetailPage: page,
  AboutUsPage: page,
  AccountSecurityPage: page,
  CurrentPhoneVerificationPage: page,
  NewPhoneVerificationPage: { kind: 'page', mode: 'replace' },
  RecentLoginStatePage: page,
  DestoryAccountPage: page,
  SystemMessagePage: warmPage,
  PraiseMessageListPage: warmPage,
  CommentMessageListPage: warmPage,
  AttentionMessageListPage: warmPage,
};

export const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as RouteName[];
