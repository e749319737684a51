import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Clock } from '../utils/Clock';
import { h, r, scaledStyles, w } from '../utils/ScreenUtil';
import { colors } from '../utils/theme';
import { AbstractState } from './common/AbstractState';
import { MainPageMode } from './MainPageMode';
import { useBuildContext } from './common/BuildContextView';
import type { BuildContext } from './common/Navigator';
import { MyDrawer, openDrawerPage } from './MyDrawer';
import { showDialog } from './dialog/AbstractDialog';
import { DialogSureAndCancel } from './dialog/DialogSureAndCancel';
import { OnDialogClickListener } from './dialog/OnDialogClickListener';
import { Scaffold, useScaffold } from './other/Scaffold';
import { SmartDrawer } from './other/SmartDrawer';
import { MainPageProviderMode, type MainPageTargets } from './provider/MainPageProviderMode';
import { Routes } from './routes/Routes';
import { pageScreen } from './routes/pageScreen';
import type { ScreenProps } from './routes/pageScreen';
import { RoutedTab } from './routes/RoutedTab';

const TAB_ICONS = [
  [require('../../assets/images/icon_wardrobe_select.png'), require('../../assets/images/icon_wardrobe_unselect.png')],
  [require('../../assets/images/icon_circle_select.png'), require('../../assets/images/icon_circle_unselect.png')],
  [require('../../assets/images/icon_camera_select.png'), require('../../assets/images/icon_camera_unselect.png')],
] as const;

const targets: MainPageTargets = {
  autoAddClothes: (context, linkUrl) => Routes.go(context, 'PopupAutoAddClothes', { linkUrl }),
  creatWardrobe: (context, canCancel, user) => Routes.go(context, 'PopupCreatWardrobe', { canCancel, userInfo: user }),
  drawerPage: openDrawerPage,
  confirmSignOut: (context, onSure) =>
    void showDialog(
      context,
      () =>
        new DialogSureAndCancel({
          title: '提示',
          content: '请确认是否登出？',
          listener: new OnDialogClickListener(onSure, () => undefined),
        }),
    ),
};

/**
 * Milliseconds after the main page appears before the tabs beside the shown
 * one are built ahead, so their start-up work does not hold up the first
 * tab's first content.
 */
export const NEIGHBOURS_AFTER_MS = 1000;

/** The page's own state: its three tab pages, made once; every build shows these same pages. */
class MainPageState {
  readonly pages: readonly ReactNode[] = [
    <RoutedTab key="0" name="WardrobePage" props={{}} />,
    <RoutedTab key="1" name="NotePage" props={{}} />,
    <RoutedTab key="2" name="CommunityTabPage" props={{}} />,
  ];
}

/**
 * The back guard of the main page. While the drawer is open it lets the
 * frame close the drawer; otherwise the view-model decides.
 */
function BackGuard({ providerMode }: { providerMode: MainPageProviderMode }): null {
  const context = useBuildContext();
  const scaffold = useScaffold();
  const drawerOpen = useRef(false);
  drawerOpen.current = scaffold?.isDrawerOpen ?? false;
  useEffect(
    () =>
      context.route?.addWillPop(() => {
        if (drawerOpen.current) return true;
        return providerMode.onWillPop(context.navigator.canPop());
      }),
    [context.route, context.navigator, providerMode],
  );
  return null;
}

/** The floating bar of the three tab icons. */
function BottomNavigation({ tabIndex, onSelect }: { tabIndex: number; onSelect: (i: number) => void }): ReactNode {
  const s = styles();
  return (
    <View style={s.barHolder} pointerEvents="box-none">
      <View testID="bottom-navigation" style={s.bar}>
        {TAB_ICONS.map(([selected, unselected], i) => (
          <Pressable
            key={i}
            testID={`tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tabIndex === i }}
            onPress={() => onSelect(i)}
            style={s.tab}
          >
            <Image source={tabIndex === i ? selected : unselected} style={s.tabIcon} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function MainFrame({ state, context }: { state: MainPageState; context: BuildContext }): ReactNode {
  const s = styles();
  const providerMode = MainPageMode.useRead();
  const [tabIndex, setTabIndex] = useState(0);
  // Pages are built when shown, then kept; the ones beside a shown page are
  // built ahead in the background (after a pause at start-up).
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const build = (pages: number[]) =>
    setBuilt((prev) => {
      const next = pages.filter((n) => n >= 0 && n < state.pages.length && !prev.has(n));
      return next.length === 0 ? prev : new Set([...prev, ...next]);
    });
  const buildBeside = (i: number) => startTransition(() => build([i - 1, i + 1]));
  const shownRef = useRef(tabIndex);
  shownRef.current = tabIndex;
  useEffect(() => {
    const timer = Clock.setTimeout(() => {
      buildBeside(shownRef.current);
      // The other screens' bundles are fetched now, so that opening one later is instant.
      Routes.prefetchWhenFetched();
    }, NEIGHBOURS_AFTER_MS);
    return () => Clock.clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at start-up
  }, []);
  const select = (i: number) => {
    build([i]);
    setTabIndex(i);
    buildBeside(i);
  };
  const drawer = (
    <SmartDrawer
      elevation={16}
      widthPercent={0.7}
      child={MyDrawer(context)}
      callback={(shown) => {
        if (shown) providerMode.getUserInfoDetail({ loadNet: 1 });
      }}
    />
  );
  return (
    <View testID="main-page" style={s.fill}>
      <Scaffold drawer={drawer}>
        <BackGuard providerMode={providerMode} />
        <View style={s.fill}>
          {state.pages.map((page, i) =>
            built.has(i) ? (
              <View key={i} testID={`tab-page-${i}`} style={[s.page, i !== tabIndex && s.hidden]}>
                {page}
              </View>
            ) : null,
          )}
        </View>
        <BottomNavigation tabIndex={tabIndex} onSelect={select} />
      </Scaffold>
    </View>
  );
}

/** The main frame: three tabs under a floating bar, the side drawer and the back guard. */
export function MainPage({ args }: ScreenProps<'MainPage'>): ReactNode {
  const [state] = useState(() => new MainPageState());
  return (
    <AbstractState
      getProviderMode={(context) => new MainPageProviderMode(context, args.isLogin ?? 0, targets)}
      getLayout={(context) => <MainFrame state={state} context={context} />}
      addPostFrameCallback={(vm) => vm.onFirstFrame()}
      didChangeAppLifecycleState={(lifecycle, vm) => {
        if (lifecycle === 'resumed') vm.onResumed();
      }}
    />
  );
}

/** Opens the main page as the only route; `isLogin` 1 right after a sign-in. */
export const screens = {
  MainPage: pageScreen('MainPage', (args) => <MainPage args={args} />),
};

const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
    hidden: { display: 'none' },
    barHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', bottom: h(16) },
    bar: {
      backgroundColor: colors.brand,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
      width: w(210),
      height: h(52),
      borderRadius: r(26),
      paddingHorizontal: w(12),
    },
    tab: { padding: 6 },
    tabIcon: { width: w(26), height: w(26) },
  }),
);
