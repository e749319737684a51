/*
 * Pairs route and tab names with loader functions that hand over the code to draw them. A loader
 * answers either at once, from a module imported at the top, or with a promise from a dynamic
 * `import()`, so a caller has to cope with both. Building the tables fetches nothing: a fetch
 * starts when a loader is called, and the loaded module is kept, so later calls get the same one.
 * The exported object joins both tables with the prefetch switch for the routing code.
 */
import { screens as loginPageScreens } from '../LoginPage';
import { screens as mainPageScreens } from '../MainPage';
import { WardrobePage } from '../main/home/WardrobePage';
import type { ScreenLoaders, ScreenRegistry, TabLoaders } from './Routes';

/**
 * The one module that reaches the screens, in the browser build: what
 * start-up shows is part of the first bundle; every other screen is a bundle
 * of its own, fetched when first opened (or ahead, once the main page is
 * idle: `Routes.prefetch`).
 */
const screens: ScreenLoaders = {
  // Answers without a promise, since the static import above has already loaded the module.
  // Turning this entry or `MainPage` into an `import()` would put a fetch between start-up and its
  // first screen.
  LoginPage: () => loginPageScreens.LoginPage,
  MainPage: () => mainPageScreens.MainPage,
  // The path has to stay a literal string in each loader: the bundler finds the modules to split
  // off by reading the `import()` calls, so a shared helper that takes the path as an argument
  // would not work. No rejection is handled here, so a failed fetch reaches the caller as a
  // rejected promise. A static import of the same module from start-up code would pull it back
  // into the first bundle.
  PrivacyAgreementPage: () => import('../main/drawer/PrivacyAgreementPage').then((m) => m.screens.PrivacyAgreementPage),
  PopupProxySet: () => import('../popup/PopupProxySet').then((m) => m.screens.PopupProxySet),
  ClotheDetailPage: () => import('../main/wardrobe/ClotheDetailPage').then((m) => m.screens.ClotheDetailPage),
  AddClothesPage: () => import('../main/wardrobe/AddClothesPage').then((m) => m.screens.AddClothesPage),
  WardrobeSetPage: () => import('../main/home/WardrobeSetPage').then((m) => m.screens.WardrobeSetPage),
  // The spelling of a key is shared by the route name, the module path and the entry in that
  // module's `screens`, so a rename has to change them together.
  AllColothesStatisticsPage: () =>
    import('../main/user/AllColothesStatisticsPage').then((m) => m.screens.AllColothesStatisticsPage),
  PopupAutoAddClothes: () => import('../main/add/PopupAutoAddClothes').then((m) => m.screens.PopupAutoAddClothes),
  PopupCreatWardrobe: () => import('../main/home/PopupCreatWardrobe').then((m) => m.screens.PopupCreatWardrobe),
  PopupAddAllStyle: () => import('../popup/PopupAddAllStyle').then((m) => m.screens.PopupAddAllStyle),
  PopupSearchClothesFilter: () =>
    import('../popup/PopupSearchClothesFilter').then((m) => m.screens.PopupSearchClothesFilter),
  PopupSelectColor: () => import('../popup/PopupSelectColor').then((m) => m.screens.PopupSelectColor),
  PopupSelectClothePart: () => import('../popup/PopupSelectClothePart').then((m) => m.screens.PopupSelectClothePart),
  PopupAddClotheSelectItem: () =>
    import('../popup/PopupAddClotheSelectItem').then((m) => m.screens.PopupAddClotheSelectItem),
  PopupClothesLink: () => import('../popup/PopupClothesLink').then((m) => m.screens.PopupClothesLink),
  // The five `PopupAddClothes…` routes from here to `PopupAddClothesSelectSeason` live in one
  // module. Opening any of them fetches the code of all five, and the other four then open without
  // a further fetch; each loader only picks a different entry of `screens`.
  PopupAddClothesAddType: () => import('../popup/AddClothesPickers').then((m) => m.screens.PopupAddClothesAddType),
  PopupAddClothesAddStyle: () => import('../popup/AddClothesPickers').then((m) => m.screens.PopupAddClothesAddStyle),
  PopupAddClothesSelectMaterial: () =>
    import('../popup/AddClothesPickers').then((m) => m.screens.PopupAddClothesSelectMaterial),
  PopupAddClothesAddLabel: () => import('../popup/AddClothesPickers').then((m) => m.screens.PopupAddClothesAddLabel),
  PopupAddClothesSelectSeason: () =>
    import('../popup/AddClothesPickers').then((m) => m.screens.PopupAddClothesSelectSeason),
  // A different route from `PopupAddClothesSelectSeason`, with a module of its own; loading the
  // pickers above does not load this one.
  PopupSelectSeason: () => import('../popup/PopupSelectSeason').then((m) => m.screens.PopupSelectSeason),
  PopupClotheDetailMoreFunction: () =>
    import('../popup/PopupClotheDetailMoreFunction').then((m) => m.screens.PopupClotheDetailMoreFunction),
  NoteDetailPage: () => import('../main/note/NoteDetailPage').then((m) => m.screens.NoteDetailPage),
  AddNotePage: () => import('../main/note/AddNotePage').then((m) => m.screens.AddNotePage),
  PopupNoteItemMoreFunction: () =>
    import('../popup/PopupNoteItemMoreFunction').then((m) => m.screens.PopupNoteItemMoreFunction),
  SearchPage: () => import('../main/circle/SearchPage').then((m) => m.screens.SearchPage),
  OtherHomePage: () => import('../main/user/OtherHomePage').then((m) => m.screens.OtherHomePage),
  FunsAndAttentionListPage: () =>
    import('../main/drawer/FunsAndAttentionListPage').then((m) => m.screens.FunsAndAttentionListPage),
  ImgShowPage: () => import('../other/ImgShowPage').then((m) => m.screens.ImgShowPage),
  ImgListShowPage: () => import('../other/ImgListShowPage').then((m) => m.screens.ImgListShowPage),
  UserInfoCardPage: () => import('../main/drawer/UserInfoCardPage').then((m) => m.screens.UserInfoCardPage),
  PopupUserInfoCardAdd: () => import('../popup/PopupUserInfoCardAdd').then((m) => m.screens.PopupUserInfoCardAdd),
  PopupSelectHeight: () => import('../popup/PopupSelectHeight').then((m) => m.screens.PopupSelectHeight),
  PopupSelectWeight: () => import('../popup/PopupSelectWeight').then((m) => m.screens.PopupSelectWeight),
  FeedBackPage: () => import('../main/drawer/FeedBackPage').then((m) => m.screens.FeedBackPage),
  CustomPage: () => import('../main/drawer/CustomPage').then((m) => m.screens.CustomPage),
  QuestionDetailPage: () => import('../main/drawer/QuestionDetailPage').then((m) => m.screens.QuestionDetailPage),
  AboutUsPage: () => import('../main/drawer/AboutUsPage').then((m) => m.screens.AboutUsPage),
  AccountSecurityPage: () => import('../main/drawer/AccountSecurityPage').then((m) => m.screens.AccountSecurityPage),
  CurrentPhoneVerificationPage: () =>
    import('../main/drawer/CurrentPhoneVerificationPage').then((m) => m.screens.CurrentPhoneVerificationPage),
  NewPhoneVerificationPage: () =>
    import('../main/drawer/NewPhoneVerificationPage').then((m) => m.screens.NewPhoneVerificationPage),
  RecentLoginStatePage: () => import('../main/drawer/RecentLoginStatePage').then((m) => m.screens.RecentLoginStatePage),
  DestoryAccountPage: () => import('../main/drawer/DestoryAccountPage').then((m) => m.screens.DestoryAccountPage),
  SystemMessagePage: () => import('../main/drawer/SystemMessagePage').then((m) => m.screens.SystemMessagePage),
  PraiseMessageListPage: () =>
    import('../main/drawer/PraiseMessageListPage').then((m) => m.screens.PraiseMessageListPage),
  CommentMessageListPage: () =>
    import('../main/drawer/CommentMessageListPage').then((m) => m.screens.CommentMessageListPage),
  AttentionMessageListPage: () =>
    import('../main/drawer/AttentionMessageListPage').then((m) => m.screens.AttentionMessageListPage),
};

/**
 * Tab modules export the component itself, so these loaders read `m.NotePage` and the like instead
 * of going through `m.screens`. The props listed in `TabParams` come from the host that draws the
 * tab, not from here.
 */
const tabs: TabLoaders = {
  // Imported statically, so this tab needs no fetch of its own once the main page is there; the
  // other tabs answer with a promise.
  WardrobePage: () => WardrobePage,
  NotePage: () => import('../main/note/NotePage').then((m) => m.NotePage),
  CommunityTabPage: () => import('../main/circle/CommunityTabPage').then((m) => m.CommunityTabPage),
  // One component serves both community feeds; the host tells them apart with the
  // `isAttentionFeed` and `tab` props, so the module is fetched once for the two.
  CirclePage: () => import('../main/circle/CirclePage').then((m) => m.CirclePage),
  OtherNotePage: () => import('../main/user/OtherNotePage').then((m) => m.OtherNotePage),
  OtherClothesListPage: () => import('../main/user/OtherClothesListPage').then((m) => m.OtherClothesListPage),
};

/**
 * Fetching ahead and opening a screen go through the same loaders, so a module that was prefetched
 * is not fetched again when its screen opens.
 */
export const screenRegistry: ScreenRegistry = { screens, tabs, prefetch: true };
