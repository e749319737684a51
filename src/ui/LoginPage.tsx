/*
 * Draws the sign-in page: the phone and code fields, the consent row, the sign-in button, the
 * other sign-in ways and the welcome texts that hide the developer entry. The decisions lie in
 * LoginPageProviderMode; the views pass it taps and typed text and draw the state it reports.
 * AbstractState builds that view-model with the page's targets, and its first-run check runs after
 * the first frame. Typed text is held twice, in a controller that feeds the field and in the
 * view-model that acts on it, so each change has to reach both.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, ScreenUtil, sp, w } from '../utils/ScreenUtil';
import { colors, fontSize } from '../utils/theme';
import { AbstractState, pageProviderMode } from './common/AbstractState';
import { ClearTextImage } from './other/ClearTextImage';
import {
  CHECKBOX_SELECT,
  CHECKBOX_UNSELECT,
  LoginPageProviderMode,
  type LoginTargets,
  type OtherLoginWay,
} from './provider/LoginPageProviderMode';
import { AgreementType } from './provider/PrivacyAgreementProviderMode';
import { TextEditingController } from './provider/TextEditingController';
import { Routes } from './routes/Routes';
import { pageScreen } from './routes/pageScreen';
import { AppTextInput } from './other/AppTextInput';

/**
 * Each path is written out inside its require call, because the bundler looks for pictures at
 * build time; a path put together at run time would not be found.
 */
const pictures = {
  background: require('../../assets/images/icon_login_bg.png'),
  account: require('../../assets/images/icon_account.png'),
  code: require('../../assets/images/icon_code.png'),
  apple: require('../../assets/images/icon_apple.png'),
  weixin: require('../../assets/images/icon_weixin.png'),
  qq: require('../../assets/images/icon_qq.png'),
};

/**
 * Keyed by the two values the view-model gives as checkboxImage; a new value there needs an entry
 * here, or the box is drawn without a picture.
 */
const checkboxPictures: Record<string, ImageSourcePropType> = {
  [CHECKBOX_SELECT]: require('../../assets/images/icon_login_checkbox_select.png'),
  [CHECKBOX_UNSELECT]: require('../../assets/images/icon_login_checkbox_unselect.png'),
};

/**
 * What the sign-in page keeps beside its view-model: view state only, the
 * code field and the taps on the welcome texts.
 */
class LoginPageState {
  /**
   * Made and disposed by the page, whereas the phone field's controller comes from the view-model.
   */
  readonly registerCodeEditController = new TextEditingController();
  /**
   * A plain field, so counting a tap redraws nothing. It only grows while the page is mounted, and
   * is handed to the view-model on a long press.
   */
  tapCount = 0;

  countTap(): void {
    this.tapCount += 1;
  }
}

/** The sign-in page's view-model, for the page's views. */
export const LoginPageMode = pageProviderMode(LoginPageProviderMode);

/**
 * The ways out of the page, handed to the view-model when it is built, so that the route names and
 * their arguments stay on this side.
 */
const targets: LoginTargets = {
  goMain: (context) => Routes.go(context, 'MainPage', { isLogin: 1 }),
  // The options are spread beside the type: a tap on a link gives just { type: 1 }, while the
  // first start adds isNeedShowNext. The result is the opened part of what Routes.open returns,
  // not the whole object.
  openAgreement: (context, type, options) => Routes.open(context, 'PrivacyAgreementPage', { type, ...options }).opened,
  openProxySet: (context) => Routes.go(context, 'PopupProxySet'),
};

/**
 * One rounded input row. The text on show comes from the controller; value is the view-model's
 * copy and only decides whether the clear picture is drawn.
 */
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
  /**
   * Also names the clear picture: 'login-phone' gives 'login-phone-clear'.
   */
  testID: string;
  controller: TextEditingController;
  placeholder: string;
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
  /**
   * Drawn last in the row, behind the clear picture; the code field puts its link or countdown
   * here.
   */
  trailing?: ReactNode;
}): ReactNode {
  const s = styles();
  // Subscribing redraws the field when the controller's text is set from elsewhere, not only when
  // the user types.
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  // Null means the controller asks for no caret position; it is passed on as undefined, which
  // leaves the caret to the field. Once the field reports a selection, the controller is told that
  // its request is settled.
  const selection = controller.selection;
  return (
    <View style={s.box}>
      <Image source={icon} style={s.boxIcon} />
      <AppTextInput
        testID={testID}
        value={text}
        selection={selection ?? undefined}
        onSelectionChange={() => controller.selectionSettled()}
        onChangeText={(t) => {
          // The field is controlled, so without this line the typed character would be replaced by
          // the old text; without onChange the view-model would act on stale input.
          controller.setText(t);
          onChange(t);
        }}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        maxLength={maxLength}
        keyboardType="number-pad"
        style={s.input}
      />
      {value !== '' && (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={w(8)}
          onPress={() => {
            // Both copies again: clear empties the field, and the empty string makes value '' so
            // that this picture goes away.
            controller.clear();
            onChange('');
          }}
          style={s.clear}
        >
          <ClearTextImage />
        </Pressable>
      )}
      {trailing}
    </View>
  );
}

