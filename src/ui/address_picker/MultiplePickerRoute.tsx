/*
 * Shows one wheel per column of `data`, where moving one wheel leaves the others alone, optionally
 * under a row of headings. The route holds the inputs, `MultiplePickerState` tracks one item and
 * one position per column, and `PickerColumns` draws the wheels. Confirming passes both arrays to
 * `onSure`, in column order.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../common/AbstractState';
import { sp, w } from '../../utils/ScreenUtil';
import { PICKER_HEADINGS_HEIGHT, PickerBody, PickerRoute } from './PickerFrame';
import { PickerColumns } from './PickerColumns';
import type { PickerStyle } from './PickerStyle';
import { MultiplePickerState } from './MultiplePickerState';
import { PICKER_ROW_HEIGHT } from './SinglePickerRoute';
import { useOwned } from '../../utils/useOwned';
import { colors } from '../../utils/theme';

/** The multi-column picker: one item in each of several independent columns. */
export class MultiplePickerRoute<T> extends PickerRoute {
  /**
   * `selectData` and `suffix` run parallel to `data` by column index and may be shorter. A column
   * without a start item searches for the empty string, and a search that finds nothing starts on
   * row 0.
   */
  constructor(
    readonly data: readonly (readonly T[])[],
    readonly selectData: readonly unknown[],
    readonly suffix: readonly string[],
    readonly onSure: (items: T[], positions: number[]) => void,
    pickerStyle: PickerStyle,
    barrierLabel: string,
  ) {
    super(pickerStyle, barrierLabel);
  }

  buildPage(): ReactNode {
    return <MultiplePickerContentView route={this} />;
  }
}

function MultiplePickerContentView<T>({ route }: { route: MultiplePickerRoute<T> }): ReactNode {
  const state = useOwned(
    () => new MultiplePickerState<T>(route.data, route.selectData),
    (owned) => owned.dispose(),
  );
  useWatch(state);
  const style = route.pickerStyle;
  // Must stay undefined without titles: `PickerBody` adds the heading height to the body whenever
  // `headings` is not null. An empty array is truthy, so it still gives a blank row.
  const headings = style.otherTitle ? <PickerHeadings titles={style.otherTitle} /> : undefined;
  return (
    <PickerBody
      route={route}
      style={style}
      headings={headings}
      onConfirm={() => route.onSure(state.selectData, state.selectDataPosition)}
    >
      <PickerColumns
        columns={state.data}
        controllers={state.scrollCtrlList}
        itemExtent={PICKER_ROW_HEIGHT}
        style={style}
        suffix={route.suffix}
        onSelected={(c, i) => state.setPicker(c, i)}
      />
    </PickerBody>
  );
}

/** Three column headings: left, centre and right, over a thin line. */
function PickerHeadings({ titles }: { titles: readonly string[] }): ReactNode {
  // A missing title leaves its place blank, and titles past the third are not shown.
  const heading = (text: string | undefined, place: object): ReactNode => (
    <View style={[styles.place, place]}>
      <Text numberOfLines={1} style={[styles.heading, { fontSize: sp(15) }]}>
        {text}
      </Text>
    </View>
  );
  // The height must be the same constant that `pickerBodyHeight` adds; a taller row would push the
  // wheels past the bottom of the body, which clips its overflow.
  return (
    <View testID="picker-headings" style={[styles.headings, { height: PICKER_HEADINGS_HEIGHT }]}>
      {heading(titles[0], styles.left)}
      {heading(titles[1], styles.centre)}
      {heading(titles[2], styles.right)}
      <View style={[styles.line, { width: w(360), height: w(1) }]} />
    </View>
  );
}

/**
 * The headings are positioned absolutely, so a long one does not shift the others. `centre` spans
 * the full width and centres its text there, which keeps it in the middle whatever the side
 * headings measure.
 */
const styles = StyleSheet.create({
  headings: { backgroundColor: colors.surface, justifyContent: 'center' },
  place: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  heading: { color: colors.text, fontWeight: '400' },
  left: { left: 45 },
  centre: { left: 0, right: 0, alignItems: 'center' },
  right: { right: 45 },
  line: { position: 'absolute', bottom: 0, alignSelf: 'center', backgroundColor: colors.dividerStrong },
});
