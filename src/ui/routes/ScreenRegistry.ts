/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenLoaders, ScreenRegistry, TabLoaders } from './Routes';

/**
 * The one module that reaches the screens. On phones (and in tests) each
 * screen's module is required when the screen is first opened: the bundle
 * holds them all, and Metro runs a module only when it is first required.
 */
const screens: ScreenLoaders = {
  // The require sits inside the arrow so that building this table runs no screen module. Its path
  // must be a literal, since Metro resolves it when bundling, and the `typeof import` cast
  // restores the types without importing anything at run time. Routes caches the factory, so the
  // arrow runs once until the cache is cleared; if the module throws, nothing is cached and the
  // next opening calls it again.
  LoginPage: () => (require('../LoginPage') as typeof import('../LoginPage')).screens.LoginPage,
  MainPage: () => (require('../MainPage') as typeof import('../MainPage')).screens.MainPage,
  PrivacyAgreementPage: () =>
    (require('../main/drawer/PrivacyAgreementPage') as typeof import('../main/drawer/PrivacyAgreementPage')).screens
      .PrivacyAgreementPage,
  // The mapped type asks for exactly one loader per route name, so a screen added to the route
  // table does not compile until it has an entry here.
  PopupProxySet: () =>
    (require('../popup/PopupProxySet') as typeof import('../popup/PopupProxySet')).screens.PopupProxySet,
  // The id is checked before this loader is called: opening with id 0 is refused without the
  // module being required.
  ClotheDetailPage: () =>
    (require('../main/wardrobe/ClotheDetailPage') as typeof import('../main/wardrobe/ClotheDetailPage')).screens
      .ClotheDetailPage,
  // Opened without arguments, the factory receives an empty object, not undefined.
  AddClothesPage: () =>
    (require('../main/wardrobe/AddClothesPage') as typeof import('../main/wardrobe/AddClothesPage')).screens
      .AddClothesPage,
  WardrobeSetPage: () =>
    (require('../main/home/WardrobeSetPage') as typeof import('../main/home/WardrobeSetPage')).screens.WardrobeSetPage,
  // The spelling is part of the name; the key, the path and the export have to agree on it.
  AllColothesStatisticsPage: () =>
    (require('../main/user/AllColothesStatisticsPage') as typeof import('../main/user/AllColothesStatisticsPage'))
      .screens.AllColothesStatisticsPage,
  PopupAutoAddClothes: () =>
    (require('../main/add/PopupAutoAddClothes') as typeof import('../main/add/PopupAutoAddClothes')).screens
      .PopupAutoAddClothes,
  // The table's `cancellable` rule concerns a route still waiting for its module. Here the popup
  // is built at once and gets `canCancel` through its arguments.
  PopupCreatWardrobe: () =>
    (require('../main/home/PopupCreatWardrobe') as typeof import('../main/home/PopupCreatWardrobe')).screens
      .PopupCreatWardrobe,
  // The factory has to make a route of kind 'popup', as the table says; another kind is logged as
  // an error but still placed.
  PopupAddAllStyle: () =>
    (require('../popup/PopupAddAllStyle') as typeof import('../popup/PopupAddAllStyle')).screens.PopupAddAllStyle,
  // Routes passes the arguments on as they are, so the popup works on the caller's own model
  // object, not on a copy.
  PopupSearchClothesFilter: () =>
    (require('../popup/PopupSearchClothesFilter') as typeof import('../popup/PopupSearchClothesFilter')).screens
      .PopupSearchClothesFilter,
  PopupSelectColor: () =>
    (require('../popup/PopupSelectColor') as typeof import('../popup/PopupSelectColor')).screens.PopupSelectColor,
  PopupSelectClothePart: () =>
    (require('../popup/PopupSelectClothePart') as typeof import('../popup/PopupSelectClothePart')).screens
      .PopupSelectClothePart,
  // The choice is reported through the callback in the arguments, separately from the promise that
  // completes when the popup closes.
  PopupAddClotheSelectItem: () =>
    (require('../popup/PopupAddClotheSelectItem') as typeof import('../popup/PopupAddClotheSelectItem')).screens
      .PopupAddClotheSelectItem,
  PopupClothesLink: () =>
    (require('../popup/PopupClothesLink') as typeof import('../popup/PopupClothesLink')).screens.PopupClothesLink,
  // This and the next four entries share one module. Whichever is opened first runs it, and the
  // others get the same instance from require. Routes still caches each under its own name, so
  // `isLoaded` stays false for a picker that has not been asked for yet.
  PopupAddClothesAddType: () =>
    (require('../popup/AddClothesPickers') as typeof import('../popup/AddClothesPickers')).screens
      .PopupAddClothesAddType,
  PopupAddClothesAddStyle: () =>
    (require('../popup/AddClothesPickers') as typeof import('../popup/AddClothesPickers')).screens
      .PopupAddClothesAddStyle,
  PopupAddClothesSelectMaterial: () =>
    (require('../popup/AddClothesPickers') as typeof import('../popup/AddClothesPickers')).screens
      .PopupAddClothesSelectMaterial,
  PopupAddClothesAddLabel: () =>
    (require('../popup/AddClothesPickers') as typeof import('../popup/AddClothesPickers')).screens
      .PopupAddClothesAddLabel,
  PopupAddClothesSelectSeason: () =>
    (require('../popup/AddClothesPickers') as typeof import('../popup/AddClothesPickers')).screens
      .PopupAddClothesSelectSeason,
  // Not interchangeable with the garment form's season picker above: this callback takes one name,
  // that one an array of numbers.
  PopupSelectSeason: () =>
    (require('../popup/PopupSelectSeason') as typeof import('../popup/PopupSelectSeason')).screens.PopupSelectSeason,
  PopupClotheDetailMoreFunction: () =>
    (require('../popup/PopupClotheDetailMoreFunction') as typeof import('../popup/PopupClotheDetailMoreFunction'))
      .screens.PopupClotheDetailMoreFunction,
  NoteDetailPage: () =>
    (require('../main/note/NoteDetailPage') as typeof import('../main/note/NoteDetailPage')).screens.NoteDetailPage,
  AddNotePage: () =>
    (require('../main/note/AddNotePage') as typeof import('../main/note/AddNotePage')).screens.AddNotePage,
  PopupNoteItemMoreFunction: () =>
    (require('../popup/PopupNoteItemMoreFunction') as typeof import('../popup/PopupNoteItemMoreFunction')).screens
      .PopupNoteItemMoreFunction,
  SearchPage: () =>
    (require('../main/circle/SearchPage') as typeof import('../main/circle/SearchPage')).screens.SearchPage,
  OtherHomePage: () =>
    (require('../main/user/OtherHomePage') as typeof import('../main/user/OtherHomePage')).screens.OtherHomePage,
  FunsAndAttentionListPage: () =>
    (require('../main/drawer/FunsAndAttentionListPage') as typeof import('../main/drawer/FunsAndAttentionListPage'))
      .screens.FunsAndAttentionListPage,
  ImgShowPage: () => (require('../other/ImgShowPage') as typeof import('../other/ImgShowPage')).screens.ImgShowPage,
  ImgListShowPage: () =>
    (require('../other/ImgListShowPage') as typeof import('../other/ImgListShowPage')).screens.ImgListShowPage,
  UserInfoCardPage: () =>
    (require('../main/drawer/UserInfoCardPage') as typeof import('../main/drawer/UserInfoCardPage')).screens
      .UserInfoCardPage,
  PopupUserInfoCardAdd: () =>
    (require('../popup/PopupUserInfoCardAdd') as typeof import('../popup/PopupUserInfoCardAdd')).screens
      .PopupUserInfoCardAdd,
  PopupSelectHeight: () =>
    (require('../popup/PopupSelectHeight') as typeof import('../popup/PopupSelectHeight')).screens.PopupSelectHeight,
  PopupSelectWeight: () =>
    (require('../popup/PopupSelectWeight') as typeof import('../popup/PopupSelectWeight')).screens.PopupSelectWeight,
  FeedBackPage: () =>
    (require('../main/drawer/FeedBackPage') as typeof import('../main/drawer/FeedBackPage')).screens.FeedBackPage,
  CustomPage: () =>
    (require('../main/drawer/CustomPage') as typeof import('../main/drawer/CustomPage')).screens.CustomPage,
  // Takes the whole question object, not an id, and the table has no check for it.
  QuestionDetailPage: () =>
    (require('../main/drawer/QuestionDetailPage') as typeof import('../main/drawer/QuestionDetailPage')).screens
      .QuestionDetailPage,
  AboutUsPage: () =>
    (require('../main/drawer/AboutUsPage') as typeof import('../main/drawer/AboutUsPage')).screens.AboutUsPage,
  AccountSecurityPage: () =>
    (require('../main/drawer/AccountSecurityPage') as typeof import('../main/drawer/AccountSecurityPage')).screens
      .AccountSecurityPage,
  CurrentPhoneVerificationPage: () =>
    (
      require('../main/drawer/CurrentPhoneVerificationPage') as typeof import('../main/drawer/CurrentPhoneVerificationPage')
    ).screens.CurrentPhoneVerificationPage,
  // The route is built before it replaces the top one, so a factory that throws leaves the stack
  // as it was.
  NewPhoneVerificationPage: () =>
    (require('../main/drawer/NewPhoneVerificationPage') as typeof import('../main/drawer/NewPhoneVerificationPage'))
      .screens.NewPhoneVerificationPage,
  RecentLoginStatePage: () =>
    (require('../main/drawer/RecentLoginStatePage') as typeof import('../main/drawer/RecentLoginStatePage')).screens
      .RecentLoginStatePage,
  DestoryAccountPage: () =>
    (require('../main/drawer/DestoryAccountPage') as typeof import('../main/drawer/DestoryAccountPage')).screens
      .DestoryAccountPage,
  SystemMessagePage: () =>
    (require('../main/drawer/SystemMessagePage') as typeof import('../main/drawer/SystemMessagePage')).screens
      .SystemMessagePage,
  PraiseMessageListPage: () =>
    (require('../main/drawer/PraiseMessageListPage') as typeof import('../main/drawer/PraiseMessageListPage')).screens
      .PraiseMessageListPage,
  CommentMessageListPage: () =>
    (require('../main/drawer/CommentMessageListPage') as typeof import('../main/drawer/CommentMessageListPage')).screens
      .CommentMessageListPage,
  AttentionMessageListPage: () =>
    (require('../main/drawer/AttentionMessageListPage') as typeof import('../main/drawer/AttentionMessageListPage'))
      .screens.AttentionMessageListPage,
};

