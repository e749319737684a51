/*
 * Shows one wheel in the shared picker body and hands the chosen item to the caller. The route
 * carries the data, start value and callback; the content view makes a SinglePickerState from
 * them, and that state holds the selection and the wheel's controller. A wheel at rest on a new
 * row calls setPicker, which notifies the view, and confirm passes the state's current item and
 * position to onSure.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../common/AbstractState';
import { w } from '../../utils/ScreenUtil';
import { PickerBody, PickerRoute } from './PickerFrame';
import { type PickerStyle, pickerHeightOf, textColorOf } from './PickerStyle';
import { SinglePickerState } from './SinglePickerState';
import { WheelColumn } from './WheelColumn';
import { useOwned } from '../../utils/useOwned';

/**
 * Wheel offsets at rest are multiples of this, so row 3 stands at 120 px.
 */
export const PICKER_ROW_HEIGHT = 40;

/** The single-wheel picker: one item out of a list. */
export class SinglePickerRoute<T> extends PickerRoute {
  constructor(
    readonly data: readonly T[],
    readonly selectData: unknown,
    readonly onSure: (item: T, position: number) => void,
    pickerStyle: PickerStyle,
    barrierLabel: string,
  ) {
    super(pickerStyle, barrierLabel);
  }

  buildPage(): ReactNode {
    // The state works on a copy, so its positions do not depend on later changes to the caller's
    // list.
    return <SinglePickerContentView route={this} data={[...this.data]} />;
  }
}

function SinglePickerContentView<T>({ route, data }: { route: SinglePickerRoute<T>; data: T[] }): ReactNode {
  const state = useOwned(
    () => new SinglePickerState<T>(data, route.selectData),
    (owned) => owned.dispose(),
  );
  useWatch(state);
  const style = route.pickerStyle;
  const color = textColorOf(style);
  // The selection changes only when the wheel has come to rest, so a confirm during a glide still
  // gives the row it rested on before.
  return (
    <PickerBody route={route} style={style} onConfirm={() => route.onSure(state.selectData, state.selectPosition)}>
      <View style={[styles.area, { paddingHorizontal: w(19) }]}>
        <WheelColumn
          testID="picker-wheel-0"
          controller={state.scrollCtrl}
          itemCount={state.data.length}
          itemExtent={PICKER_ROW_HEIGHT}
          height={pickerHeightOf(style)}
          selectionOverlay={style.itemOverlay}
          onSelectedItemChanged={(i) => state.setPicker(i)}
          renderItem={(i) => (
            <Text selectable={false} style={[styles.row, { color }]}>
              {String(state.data[i])}
            </Text>
          )}
        />
      </View>
    </PickerBody>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  row: { fontSize: 16, textAlign: 'center' },
});
