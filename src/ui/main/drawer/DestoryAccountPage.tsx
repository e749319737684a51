/*
 * Draws the deregistration screen in two steps: a notice of what will be lost, then a check by
 * code on the bound number. DestoryAccountLayout watches the view-model's deregistrationStep and
 * shows one step or the other, so moving on is a change in the view-model and not a new route. The
 * notice ends in goCheck(), the check in destoryAccount(). Both steps share the one view-model
 * that AbstractState receives from the page.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { CommonAppTitleView } from '../../other/CommonAppTitleView';
import { DestoryAccountProviderModel } from '../../provider/DestoryAccountProviderModel';
import { PhoneText, StepButton, VerificationDivider, CodeInputRow } from './VerificationViews';
import { pageScreen } from '../../routes/pageScreen';

const DestoryAccountMode = pageProviderMode(DestoryAccountProviderModel);

// The notice is written as the app has always written it, with Kangxi radicals
// (U+2F00 一, U+2F45 方, U+2F46 无, U+2F8F 行) in place of the ideographs.
const NOTICE = [
  ['1）注销，就会\u2F46法登录', '账号\u2F00旦注销，\u2F46法登录，且会解除第三\u2F45账号'],
  ['2）APP内数据将\u2F46法找回', '账号\u2F00旦注销，账号内所有内容将\u2F46法找回'],
] as const;

/**
 * Shows constant text, so its button is strong without any condition. Each title in NOTICE also
 * serves as the React key and has to differ from the others. The empty fill view takes the spare
 * height and pushes the button to the bottom.
 */
function NoticeStep(): ReactNode {
  const s = styles();
  const vm = DestoryAccountMode.useRead();
  return (
    <View testID="destory-step-1" style={s.step}>
      <Text style={s.heading}>确认申请注销账号？</Text>
      <VerificationDivider />
      {NOTICE.map(([title, text]) => (
        <View key={title} style={s.point}>
          <Text style={s.pointTitle}>{title}</Text>
          <Text style={s.pointText}>{text}</Text>
        </View>
      ))}
      <View style={s.fill} />
      <StepButton testID="destory-go" text="注销" tone="dark" strong onPress={() => vm.goCheck()} />
    </View>
  );
}

/**
 * Watches the view-model because the number and the button's strength can change while it is
 * shown. The code row gets the view-model itself and calls getLoginCode() to request a code; no
 * maxLength is passed here, unlike the 6 on the current-phone page.
 */
function CheckStep(): ReactNode {
  const s = styles();
  const vm = DestoryAccountMode.useWatch();
  return (
    <View testID="destory-step-2" style={s.step}>
      <Text style={s.heading}>{'请进\u2F8F身份验证'}</Text>
      <Text style={s.warning}>{'账号注销后\u2F46法找回，请慎重！'}</Text>
      <PhoneText testID="destory-phone" phone={vm.boundPhone} />
      <VerificationDivider />
      <CodeInputRow testID="destory-code" vm={vm} placeholder="请输入验证码" onGetCode={() => vm.getLoginCode()} />
      <VerificationDivider />
      <View style={s.fill} />
      <StepButton
        testID="destory-confirm"
        text="确认"
        tone="dark"
        strong={vm.canConfirm}
        onPress={() => vm.destoryAccount()}
      />
    </View>
  );
}

/**
 * Step 1 shows the notice and any other value shows the check, so a further step would need its
 * own branch. Switching unmounts the step that was on screen. Persisting handled taps lets the
 * buttons react while the keyboard is open.
 */
function DestoryAccountLayout({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  const vm = DestoryAccountMode.useWatch();
  return (
    <View testID="destory-account-page" style={s.page}>
      {CommonAppTitleView(context, '注销申请')}
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        {vm.deregistrationStep === 1 ? <NoticeStep /> : <CheckStep />}
      </ScrollView>
    </View>
  );
}

/** Deregistration with a code sent to the bound number. */
export function DestoryAccountPage(): ReactNode {
  return (
    <AbstractState
      getProviderMode={(context) => new DestoryAccountProviderModel(context)}
      getLayout={(context) => <DestoryAccountLayout context={context} />}
    />
  );
}

export const screens = { DestoryAccountPage: pageScreen('DestoryAccountPage', () => <DestoryAccountPage />) };

/**
 * The body may grow to the viewport and the step fills it, but never below h(560), so a short
 * screen scrolls instead of squeezing the content. The fill spacer keeps at least h(40) above the
 * button. The warning's negative margin takes back part of the heading's bottom padding: 14 minus
 * 6 leaves a gap of 8.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    body: { flexGrow: 1, paddingHorizontal: w(20), paddingBottom: h(30) },
    step: { flex: 1, minHeight: h(560) },
    heading: {
      color: colors.textStrong,
      fontWeight: 'bold',
      fontSize: sp(fontSize.title),
      paddingTop: h(24),
      paddingBottom: h(14),
    },
    warning: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.small), marginTop: -h(6) },
    point: { marginTop: h(18) },
    pointTitle: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.bodyLarge) },
    pointText: { color: colors.textHint, fontSize: sp(fontSize.small), marginTop: h(6), lineHeight: sp(20) },
    fill: { flex: 1, minHeight: h(40) },
  }),
);