/**
 * The phone form. It watches the view-model, so a change there, such as the countdown going from
 * 300s to 299s, draws it again.
 */
function RegisterForm({ state }: { state: LoginPageState }): ReactNode {
  const s = styles();
  const vm = LoginPageMode.useWatch();
  // The link and the countdown follow two separate flags of the view-model; requesting a code
  // swaps the one for the other in the same place.
  const codeTrailing = (
    <View style={s.codeTrailing}>
      {vm.showGetCode && (
        <Pressable testID="login-get-code" accessibilityRole="button" onPress={() => vm.getResCode()} hitSlop={w(8)}>
          <Text style={[s.link, s.codeText]}>获取验证码</Text>
        </Pressable>
      )}
      {vm.counting && (
        <Text testID="login-countdown" style={[s.countdown, s.codeText]}>
          {`${vm.countdownSeconds}s`}
        </Text>
      )}
    </View>
  );
  // The fields stop at 11 and 6 characters, but nothing here checks for fewer; the button hands
  // over to onRegister whatever the fields hold. In the consent row only the box flips the
  // consent, while the two document names open their pages.
  return (
    <View style={s.centre}>
      <InputBox
        icon={pictures.account}
        testID="login-phone"
        controller={vm.registerPhoneEditController}
        placeholder="请输入手机号"
        maxLength={11}
        value={vm.phone}
        onChange={(t) => vm.setPhone(t)}
      />
      <View style={s.fieldGap} />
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
      <View style={s.consent}>
        <Pressable
          testID="login-checkbox"
          role="checkbox"
          aria-checked={vm.agreed}
          hitSlop={w(12)}
          onPress={() => vm.toggleAgreed()}
          style={s.checkbox}
        >
          <Image source={checkboxPictures[vm.checkboxImage]} style={s.checkboxIcon} />
        </Pressable>
        <Text style={s.consentText}>
          阅读并同意
          <Text
            testID="login-user-agreement"
            style={s.link}
            onPress={() => vm.openAgreement(AgreementType.userAgreement)}
          >
            《用户协议》
          </Text>
          <Text
            testID="login-privacy-policy"
            style={s.link}
            onPress={() => vm.openAgreement(AgreementType.privacyPolicy)}
          >
            《隐私政策》
          </Text>
        </Text>
      </View>
      <Text style={[s.note, s.newAccount]}>未注册的手机号验证后自动创建衣橱账号</Text>
      <Pressable testID="login-button" accessibilityRole="button" onPress={() => vm.onRegister()} style={s.button}>
        <Text style={s.buttonText}>注册/登录</Text>
      </Pressable>
    </View>
  );
}

/**
 * The Record type asks for a picture for each OtherLoginWay, so a new way does not compile until
 * it has one.
 */
const wayPictures: Record<OtherLoginWay, ImageSourcePropType> = {
  apple: pictures.apple,
  weixin: pictures.weixin,
  qq: pictures.qq,
};

/**
 * Needs the view-model only for its list of ways and its sign-in methods, so it reads it without
 * watching. The view-model decides which ways appear and in what order; the button's test id is
 * made from the way, as in 'login-qq'.
 */
