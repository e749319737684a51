/*
 * Draws the rows and buttons a verification step is built from; none of them keeps state of its
 * own. Typed text leaves through a callback and comes back from a text controller the input line
 * listens to, so the owner must store it there for it to show. The send-code flags and the seconds
 * are plain values read while drawing, so they change on screen only when the owner redraws.
 * `CodeInputRow` joins both by feeding one view-model to the input line and to the link at its
 * end.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { ClearTextImage } from '../../other/ClearTextImage';
import type { TextEditingController } from '../../provider/TextEditingController';
import { AppTextInput } from '../../other/AppTextInput';

/** The code hint of the rebinding steps, as the app writes it (U+2F0A for 入). */
export const REBIND_CODE_HINT = '请输\u2F0A验证码';

/** The frame of a verification step. */
export const verificationStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    body: { paddingHorizontal: w(20), paddingBottom: h(30) },
    gap: { height: h(48) },
  }),
);

/** The thin line between the rows of a verification page. */
export function VerificationDivider(): ReactNode {
  return <View style={styles().divider} />;
}

/** A number shown in full and not editable. */
export function PhoneText({ phone, testID }: { phone: string; testID: string }): ReactNode {
  return (
    <Text testID={testID} style={styles().phone}>
      {phone}
    </Text>
  );
}

/** An input line with its clear icon and an optional element at the right end. */
export function InputRow({
  testID,
  controller,
  placeholder,
  maxLength,
  onChange,
  onClear,
  trailing,
}: {
  testID: string;
  controller: TextEditingController;
  placeholder: string;
  maxLength?: number;
  /**
   * The row stores nothing itself: this callback has to put the text into the controller, or the
   * field, whose value is the controller's text, falls back to the old one.
   */
  onChange: (text: string) => void;
  onClear: () => void;
  trailing?: ReactNode;
}): ReactNode {
  const s = styles();
  // Redraws the row whenever the controller calls its listeners, so text set from code shows
  // without a redraw by the parent. `addListener` has to return the function that unsubscribes;
  // the subscribe function is a new one at each render, so React subscribes again each time.
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  return (
    <View style={s.inputRow}>
      <AppTextInput
        testID={testID}
        value={text}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        style={s.input}
      />
      {text !== '' && (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={w(8)}
          onPress={onClear}
          style={s.clear}
        >
          <ClearTextImage />
        </Pressable>
      )}
      {trailing}
    </View>
  );
}

/** The "获取验证码" link, or the countdown in its place. */
export function GetCodeLink({
  showGetCode,
  counting,
  seconds,
  onPress,
}: {
  showGetCode: boolean;
  /**
   * Independent of `showGetCode`: with both true the link and the countdown stand together, with
   * both false the box is empty but keeps its minimum width.
   */
  counting: boolean;
  seconds: number;
  onPress: () => void;
}): ReactNode {
  const s = styles();
  return (
    <View style={s.codeSide}>
      {showGetCode && (
        <Pressable testID="get-code" accessibilityRole="button" hitSlop={w(8)} onPress={onPress}>
          <Text style={s.link}>获取验证码</Text>
        </Pressable>
      )}
      {counting && (
        <Text testID="code-countdown" style={s.link}>
          {`${seconds}s`}
        </Text>
      )}
    </View>
  );
}

/** The wide button at the foot of a step; `strong` only changes its colour. */
export function StepButton({
  testID,
  text,
  strong,
  tone,
  onPress,
}: {
  testID: string;
  text: string;
  strong: boolean;
  tone: 'blue' | 'dark';
  onPress: () => void;
}): ReactNode {
  const s = styles();
  // With tone 'blue' and `strong` false this picks `paleBlue`, the link colour at opacity 0.4;
  // 'dark' and false gives `dim`, at 0.5. The opacity sits on the whole button, so the label fades
  // too. A faded button still takes taps, so `onPress` has to check for itself whether the step
  // may go on.
  const look = tone === 'blue' ? (strong ? s.blue : s.paleBlue) : strong ? s.dark : s.dim;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[s.button, look]}>
      <Text style={s.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Declared below the components that use it, which works because they call `styles()` only while
 * rendering, after the module has loaded.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider },
    phone: { color: colors.textHint, fontSize: sp(fontSize.bodyLarge), paddingVertical: h(16) },
    inputRow: { flexDirection: 'row', alignItems: 'center', height: h(52) },
    input: { flex: 1, color: colors.text, fontSize: sp(fontSize.bodyLarge), paddingVertical: 0 },
    clear: { paddingHorizontal: w(8) },
    codeSide: { minWidth: w(76), alignItems: 'flex-end' },
    link: { color: colors.link, fontSize: sp(fontSize.body) },
    button: {
      height: h(46),
      borderRadius: r(23),
      alignItems: 'center',
      justifyContent: 'center',
    },
    blue: { backgroundColor: colors.link },
    paleBlue: { backgroundColor: colors.link, opacity: 0.4 },
    dark: { backgroundColor: colors.brand },
    dim: { backgroundColor: colors.brand, opacity: 0.5 },
    buttonText: { color: colors.onBrand, fontSize: sp(fontSize.button), fontWeight: 'bold' },
  }),
);

/** What a code field with its send-code link reads of its view-model. */
export interface CodeField {
  readonly codeController: TextEditingController;
  readonly showGetCode: boolean;
  readonly counting: boolean;
  readonly countdownSeconds: number;
  onCodeChanged(text: string): void;
  clearCode(): void;
}

/** The code field with its clear icon and its send-code link or countdown. */
export function CodeInputRow({
  testID,
  vm,
  placeholder,
  maxLength,
  onGetCode,
}: {
  testID: string;
  vm: CodeField;
  placeholder: string;
  maxLength?: number;
  onGetCode: () => void;
}): ReactNode {
  // The two methods are wrapped in arrow functions so that they run with `vm` as their `this`;
  // passed bare they would lose it.
  return (
    <InputRow
      testID={testID}
      controller={vm.codeController}
      placeholder={placeholder}
      maxLength={maxLength}
      onChange={(t) => vm.onCodeChanged(t)}
      onClear={() => vm.clearCode()}
      trailing={
        <GetCodeLink
          showGetCode={vm.showGetCode}
          counting={vm.counting}
          seconds={vm.countdownSeconds}
          onPress={onGetCode}
        />
      }
    />
  );
}
