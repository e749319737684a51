/*
 * Shows another user's profile with counters and a follow button above two tabs, the user's notes
 * and wardrobe. The page component creates the view-model from the route's user id, and the header
 * watches it for profile and follow changes. The layout only reads it and passes it to both tabs
 * as their owner, along with the same user id. Which tab is showing is local state here, unknown
 * to the view-model.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { statusBarHeight } from '../../other/statusBar';
import {
  counterText,
  OtherHomePageProviderMode,
  type OtherHomeTargets,
} from '../../provider/OtherHomePageProviderMode';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';
import type { ScreenProps } from '../../routes/pageScreen';
import { RoutedTab } from '../../routes/RoutedTab';
import { PageBackground } from '../../other/PageBackground';

const pictures = {
  card: require('../../../../assets/images/icon_other_info_card.png'),
  woman: require('../../../../assets/images/icon_user_info_woman.png'),
  man: require('../../../../assets/images/icon_user_info_man.png'),
};

/** Another user's home page view-model, for the page's views. */
export const OtherHomePageMode = pageProviderMode(OtherHomePageProviderMode);

/**
 * Opens the info card and the follower lists for the user id the view-model supplies. The context
 * arrives with each call, so nothing here is tied to one page instance.
 */
const targets: OtherHomeTargets = {
  openInfoCard: (context, uuid) => Routes.go(context, 'UserInfoCardPage', { uuid }),
  openFunsList: (context, uuid, type) => Routes.go(context, 'FunsAndAttentionListPage', { uuid, type, isUser: null }),
};

/**
 * Another user's home page: profile header with the counters and the follow
 * button, and the user's notes and wardrobe, each shown only when allowed.
 */
export function OtherHomePage({ args }: ScreenProps<'OtherHomePage'>): ReactNode {
  // The user id comes from the route's arguments and goes straight into the view-model, which the
  // header and tabs then share.
  return (
    <AbstractState
      getProviderMode={(context) => new OtherHomePageProviderMode(context, args.uuid, targets)}
      getLayout={(context) => <OtherHomeLayout context={context} />}
    />
  );
}

/**
 * The render function passes the route's arguments on, since the page can't build its view-model
 * without the user id.
 */
export const screens = {
  OtherHomePage: pageScreen('OtherHomePage', (args) => <OtherHomePage args={args} />),
};

/**
 * One number with its label. The fields value and k match what counterText returns, so callers can
 * spread that result straight in; renaming either one breaks the spread.
 */
function Counter({
  label,
  value,
  k,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Adds a smaller "k" after the value. The value must already be shortened, as nothing is divided
   * here.
   */
  k: boolean;
  /**
   * Without a handler the counter is disabled and just displays its number, as for likes and
   * comments.
   */
  onPress?: () => void;
  testID: string;
}): ReactNode {
  const s = styles();
  return (
    <Pressable testID={testID} disabled={!onPress} onPress={onPress} style={s.counter}>
      <Text style={s.counterLabel}>{label}</Text>
      <Text testID={`${testID}-value`} style={s.counterValue}>
        {value}
        {k && <Text style={s.counterK}>k</Text>}
      </Text>
    </Pressable>
  );
}

/**
 * Profile block, rendered again on view-model changes because it watches. Fallbacks differ by
 * field: a name is replaced when null or undefined, an address also when empty. Any sex value
 * other than 1, including a missing one, shows the man icon. The follow button is left out on
 * one's own page.
 */
function Header({ context }: { context: BuildContext }): ReactNode {
  const vm = OtherHomePageMode.useWatch();
  const s = styles();
  const user = vm.userInfo;
  // Followers and follows come from the user record with the count alone, whereas likes and
  // comments are separate totals on the view-model, each with a flag passed as the second
  // argument.
  const fans = counterText(user.fansNum);
  const follows = counterText(user.attentionNum);
  const likes = counterText(vm.likeTotal, vm.isLikeThousand);
  const comments = counterText(vm.commentTotal, vm.isCommentThousand);
  // Only the value 1 counts as following; anything else, including no value yet, offers to follow.
  // This one flag picks the button's border, text colour and label, which keeps the three in step.
  const followed = vm.isAttention === 1;
  // The two tappable counters open the same list page and differ in the type they pass: 1 for
  // followers, 0 for the people this user follows.
  return (
    <View>
      <View style={[s.top, { paddingTop: statusBarHeight() }]}>{AbstractState.BackWidget(context)}</View>
      <View style={s.profile}>
        <Image source={{ uri: vm.avatar }} contentFit="cover" cachePolicy="memory-disk" style={s.avatar} />
        <View style={s.who}>
          <View style={s.nameRow}>
            <Text testID="other-home-name" numberOfLines={1} style={s.name}>
              {user.nikeName ?? '未知'}
            </Text>
            <Pressable testID="other-home-card" hitSlop={w(6)} onPress={() => vm.openInfoCard()}>
              <RNImage source={pictures.card} style={s.cardIcon} />
            </Pressable>
          </View>
          <View style={s.addrRow}>
            <Text testID="other-home-addr" numberOfLines={1} style={s.addr}>
              {user.addr ? user.addr : '未知'}
            </Text>
            <RNImage
              testID={user.sex === 1 ? 'other-home-woman' : 'other-home-man'}
              source={user.sex === 1 ? pictures.woman : pictures.man}
              style={s.sexIcon}
            />
          </View>
        </View>
        {!vm.isMe && (
          <Pressable
            testID="other-home-follow"
            accessibilityRole="button"
            onPress={() => vm.toggleAttention()}
            style={[s.follow, followed ? s.followOff : s.followOn]}
          >
            <Text style={followed ? s.followOffText : s.followOnText}>{followed ? '取消关注' : '关注'}</Text>
          </Pressable>
        )}
      </View>
      <View style={s.counters}>
        <Counter testID="other-home-fans" label="粉丝" {...fans} onPress={() => vm.openFunsList(1)} />
        <Counter testID="other-home-follows" label="关注" {...follows} onPress={() => vm.openFunsList(0)} />
        <Counter testID="other-home-likes" label="获赞" {...likes} />
        <Counter testID="other-home-comments" label="评论" {...comments} />
      </View>
      <View style={s.band} />
    </View>
  );
}

