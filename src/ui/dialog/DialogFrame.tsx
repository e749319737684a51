import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A dialog's own full-screen page frame with a transparent background: the
 * page below stays visible, and every tap beside the dialog's card lands
 * here and does nothing.
 */
export function DialogFrame({ children, testID }: { children: ReactNode; testID?: string }): ReactNode {
  return (
    <View style={styles.frame} testID={testID} onStartShouldSetResponder={() => true}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
