/*
 * Connects the toast state kept in ToastUtils to React: the host subscribes to it, redraws when it
 * changes and draws nothing while there is no toast.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { w } from '../../utils/ScreenUtil';
import { ToastUtils } from '../../utils/ToastUtils';
import { colors } from '../../utils/theme';

/** Draws the toast on screen, above every route; it takes no touches. */
export function ToastHost(): ReactNode {
  // React compares snapshots by identity, so current must return the same object until the toast
  // really changes.
  const toast = useSyncExternalStore(ToastUtils.subscribe, ToastUtils.current, ToastUtils.current);
  if (!toast) return null;
  // Keying the box by toast.id makes React build a new one when the id changes, even if the text
  // is equal.
  return (
    <View style={styles.layer} pointerEvents="none">
      <View key={toast.id} style={[styles.box, { maxWidth: w(300) }]} testID="toast">
        <Text style={styles.text} testID="toast-text">
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.toast,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.onToast, fontSize: 14, textAlign: 'center' },
});
