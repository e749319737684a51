/*
 * Draws the main page's side drawer: the profile header, the two counts, the menu and the version
 * row. MyDrawer receives the main page's context and passes it down, and the pages, the popup and
 * the sign-out question are all opened with it. The menu is a list of row descriptions, built anew
 * on each draw and turned into DrawerRows. Profile and switch values come from the main page's
 * view-model and changes go back to it, while the version row uses the app-wide view-model.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { h, r, sp, w } from '../utils/ScreenUtil';
import { SPUtils } from '../utils/SPUtils';
import { StringExt } from '../utils/StringExt';
import { Utils } from '../utils/Utils';
import { useWatchProviderMode } from './common/AbstractState';
import type { BuildContext } from './common/Navigator';
import { showDialog } from './dialog/AbstractDialog';
import { DialogSureAndCancel } from './dialog/DialogSureAndCancel';
import { OnDialogClickListener } from './dialog/OnDialogClickListener';
import { PopupCreatWardrobe } from './main/home/PopupCreatWardrobe';
import { WardrobeSetPage } from './main/home/WardrobeSetPage';
import { AboutUsPage } from './main/drawer/AboutUsPage';
import { AccountSecurityPage } from './main/drawer/AccountSecurityPage';
import { CustomPage } from './main/drawer/CustomPage';
import { FeedBackPage } from './main/drawer/FeedBackPage';
import { FunsAndAttentionListPage } from './main/drawer/FunsAndAttentionListPage';
import { UserInfoCardPage } from './main/drawer/UserInfoCardPage';
import { statusBarHeight } from './other/statusBar';
import type { MainPageProviderMode } from './provider/MainPageProviderMode';
import { useAppProviderMode } from './provider/useAppViewModels';

/**
 * Bundled pictures, drawn with React Native's Image. The avatar comes by address instead and uses
 * the Image of expo-image for its memory and disk cache.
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
 * Describes one menu row: either a button with onPress or a label with a switch.
 */
interface RowProps {
  /**
   * Serves as the list key too, so no two rows may share one.
   */
  testID: string;
  icon: number;
  label: string;
  /**
   * Has no effect on a row with a toggle, which is drawn as a plain View.
   */
  onPress?: () => void;
  /** A switch right after the label; the row itself then takes no taps. */
  toggle?: { value: boolean; onChange: (on: boolean) => void; testID: string };
}

/**
 * Typed as a bare object so that the spread passes the type check, although React Native's Switch
 * declares no such prop.
 */
const SWITCH_ON_THUMB = { activeThumbColor: '#FFFFFF' } as object;

/**
 * Builds the row's content once, then chooses its frame: a View when there is a switch, so that
 * only the switch reacts, and otherwise a Pressable over the full width.
 */
function DrawerRow({ testID, icon, label, onPress, toggle }: RowProps): ReactNode {
  const content = (
    <>
      <RNImage source={icon} style={{ width: w(20), height: w(20), marginRight: w(12) }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.rowLabel, { fontSize: sp(14) }]}>
        {label}
      </Text>
      {toggle && (
        <Switch
          testID={toggle.testID}
          value={toggle.value}
          onValueChange={toggle.onChange}
          trackColor={{ false: '#DDDDDD', true: '#222222' }}
          thumbColor="#FFFFFF"
          // The browser's switch takes the thumb colour of the on state apart.
          {...SWITCH_ON_THUMB}
          style={{ marginLeft: w(8) }}
        />
      )}
    </>
  );
  // The scaled sizes are worked out on each draw and laid over the fixed part from the style
  // sheet.
  const style = [styles.row, { height: h(48), paddingHorizontal: w(20) }];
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
 * One number above its label, the whole of it a button. The number's own test id is derived, as in
 * 'drawer-fans-num'.
 */
