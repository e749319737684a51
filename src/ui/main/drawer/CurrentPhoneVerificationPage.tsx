/*
 * Draws the screen that checks the currently bound number by a code before a new number is
 * entered. The number arrives in the route arguments and goes to the view-model at construction,
 * and the layout reads it back as vm.currentPhone. The code row works on the view-model itself,
 * and the button calls vm.next(). Going on happens through the goNewPhone callback, which passes a
 * record to the next page.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { CommonAppTitleView } from '../../other/CommonAppTitleView';
import { CurrentPhoneVerificationProviderMode } from '../../provider/PhoneVerificationProviderModes';
import {
  PhoneText,
  REBIND_CODE_HINT,
  StepButton,
  VerificationDivider,
  verificationStyles as styles,
  CodeInputRow,
} from './VerificationViews';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';
import type { ScreenProps } from '../../routes/pageScreen';

const CurrentPhoneVerificationMode = pageProviderMode(CurrentPhoneVerificationProviderMode);

/**
 * Taps the children handle still work while the keyboard is open; without
 * keyboardShouldPersistTaps the first tap on the button would just close the keyboard. The
 * button's strong look follows vm.canGoOn, while its onPress is handed over in either state.
 */
function CurrentPhoneLayout({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  const vm = CurrentPhoneVerificationMode.useWatch();
  return (
    <View testID="current-phone-page" style={s.page}>
      {CommonAppTitleView(context, '现手机号验证')}
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <PhoneText testID="current-phone" phone={vm.currentPhone} />
        <VerificationDivider />
        <CodeInputRow
          testID="current-phone-code"
          vm={vm}
          placeholder={REBIND_CODE_HINT}
          maxLength={6}
          onGetCode={() => vm.getCode()}
        />
        <VerificationDivider />
        <View style={s.gap} />
        <StepButton
          testID="current-phone-next"
          text="下一步"
          tone="blue"
          strong={vm.canGoOn}
          onPress={() => vm.next()}
        />
      </ScrollView>
    </View>
  );
}

/** First rebinding step: a code sent to the number now bound. */
export function CurrentPhoneVerificationPage({ args }: ScreenProps<'CurrentPhoneVerificationPage'>): ReactNode {
  return (
    <AbstractState
      getProviderMode={(context) =>
        new CurrentPhoneVerificationProviderMode(context, args.phone, {
          // Uses the context the view-model passes in, not the one from construction.
          goNewPhone: (ctx, record) => Routes.go(ctx, 'NewPhoneVerificationPage', { record }),
        })
      }
      getLayout={(context) => <CurrentPhoneLayout context={context} />}
    />
  );
}

export const screens = {
  CurrentPhoneVerificationPage: pageScreen('CurrentPhoneVerificationPage', (args) => (
    <CurrentPhoneVerificationPage args={args} />
  )),
};