/**
 * Tabs are drawn inside a host screen and have no route of their own, so these loaders return the
 * component itself and not a factory from `screens`. Routes caches them under a 'tab:' prefix,
 * apart from the 'screen:' keys.
 */
const tabs: TabLoaders = {
  // `RoutedTab` asks for the component in its first render. As require answers at once, the tab is
  // drawn in that same render and the empty waiting state is skipped.
  WardrobePage: () => (require('../main/home/WardrobePage') as typeof import('../main/home/WardrobePage')).WardrobePage,
  NotePage: () => (require('../main/note/NotePage') as typeof import('../main/note/NotePage')).NotePage,
  CommunityTabPage: () =>
    (require('../main/circle/CommunityTabPage') as typeof import('../main/circle/CommunityTabPage')).CommunityTabPage,
  CirclePage: () => (require('../main/circle/CirclePage') as typeof import('../main/circle/CirclePage')).CirclePage,
  OtherNotePage: () =>
    (require('../main/user/OtherNotePage') as typeof import('../main/user/OtherNotePage')).OtherNotePage,
  OtherClothesListPage: () =>
    (require('../main/user/OtherClothesListPage') as typeof import('../main/user/OtherClothesListPage'))
      .OtherClothesListPage,
};

/**
 * False because the modules are already in the bundle: the idle-time prefetch then does nothing,
 * and each module's start-up cost is paid when it is first opened. Calling `Routes.prefetch`
 * directly ignores this flag and requires every tab and screen.
 */
export const screenRegistry: ScreenRegistry = { screens, tabs, prefetch: false };
