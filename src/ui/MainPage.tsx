import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AppLifecycleState } from '../platform/types';
import { EventBusUtils, type EventSubscription } from '../utils/EventBusUtils';
import { ChangeAttention, RefreshMainPageUserInfo } from '../utils/events';
import { h, r, w } from '../utils/ScreenUtil';
import { Utils, type RouteArgs } from '../utils/Utils';
import { AbstractState, useReadProviderMode } from './common/AbstractState';
import { useBuildContext } from './common/BuildContextView';
import type { BuildContext } from './common/Navigator';
import './dialog/DialogAppUpDataView';
import './dialog/DialogShareImgView';
import { MyDrawer } from './MainDrawer';
import { PopupAutoAddClothes } from './main/add/PopupAutoAddClothes';
import { CommunityTabPage } from './main/circle/CommunityTabPage';
import { PopupCreatWardrobe } from './main/home/PopupCreatWardrobe';
import { WardrobePage } from './main/home/WardrobePage';
import { NotePage } from './main/note/NotePage';
import { Scaffold, useScaffold } from './other/Scaffold';
import { SmartDrawer } from './other/SmartDrawer';
import { MainPageProviderMode, type MainPageTargets } from './provider/MainPageProviderMode';
import { Logger } from '../utils/Logger';

const TAB_ICONS = [
  [require('../../assets/images/icon_wardrobe_select.png'), require('../../assets/images/icon_wardrobe_unselect.png')],
  [require('../../assets/images/icon_circle_select.png'), require('../../assets/images/icon_circle_unselect.png')],
  [require('../../assets/images/icon_camera_select.png'), require('../../assets/images/icon_camera_unselect.png')],
] as const;

const targets: MainPageTargets = {
  autoAddClothes: (context, linkUrl) => PopupAutoAddClothes.go(context, { linkUrl }),
  creatWardrobe: (context, canCancel, user) => PopupCreatWardrobe.go(context, canCancel, user),
};

function isLoginOf(map: RouteArgs | null): number {
  const value = map?.isLogin;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The page's own state: its view-model, its event subscriptions and its three tab pages. */
class MainPageState {
  providerMode: MainPageProviderMode | null = null;
  private sub: EventSubscription | null = null;
  private userinfo: EventSubscription | null = null;
  /** Made once; every build shows these same pages. */
  readonly pages: readonly ReactNode[] = [<WardrobePage key="0" />, <NotePage key="1" />, <CommunityTabPage key="2" />];

  readonly initState = (): void => {
    const bus = EventBusUtils.getInstance();
    this.sub = bus.on(ChangeAttention).listen((event) => this.providerMode?.changeAttentionAndFans(event));
    this.userinfo = bus.on(RefreshMainPageUserInfo).listen(() => this.providerMode?.RefreshUserInfo());
  };

  readonly getProviderMode = (map: RouteArgs | null, context: BuildContext): MainPageProviderMode => {
    this.providerMode = new MainPageProviderMode(context, isLoginOf(map), targets);
    return this.providerMode;
  };

  readonly addPostFrameCallback = (): void => {
    const vm = this.providerMode;
    if (vm) vm.showCreatWardrobe(vm.providerContext);
    Logger.debug('addPostFrameCallback');
  };

  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state !== 'resumed') return;
    Logger.debug('从后台切换前台，界面可见');
    const vm = this.providerMode;
    if (vm) vm.getClipboardLinkText(vm.providerContext);
  };

  readonly dispose = (): void => {
    this.sub?.cancel();
    this.userinfo?.cancel();
  };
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
        return providerMode.onWillPop(Utils.navigatorKey.currentState?.canPop() ?? false);
      }),
    [context.route, providerMode],
  );
  return null;
}

/** The floating bar of the three tab icons. */
function BottomNavigation({ tabIndex, onSelect }: { tabIndex: number; onSelect: (i: number) => void }): ReactNode {
  return (
    <View style={[styles.barHolder, { bottom: h(16) }]} pointerEvents="box-none">
      <View
        testID="bottom-navigation"
        style={[styles.bar, { width: w(210), height: h(52), borderRadius: r(26), paddingHorizontal: w(12) }]}
      >
        {TAB_ICONS.map(([selected, unselected], i) => (
          <Pressable
            key={i}
            testID={`tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tabIndex === i }}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <Image source={tabIndex === i ? selected : unselected} style={{ width: w(26), height: w(26) }} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function MainFrame({ state, context }: { state: MainPageState; context: BuildContext }): ReactNode {
  const providerMode = useReadProviderMode<MainPageProviderMode>();
  const [tabIndex, setTabIndex] = useState(0);
  // Pages are built when shown or next to a shown one, then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const select = (i: number) => {
    setBuilt((prev) => new Set([...prev, i - 1, i, i + 1].filter((n) => n >= 0 && n < state.pages.length)));
    setTabIndex(i);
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
    <View testID="main-page" style={styles.fill}>
      <Scaffold drawer={drawer}>
        <BackGuard providerMode={providerMode} />
        <View style={styles.fill}>
          {state.pages.map((page, i) =>
            built.has(i) ? (
              <View key={i} testID={`tab-page-${i}`} style={[styles.page, i !== tabIndex && styles.hidden]}>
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
export function MainPage(): ReactNode {
  const [state] = useState(() => new MainPageState());
  return (
    <AbstractState
      initState={state.initState}
      getProviderMode={state.getProviderMode}
      getLayout={(context) => <MainFrame state={state} context={context} />}
      addPostFrameCallback={state.addPostFrameCallback}
      didChangeAppLifecycleState={state.didChangeAppLifecycleState}
      dispose={state.dispose}
    />
  );
}

/** Opens the main page as the only route; `isLogin` 1 right after a sign-in. */
MainPage.go = (context: BuildContext, isLogin = 0): void => {
  Utils.go(context, () => <MainPage />, { closeLastPage: true, object: { isLogin } });
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hidden: { display: 'none' },
  barHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: { backgroundColor: '#1C1C1E', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  tab: { padding: 6 },
});
