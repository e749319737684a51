/*
 * Draws the help screen: a greeting with the user's picture and name, contact buttons, and a panel
 * of common problems that unfold into questions. The lists, the expanded flags and the visibility
 * of the contact buttons live in the view-model, so the views here keep no state of their own.
 * NewDemoPageLayout watches it and draws one ListItem per problem, passing the position that ties
 * the item to its flag. Presses go back to the view-model, which opens pages through targets.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  Image as RNImage,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { CommonProblemBean } from '../../../bean/CommonProblemBean';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { CommonAppTitleView } from '../../other/CommonAppTitleView';
import { CustomProviderMode, type CustomTargets } from '../../provider/CustomProviderMode';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';

const icons = {
  online: require('../../../../assets/images/icon_custom_online.png'),
  qq: require('../../../../assets/images/icon_custom_qq.png'),
  wx: require('../../../../assets/images/icon_custom_wx.png'),
  down: require('../../../../assets/images/icon_question_down.png'),
  up: require('../../../../assets/images/icon_question_up.png'),
};

/** Help's view-model, for the page's views. */
export const CustomPageMode = pageProviderMode(CustomProviderMode);

/**
 * openQuestion sends the whole problem object under the key problem, not an id, so the detail page
 * has the entry at hand when it opens.
 */
const targets: CustomTargets = {
  openFeedBack: (context) => Routes.go(context, 'FeedBackPage'),
  openQuestion: (context, problem) => Routes.go(context, 'QuestionDetailPage', { problem }),
};

/**
 * An icon over its label. The fixed width w(80) from the styles keeps the buttons evenly spaced
 * whatever the length of their labels, whether one, two or three are shown.
 */
