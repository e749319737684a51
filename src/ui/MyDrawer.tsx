/*
 * Draws the side drawer of the main page and keeps no state of its own. `DrawerContent` takes its
 * values from the main page's view-model and the app-wide one, and hands taps back to them.
 * Opening a page makes a round trip: a row gives the view-model a destination object, and the
 * exported `openDrawerPage`, which the main page supplies to that view-model as a target, turns it
 * into a route. The menu is a list of row data, which `DrawerRow` draws either as a button or as a
 * label with a switch.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../utils/ScreenUtil';
import { StringExt } from '../utils/StringExt';
import { colors, fontSize } from '../utils/theme';
import { Utils } from '../utils/Utils';
import type { BuildContext } from './common/Navigator';
import { MainPageMode } from './MainPageMode';
import { statusBarHeight } from './other/statusBar';
import type { DrawerDestination } from './provider/MainPageProviderMode';
import { useAppProviderMode } from './common/useAppViewModels';
import { Routes } from './routes/Routes';

/**
 * Each path is a literal inside `require`, because the bundler collects assets by reading the
 * source; a path built at run time would not be found.
 */
const icons = {
  man: require('../../assets/images/icon_sex_man.png'),
  woman: require('../../assets/images/icon_sex_woman.png'),
  wardrobeSet: require('../../assets/images/icon_drawer_wardrobe_set.png'),
  card: require('../../assets/images/icon_drawer_information_card.png'),
  feedBack: require('../../assets/images/icon_drawer_feeb_back.png'),
  custom: require('../../assets/images/icon_drawer_link_custom.png'),
  openNote: require('../../assets/images/icon_drawer_open_note.png'),
  accountSafe: require('../../assets/images/icon_draw_account_safe.png'),
  aboutUs: require('../../assets/images/icon_draw_about_us.png'),
  exit: require('../../assets/images/icon_drawer_exit.png'),
  refresh: require('../../assets/images/icon_app_refresh_version.png'),
};

/**
 * One menu entry as data. Give it either `onPress` or `toggle`: if both are set, `toggle` wins and
 * `onPress` is never attached.
 */
interface RowProps {
  /**
   * Also serves as the React key of the row, so it must be unique within the menu.
   */
  testID: string;
  icon: number;
  label: string;
  onPress?: () => void;
  /** A switch right after the label; the row itself then takes no taps. */
  toggle?: { value: boolean; onChange: (on: boolean) => void; testID: string };
}

/**
 * Builds the icon, label and optional switch once, then picks the container around them according
 * to `toggle`.
 */
function DrawerRow({ testID, icon, label, onPress, toggle }: RowProps): ReactNode {
  const s = styles();
  const content = (
    <>
      <RNImage source={icon} style={s.rowIcon} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={s.rowLabel}>
        {label}
      </Text>
      {toggle && (
        <Switch
          testID={toggle.testID}
          value={toggle.value}
          onValueChange={toggle.onChange}
          trackColor={switchTrack}
          thumbColor={colors.onBrand}
          {...webThumb}
          style={s.switch}
        />
      )}
    </>
  );
  const style = s.row;
  // A plain view takes no presses, so tapping the label or icon of a switch row changes nothing;
  // only the switch itself responds.
  if (toggle) {
    return (
      <View testID={testID} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" style={style} onPress={onPress}>
      {content}
    </Pressable>
  );
}

/**
 * Draws a number above its label as one button. The number gets its own test id by adding a
 * suffix, so `drawer-fans` yields `drawer-fans-num`.
 */
function Count({
  testID,
  value,
  label,
  onPress,
}: {
  testID: string;
  /**
   * Undefined while the profile has no such count; it is then drawn as 0.
   */
  value: number | undefined;
  label: string;
  onPress: () => void;
}): ReactNode {
  const s = styles();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={s.count} onPress={onPress}>
      <Text testID={`${testID}-num`} style={s.countNum}>
        {String(value ?? 0)}
      </Text>
      <Text style={s.countLabel}>{label}</Text>
    </Pressable>
  );
}

