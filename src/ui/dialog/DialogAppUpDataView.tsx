/*
 * Draws the content of the update dialog from an `UpdataBodyWidgetState`, which decides the texts,
 * which buttons show and whether the back action may close. Presses go to that state, and it
 * closes the dialog through the callback it was given. Its notifications redraw the card, while
 * the download's progress is a separate object watched by the bar alone. So the view holds no
 * rules of its own beyond layout and the choice between a known and an unknown percentage.
 */
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, sp, w } from '../../utils/ScreenUtil';
import { useWatch } from '../common/AbstractState';
import { useBuildContext } from '../common/BuildContextView';
import { closeDialog } from './AbstractDialog';
import { DialogAppUpData } from './DialogAppUpData';
import { DialogFrame } from './DialogFrame';
import { type ProgressState, UpdataBodyWidgetState } from './UpdataBodyWidgetState';
import { useOwned } from '../../utils/useOwned';
import { colors } from '../../utils/theme';

/**
 * The bundler resolves this at build time, so the path must stay a literal and be relative to this
 * folder.
 */
const headerPicture = require('../../../assets/images/icon_app_updata.png');

/** The download's progress: a rounded bar and the whole percentage over it. */
function ProgressWidget({ progress }: { progress: ProgressState }): ReactNode {
  // Watching here, and not in the parent, lets a progress change redraw the bar without the parent
  // having to watch it too.
  useWatch(progress);
  // A fraction, or null while the share is unknown. 0.42 gives a fill 42% wide, and null gives a
  // spinner with no fill. The checks compare with null because 0 is a known value: it must show
  // the percentage text, not the spinner.
  const filled = progress.filled;
  return (
    <View
      testID="updata-progress"
      style={[styles.track, { width: w(220), height: h(18), borderRadius: r(9), marginTop: h(16) }]}
    >
      {filled != null && (
        <View testID="updata-progress-fill" style={[styles.fill, { width: `${filled * 100}%`, borderRadius: r(9) }]} />
      )}
      <View style={styles.centre} pointerEvents="none">
        {filled != null ? (
          <Text testID="updata-progress-text" style={[styles.percent, { fontSize: sp(11) }]}>
            {`${progress.percentText}%`}
          </Text>
        ) : (
          <ActivityIndicator testID="updata-progress-unknown" size="small" color={colors.brand} />
        )}
      </View>
    </View>
  );
}

/** The update dialog's content; its state lives as long as the dialog. */
export function UpdataBodyWidget({ dialog }: { dialog: DialogAppUpData }): ReactNode {
  // The context of the dialog's own route. Both closing and the back guard depend on it, so that
  // they act on this dialog and not on the page below.
  const context = useBuildContext();
  // `showDialog` calls its builder for every build of the route, so the `dialog` prop may be a new
  // object each time. Anything that must outlast a redraw, such as a running download, belongs in
  // this owned state, which is disposed when the owner goes.
  const state = useOwned(
    () => new UpdataBodyWidgetState(dialog.versionInfoBean, () => closeDialog(context)),
    (owned) => owned.dispose(),
  );
  // Every flag and text below is read from the state during render, hence the subscription. The
  // guard that follows needs no new registration when `canPop` changes, since its closure reads
  // the value at each back action.
  useWatch(state);
  // The back action closes the dialog only while the state allows it.
  useEffect(() => context.route?.addWillPop(() => state.canPop), [context.route, state]);
  // Taken from the state, so the card shows the same bean the state works with. A missing version
  // name or memo is drawn as empty text.
  const bean = state.versionInfoBean;
  // The picture overlaps the card: with unscaled units it is 120 high and its margin of -40 lifts
  // the card's top to 80. The card's top padding of 48 then starts the title at 128, clear of the
  // picture, and `zIndex` keeps the picture in front. Two buttons of 100 and the gap of 20 take
  // 220 of the 280 width. The gap is drawn only when both buttons show, so a single one stays
  // centred.
  return (
    <DialogFrame testID="dialog-app-updata">
      <View style={{ width: w(280), alignItems: 'center' }}>
        <Image
          testID="updata-header"
          source={headerPicture}
          style={{ width: w(280), height: w(120), marginBottom: -w(40), zIndex: 1 }}
          resizeMode="contain"
        />
        <View style={[styles.card, { width: w(280), borderRadius: r(12), paddingTop: h(48), paddingBottom: h(20) }]}>
          <View style={styles.titleRow}>
            <Text testID="updata-title" style={[styles.title, { fontSize: sp(17) }]}>
              {state.titleText}
            </Text>
            <View style={[styles.chip, { marginLeft: w(8), borderRadius: r(9), paddingHorizontal: w(8) }]}>
              <Text testID="updata-version" style={[styles.chipText, { fontSize: sp(11) }]}>
                {bean.versionName ?? ''}
              </Text>
            </View>
          </View>
          {state.showMemo && (
            <Text
              testID="updata-memo"
              style={[styles.memo, { fontSize: sp(13), marginTop: h(14), paddingHorizontal: w(24) }]}
            >
              {bean.memo ?? ''}
            </Text>
          )}
          {state.downloadState === 1 && state.progress && <ProgressWidget progress={state.progress} />}
          <View style={[styles.buttons, { marginTop: h(20) }]}>
            {state.showCancel && (
              <Pressable
                testID="updata-cancel"
                accessibilityRole="button"
                onPress={() => state.onCancel()}
                style={[styles.button, styles.outlined, { width: w(100), height: h(36), borderRadius: r(18) }]}
              >
                <Text style={[styles.label, { color: colors.brand, fontSize: sp(14) }]}>{state.cancelText}</Text>
              </Pressable>
            )}
            {state.showCancel && state.showConfirm && <View style={{ width: w(20) }} />}
            {state.showConfirm && (
              <Pressable
                testID="updata-sure"
                accessibilityRole="button"
                onPress={() => void state.onConfirm()}
                style={[styles.button, styles.filled, { width: w(100), height: h(36), borderRadius: r(18) }]}
              >
                <Text style={[styles.label, { color: colors.onBrand, fontSize: sp(14) }]}>确定</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * Colours and fixed measures only; sizes from `w`, `h`, `r` and `sp` are computed inline at
 * render. `fill` is pinned left, top and bottom, so its inline percentage width alone sets its
 * length, and the track's hidden overflow clips it to the rounded ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, alignItems: 'center', overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.textStrong, fontWeight: 'bold' },
  chip: { backgroundColor: colors.brand, paddingVertical: 2 },
  chipText: { color: colors.onBrand },
  memo: { color: colors.textSecondary, alignSelf: 'stretch' },
  track: { backgroundColor: colors.surfaceMuted, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.progress },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  percent: { color: colors.textStrong, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.brand, backgroundColor: colors.surface },
  filled: { backgroundColor: colors.brand },
  label: { fontWeight: '500' },
});
