import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Route } from '../common/Navigator';
import { RouteTransitions } from '../common/NavigatorHost';
import { sp, w } from '../../utils/ScreenUtil';
import { type PickerStyle, pickerHeightOf, pickerTitleHeightOf } from './PickerStyle';
import { colors } from '../../utils/theme';

const backIcon = require('../../../assets/images/icon_black_back.png');
const sureIcon = require('../../../assets/images/icon_add_clothes_sure.png');

/** The toolkit's bottom-sheet timing: in and out. */
export const PICKER_SLIDE_IN_MS = 250;
export const PICKER_SLIDE_OUT_MS = 200;
/** Height of the multi-column picker's heading row. */
export const PICKER_HEADINGS_HEIGHT = 30;
/** The barrier's semantic label: the localised "dismiss". */
export const PICKER_BARRIER_LABEL = '关闭';

/** Height of a picker body: title row, headings when shown, wheel area. */
export function pickerBodyHeight(style: PickerStyle, withHeadings = false): number {
  return pickerHeightOf(style) + pickerTitleHeightOf(style) + (withHeadings ? PICKER_HEADINGS_HEIGHT : 0);
}

/** Top of the body at animation value `t` (0 closed, 1 open). */
export function pickerBodyTop(availableHeight: number, bodyHeight: number, t: number): number {
  return availableHeight - bodyHeight * t;
}

/**
 * The popup route every picker kind uses: a dimmed barrier that closes it,
 * and a body that slides up from the bottom edge and back down on closing.
 * The route completes with true when confirmed, false when cancelled.
 */
export abstract class PickerRoute extends Route<boolean> {
  /** 0 closed, 1 open: drives the body's slide. */
  readonly animation: Animated.Value;
  private closing: Promise<void> | null = null;

  protected constructor(
    readonly pickerStyle: PickerStyle,
    readonly barrierLabel: string,
  ) {
    const ref: { route?: PickerRoute } = {};
    super(() => ref.route!.buildPage(), {
      kind: 'popup',
      barrierColor: colors.barrier,
      barrierDismissible: true,
      transitionDuration: PICKER_SLIDE_IN_MS,
    });
    ref.route = this;
    this.animation = new Animated.Value(RouteTransitions.enabled ? 0 : 1);
    // The barrier and the back action close it too, after the slide down.
    this.addWillPop(() => this.slideOut().then(() => true));
  }

  /** The route's content. */
  abstract buildPage(): ReactNode;

  get isClosing(): boolean {
    return this.closing !== null;
  }

  /** @internal the body has been mounted. */
  slideIn(): void {
    if (!RouteTransitions.enabled || this.closing) return;
    Animated.timing(this.animation, {
      toValue: 1,
      duration: PICKER_SLIDE_IN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  private slideOut(): Promise<void> {
    if (this.closing) return this.closing;
    if (!RouteTransitions.enabled) {
      this.closing = Promise.resolve();
    } else {
      this.closing = new Promise((resolve) => {
        Animated.timing(this.animation, {
          toValue: 0,
          duration: PICKER_SLIDE_OUT_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => resolve());
      });
    }
    return this.closing;
  }

  /** Closes the picker with a result, after the slide down. */
  close(result: boolean): void {
    if (this.closing) return;
    void this.slideOut().then(() => {
      this.navigator?.removeRoute(this, result);
    });
  }
}

interface PickerBodyProps {
  route: PickerRoute;
  style: PickerStyle;
  /** Confirm: the kind hands its selection to `onSure`. */
  onConfirm: () => void;
  /** The heading row of the multi-column picker. */
  headings?: ReactNode;
  /** The wheels. */
  children: ReactNode;
}

/** The picker body: title row, optional headings and the white wheel area. */
export function PickerBody({ route, style, onConfirm, headings, children }: PickerBodyProps): ReactNode {
  const bodyHeight = pickerBodyHeight(style, headings != null);
  useEffect(() => route.slideIn(), [route]);
  const translateY = route.animation.interpolate({ inputRange: [0, 1], outputRange: [bodyHeight, 0] });
  const confirm = (): void => {
    if (route.isClosing) return;
    onConfirm();
    route.close(true);
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View testID="picker-body" style={[styles.body, { height: bodyHeight, transform: [{ translateY }] }]}>
        <PickerTitleView style={style} onCancel={() => route.close(false)} onConfirm={confirm} />
        {headings}
        <View style={[styles.wheels, { height: pickerHeightOf(style) }]}>{children}</View>
      </Animated.View>
    </View>
  );
}

function PickerTitleView({
  style,
  onCancel,
  onConfirm,
}: {
  style: PickerStyle;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactNode {
  return (
    <View
      style={[
        styles.title,
        { height: pickerTitleHeightOf(style), borderTopLeftRadius: w(29), borderTopRightRadius: w(29) },
      ]}
    >
      <Pressable testID="picker-cancel" onPress={onCancel} style={[styles.side, { paddingLeft: w(16) }]}>
        <Image source={backIcon} style={{ width: w(23), height: w(23) }} />
      </Pressable>
      <View pointerEvents="none" style={[styles.titleBox, { paddingHorizontal: w(60) }]}>
        <Text testID="picker-title" numberOfLines={1} style={[styles.titleText, { fontSize: sp(17) }]}>
          {style.titleSt ?? ''}
        </Text>
      </View>
      <View style={styles.gap} />
      <Pressable testID="picker-confirm" onPress={onConfirm} style={[styles.side, { paddingRight: w(16) }]}>
        <Image source={sureIcon} style={{ width: w(29), height: w(29) }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', backgroundColor: 'transparent' },
  title: { backgroundColor: colors.surface, flexDirection: 'row', alignItems: 'center' },
  side: { height: '100%', justifyContent: 'center' },
  titleBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  titleText: { textAlign: 'center', color: colors.textPicker, fontWeight: '700' },
  gap: { flex: 1 },
  wheels: { backgroundColor: colors.surface },
});