/** Opens one of the pages the drawer leads to. */
export function openDrawerPage(context: BuildContext, destination: DrawerDestination): void {
  // Checking `page` narrows the destination, so `uuid` and `type` can be read only in the cases
  // that carry them. The function returns nothing, so the compiler does not ask for a missing
  // case: a new destination must be added here too, or its row will open nothing.
  switch (destination.page) {
    case 'wardrobeSet':
      void Routes.go(context, 'WardrobeSetPage');
      return;
    case 'informationCard':
      // The uuid travels inside the destination, and the card opens in its editable form because
      // the drawer shows the user's own profile.
      void Routes.go(context, 'UserInfoCardPage', { uuid: destination.uuid, isCanEdit: true });
      return;
    case 'feedBack':
      void Routes.go(context, 'FeedBackPage');
      return;
    case 'custom':
      void Routes.go(context, 'CustomPage');
      return;
    case 'accountSecurity':
      void Routes.go(context, 'AccountSecurityPage');
      return;
    case 'aboutUs':
      void Routes.go(context, 'AboutUsPage');
      return;
    case 'follows':
      // Both lists share one page: `type` 0 shows the followed users and 1 the fans. `isUser` is
      // the text 'true' and not a boolean, so keep that form when changing the call.
      void Routes.go(context, 'FunsAndAttentionListPage', { uuid: null, type: destination.type, isUser: 'true' });
  }
}

