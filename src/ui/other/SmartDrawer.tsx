import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../../utils/theme';
import { useSettledMount } from '../../utils/useSettledMount';

export interface SmartDrawerProps {
  /** Shadow depth of the sheet. */
  elevation: number;
  child: ReactNode;
  /** The sheet's width as a share of the screen width. */
  widthPercent: number;
  /** true when the drawer comes into being, false when it goes away. */
  callback?: (shown: boolean) => void;
}

/** The side drawer's sheet; the page frame builds it only while it shows. */
export function SmartDrawer({ elevation, child, widthPercent, callback }: SmartDrawerProps): ReactNode {
  const { width } = useWindowDimensions();
  const report = useRef(callback);
  report.current = callback;
  useSettledMount(() => {
    report.current?.(true);
    return () => report.current?.(false);
  }, []);
  return (
    <View
      testID="smart-drawer"
      accessibilityViewIsModal
      style={[
        styles.sheet,
        {
          width: widthPercent * width,
          elevation,
          shadowOpacity: elevation > 0 ? 0.3 : 0,
          shadowRadius: elevation / 2,
          shadowOffset: { width: 0, height: elevation / 4 },
        },
      ]}
    >
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '100%', backgroundColor: colors.surface, shadowColor: colors.shadow },
});