/**
 * Uses useRead, leaving the watching to the header. A tab press changes the local index and
 * renders this layout again.
 */
function OtherHomeLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = OtherHomePageMode.useRead();
  const s = styles();
  const [tabIndex, setTabIndex] = useState(0);
  // Both tabs are mounted from the start and the inactive one is hidden with display none, so
  // switching doesn't discard its state. The cost is that both are created when the page opens.
  // The index decides which label, bar and body are active, so the label order must match the
  // order of the two bodies below.
  return (
    <View testID="other-home-page" style={s.page}>
      <PageBackground />
      <Header context={context} />
      <View style={s.tabs}>
        {['穿搭日记', 'Ta的衣橱'].map((label, i) => (
          <Pressable key={label} testID={`other-home-tab-${i}`} onPress={() => setTabIndex(i)} style={s.tab}>
            <Text style={i === tabIndex ? s.tabOn : s.tabOff}>{label}</Text>
            <View style={[s.tabBar, i !== tabIndex && s.hidden]} />
          </Pressable>
        ))}
      </View>
      <View style={[s.fill, tabIndex !== 0 && s.gone]}>
        <RoutedTab name="OtherNotePage" props={{ homeContext: vm, uuid: vm.uuid }} />
      </View>
      <View style={[s.fill, tabIndex !== 1 && s.gone]}>
        <RoutedTab name="OtherClothesListPage" props={{ homeContext: vm, uuid: vm.uuid }} />
      </View>
    </View>
  );
}

/**
 * The bar under an inactive tab is hidden by opacity, so it still takes up its 3 units of height
 * and the labels don't jump on a switch. An inactive tab body uses display none instead, since it
 * has to give up its space to the active one. The avatar's radius is half its 60-unit side, which
 * makes it a circle.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    fill: { flex: 1 },
    gone: { display: 'none' },
    hidden: { opacity: 0 },
    top: { paddingLeft: w(18), height: h(44), justifyContent: 'center' },
    profile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(19), marginTop: h(8) },
    avatar: { width: w(60), height: w(60), borderRadius: w(30), backgroundColor: colors.surfaceSunken },
    who: { flex: 1, marginLeft: w(12) },
    nameRow: { flexDirection: 'row', alignItems: 'center' },
    name: { flexShrink: 1, color: colors.textStrong, fontWeight: 'bold', fontSize: sp(18) },
    cardIcon: { width: w(18), height: w(18), marginLeft: w(6) },
    addrRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(6) },
    addr: {
      flexShrink: 1,
      color: colors.textSecondary,
      fontSize: sp(fontSize.caption),
      backgroundColor: colors.searchField,
      paddingHorizontal: w(8),
      paddingVertical: h(2),
      borderRadius: r(10),
      overflow: 'hidden',
    },
    sexIcon: { width: w(16), height: w(16), marginLeft: w(6) },
    follow: {
      width: w(72),
      height: h(28),
      borderRadius: h(14),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    followOn: { borderColor: colors.brand },
    followOff: { borderColor: colors.textHint },
    followOnText: { color: colors.brand, fontSize: sp(fontSize.small) },
    followOffText: { color: colors.textHint, fontSize: sp(fontSize.small) },
    counters: { flexDirection: 'row', marginTop: h(20), marginBottom: h(14) },
    counter: { flex: 1, alignItems: 'center' },
    counterLabel: { color: colors.textHint, fontSize: sp(fontSize.caption) },
    counterValue: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(17), marginTop: h(4) },
    counterK: { fontSize: sp(11) },
    band: { height: h(8), backgroundColor: colors.surfaceSunken },
    tabs: { flexDirection: 'row', justifyContent: 'center', paddingTop: h(10) },
    tab: { alignItems: 'center', marginHorizontal: w(24) },
    tabOn: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.bodyLarge) },
    tabOff: { color: colors.textHint, fontSize: sp(fontSize.bodyLarge) },
    tabBar: { width: w(18), height: h(3), borderRadius: r(2), backgroundColor: colors.brand, marginTop: h(5) },
  }),
);