/** The drawer's content: the profile header, the counts, the menu and the version row. */
function DrawerContent({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  // Watched, not just read as in `MainFrame`, because the drawer has to redraw when the reloaded
  // user arrives or when a failed switch moves back.
  const providerMode = MainPageMode.useWatch();
  const app = useAppProviderMode();
  const user = providerMode.user;
  // The id line prints this value and not the uuid of `user`, which the server's reply can
  // replace.
  const storedUuid = providerMode.storedUuid;
  // An empty text counts as missing here, so a profile with `img: ''` gets the default picture
  // too.
  const avatar = StringExt.isNullOrEmpty(user.img) ? Utils.getDefaultImg() : user.img;
  // Treats '' like a missing address. The name further down uses `??` instead, which replaces only
  // null and undefined.
  const addr = StringExt.isNullOrEmpty(user.addr) ? '未知' : user.addr;
  // Rebuilt on every render, so the switches carry current values. The order of the array is the
  // order on screen.
  const rows: RowProps[] = [
    {
      testID: 'drawer-wardrobe-set',
      icon: icons.wardrobeSet,
      label: '衣橱设置',
      // Goes through the view-model instead of calling this module's `openDrawerPage`, which needs
      // a context that the row does not pass.
      onPress: () => providerMode.openDrawerPage({ page: 'wardrobeSet' }),
    },
    {
      testID: 'drawer-information-card',
      icon: icons.card,
      label: '信息卡',
      // Has a method of its own because this page needs the stored uuid; without one, nothing
      // opens.
      onPress: () => providerMode.openInformationCard(),
    },
    {
      testID: 'drawer-feed-back',
      icon: icons.feedBack,
      label: '意见反馈',
      onPress: () => providerMode.openDrawerPage({ page: 'feedBack' }),
    },
    {
      testID: 'drawer-link-custom',
      icon: icons.custom,
      label: '联系客服',
      onPress: () => providerMode.openDrawerPage({ page: 'custom' }),
    },
    {
      testID: 'drawer-open-note',
      icon: icons.openNote,
      label: '公开日记',
      toggle: {
        testID: 'drawer-switch-diary',
        value: providerMode.diaryOpen === 1,
        // The switch shows the view-model's flag, not its own position. The view-model therefore
        // has to change `diaryOpen` for the thumb to stay moved, and sets it back if saving fails.
        // Only 1 counts as on; 0 or a missing value draws it off.
        onChange: (on) => providerMode.onDiarySwitch(on),
      },
    },
    {
      testID: 'drawer-open-wardrobe',
      icon: icons.openNote,
      label: '公开衣橱',
      toggle: {
        testID: 'drawer-switch-wardrobe',
        value: providerMode.wardrobeOpen === 1,
        // Works like the diary switch but on a separate flag, so the two settings change
        // independently.
        onChange: (on) => providerMode.onWardrobeSwitch(on),
      },
    },
    {
      testID: 'drawer-account-safe',
      icon: icons.accountSafe,
      label: '账号与安全',
      onPress: () => providerMode.openDrawerPage({ page: 'accountSecurity' }),
    },
    {
      testID: 'drawer-about-us',
      icon: icons.aboutUs,
      label: '关于我们',
      onPress: () => providerMode.openDrawerPage({ page: 'aboutUs' }),
    },
    { testID: 'drawer-exit', icon: icons.exit, label: '退出应用', onPress: () => providerMode.askSignOut() },
  ];
  // The menu between the counts and the version row takes the remaining height and scrolls, which
  // keeps the version row at the bottom on short screens. The top padding adds the status bar's
  // height, so the header starts below it. For the sex icon only 0 selects the man; 1 and a
  // missing value both select the woman.
  return (
    <View testID="main-drawer" style={[s.drawer, { paddingTop: statusBarHeight() + h(20) }]}>
      <Pressable
        testID="drawer-header"
        accessibilityRole="button"
        style={s.header}
        onPress={() => providerMode.openProfile()}
      >
        <Image
          testID="drawer-avatar"
          source={{ uri: avatar }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={s.avatar}
        />
        <View style={s.headerText}>
          <View style={s.nameRow}>
            <Text testID="drawer-name" numberOfLines={1} ellipsizeMode="tail" style={s.name}>
              {user.nikeName ?? '未知'}
            </Text>
            <RNImage
              testID={user.sex === 0 ? 'drawer-sex-man' : 'drawer-sex-woman'}
              source={user.sex === 0 ? icons.man : icons.woman}
              style={s.sex}
            />
          </View>
          <Text testID="drawer-id" style={s.id}>
            {`Id:${storedUuid}`}
          </Text>
          <View style={s.addr}>
            <Text testID="drawer-addr" style={s.addrText}>
              {addr}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={s.counts}>
        <Count
          testID="drawer-attention"
          value={user.attentionNum}
          label="关注"
          onPress={() => providerMode.openDrawerPage({ page: 'follows', type: 0 })}
        />
        <Count
          testID="drawer-fans"
          value={user.fansNum}
          label="粉丝"
          onPress={() => providerMode.openDrawerPage({ page: 'follows', type: 1 })}
        />
      </View>
      <ScrollView style={s.menu} bounces alwaysBounceVertical overScrollMode="never">
        {rows.map((row) => (
          <DrawerRow key={row.testID} {...row} />
        ))}
      </ScrollView>
      <View style={s.version}>
        <Text testID="drawer-version" style={s.versionText}>
          {`当前版本：${app.appVersionName}`}
        </Text>
        <Pressable
          testID="drawer-refresh-version"
          accessibilityRole="button"
          onPress={() => void app.getVersion(context, true)}
          style={s.refresh}
        >
          <RNImage source={icons.refresh} style={s.refreshIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/** The side drawer's content, built with the main page's context. */
export function MyDrawer(context: BuildContext): ReactNode {
  // `MainFrame` calls `MyDrawer` as an ordinary function, so a hook used here would join that
  // component's own hooks. Returning an element gives `DrawerContent` a separate component in
  // which its hooks can run.
  return <DrawerContent context={context} />;
}

/**
 * Declared below `DrawerRow`, which is fine because it is read only on rendering, after the whole
 * module has been evaluated.
 */
const switchTrack = { false: colors.off, true: colors.brand };
/** The browser build draws a switch that is on with a thumb colour of its own. */
const webThumb = { activeThumbColor: colors.onBrand } as object;

/**
 * Components call `styles()` while rendering and do not keep the result at module level. Sizes
 * wrapped in `w`, `h`, `r` or `sp` are scaled, while bare numbers such as the padding of 12 are
 * used as they are. The avatar's radius is half its width, 30.5 of 61, and both use `w`, so it
 * stays a circle at any scale. `flexShrink` on the name and the row label lets a long text be cut
 * with an ellipsis instead of pushing the icon or switch beside it out of the row.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    drawer: { flex: 1, backgroundColor: colors.surface },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20) },
    avatar: { width: w(61), height: w(61), borderRadius: w(30.5) },
    headerText: { flex: 1, alignItems: 'flex-start', marginLeft: w(12) },
    nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
    name: { color: colors.textStrong, fontWeight: 'bold', flexShrink: 1, fontSize: sp(17) },
    sex: { width: w(14), height: w(14), marginLeft: w(4) },
    id: { color: colors.textHint, fontSize: sp(fontSize.caption), marginTop: h(4) },
    addr: {
      backgroundColor: colors.brandVeil,
      paddingVertical: 2,
      marginTop: h(6),
      borderRadius: r(9),
      paddingHorizontal: w(8),
    },
    addrText: { color: colors.onBrand, fontSize: sp(11) },
    counts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: h(20), marginBottom: h(10) },
    count: { alignItems: 'center', paddingHorizontal: 12 },
    countNum: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(20) },
    countLabel: { color: colors.textHint, fontSize: sp(fontSize.caption), marginTop: h(2) },
    menu: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', height: h(48), paddingHorizontal: w(20) },
    rowIcon: { width: w(20), height: w(20), marginRight: w(12) },
    rowLabel: { color: colors.text, flexShrink: 1, fontSize: sp(fontSize.body) },
    switch: { marginLeft: w(8) },
    version: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), paddingVertical: h(16) },
    versionText: { color: colors.textHint, fontSize: sp(fontSize.caption) },
    refresh: { marginLeft: w(8), padding: w(4) },
    refreshIcon: { width: w(16), height: w(16) },
  }),
);
