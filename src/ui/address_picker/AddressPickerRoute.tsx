/*
 * Shows two linked wheels, province and city, inside the shared sliding picker frame and hands the
 * chosen names to a callback. The route only carries the inputs; the content component creates an
 * `AddressPickerState` from them, and that state owns the selection, the row lists and the wheel
 * controllers. A wheel coming to rest calls a setter on the state, which refills the dependent
 * list and notifies. `Address.load()` must have finished before the content renders, because
 * building the state reads the region table and throws without it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../common/AbstractState';
import { AddressPickerState, regionRowFontSize } from './AddressPickerState';
import { PickerBody, PickerRoute } from './PickerFrame';
import { type PickerStyle, pickerHeightOf, textColorOf } from './PickerStyle';
import { PICKER_ROW_HEIGHT } from './SinglePickerRoute';
import { WheelColumn } from './WheelColumn';
import type { WheelController } from './WheelController';
import { useOwned } from '../../utils/useOwned';

/** Space around each region wheel. */
const WHEEL_INSET = 8;

/** The province and city picker over the built-in region table. */
export class AddressPickerRoute extends PickerRoute {
  /**
   * A start name missing from the table falls back to the first row, so `onSure` can report a
   * province or city other than the ones passed in, even if no wheel was moved. `town` is null
   * while the state has no district wheel.
   */
  constructor(
    readonly initProvince: string,
    readonly initCity: string,
    readonly onSure: (province: string, city: string, town: string | null) => void,
    pickerStyle: PickerStyle,
    barrierLabel: string,
  ) {
    super(pickerStyle, barrierLabel);
  }

  buildPage(): ReactNode {
    return <AddressPickerContentView route={this} />;
  }
}

function AddressPickerContentView({ route }: { route: AddressPickerRoute }): ReactNode {
  const state = useOwned(
    () => new AddressPickerState(route.initProvince, route.initCity),
    (owned) => owned.dispose(),
  );
  useWatch(state);
  const style = route.pickerStyle;
  // Builds one region wheel. The inset is taken off the height twice, for top and bottom, so wheel
  // plus padding exactly fill the wheel area. The font shrinks for long names: 7 characters give
  // 18 with two wheels but 16 with three.
  const wheel = (
    c: number,
    names: readonly string[],
    controller: WheelController,
    onRest: (i: number) => void,
  ): ReactNode => (
    <View style={[styles.place, { padding: WHEEL_INSET }]}>
      <WheelColumn
        testID={`picker-wheel-${c}`}
        controller={controller}
        itemCount={names.length}
        itemExtent={PICKER_ROW_HEIGHT}
        height={pickerHeightOf(style) - 2 * WHEEL_INSET}
        selectionOverlay={style.itemOverlay}
        onSelectedItemChanged={onRest}
        renderItem={(i) => (
          <Text
            selectable={false}
            numberOfLines={1}
            style={[styles.row, { color: textColorOf(style), fontSize: regionRowFontSize(names[i], state.hasTown) }]}
          >
            {names[i]}
          </Text>
        )}
      />
    </View>
  );
  // `PickerBody` calls `onConfirm` before it starts closing, so the selection is read while this
  // component still holds its state.
  return (
    <PickerBody
      route={route}
      style={style}
      onConfirm={() => route.onSure(state.currentProvince, state.currentCity, state.currentTown)}
    >
      <View style={styles.area}>
        {wheel(0, state.provinces, state.provinceScrollCtrl, (i) => state.setProvince(i))}
        {wheel(
          1,
          state.cities.map((c) => c.name),
          state.cityScrollCtrl,
          (i) => state.setCity(i),
        )}
        {state.hasTown && wheel(2, state.towns, state.townScrollCtrl, (i) => state.setTown(i))}
      </View>
    </PickerBody>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, flexDirection: 'row' },
  place: { flex: 1 },
  row: { textAlign: 'center' },
});