function Count({
  testID,
  value,
  label,
  onPress,
}: {
  testID: string;
  /**
   * A missing number is shown as 0, so the drawer can be drawn before the profile holds its
   * counts.
   */
  value: number | undefined;
  label: string;
  onPress: () => void;
}): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.count} onPress={onPress}>
      <Text testID={`${testID}-num`} style={[styles.countNum, { fontSize: sp(20) }]}>
        {String(value ?? 0)}
      </Text>
      <Text style={[styles.countLabel, { fontSize: sp(12), marginTop: h(2) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Asks before signing out; the work itself is the view-model's method of the same name. The first
 * callback runs it, and the second does nothing, so declining leaves the user signed in. The
 * dialog's own result is dropped because the listener carries the answer.
 */
function signOut(context: BuildContext, providerMode: MainPageProviderMode): void {
  void showDialog(
    context,
    () =>
      new DialogSureAndCancel({
        title: '提示',
        content: '请确认是否登出？',
        listener: new OnDialogClickListener(
          () => providerMode.signOut(context),
          () => undefined,
        ),
      }),
  );
}

/** The drawer's content: the profile header, the counts, the menu and the version row. */
function MainDrawer({ context }: { context: BuildContext }): ReactNode {
  // Watched, so a new profile or a changed switch value in the view-model draws the drawer again.
  const providerMode = useWatchProviderMode<MainPageProviderMode>();
  const app = useAppProviderMode();
  const user = providerMode.user;
  // Taken from the stored user info, not from the view-model's user; with nothing stored, the
  // header shows "Id:" and no value.
  const storedUuid = SPUtils.getUserInfo()?.uuid ?? '';
  // A missing address and an empty one both lead to the default picture, so the image never gets
  // an empty uri from the profile.
  const avatar = StringExt.isNullOrEmpty(user.img) ? Utils.getDefaultImg() : user.img;
  const addr = StringExt.isNullOrEmpty(user.addr) ? '未知' : user.addr;
  // The order here is the order on screen. Each entry closes over the context and view-model of
  // this draw, so the list has to stay inside the component.
  const rows: RowProps[] = [
    {
      testID: 'drawer-wardrobe-set',
      icon: icons.wardrobeSet,
      label: '衣橱设置',
      onPress: () => WardrobeSetPage.go(context),
    },
    {
      testID: 'drawer-information-card',
      icon: icons.card,
      label: '信息卡',
      // Reads the stored id again at the moment of the tap instead of using the one from the last
      // draw. Without an id the tap does nothing, as the card page needs to know whose card to
      // show.
      onPress: () => {
        const uuid = SPUtils.getUserInfo()?.uuid;
        if (!StringExt.isNullOrEmpty(uuid)) UserInfoCardPage.go(context, uuid, { isCanEdit: true });
      },
    },
    { testID: 'drawer-feed-back', icon: icons.feedBack, label: '意见反馈', onPress: () => FeedBackPage.go(context) },
    { testID: 'drawer-link-custom', icon: icons.custom, label: '联系客服', onPress: () => CustomPage.go(context) },
    {
      testID: 'drawer-open-note',
      icon: icons.openNote,
      label: '公开日记',
      toggle: {
        testID: 'drawer-switch-diary',
        value: providerMode.diaryOpen === 1,
        // The switch is controlled: it shows on only while diaryOpen is 1, and 0 or any other
        // value shows it off. A flip therefore only asks the view-model, and the thumb stays over
        // only if diaryOpen changes to match.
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
        // Works like the diary switch but on wardrobeOpen, so the two can be set independently of
        // each other.
        onChange: (on) => providerMode.onWardrobeSwitch(on),
      },
    },
    {
      testID: 'drawer-account-safe',
      icon: icons.accountSafe,
      label: '账号与安全',
      onPress: () => AccountSecurityPage.go(context),
    },
    { testID: 'drawer-about-us', icon: icons.aboutUs, label: '关于我们', onPress: () => AboutUsPage.go(context) },
    { testID: 'drawer-exit', icon: icons.exit, label: '退出应用', onPress: () => signOut(context, providerMode) },
  ];
  // The top padding adds the status bar's height, so the header starts below the bar. Only the
  // menu scrolls: it takes the height left between the counts and the version row, which stay in
  // place. The avatar is round because its radius, w(30.5), is half of its side, w(61). The two
  // counts open the same list page and differ in the number passed to it, 0 for 关注 and 1 for 粉丝.
  return (
    <View testID="main-drawer" style={[styles.drawer, { paddingTop: statusBarHeight() + h(20) }]}>
      <Pressable
        testID="drawer-header"
        accessibilityRole="button"
        style={[styles.header, { paddingHorizontal: w(20) }]}
        onPress={() => PopupCreatWardrobe.go(context, true, SPUtils.getUserInfo())}
      >
        <Image
          testID="drawer-avatar"
          source={{ uri: avatar }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={{ width: w(61), height: w(61), borderRadius: w(30.5) }}
        />
        <View style={[styles.headerText, { marginLeft: w(12) }]}>
          <View style={styles.nameRow}>
            <Text
              testID="drawer-name"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.name, { fontSize: sp(17) }]}
            >
              {user.nikeName ?? '未知'}
            </Text>
            <RNImage
              testID={user.sex === 0 ? 'drawer-sex-man' : 'drawer-sex-woman'}
              source={user.sex === 0 ? icons.man : icons.woman}
              style={{ width: w(14), height: w(14), marginLeft: w(4) }}
            />
          </View>
          <Text testID="drawer-id" style={[styles.id, { fontSize: sp(12), marginTop: h(4) }]}>
            {`Id:${storedUuid}`}
          </Text>
          <View style={[styles.addr, { marginTop: h(6), borderRadius: r(9), paddingHorizontal: w(8) }]}>
            <Text testID="drawer-addr" style={[styles.addrText, { fontSize: sp(11) }]}>
              {addr}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={[styles.counts, { marginTop: h(20), marginBottom: h(10) }]}>
        <Count
          testID="drawer-attention"
          value={user.attentionNum}
          label="关注"
          onPress={() => FunsAndAttentionListPage.go(context, null, 0, 'true')}
        />
        <Count
          testID="drawer-fans"
          value={user.fansNum}
          label="粉丝"
          onPress={() => FunsAndAttentionListPage.go(context, null, 1, 'true')}
        />
      </View>
      <ScrollView style={styles.menu} bounces alwaysBounceVertical overScrollMode="never">
        {rows.map((row) => (
          <DrawerRow key={row.testID} {...row} />
        ))}
      </ScrollView>
      <View style={[styles.version, { paddingHorizontal: w(20), paddingVertical: h(16) }]}>
        <Text testID="drawer-version" style={[styles.versionText, { fontSize: sp(12) }]}>
          {`当前版本：${app.appVersionName}`}
        </Text>
        <Pressable
          testID="drawer-refresh-version"
          accessibilityRole="button"
          onPress={() => void app.getVersion(context, true)}
          style={{ marginLeft: w(8), padding: w(4) }}
        >
          <RNImage source={icons.refresh} style={{ width: w(16), height: w(16) }} />
        </Pressable>
      </View>
    </View>
  );
}

/** The side drawer's content, built with the main page's context. */
export function MyDrawer(context: BuildContext): ReactNode {
  // MyDrawer is a builder that takes a context, not a component with props. Returning an element
  // gives MainDrawer its own place in the tree, where its hooks may run; calling it as a function
  // would tie those hooks to the caller.
  return <MainDrawer context={context} />;
}

/**
 * Created once when the module loads, so it holds only colours, layout and a few fixed paddings.
 * Sizes that must follow the screen are added where the views are drawn, through w, h, r and sp.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { color: '#222222', fontWeight: 'bold', flexShrink: 1 },
  id: { color: '#999999' },
  addr: { backgroundColor: 'rgba(34,34,34,0.5)', paddingVertical: 2 },
  addrText: { color: '#FFFFFF' },
  counts: { flexDirection: 'row', justifyContent: 'space-around' },
  count: { alignItems: 'center', paddingHorizontal: 12 },
  countNum: { color: '#222222', fontWeight: 'bold' },
  countLabel: { color: '#999999' },
  menu: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { color: '#333333', flexShrink: 1 },
  version: { flexDirection: 'row', alignItems: 'center' },
  versionText: { color: '#999999' },
});
