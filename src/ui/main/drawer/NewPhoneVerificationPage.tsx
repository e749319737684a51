/*
 * Draws the form for entering a new phone number and its code, and starts the rebinding. The page
 * builds a view-model from the record in the route arguments, and the layout watches it and wires
 * its input, code and confirm actions to shared row views. The view-model closes the page through
 * a finish callback that it is given, so it needs no navigator of its own.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { CommonAppTitleView } from '../../other/CommonAppTitleView';
import { NewPhoneVerificationProviderMode } from '../../provider/PhoneVerificationProviderModes';
import {
  InputRow,
  REBIND_CODE_HINT,
  StepButton,
  VerificationDivider,
  verificationStyles as styles,
  CodeInputRow,
} from './VerificationViews';
import { pageScreen } from '../../routes/pageScreen';
import type { ScreenProps } from '../../routes/pageScreen';
import { AppNavigator } from '../../common/AppNavigator';

/**
 * Not exported, so this view-model's hooks stay private to the page.
 */
const NewPhoneVerificationMode = pageProviderMode(NewPhoneVerificationProviderMode);

/**
 * Connects the rows to the view-model. The styles are imported under the name styles, so changing
 * them affects the other users of VerificationViews too.
 */
function NewPhoneLayout({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  const vm = NewPhoneVerificationMode.useWatch();
  // The code row receives the whole view-model, while the phone row gets just a controller and two
  // handlers. canConfirm is passed as "strong" alone and onPress is given in both states, so
  // changePhone should not rely on this layout for a completed form.
  return (
    <View testID="new-phone-page" style={s.page}>
      {CommonAppTitleView(context, '新手机号验证')}
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <InputRow
          testID="new-phone"
          controller={vm.newPhoneController}
          placeholder="请输入新手机号"
          maxLength={11}
          onChange={(t) => vm.onNewPhoneChanged(t)}
          onClear={() => vm.clearNewPhone()}
        />
        <VerificationDivider />
        <CodeInputRow
          testID="new-phone-code"
          vm={vm}
          placeholder={REBIND_CODE_HINT}
          maxLength={6}
          onGetCode={() => vm.getCode()}
        />
        <VerificationDivider />
        <View style={s.gap} />
        <StepButton
          testID="new-phone-confirm"
          text="确认更换手机"
          tone="blue"
          strong={vm.canConfirm}
          onPress={() => vm.changePhone()}
        />
      </ScrollView>
    </View>
  );
}

/** Second rebinding step: the new number, its code, and the rebinding. */
export function NewPhoneVerificationPage({ args }: ScreenProps<'NewPhoneVerificationPage'>): ReactNode {
  // finish receives the context to close at the moment of the call; nothing about the page is
  // captured here beforehand.
  return (
    <AbstractState
      getProviderMode={(context) =>
        new NewPhoneVerificationProviderMode(context, args.record, { finish: (ctx) => AppNavigator.finishOwnPage(ctx) })
      }
      getLayout={(context) => <NewPhoneLayout context={context} />}
    />
  );
}

export const screens = {
  NewPhoneVerificationPage: pageScreen('NewPhoneVerificationPage', (args) => <NewPhoneVerificationPage args={args} />),
};
