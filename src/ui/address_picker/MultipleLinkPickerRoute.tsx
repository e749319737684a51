/*
 * Shows three wheels in which each column's rows depend on the choice to its left. The route
 * carries the nested map and start items, `MultipleLinkPickerState` walks the map and holds the
 * selection, and `PickerColumns` draws the result inside the shared frame.
 */
import type { ReactNode } from 'react';
import { useWatch } from '../common/AbstractState';
import { LINK_COLUMNS, type LinkPickerMap, MultipleLinkPickerState } from './MultipleLinkPickerState';
import { PickerBody, PickerRoute } from './PickerFrame';
import { PickerColumns } from './PickerColumns';
import type { PickerStyle } from './PickerStyle';
import { useOwned } from '../../utils/useOwned';

/** The linked picker: three columns over a nested map (year, month, day). */
export class MultipleLinkPickerRoute extends PickerRoute {
  readonly columeNum = LINK_COLUMNS;

  /**
   * Start items are matched with `===`, so the number 5 does not find the key '5' of a plain
   * object; an unmatched item starts its column on the first row.
   */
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

  buildPage(): ReactNode {
    return <MultipleLinkPickerContentView route={this} />;
  }
}

function MultipleLinkPickerContentView({ route }: { route: MultipleLinkPickerRoute }): ReactNode {
  const state = useOwned(
    () => new MultipleLinkPickerState(route.data, route.selectData),
    (owned) => owned.dispose(),
  );
  useWatch(state);
  const style = route.pickerStyle;
  // `move` is false because the touched wheel already rests on that row; the columns to its right
  // are refilled and jumped to row 0, with one notification after the last. `onSure` receives the
  // state's own arrays, not copies.
  return (
    <PickerBody route={route} style={style} onConfirm={() => route.onSure(state.selectData, state.selectDataPosition)}>
      <PickerColumns
        columns={state.columnData}
        controllers={state.scrollCtrlList}
        itemExtent={state.pickerItemHeight}
        style={style}
        suffix={route.suffix}
        onSelected={(c, i) => state.setPicker(c, i, false)}
      />
    </PickerBody>
  );
}
