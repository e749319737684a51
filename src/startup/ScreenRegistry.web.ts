/*
 * Maps screen and tab names to loaders for the browser. LoginPage, MainPage and WardrobePage are
 * imported statically, so they arrive with this module and their loaders return the component at
 * once. The other loaders call `import()` and return a promise of the component, so a caller has
 * to accept both kinds of answer. No results are stored here: repeated calls rely on the module
 * cache, which hands back the module already loaded.
 */
import { screens as loginPageScreens } from '../ui/LoginPage';
import { screens as mainPageScreens } from '../ui/MainPage';
import { WardrobePage } from '../ui/main/home/WardrobePage';
import type { ScreenLoaders, ScreenRegistry, TabLoaders } from '../ui/routes/Routes';

/**
 * The one module that reaches the screens, in the browser build: what
 * start-up shows is part of the first bundle; every other screen is a bundle
 * of its own, fetched when first opened (or ahead, once the main page is
 * idle: `Routes.prefetch`).
 */
const screens: ScreenLoaders = {
  // Both start-up modules export an object named `screens`, which is also the name of this table,
  // so the imports carry aliases.
  LoginPage: () => loginPageScreens.LoginPage,
  MainPage: () => mainPageScreens.MainPage,
  // `then` picks the one screen out of the loaded module, so the caller gets a component and not
  // the module. If the fetch fails or the module throws while loading, the promise is rejected and
  // the rejection passes on to the caller.
  PrivacyAgreementPage: () =>
    import('../ui/main/drawer/PrivacyAgreementPage').then((m) => m.screens.PrivacyAgreementPage),
  // As with require, the path must be a literal: the bundler reads it at build time to decide
  // which bundle to split off.
  PopupProxySet: () => import('../ui/popup/PopupProxySet').then((m) => m.screens.PopupProxySet),
  // A static import of this page anywhere in the start-up code would pull it into the first bundle
  // and undo the split.
  ClotheDetailPage: () => import('../ui/main/wardrobe/ClotheDetailPage').then((m) => m.screens.ClotheDetailPage),
  AddClothesPage: () => import('../ui/main/wardrobe/AddClothesPage').then((m) => m.screens.AddClothesPage),
  WardrobeSetPage: () => import('../ui/main/home/WardrobeSetPage').then((m) => m.screens.WardrobeSetPage),
  AllColothesStatisticsPage: () =>
    import('../ui/main/user/AllColothesStatisticsPage').then((m) => m.screens.AllColothesStatisticsPage),
  PopupAutoAddClothes: () => import('../ui/main/add/PopupAutoAddClothes').then((m) => m.screens.PopupAutoAddClothes),
  PopupCreatWardrobe: () => import('../ui/main/home/PopupCreatWardrobe').then((m) => m.screens.PopupCreatWardrobe),
  PopupAddAllStyle: () => import('../ui/popup/PopupAddAllStyle').then((m) => m.screens.PopupAddAllStyle),
  PopupSearchClothesFilter: () =>
    import('../ui/popup/PopupSearchClothesFilter').then((m) => m.screens.PopupSearchClothesFilter),
  PopupSelectColor: () => import('../ui/popup/PopupSelectColor').then((m) => m.screens.PopupSelectColor),
  PopupSelectClothePart: () => import('../ui/popup/PopupSelectClothePart').then((m) => m.screens.PopupSelectClothePart),
  PopupAddClotheSelectItem: () =>
    import('../ui/popup/PopupAddClotheSelectItem').then((m) => m.screens.PopupAddClotheSelectItem),
  PopupClothesLink: () => import('../ui/popup/PopupClothesLink').then((m) => m.screens.PopupClothesLink),
  // The five pickers from here to PopupAddClothesSelectSeason name the same module and so share
  // its code. Once one of them has loaded, the others need no further download, though they still
  // answer through a promise.
  PopupAddClothesAddType: () => import('../ui/popup/AddClothesPickers').then((m) => m.screens.PopupAddClothesAddType),
  PopupAddClothesAddStyle: () => import('../ui/popup/AddClothesPickers').then((m) => m.screens.PopupAddClothesAddStyle),
  PopupAddClothesSelectMaterial: () =>
    import('../ui/popup/AddClothesPickers').then((m) => m.screens.PopupAddClothesSelectMaterial),
  PopupAddClothesAddLabel: () => import('../ui/popup/AddClothesPickers').then((m) => m.screens.PopupAddClothesAddLabel),
  PopupAddClothesSelectSeason: () =>
    import('../ui/popup/AddClothesPickers').then((m) => m.screens.PopupAddClothesSelectSeason),
  // Has its own module, so loading the pickers above does not bring this one in.
  PopupSelectSeason: () => import('../ui/popup/PopupSelectSeason').then((m) => m.screens.PopupSelectSeason),
  PopupClotheDetailMoreFunction: () =>
    import('../ui/popup/PopupClotheDetailMoreFunction').then((m) => m.screens.PopupClotheDetailMoreFunction),
  NoteDetailPage: () => import('../ui/main/note/NoteDetailPage').then((m) => m.screens.NoteDetailPage),
  AddNotePage: () => import('../ui/main/note/AddNotePage').then((m) => m.screens.AddNotePage),
  PopupNoteItemMoreFunction: () =>
    import('../ui/popup/PopupNoteItemMoreFunction').then((m) => m.screens.PopupNoteItemMoreFunction),
  SearchPage: () => import('../ui/main/circle/SearchPage').then((m) => m.screens.SearchPage),
  OtherHomePage: () => import('../ui/main/user/OtherHomePage').then((m) => m.screens.OtherHomePage),
  FunsAndAttentionListPage: () =>
    import('../ui/main/drawer/FunsAndAttentionListPage').then((m) => m.screens.FunsAndAttentionListPage),
  // The single-picture and the list viewer are two modules, each imported only by its own loader
  // here.
  ImgShowPage: () => import('../ui/other/ImgShowPage').then((m) => m.screens.ImgShowPage),
  ImgListShowPage: () => import('../ui/other/ImgListShowPage').then((m) => m.screens.ImgListShowPage),
  UserInfoCardPage: () => import('../ui/main/drawer/UserInfoCardPage').then((m) => m.screens.UserInfoCardPage),
  PopupUserInfoCardAdd: () => import('../ui/popup/PopupUserInfoCardAdd').then((m) => m.screens.PopupUserInfoCardAdd),
  PopupSelectHeight: () => import('../ui/popup/PopupSelectHeight').then((m) => m.screens.PopupSelectHeight),
  PopupSelectWeight: () => import('../ui/popup/PopupSelectWeight').then((m) => m.screens.PopupSelectWeight),
  FeedBackPage: () => import('../ui/main/drawer/FeedBackPage').then((m) => m.screens.FeedBackPage),
  CustomPage: () => import('../ui/main/drawer/CustomPage').then((m) => m.screens.CustomPage),
  QuestionDetailPage: () => import('../ui/main/drawer/QuestionDetailPage').then((m) => m.screens.QuestionDetailPage),
  AboutUsPage: () => import('../ui/main/drawer/AboutUsPage').then((m) => m.screens.AboutUsPage),
  AccountSecurityPage: () => import('../ui/main/drawer/AccountSecurityPage').then((m) => m.screens.AccountSecurityPage),
  // This page, NewPhoneVerificationPage and DestoryAccountPage are read from VerificationScreens,
  // not from modules of their own as on phones. Opening one therefore loads the code for all
  // three.
  CurrentPhoneVerificationPage: () =>
    import('../ui/main/drawer/VerificationScreens').then((m) => m.screens.CurrentPhoneVerificationPage),
  NewPhoneVerificationPage: () =>
    import('../ui/main/drawer/VerificationScreens').then((m) => m.screens.NewPhoneVerificationPage),
  RecentLoginStatePage: () =>
    import('../ui/main/drawer/RecentLoginStatePage').then((m) => m.screens.RecentLoginStatePage),
  // Third user of VerificationScreens; its `screens` object has to keep this property beside the
  // two verification pages.
  DestoryAccountPage: () => import('../ui/main/drawer/VerificationScreens').then((m) => m.screens.DestoryAccountPage),
  SystemMessagePage: () => import('../ui/main/drawer/SystemMessagePage').then((m) => m.screens.SystemMessagePage),
  // The three message lists share MessageListScreens in the same way: after PraiseMessageListPage
  // has been opened, the comment and attention lists come from the module already loaded.
  PraiseMessageListPage: () =>
    import('../ui/main/drawer/MessageListScreens').then((m) => m.screens.PraiseMessageListPage),
  CommentMessageListPage: () =>
    import('../ui/main/drawer/MessageListScreens').then((m) => m.screens.CommentMessageListPage),
  AttentionMessageListPage: () =>
    import('../ui/main/drawer/MessageListScreens').then((m) => m.screens.AttentionMessageListPage),
};

const tabs: TabLoaders = {
  // Returned without a promise, since the static import above has already loaded it; switching to
  // `import()` would take it out of the first bundle.
  WardrobePage: () => WardrobePage,
  // Tab modules export the component by name, so it is read straight from `m` with no `screens`
  // object between.
  NotePage: () => import('../ui/main/note/NotePage').then((m) => m.NotePage),
  CommunityTabPage: () => import('../ui/main/circle/CommunityTabPage').then((m) => m.CommunityTabPage),
  CirclePage: () => import('../ui/main/circle/CirclePage').then((m) => m.CirclePage),
  OtherNotePage: () => import('../ui/main/user/OtherNotePage').then((m) => m.OtherNotePage),
  OtherClothesListPage: () => import('../ui/main/user/OtherClothesListPage').then((m) => m.OtherClothesListPage),
};

/**
 * True here because most screens are still to be fetched after start-up; the phone registry, whose
 * bundle holds them all, sets it to false.
 */
export const screenRegistry: ScreenRegistry = { screens, tabs, prefetch: true };
