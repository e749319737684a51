/*
 * Draws the about screen: an app icon above a card of rows for the update check and two documents.
 * Row presses go to the view-model, which opens other pages through targets. Taps on the icon are
 * counted in a separate AboutUsPageState that AboutUsPage creates and hands to the layout. A long
 * press on the icon is what passes that count to the view-model, so the taps have to come first to
 * matter.
 */
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { CommonAppRightArrow } from '../../other/CommonAppRightArrow';
import { CommonAppTitleView } from '../../other/CommonAppTitleView';
import { AboutUsProviderMode, type AboutUsTargets } from '../../provider/AboutUsProviderMode';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';

const appIcon = require('../../../../assets/images/icon_app.png');

/** The about page's view-model, for the page's views. */
export const AboutUsPageMode = pageProviderMode(AboutUsProviderMode);

/**
 * openAgreement returns the opened field of what Routes.open gives back, so the view-model can
 * tell the outcome. The options are spread after type, which means a type key inside them would
 * win; undefined options add nothing.
 */
const targets: AboutUsTargets = {
  openAgreement: (context, type, options) => Routes.open(context, 'PrivacyAgreementPage', { type, ...options }).opened,
  openProxySet: (context) => Routes.go(context, 'PopupProxySet'),
};

/** What the about page keeps beside its view-model: the taps on the app icon since it opened. */
class AboutUsPageState {
  /**
   * A plain field, not React state: raising it draws nothing, which suits a number that is not
   * shown. It only goes up, and nothing in this class sets it back.
   */
  tapCount = 0;

  countTap(): void {
    this.tapCount += 1;
  }
}

/**
 * A pressable line with its label on the left. Children, when given, sit just before the arrow;
 * the version row uses this for its text and the document rows leave it out.
 */
function Row({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children?: ReactNode;
}): ReactNode {
  const s = styles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={s.row}>
      <Text style={s.rowLabel}>{label}</Text>
      <View style={s.rowEnd}>
        {children}
        <CommonAppRightArrow />
      </View>
    </Pressable>
  );
}

/**
 * The long-press handler reads state.tapCount when it fires, not when the layout was drawn, so it
 * sees taps that caused no render. Five taps followed by a long press pass 5: Pressable does not
 * also fire onPress for a press it has handled as long, so the long press itself is not counted.
 */
function AboutUsLayout({ context, state }: { context: BuildContext; state: AboutUsPageState }): ReactNode {
  const s = styles();
  const vm = AboutUsPageMode.useWatch();
  return (
    <View testID="about-us-page" style={s.page}>
      {CommonAppTitleView(context, '关于我们')}
      <ScrollView contentContainerStyle={s.scroll} bounces alwaysBounceVertical overScrollMode="never">
        <Pressable
          testID="about-us-icon"
          onPress={() => state.countTap()}
          onLongPress={() => vm.iconLongPressed(state.tapCount)}
          style={s.iconTile}
        >
          <Image source={appIcon} style={s.icon} />
        </Pressable>
        <View style={s.card}>
          <Row testID="about-us-version" label="检查更新" onPress={() => vm.checkVersion()}>
            <Text testID="about-us-version-name" style={s.version}>{`版本：${vm.versionName}`}</Text>
          </Row>
          <View style={s.divider} />
          <Row testID="about-us-agreement" label="用户协议" onPress={() => vm.openUserAgreement()} />
          <View style={s.divider} />
          <Row testID="about-us-policy" label="隐私政策" onPress={() => vm.openPrivacyPolicy()} />
        </View>
      </ScrollView>
    </View>
  );
}

/** The about page: the app icon, the version with the update check, the two documents. */
export function AboutUsPage(): ReactNode {
  // The initialiser runs once per mount, so the same counter survives re-renders and a newly
  // opened page starts from 0. Creating the object directly in the body would lose the count on
  // each render.
  const [state] = useState(() => new AboutUsPageState());
  return (
    <AbstractState
      getProviderMode={(context) => new AboutUsProviderMode(context, targets)}
      getLayout={(context) => <AboutUsLayout context={context} state={state} />}
    />
  );
}

export const screens = { AboutUsPage: pageScreen('AboutUsPage', () => <AboutUsPage />) };

/**
 * The icon tile has no width of its own; alignSelf keeps it from stretching, so it wraps the icon:
 * 72 wide plus 10 of padding on each side makes 92 design units.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    scroll: { padding: w(15), paddingBottom: h(30) },
    iconTile: {
      alignSelf: 'center',
      backgroundColor: colors.surface,
      borderRadius: r(20),
      padding: w(10),
      marginTop: h(40),
      marginBottom: h(40),
    },
    icon: { width: w(72), height: w(72), borderRadius: r(16) },
    card: { backgroundColor: colors.surface, borderRadius: r(12), paddingHorizontal: w(15) },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: h(52) },
    rowLabel: { color: colors.text, fontSize: sp(fontSize.bodyLarge) },
    rowEnd: { flexDirection: 'row', alignItems: 'center' },
    version: { color: colors.textHint, fontSize: sp(fontSize.small) },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  }),
);
