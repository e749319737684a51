import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { w } from '../../utils/ScreenUtil';

/** Dashes that fit in a width: one dash and one gap each, 10 width units apiece. */
export function dashCount(width: number, dashWidth = w(10)): number {
  if (!Number.isFinite(width) || width <= 0 || dashWidth <= 0) return 0;
  return Math.floor(width / (2 * dashWidth));
}

/** A horizontal dashed line across the width its parent allows. */
export function MySeparator({ height, color }: { height: number; color: string }): ReactNode {
  const [width, setWidth] = useState(0);
  const dash = w(10);
  const count = dashCount(width, dash);
  return (
    <View
      testID="my-separator"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ alignSelf: 'stretch', height, flexDirection: 'row', justifyContent: 'space-between' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="my-separator-dash" style={{ width: dash, height, backgroundColor: color }} />
      ))}
    </View>
  );
}
