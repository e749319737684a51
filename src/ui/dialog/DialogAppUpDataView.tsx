import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, sp, w } from '../../utils/ScreenUtil';
import { useWatch } from '../common/AbstractState';
import { useBuildContext } from '../common/BuildContextView';
import { closeDialog } from './AbstractDialog';
import { DialogAppUpData } from './DialogAppUpData';
import { DialogFrame } from './DialogFrame';
import { DIALOG_DARK } from './DialogParts';
import { type ProgressState, UpdataBodyWidgetState } from './UpdataBodyWidgetState';

const headerPicture = require('../../../assets/images/icon_app_updata.png');

/** The download's progress: a rounded bar and the whole percentage over it. */
function ProgressWidget({ progress }: { progress: ProgressState }): ReactNode {
  useWatch(progress);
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
          <ActivityIndicator testID="updata-progress-unknown" size="small" color={DIALOG_DARK} />
        )}
      </View>
    </View>
  );
}

/** The update dialog's content; its state lives as long as the dialog. */
export function UpdataBodyWidget({ dialog }: { dialog: DialogAppUpData }): ReactNode {
  const context = useBuildContext();
  const [state] = useState(() => new UpdataBodyWidgetState(dialog.versionInfoBean, () => closeDialog(context)));
  useWatch(state);
  // The back action closes the dialog only while the state allows it.
  useEffect(() => context.route?.addWillPop(() => state.canPop), [context.route, state]);
  useEffect(() => () => state.dispose(), [state]);
  const bean = state.versionInfoBean;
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
                <Text style={[styles.label, { color: DIALOG_DARK, fontSize: sp(14) }]}>{state.cancelText}</Text>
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
                <Text style={[styles.label, { color: '#FFFFFF', fontSize: sp(14) }]}>确定</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </DialogFrame>
  );
}

DialogAppUpData.view = (dialog) => <UpdataBodyWidget dialog={dialog} />;

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center', overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#222222', fontWeight: 'bold' },
  chip: { backgroundColor: DIALOG_DARK, paddingVertical: 2 },
  chipText: { color: '#FFFFFF' },
  memo: { color: '#666666', alignSelf: 'stretch' },
  track: { backgroundColor: '#EEEEEE', overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#C9A27E' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  percent: { color: '#222222', fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: DIALOG_DARK, backgroundColor: '#FFFFFF' },
  filled: { backgroundColor: DIALOG_DARK },
  label: { fontWeight: '500' },
});