function ContactButton({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}): ReactNode {
  const s = styles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={s.contact}>
      <RNImage source={icon} style={s.contactIcon} />
      <Text style={s.contactLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One problem with its questions. Whether it is open is found by position, not by id, so the index
 * must be the item's place in vm.problemList; if the list were reordered, an open flag would stay
 * with the place and not with the problem.
 */
function ListItem({ problem, index }: { problem: CommonProblemBean; index: number }): ReactNode {
  const s = styles();
  const vm = CustomPageMode.useRead();
  // The comparison with true treats a missing flag as closed: with flags [true], index 0 is open
  // and index 2 reads undefined, so it stays shut.
  const open = vm.expandedFlags[index] === true;
  // A null or missing question list becomes an empty one, so the length check and the map below
  // need no guard.
  const children = problem.problemConfigVoList ?? [];
  // Only the arrow toggles the item; the title is not pressable. The hitSlop makes the small
  // target usable: 16 wide plus 10 on each side gives 36 design units. An open problem without
  // questions draws no block, though its arrow still changes. Question keys add the position to
  // the id, so missing or repeated ids do not clash.
  return (
    <View testID={`custom-problem-${index}`} style={s.problem}>
      <View style={s.problemRow}>
        <View style={s.accent} />
        <Text style={s.problemTitle}>{problem.title ?? ''}</Text>
        <Pressable
          testID={`custom-problem-${index}-arrow`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          hitSlop={w(10)}
          onPress={() => vm.toggle(index)}
        >
          <RNImage source={open ? icons.down : icons.up} style={s.arrow} />
        </Pressable>
      </View>
      {open && children.length > 0 && (
        <View style={s.children}>
          {children.map((child, i) => (
            <Pressable
              key={`${child.id ?? ''}-${i}`}
              testID={`custom-question-${index}-${i}`}
              onPress={() => vm.openQuestion(child)}
            >
              <Text style={s.childTitle}>{child.title ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Feedback is offered in each case, while the QQ and WeChat buttons depend on their flags in the
 * view-model. The problem list is a ScrollView inside another one, and on Android it needs
 * nestedScrollEnabled to scroll by itself instead of leaving the gesture to the page.
 */
function NewDemoPageLayout({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  const vm = CustomPageMode.useWatch();
  return (
    <View testID="custom-page" style={s.page}>
      {CommonAppTitleView(context, '帮助与客服')}
      <ScrollView contentContainerStyle={s.scroll} bounces alwaysBounceVertical overScrollMode="never">
        <View style={s.greeting}>
          <Image source={{ uri: vm.userImg }} cachePolicy="memory-disk" contentFit="cover" style={s.avatar} />
          <View style={s.greetingTexts}>
            <Text testID="custom-hi" numberOfLines={1} style={s.hi}>{`Hi~${vm.userName}`}</Text>
            <Text style={s.welcome}>很高兴为您服务</Text>
          </View>
        </View>
        <View style={s.contacts}>
          <ContactButton
            testID="custom-feed-back"
            icon={icons.online}
            label="意见反馈"
            onPress={() => vm.openFeedBack()}
          />
          {vm.showQQ && (
            <ContactButton testID="custom-qq" icon={icons.qq} label="QQ客服" onPress={() => void vm.copyQQ()} />
          )}
          {vm.showWx && (
            <ContactButton testID="custom-wx" icon={icons.wx} label="微信客服" onPress={() => void vm.copyWx()} />
          )}
        </View>
        <View testID="custom-problems" style={s.panel}>
          <Text style={s.panelTitle}>常见问题</Text>
          <ScrollView style={s.panelList} contentContainerStyle={s.panelContent} bounces nestedScrollEnabled>
            {vm.problemList.map((problem, index) => (
              <ListItem key={`${problem.id ?? ''}-${index}`} problem={problem} index={index} />
            ))}
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
}

/** Help and customer service: the greeting, the contact buttons and the common problems. */
export function CustomPage(): ReactNode {
  // The context reaches the layout as a prop because the title view takes it as an argument; the
  // view-model gets the same kind of context from its own factory.
  return (
    <AbstractState
      getProviderMode={(context) => new CustomProviderMode(context, targets)}
      getLayout={(context) => <NewDemoPageLayout context={context} />}
    />
  );
}

export const screens = { CustomPage: pageScreen('CustomPage', () => <CustomPage />) };

/**
 * The panel needs its fixed height h(380): panelList fills the remaining space with flex: 1, and
 * inside a scrolling page there would be no bounded space to fill. The questions' left margin
 * w(11) is the accent bar's w(3) plus its right margin w(8), so they line up under the problem
 * title. Changing the bar means changing that sum.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    scroll: { padding: w(15), paddingBottom: h(30) },
    greeting: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(10) },
    avatar: { width: w(54), height: w(54), borderRadius: w(27) },
    greetingTexts: { flex: 1, marginLeft: w(12) },
    hi: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.title) },
    welcome: { color: colors.textHint, fontSize: sp(fontSize.small), marginTop: h(4) },
    contacts: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      backgroundColor: colors.surface,
      borderRadius: r(12),
      paddingVertical: h(16),
      marginTop: h(12),
    },
    contact: { alignItems: 'center', width: w(80) },
    contactIcon: { width: w(40), height: w(40) },
    contactLabel: { color: colors.text, fontSize: sp(fontSize.small), marginTop: h(8) },
    panel: {
      backgroundColor: colors.surface,
      borderRadius: r(12),
      marginTop: h(14),
      paddingTop: h(14),
      height: h(380),
    },
    panelTitle: {
      color: colors.textStrong,
      fontWeight: 'bold',
      fontSize: sp(fontSize.bodyLarge),
      paddingHorizontal: w(15),
    },
    panelList: { flex: 1 },
    panelContent: { paddingHorizontal: w(15), paddingVertical: h(10), gap: h(14) },
    problem: {},
    problemRow: { flexDirection: 'row', alignItems: 'center' },
    accent: { width: w(3), height: h(14), borderRadius: r(2), backgroundColor: colors.follow, marginRight: w(8) },
    problemTitle: { flex: 1, color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.body) },
    arrow: { width: w(16), height: w(16) },
    children: { marginTop: h(10), marginLeft: w(11), gap: h(12) },
    childTitle: { color: colors.textSecondary, fontSize: sp(fontSize.small) },
  }),
);
