import { useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { platform } from '../platform/Platform';
import type { AppleCredential } from '../platform/types';
import { h, r, ScreenUtil, sp, w } from '../utils/ScreenUtil';
import { SPUtils } from '../utils/SPUtils';
import { TengxunUtils } from '../utils/plugin/TengxunUtils';
import { ToastUtils } from '../utils/ToastUtils';
import { Utils } from '../utils/Utils';
import type { WxInfoBean } from '../bean/WxInfoBean';
import { AbstractState, useWatchProviderMode } from './common/AbstractState';
import type { BuildContext } from './common/Navigator';
import { DialogLoading } from './dialog/DialogLoading';
import { PrivacyAgreementPage } from './main/drawer/PrivacyAgreementPage';
import { MainPage } from './MainPage';
import { ClearTextImage } from './other/ClearTextImage';
import { PopupProxySet } from './popup/PopupProxySet';
import { CHECKBOX_SELECT, CHECKBOX_UNSELECT, LoginPageProviderMode } from './provider/LoginPageProviderMode';
import { AgreementType } from './provider/PrivacyAgreementProviderMode';
import { TextEditingController } from './provider/TextEditingController';
import { Logger } from '../utils/Logger';

const pictures = {
  background: require('../../assets/images/icon_login_bg.png'),
  account: require('../../assets/images/icon_account.png'),
  code: require('../../assets/images/icon_code.png'),
  apple: require('../../assets/images/icon_apple.png'),
  weixin: require('../../assets/images/icon_weixin.png'),
  qq: require('../../assets/images/icon_qq.png'),
};

const checkboxPictures: Record<string, ImageSourcePropType> = {
  [CHECKBOX_SELECT]: require('../../assets/images/icon_login_checkbox_select.png'),
  [CHECKBOX_UNSELECT]: require('../../assets/images/icon_login_checkbox_unselect.png'),
};

const NOT_AGREED = '请先同意《用户协议》和《隐私政策》';

/** Taps on the welcome texts that arm the developer entry. */
const DEVELOPER_TAPS = 10;

/**
 * What the sign-in page keeps beside its view-model: the code field, the
 * taps on the welcome texts and whether a native sign-in is running.
 */
export class LoginPageState {
  readonly registerCodeEditController = new TextEditingController();
  tapCount = 0;
  wxLoginIdle = true;
  qqLoginIdle = true;
  private page: { context: BuildContext; vm: LoginPageProviderMode } | null = null;

  /** Binds the page's context and its new view-model; answers the view-model. */
  attach(context: BuildContext, vm: LoginPageProviderMode): LoginPageProviderMode {
    this.page = { context, vm };
    return vm;
  }

  get context(): BuildContext {
    return this.bound().context;
  }

  providerMode(): LoginPageProviderMode {
    return this.bound().vm;
  }

  private bound(): { context: BuildContext; vm: LoginPageProviderMode } {
    if (!this.page) throw new Error('the sign-in page is not built yet');
    return this.page;
  }

  /** After the first frame: the user agreement, once per installation. */
  firstRunCheck(): void {
    if (SPUtils.getFirstShowAgreement()) return;
    PrivacyAgreementPage.go(this.context, AgreementType.userAgreement, { isNeedShowNext: 1 });
    SPUtils.setFirstShowAgreement();
  }

  onWelcomeTap(): void {
    this.tapCount += 1;
    Logger.debug('震动');
  }

  onWelcomeLongPress(): void {
    if (this.tapCount === DEVELOPER_TAPS) PopupProxySet.go(this.context);
  }

  onRegister(): void {
    const vm = this.providerMode();
    if (!vm.agreed) {
      ToastUtils.show(NOT_AGREED);
      return;
    }
    vm.register(Utils.navigatorKey.currentContext);
  }

  qqSignIn(): Promise<void> {
    return this.kitSignIn(
      'qqLoginIdle',
      () => TengxunUtils.qqLogin(),
      (result) => this.providerMode().qqLogin(this.context, result),
    );
  }

  wxSignIn(): Promise<void> {
    return this.kitSignIn(
      'wxLoginIdle',
      () => TengxunUtils.wxLogin(),
      (result) => this.providerMode().wxLogin(this.context, result),
    );
  }

  /**
   * One native sign-in at a time per kit. A kit that fails (throws) frees
   * its button and closes the loading dialog; one that never answers leaves
   * the dialog for the user to tap away.
   */
  private async kitSignIn(
    idle: 'qqLoginIdle' | 'wxLoginIdle',
    ask: () => Promise<WxInfoBean>,
    hand: (result: WxInfoBean) => void,
  ): Promise<void> {
    if (!this.providerMode().agreed) {
      ToastUtils.show(NOT_AGREED);
      return;
    }
    if (!this[idle]) return;
    this[idle] = false;
    DialogLoading.showLoading(this.context);
    let result: WxInfoBean;
    try {
      result = await ask();
    } catch (e) {
      Logger.warn('第三方登录失败', e instanceof Error ? e.name : typeof e);
      this[idle] = true;
      DialogLoading.hideLoading(this.context);
      return;
    }
    this[idle] = true;
    hand(result);
  }

  /** Apple sign-in (iOS only); nothing of the credential is printed or kept. */
  async appleSignIn(): Promise<void> {
    if (!Utils.isIOS()) {
      ToastUtils.show('非苹果手机，使用微信/QQ登录');
      return;
    }
    DialogLoading.showLoading(this.context);
    let credential: AppleCredential;
    try {
      credential = await platform().appleSignIn.signIn();
    } catch {
      // Cancelled or refused: the loading dialog stays until tapped away.
      return;
    }
    this.providerMode().appleLogin(this.context, credential.userIdentifier, credential.givenName);
  }
}

function InputBox({
  icon,
  testID,
  controller,
  placeholder,
  maxLength,
  value,
  onChange,
  trailing,
}: {
  icon: ImageSourcePropType;
  testID: string;
  controller: TextEditingController;
  placeholder: string;
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
  trailing?: ReactNode;
}): ReactNode {
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const selection = controller.selection;
  return (
    <View style={[styles.box, { width: w(300), height: h(46), borderRadius: r(23), paddingHorizontal: w(16) }]}>
      <Image source={icon} style={{ width: w(18), height: w(18) }} />
      <TextInput
        testID={testID}
        value={text}
        selection={selection ?? undefined}
        onSelectionChange={() => controller.selectionSettled()}
        onChangeText={(t) => {
          controller.setText(t);
          onChange(t);
        }}
        placeholder={placeholder}
        placeholderTextColor="#BBBBBB"
        maxLength={maxLength}
        keyboardType="number-pad"
        style={[styles.input, { fontSize: sp(15), marginLeft: w(10) }]}
      />
      {value !== '' && (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={w(8)}
          onPress={() => {
            controller.clear();
            onChange('');
          }}
          style={{ marginLeft: w(6) }}
        >
          <ClearTextImage />
        </Pressable>
      )}
      {trailing}
    </View>
  );
}

function RegisterForm({ state }: { state: LoginPageState }): ReactNode {
  const vm = useWatchProviderMode<LoginPageProviderMode>();
  const codeTrailing = (
    <View style={{ marginLeft: w(8), alignItems: 'flex-end' }}>
      {vm.showGetCode && (
        <Pressable testID="login-get-code" accessibilityRole="button" onPress={() => vm.getResCode()} hitSlop={w(8)}>
          <Text style={[styles.link, { fontSize: sp(14) }]}>获取验证码</Text>
        </Pressable>
      )}
      {vm.counting && (
        <Text testID="login-countdown" style={[styles.countdown, { fontSize: sp(14) }]}>
          {`${vm.countdownSeconds}s`}
        </Text>
      )}
    </View>
  );
  return (
    <View style={styles.centre}>
      <InputBox
        icon={pictures.account}
        testID="login-phone"
        controller={vm.registerPhoneEditController}
        placeholder="请输入手机号"
        maxLength={11}
        value={vm.phone}
        onChange={(t) => vm.setPhone(t)}
      />
      <View style={{ height: h(16) }} />
      <InputBox
        icon={pictures.code}
        testID="login-code"
        controller={state.registerCodeEditController}
        placeholder="验证码"
        maxLength={6}
        value={vm.verificationCode}
        onChange={(t) => vm.setVerificationCode(t)}
        trailing={codeTrailing}
      />
      <View style={[styles.consent, { width: w(300), marginTop: h(14) }]}>
        <Pressable
          testID="login-checkbox"
          role="checkbox"
          aria-checked={vm.agreed}
          hitSlop={w(12)}
          onPress={() => vm.toggleAgreed()}
          style={{ padding: w(4) }}
        >
          <Image source={checkboxPictures[vm.checkboxImage]} style={{ width: w(15), height: w(15) }} />
        </Pressable>
        <Text style={[styles.consentText, { fontSize: sp(12), marginLeft: w(4) }]}>
          阅读并同意
          <Text
            testID="login-user-agreement"
            style={styles.link}
            onPress={() => PrivacyAgreementPage.go(state.context, AgreementType.userAgreement)}
          >
            《用户协议》
          </Text>
          <Text
            testID="login-privacy-policy"
            style={styles.link}
            onPress={() => PrivacyAgreementPage.go(state.context, AgreementType.privacyPolicy)}
          >
            《隐私政策》
          </Text>
        </Text>
      </View>
      <Text style={[styles.note, { fontSize: sp(12), marginTop: h(8), width: w(300) }]}>
        未注册的手机号验证后自动创建衣橱账号
      </Text>
      <Pressable
        testID="login-button"
        accessibilityRole="button"
        onPress={() => state.onRegister()}
        style={[styles.button, { width: w(300), height: h(46), borderRadius: r(23), marginTop: h(24) }]}
      >
        <Text style={[styles.buttonText, { fontSize: sp(16) }]}>注册/登录</Text>
      </Pressable>
    </View>
  );
}

function OtherWayLogin({ state }: { state: LoginPageState }): ReactNode {
  const ways: Array<[string, ImageSourcePropType, () => void]> = [];
  if (Utils.isIOS()) ways.push(['login-apple', pictures.apple, () => void state.appleSignIn()]);
  ways.push(['login-weixin', pictures.weixin, () => void state.wxSignIn()]);
  ways.push(['login-qq', pictures.qq, () => void state.qqSignIn()]);
  return (
    <View testID="login-other-way" style={[styles.centre, { marginTop: h(40) }]}>
      <Text style={[styles.note, { fontSize: sp(12) }]}>其他登录方式</Text>
      <View style={[styles.ways, { marginTop: h(16), gap: w(30) }]}>
        {ways.map(([testID, picture, onPress]) => (
          <Pressable key={testID} testID={testID} accessibilityRole="button" onPress={onPress}>
            <Image source={picture} style={{ width: w(40), height: w(40) }} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function LoginLayout({ state }: { state: LoginPageState }): ReactNode {
  const screenWidth = ScreenUtil.screenWidth;
  const screenHeight = ScreenUtil.screenHeight;
  return (
    <View testID="login-page" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ minHeight: screenHeight }}>
        <Pressable
          testID="login-blank"
          accessible={false}
          onPress={() => Keyboard.dismiss()}
          style={[styles.blank, { width: screenWidth, height: screenHeight }]}
        />
        <View pointerEvents="none" style={styles.background}>
          <Image testID="login-background" source={pictures.background} style={{ width: w(230), height: w(230) }} />
        </View>
        <Pressable
          testID="login-welcome"
          onPress={() => state.onWelcomeTap()}
          onLongPress={() => state.onWelcomeLongPress()}
          style={[styles.welcome, { left: w(30), top: h(70) }]}
        >
          <Text style={[styles.welcomeSmall, { fontSize: sp(18) }]}>欢迎来到</Text>
          <Text style={[styles.welcomeLarge, { fontSize: sp(34) }]}>Velmora</Text>
        </Pressable>
        <View style={[styles.centre, { paddingTop: h(190) }]} pointerEvents="box-none">
          <Text testID="login-title" style={[styles.title, { fontSize: sp(22), marginBottom: h(24) }]}>
            登录
          </Text>
          <RegisterForm state={state} />
          <OtherWayLogin state={state} />
          {w(519) > screenHeight && <View style={{ height: w(80) }} />}
        </View>
      </ScrollView>
    </View>
  );
}

/** The screen of a user who is not signed in. */
export function LoginPage(): ReactNode {
  const [state] = useState(() => new LoginPageState());
  return (
    <AbstractState
      getProviderMode={(_map, context) =>
        state.attach(context, new LoginPageProviderMode({ goMain: (c) => MainPage.go(c, 1) }))
      }
      addPostFrameCallback={() => state.firstRunCheck()}
      dispose={() => state.registerCodeEditController.dispose()}
      getLayout={() => <LoginLayout state={state} />}
    />
  );
}

LoginPage.page = () => <LoginPage />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  blank: { position: 'absolute', left: 0, top: 0 },
  background: { position: 'absolute', right: 0, top: 0 },
  welcome: { position: 'absolute' },
  welcomeSmall: { color: '#333333', fontStyle: 'italic' },
  welcomeLarge: { color: '#1C1C1E', fontWeight: 'bold' },
  centre: { alignItems: 'center' },
  title: { color: '#1C1C1E', fontWeight: 'bold' },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#E3E3E3' },
  input: { flex: 1, minWidth: 0, color: '#333333', padding: 0, height: '100%', outlineWidth: 0 },
  link: { color: '#3A7BD5' },
  countdown: { color: '#999999' },
  consent: { flexDirection: 'row', alignItems: 'center' },
  consentText: { color: '#666666', flexShrink: 1 },
  note: { color: '#999999' },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#1C1C1E' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  ways: { flexDirection: 'row', justifyContent: 'center' },
});
