/*
 * Lays out a row of equally wide wheels, one per column, and reports each wheel's resting row
 * together with its column index. It keeps no selection itself: rows and controllers come from the
 * caller's state, which reacts through `onSelected`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type PickerStyle, pickerHeightOf, textColorOf } from './PickerStyle';
import { WheelColumn } from './WheelColumn';
import type { WheelController } from './WheelController';

/** The text of a wheel row: the item, then its column's suffix when there is one. */
export function rowText(item: unknown, suffix: readonly string[], c: number): string {
  // With the suffixes ['cm'], item 5 reads "5cm" in column 0 and plain "5" in column 1. A null or
  // undefined item shows as that word.
  return String(item) + (c < suffix.length ? suffix[c] : '');
}

interface PickerColumnsProps {
  columns: readonly (readonly unknown[])[];
  /**
   * Needs one controller per column, in the same order as `columns`.
   */
  controllers: readonly WheelController[];
  itemExtent: number;
  style: PickerStyle;
  suffix: readonly string[];
  onSelected: (column: number, item: number) => void;
}

/** The wheels of the multi-column pickers, side by side, each its own column. */
export function PickerColumns({
  columns,
  controllers,
  itemExtent,
  style,
  suffix,
  onSelected,
}: PickerColumnsProps): ReactNode {
  const color = textColorOf(style);
  // The index works as key because columns are never reordered; a refilled column keeps its wheel
  // and controller.
  return (
    <View style={styles.area}>
      {columns.map((column, c) => (
        <View key={c} style={styles.column}>
          <WheelColumn
            testID={`picker-wheel-${c}`}
            controller={controllers[c]}
            itemCount={column.length}
            itemExtent={itemExtent}
            height={pickerHeightOf(style)}
            selectionOverlay={style.itemOverlay}
            onSelectedItemChanged={(i) => onSelected(c, i)}
            renderItem={(i) => (
              <Text selectable={false} numberOfLines={1} style={[styles.row, { color }]}>
                {rowText(column[i], suffix, c)}
              </Text>
            )}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, paddingHorizontal: 2 },
  row: { fontSize: 18, textAlign: 'center' },
});
