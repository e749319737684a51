/*
 * Draws a picker whose wheels depend on one another. The route carries the nested map, the initial
 * selection and the confirm callback; the view builds a MultipleLinkPickerState from the first
 * two. Turning a wheel reports its column and row to that state, and the view draws the columns
 * the state then holds. Confirming passes the state's selected items and their positions to
 * onSure.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../../ui/common/AbstractState';
import { rowText } from './MultiplePickerRoute';
import { LINK_COLUMNS, type LinkPickerMap, MultipleLinkPickerState } from './MultipleLinkPickerState';
import { PickerBody, PickerRoute } from './PickerFrame';
import { type PickerStyle, pickerHeightOf, textColorOf } from './PickerStyle';
import { WheelColumn } from './WheelColumn';
import { useOwned } from '../useOwned';

/** The linked picker: three columns over a nested map (year, month, day). */
export class MultipleLinkPickerRoute extends PickerRoute {
  readonly columeNum = LINK_COLUMNS;

  constructor(
    readonly data: LinkPickerMap,
    readonly selectData: readonly unknown[],
    readonly suffix: readonly string[],
    readonly onSure: (items: unknown[], positions: number[]) => void,
    pickerStyle: PickerStyle,
    barrierLabel: string,
  ) {
    super(pickerStyle, barrierLabel);
  }

  /**
   * The view receives the whole route, since it needs the data, suffixes, style and callback
   * together.
   */
  buildPage(): ReactNode {
    return <MultipleLinkPickerContentView route={this} />;
  }
}

function MultipleLinkPickerContentView({ route }: { route: MultipleLinkPickerRoute }): ReactNode {
  // The state belongs to this view, not to the route, and the second function disposes of it when
  // ownership ends.
  const state = useOwned(
    () => new MultipleLinkPickerState(route.data, route.selectData),
    (owned) => owned.dispose(),
  );
  // A wheel turn changes the state object rather than a React state, so the view depends on this
  // watch to redraw.
  useWatch(state);
  const style = route.pickerStyle;
  const color = textColorOf(style);
  // The column index c ties a wheel together: it picks the scroll controller, the rows, the suffix
  // and the column that setPicker updates.
  return (
    <PickerBody route={route} style={style} onConfirm={() => route.onSure(state.selectData, state.selectDataPosition)}>
      <View style={styles.area}>
        {state.columnData.map((column, c) => (
          <View key={c} style={styles.column}>
            <WheelColumn
              testID={`picker-wheel-${c}`}
              controller={state.scrollCtrlList[c]}
              itemCount={column.length}
              itemExtent={state.pickerItemHeight}
              height={pickerHeightOf(style)}
              selectionOverlay={style.itemOverlay}
              onSelectedItemChanged={(i) => state.setPicker(c, i, false)}
              renderItem={(i) => (
                <Text selectable={false} numberOfLines={1} style={[styles.row, { color }]}>
                  {rowText(column[i], route.suffix, c)}
                </Text>
              )}
            />
          </View>
        ))}
      </View>
    </PickerBody>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, paddingHorizontal: 2 },
  row: { fontSize: 18, textAlign: 'center' },
});
