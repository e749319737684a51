/*
 * Shows one legal document as HTML in a scrolling card under a title bar, with a row of buttons
 * that depends on how the page was opened. The route arguments go into a view-model built through
 * AbstractState; the layout watches it and draws its title, its HTML and the matching buttons.
 * Presses go straight back to the view-model, which is also given a function for opening this same
 * page with another document type.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { CommonTitleView } from '../../other/CommonTitleView';
import { HtmlWidget } from '../../other/HtmlWidget';
import { PrivacyAgreementProviderMode } from '../../provider/PrivacyAgreementProviderMode';
import { pageScreen } from '../../routes/pageScreen';
import type { ScreenProps } from '../../routes/pageScreen';
import { Routes } from '../../routes/Routes';

/** The agreement viewer's view-model, for the page's views. */
export const PrivacyAgreementPageMode = pageProviderMode(PrivacyAgreementProviderMode);

/**
 * `dark` picks the background and the text colour together, so the two styles have to stay a
 * readable pair. The `flex: 1` in the button style makes a single button fill the row and lets two
 * share it equally.
 */
function Button({
  testID,
  title,
  dark,
  onPress,
}: {
  testID: string;
  title: string;
  dark: boolean;
  onPress: () => void;
}): ReactNode {
  const s = styles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[s.button, dark ? s.buttonDark : s.buttonLight]}
    >
      <Text style={[s.buttonText, dark ? s.buttonTextDark : s.buttonTextLight]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `isShowButton` is compared strictly: 1 gives the disagree and agree pair, 0 gives the single 知道了
 * button, and any other value gives no button row at all.
 */
function NewDemoPageLayout({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  const vm = PrivacyAgreementPageMode.useWatch();
  return (
    <View testID="privacy-agreement-page" style={s.page}>
      {CommonTitleView(context, vm.pageTitle)}
      <ScrollView
        testID="privacy-agreement-scroll"
        style={s.fill}
        contentContainerStyle={s.scroll}
        bounces
        alwaysBounceVertical
        overScrollMode="never"
      >
        <View style={s.card}>{HtmlWidget(vm.htmlContent)}</View>
      </ScrollView>
      {vm.isShowButton === 1 && (
        <View style={[s.buttons, s.buttonsTwo]}>
          <Button testID="privacy-disagree" title="不同意" dark={false} onPress={() => vm.disagree()} />
          <Button testID="privacy-agree" title="同意" dark onPress={() => vm.agree()} />
        </View>
      )}
      {vm.isShowButton === 0 && (
        <View style={s.buttons}>
          <Button testID="privacy-know" title="知道了" dark onPress={() => vm.close()} />
        </View>
      )}
    </View>
  );
}

/** The user agreement or the privacy policy, with the user's choice about it. */
export function PrivacyAgreementPage({ args }: ScreenProps<'PrivacyAgreementPage'>): ReactNode {
  // `??` replaces only null and undefined, so an explicit 0 reaches the view-model as 0, while a
  // call with just `type` gets 1 for both options. With `||` a caller could not pass 0. The opener
  // hands back only the `opened` member of the route result.
  return (
    <AbstractState
      getProviderMode={(context) =>
        new PrivacyAgreementProviderMode(
          context,
          args.type,
          args.isNeedShowNext ?? 1,
          args.isShowButton ?? 1,
          (ctx, type, options) => Routes.open(ctx, 'PrivacyAgreementPage', { type, ...options }).opened,
        )
      }
      getLayout={(context) => <NewDemoPageLayout context={context} />}
    />
  );
}

/**
 * Opens the viewer of one document (1 the user agreement, 2 the privacy
 * policy); with `pushReplacement` 1 it replaces the top route.
 */
export const screens = {
  PrivacyAgreementPage: pageScreen('PrivacyAgreementPage', (args) => <PrivacyAgreementPage args={args} />),
};

/**
 * The button's radius of 22 is half its height of 44, which gives round ends; a change to one
 * needs the same change to the other.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    fill: { flex: 1 },
    scroll: { padding: w(15) },
    card: { backgroundColor: colors.surface, padding: w(15), borderRadius: r(10) },
    buttons: {
      flexDirection: 'row',
      backgroundColor: colors.surface,
      paddingHorizontal: w(15),
      paddingVertical: h(12),
    },
    buttonsTwo: { gap: w(15) },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: h(44), borderRadius: r(22) },
    buttonDark: { backgroundColor: colors.brand },
    buttonLight: { backgroundColor: colors.buttonQuiet },
    buttonText: { fontWeight: '600', fontSize: sp(fontSize.bodyLarge) },
    buttonTextDark: { color: colors.onBrand },
    buttonTextLight: { color: colors.textSecondary },
  }),
);