function OtherWayLogin(): ReactNode {
  const s = styles();
  const vm = LoginPageMode.useRead();
  const signIn: Record<OtherLoginWay, () => Promise<void>> = {
    apple: () => vm.appleSignIn(),
    weixin: () => vm.wxSignIn(),
    qq: () => vm.qqSignIn(),
  };
  return (
    <View testID="login-other-way" style={[s.centre, s.otherWay]}>
      <Text style={s.note}>其他登录方式</Text>
      <View style={s.ways}>
        {vm.otherWays.map((way) => (
          <Pressable key={way} testID={`login-${way}`} accessibilityRole="button" onPress={() => void signIn[way]()}>
            <Image source={wayPictures[way]} style={s.wayIcon} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Stacks the page from back to front, and the order decides who gets a tap. The blank layer comes
 * first and closes the keyboard when nothing above it takes the tap. The background picture lets
 * taps through. The content's box-none keeps its empty top padding from covering the welcome
 * texts, which lie beneath it. With "handled" on the scroll view, a button works at the first tap
 * even while the keyboard is open.
 */
function LoginLayout({ state }: { state: LoginPageState }): ReactNode {
  const s = styles();
  const vm = LoginPageMode.useRead();
  const screenWidth = ScreenUtil.screenWidth;
  // Gives the scroll content its least height and decides on the tail: if w(519) came to 700 on a
  // screen 640 high, w(80) of extra room would follow the sign-in ways.
  const screenHeight = ScreenUtil.screenHeight;
  return (
    <View testID="login-page" style={s.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ minHeight: screenHeight }}>
        <Pressable
          testID="login-blank"
          accessible={false}
          onPress={() => Keyboard.dismiss()}
          style={[s.blank, { width: screenWidth, height: screenHeight }]}
        />
        <View pointerEvents="none" style={s.background}>
          <Image testID="login-background" source={pictures.background} style={s.backgroundPicture} />
        </View>
        <Pressable
          testID="login-welcome"
          onPress={() => {
            // Counts finished short taps. A press long enough to fire onLongPress does not fire
            // onPress too, so the long press passes on the number of taps before it.
            state.countTap();
            vm.welcomeTapped();
          }}
          onLongPress={() => vm.welcomeLongPressed(state.tapCount)}
          style={s.welcome}
        >
          <Text style={s.welcomeSmall}>欢迎来到</Text>
          <Text style={s.welcomeLarge}>Velmora</Text>
        </Pressable>
        <View style={s.content} pointerEvents="box-none">
          <Text testID="login-title" style={s.title}>
            登录
          </Text>
          <RegisterForm state={state} />
          <OtherWayLogin />
          {w(519) > screenHeight && <View style={s.tail} />}
        </View>
      </ScrollView>
    </View>
  );
}

/** The screen of a user who is not signed in. */
export function LoginPage(): ReactNode {
  // The initializer runs once for each mounted page, so the typed code and the tap count survive
  // redraws and start afresh when the page is opened again.
  const [state] = useState(() => new LoginPageState());
  return (
    <AbstractState
      getProviderMode={(context) => new LoginPageProviderMode(context, targets)}
      addPostFrameCallback={(vm) => vm.firstRunCheck()}
      dispose={() => state.registerCodeEditController.dispose()}
      getLayout={() => <LoginLayout state={state} />}
    />
  );
}

/**
 * The key and the name inside are the 'LoginPage' that the sign-out passes to Routes.go, so a
 * rename has to cover all three.
 */
export const screens = {
  LoginPage: pageScreen('LoginPage', () => <LoginPage />),
};

/**
 * Wrapped in a function because the sizes go through w, h, r and sp; the components call styles()
 * while they draw instead of fixing the numbers when the module loads.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    blank: { position: 'absolute', left: 0, top: 0 },
    background: { position: 'absolute', right: 0, top: 0 },
    backgroundPicture: { width: w(230), height: w(230) },
    welcome: { position: 'absolute', left: w(30), top: h(70) },
    welcomeSmall: { color: colors.text, fontStyle: 'italic', fontSize: sp(fontSize.title) },
    welcomeLarge: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.display) },
    content: { alignItems: 'center', paddingTop: h(190) },
    centre: { alignItems: 'center' },
    title: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.heading), marginBottom: h(24) },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      width: w(300),
      height: h(46),
      borderRadius: r(23),
      paddingHorizontal: w(16),
    },
    boxIcon: { width: w(18), height: w(18) },
    input: {
      flex: 1,
      minWidth: 0,
      color: colors.text,
      padding: 0,
      height: '100%',
      fontSize: sp(fontSize.bodyLarge),
      marginLeft: w(10),
    },
    clear: { marginLeft: w(6) },
    codeTrailing: { marginLeft: w(8), alignItems: 'flex-end' },
    codeText: { fontSize: sp(fontSize.body) },
    fieldGap: { height: h(16) },
    link: { color: colors.link },
    countdown: { color: colors.textHint },
    consent: { flexDirection: 'row', alignItems: 'center', width: w(300), marginTop: h(14) },
    checkbox: { padding: w(4) },
    checkboxIcon: { width: w(15), height: w(15) },
    consentText: { color: colors.textSecondary, flexShrink: 1, fontSize: sp(fontSize.caption), marginLeft: w(4) },
    note: { color: colors.textHint, fontSize: sp(fontSize.caption) },
    newAccount: { marginTop: h(8), width: w(300) },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
      width: w(300),
      height: h(46),
      borderRadius: r(23),
      marginTop: h(24),
    },
    buttonText: { color: colors.onBrand, fontWeight: '600', fontSize: sp(fontSize.button) },
    otherWay: { marginTop: h(40) },
    ways: { flexDirection: 'row', justifyContent: 'center', marginTop: h(16), gap: w(30) },
    wayIcon: { width: w(40), height: w(40) },
    tail: { height: w(80) },
  }),
);
