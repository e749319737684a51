/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenLoaders, ScreenRegistry, TabLoaders } from '../ui/routes/Routes';

/**
 * The one module that reaches the screens. On phones (and in tests) each
 * screen's module is required when the screen is first opened: the bundle
 * holds them all, and Metro runs a module only when it is first required.
 */
const screens: ScreenLoaders = {
  // The require sits inside the arrow, so LoginPage's module runs when this loader is called and
  // not when the registry loads. Later calls get the module from the cache: its top-level code
  // runs once and the same component comes back. The `typeof import(...)` part is a type, erased
  // on compilation, and loads nothing.
  LoginPage: () => (require('../ui/LoginPage') as typeof import('../ui/LoginPage')).screens.LoginPage,
  // The path is written twice and both must name the same module: the require string decides what
  // runs, the type decides what the compiler checks. If they differ, the compiler checks the wrong
  // module's exports.
  MainPage: () => (require('../ui/MainPage') as typeof import('../ui/MainPage')).screens.MainPage,
  // The path has to stay a literal string. Metro collects modules by reading the require calls at
  // build time, so a path assembled from the key would not be found and bundled.
  PrivacyAgreementPage: () =>
    (require('../ui/main/drawer/PrivacyAgreementPage') as typeof import('../ui/main/drawer/PrivacyAgreementPage'))
      .screens.PrivacyAgreementPage,
  // Popups load just as pages do; the registry makes no difference between them.
  PopupProxySet: () =>
    (require('../ui/popup/PopupProxySet') as typeof import('../ui/popup/PopupProxySet')).screens.PopupProxySet,
  // The parentheses around the cast are needed. Without them `.screens.ClotheDetailPage` would be
  // read as part of the type after `as`, and the loader would return the whole module instead of
  // the screen.
  ClotheDetailPage: () =>
    (require('../ui/main/wardrobe/ClotheDetailPage') as typeof import('../ui/main/wardrobe/ClotheDetailPage')).screens
      .ClotheDetailPage,
  // Paths start from src/startup, so `../ui` is src/ui; moving this registry to another depth
  // means changing every path in it.
  AddClothesPage: () =>
    (require('../ui/main/wardrobe/AddClothesPage') as typeof import('../ui/main/wardrobe/AddClothesPage')).screens
      .AddClothesPage,
  WardrobeSetPage: () =>
    (require('../ui/main/home/WardrobeSetPage') as typeof import('../ui/main/home/WardrobeSetPage')).screens
      .WardrobeSetPage,
  // The spelling `Colothes` is shared by the key, the folder path and the exported property.
  // Renaming it in one place alone leaves the path unresolved or the property missing.
  AllColothesStatisticsPage: () =>
    (require('../ui/main/user/AllColothesStatisticsPage') as typeof import('../ui/main/user/AllColothesStatisticsPage'))
      .screens.AllColothesStatisticsPage,
  PopupAutoAddClothes: () =>
    (require('../ui/main/add/PopupAutoAddClothes') as typeof import('../ui/main/add/PopupAutoAddClothes')).screens
      .PopupAutoAddClothes,
  // `Creat` is likewise the spelling of the module and of its export, so it has to be kept here.
  PopupCreatWardrobe: () =>
    (require('../ui/main/home/PopupCreatWardrobe') as typeof import('../ui/main/home/PopupCreatWardrobe')).screens
      .PopupCreatWardrobe,
  PopupAddAllStyle: () =>
    (require('../ui/popup/PopupAddAllStyle') as typeof import('../ui/popup/PopupAddAllStyle')).screens.PopupAddAllStyle,
  PopupSearchClothesFilter: () =>
    (require('../ui/popup/PopupSearchClothesFilter') as typeof import('../ui/popup/PopupSearchClothesFilter')).screens
      .PopupSearchClothesFilter,
  PopupSelectColor: () =>
    (require('../ui/popup/PopupSelectColor') as typeof import('../ui/popup/PopupSelectColor')).screens.PopupSelectColor,
  PopupSelectClothePart: () =>
    (require('../ui/popup/PopupSelectClothePart') as typeof import('../ui/popup/PopupSelectClothePart')).screens
      .PopupSelectClothePart,
  PopupAddClotheSelectItem: () =>
    (require('../ui/popup/PopupAddClotheSelectItem') as typeof import('../ui/popup/PopupAddClotheSelectItem')).screens
      .PopupAddClotheSelectItem,
  PopupClothesLink: () =>
    (require('../ui/popup/PopupClothesLink') as typeof import('../ui/popup/PopupClothesLink')).screens.PopupClothesLink,
  // This and the next four loaders take their screens from one module, AddClothesPickers.
  // Whichever is called first runs it; the others then find it in the cache and just pick another
  // property. Opening PopupAddClothesAddType and then PopupAddClothesAddLabel therefore runs the
  // module once.
  PopupAddClothesAddType: () =>
    (require('../ui/popup/AddClothesPickers') as typeof import('../ui/popup/AddClothesPickers')).screens
      .PopupAddClothesAddType,
  PopupAddClothesAddStyle: () =>
    (require('../ui/popup/AddClothesPickers') as typeof import('../ui/popup/AddClothesPickers')).screens
      .PopupAddClothesAddStyle,
  PopupAddClothesSelectMaterial: () =>
    (require('../ui/popup/AddClothesPickers') as typeof import('../ui/popup/AddClothesPickers')).screens
      .PopupAddClothesSelectMaterial,
  PopupAddClothesAddLabel: () =>
    (require('../ui/popup/AddClothesPickers') as typeof import('../ui/popup/AddClothesPickers')).screens
      .PopupAddClothesAddLabel,
  PopupAddClothesSelectSeason: () =>
    (require('../ui/popup/AddClothesPickers') as typeof import('../ui/popup/AddClothesPickers')).screens
      .PopupAddClothesSelectSeason,
  // Not the same screen as PopupAddClothesSelectSeason above: this one has a module of its own.
  // The names are close, and mixing them up would open the other component.
  PopupSelectSeason: () =>
    (require('../ui/popup/PopupSelectSeason') as typeof import('../ui/popup/PopupSelectSeason')).screens
      .PopupSelectSeason,
  PopupClotheDetailMoreFunction: () =>
    (require('../ui/popup/PopupClotheDetailMoreFunction') as typeof import('../ui/popup/PopupClotheDetailMoreFunction'))
      .screens.PopupClotheDetailMoreFunction,
  NoteDetailPage: () =>
    (require('../ui/main/note/NoteDetailPage') as typeof import('../ui/main/note/NoteDetailPage')).screens
      .NoteDetailPage,
  AddNotePage: () =>
    (require('../ui/main/note/AddNotePage') as typeof import('../ui/main/note/AddNotePage')).screens.AddNotePage,
  PopupNoteItemMoreFunction: () =>
    (require('../ui/popup/PopupNoteItemMoreFunction') as typeof import('../ui/popup/PopupNoteItemMoreFunction')).screens
      .PopupNoteItemMoreFunction,
  SearchPage: () =>
    (require('../ui/main/circle/SearchPage') as typeof import('../ui/main/circle/SearchPage')).screens.SearchPage,
  OtherHomePage: () =>
    (require('../ui/main/user/OtherHomePage') as typeof import('../ui/main/user/OtherHomePage')).screens.OtherHomePage,
  // The cast is only laid out over more lines because of the long path; it works like the loaders
  // above.
  FunsAndAttentionListPage: () =>
    (
      require('../ui/main/drawer/FunsAndAttentionListPage') as typeof import('../ui/main/drawer/FunsAndAttentionListPage')
    ).screens.FunsAndAttentionListPage,
  // ImgShowPage and ImgListShowPage are separate modules, so opening one does not by itself make
  // this registry load the other.
  ImgShowPage: () =>
    (require('../ui/other/ImgShowPage') as typeof import('../ui/other/ImgShowPage')).screens.ImgShowPage,
  ImgListShowPage: () =>
    (require('../ui/other/ImgListShowPage') as typeof import('../ui/other/ImgListShowPage')).screens.ImgListShowPage,
  UserInfoCardPage: () =>
    (require('../ui/main/drawer/UserInfoCardPage') as typeof import('../ui/main/drawer/UserInfoCardPage')).screens
      .UserInfoCardPage,
  PopupUserInfoCardAdd: () =>
    (require('../ui/popup/PopupUserInfoCardAdd') as typeof import('../ui/popup/PopupUserInfoCardAdd')).screens
      .PopupUserInfoCardAdd,
  PopupSelectHeight: () =>
    (require('../ui/popup/PopupSelectHeight') as typeof import('../ui/popup/PopupSelectHeight')).screens
      .PopupSelectHeight,
  PopupSelectWeight: () =>
    (require('../ui/popup/PopupSelectWeight') as typeof import('../ui/popup/PopupSelectWeight')).screens
      .PopupSelectWeight,
  FeedBackPage: () =>
    (require('../ui/main/drawer/FeedBackPage') as typeof import('../ui/main/drawer/FeedBackPage')).screens.FeedBackPage,
  CustomPage: () =>
    (require('../ui/main/drawer/CustomPage') as typeof import('../ui/main/drawer/CustomPage')).screens.CustomPage,
  QuestionDetailPage: () =>
    (require('../ui/main/drawer/QuestionDetailPage') as typeof import('../ui/main/drawer/QuestionDetailPage')).screens
      .QuestionDetailPage,
  AboutUsPage: () =>
    (require('../ui/main/drawer/AboutUsPage') as typeof import('../ui/main/drawer/AboutUsPage')).screens.AboutUsPage,
  AccountSecurityPage: () =>
    (require('../ui/main/drawer/AccountSecurityPage') as typeof import('../ui/main/drawer/AccountSecurityPage')).screens
      .AccountSecurityPage,
  // The two phone verification pages and DestoryAccountPage each come from their own module here,
  // whereas the browser registry takes all three from VerificationScreens. A screen added to or
  // renamed in one registry needs the same key in the other, as both are typed ScreenLoaders.
  CurrentPhoneVerificationPage: () =>
    (
      require('../ui/main/drawer/CurrentPhoneVerificationPage') as typeof import('../ui/main/drawer/CurrentPhoneVerificationPage')
    ).screens.CurrentPhoneVerificationPage,
  NewPhoneVerificationPage: () =>
    (
      require('../ui/main/drawer/NewPhoneVerificationPage') as typeof import('../ui/main/drawer/NewPhoneVerificationPage')
    ).screens.NewPhoneVerificationPage,
  RecentLoginStatePage: () =>
    (require('../ui/main/drawer/RecentLoginStatePage') as typeof import('../ui/main/drawer/RecentLoginStatePage'))
      .screens.RecentLoginStatePage,
  // `Destory` is the spelling in the path and the export as well, so the key follows it.
  DestoryAccountPage: () =>
    (require('../ui/main/drawer/DestoryAccountPage') as typeof import('../ui/main/drawer/DestoryAccountPage')).screens
      .DestoryAccountPage,
  SystemMessagePage: () =>
    (require('../ui/main/drawer/SystemMessagePage') as typeof import('../ui/main/drawer/SystemMessagePage')).screens
      .SystemMessagePage,
  // The three message lists are required one by one here; the browser registry reads them from
  // MessageListScreens instead.
  PraiseMessageListPage: () =>
    (require('../ui/main/drawer/PraiseMessageListPage') as typeof import('../ui/main/drawer/PraiseMessageListPage'))
      .screens.PraiseMessageListPage,
  CommentMessageListPage: () =>
    (require('../ui/main/drawer/CommentMessageListPage') as typeof import('../ui/main/drawer/CommentMessageListPage'))
      .screens.CommentMessageListPage,
  AttentionMessageListPage: () =>
    (
      require('../ui/main/drawer/AttentionMessageListPage') as typeof import('../ui/main/drawer/AttentionMessageListPage')
    ).screens.AttentionMessageListPage,
};

