import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { IndicatorHandle } from './ScaleWidgetState';
import { colors } from '../../../utils/theme';
import { Logger } from '../../../utils/Logger';

const downArrow = require('../../../../assets/images/icon_black_down_arrow.png');

/** The arrow picture is 30 × 18. */
const ARROW_WIDTH = 10;
const ARROW_HEIGHT = (ARROW_WIDTH * 18) / 30;

export interface IndicatorProps {
  unit: string;
  /** The value of the offset when the mark is made. */
  value: number;
  height: number;
}

/** The centre mark: the value with its unit over a small arrow. */
export const Indicator = forwardRef<IndicatorHandle, IndicatorProps>(function Indicator(
  { unit, value, height },
  ref,
): ReactNode {
  // Starts on the value of the strip's offset, so a new build never shows a stale 0.
  const [current, setCurrent] = useState(value);
  useImperativeHandle(
    ref,
    () => ({
      setValue: (next: number) => {
        Logger.debug('设置值');
        setCurrent(next);
      },
    }),
    [],
  );
  return (
    <View pointerEvents="none" style={[styles.mark, { height }]}>
      <Text testID="scale-value" numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
        {`${current}${unit}`}
      </Text>
      <Image source={downArrow} style={styles.arrow} />
    </View>
  );
});

const styles = StyleSheet.create({
  mark: { alignItems: 'center' },
  value: { color: colors.text, fontSize: 15, fontWeight: 'normal' },
  arrow: { marginTop: 2, width: ARROW_WIDTH, height: ARROW_HEIGHT },
});