/**
 * Tab modules export their component directly under its own name, so these loaders have no
 * `.screens` step. Each answers with the component itself, not a promise, although TabLoaders also
 * admits promises, as the browser registry shows.
 */
const tabs: TabLoaders = {
  WardrobePage: () =>
    (require('../ui/main/home/WardrobePage') as typeof import('../ui/main/home/WardrobePage')).WardrobePage,
  NotePage: () => (require('../ui/main/note/NotePage') as typeof import('../ui/main/note/NotePage')).NotePage,
  // CommunityTabPage and CirclePage have separate loaders, so each can be required without asking
  // for the other through this table.
  CommunityTabPage: () =>
    (require('../ui/main/circle/CommunityTabPage') as typeof import('../ui/main/circle/CommunityTabPage'))
      .CommunityTabPage,
  CirclePage: () =>
    (require('../ui/main/circle/CirclePage') as typeof import('../ui/main/circle/CirclePage')).CirclePage,
  // The two `Other…` tabs live beside OtherHomePage in the user folder, but they are listed here
  // since they are exported as plain components and not in a `screens` object.
  OtherNotePage: () =>
    (require('../ui/main/user/OtherNotePage') as typeof import('../ui/main/user/OtherNotePage')).OtherNotePage,
  OtherClothesListPage: () =>
    (require('../ui/main/user/OtherClothesListPage') as typeof import('../ui/main/user/OtherClothesListPage'))
      .OtherClothesListPage,
};

/**
 * Nothing has to be downloaded ahead, because the modules are already in the bundle; hence
 * `prefetch` is false. The export has the same name and type as in the browser registry, so code
 * that uses it can be written once for both.
 */
export const screenRegistry: ScreenRegistry = { screens, tabs, prefetch: false };
