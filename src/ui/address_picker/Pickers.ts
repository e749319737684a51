import type { BuildContext } from '../common/Navigator';
import { Logger } from '../../utils/Logger';
import { Address } from './Address';
import { AddressPickerRoute } from './AddressPickerRoute';
import { MultipleLinkPickerRoute } from './MultipleLinkPickerRoute';
import type { LinkPickerMap } from './MultipleLinkPickerState';
import { MultiplePickerRoute } from './MultiplePickerRoute';
import { PICKER_BARRIER_LABEL } from './PickerFrame';
import { DefaultPickerStyle, type PickerStyle } from './PickerStyle';
import { SinglePickerRoute } from './SinglePickerRoute';

/**
 * Opens the wheel pickers. Each entry point pushes its picker on the
 * caller's navigator and returns at once; the choice arrives only through
 * `onSure`, when the user taps the confirm icon.
 */
export class Pickers {
  /** One wheel: `onSure` gets the item and its position. */
  static showSinglePicker<T>(
    context: BuildContext,
    data: readonly T[],
    onSure: (item: T, position: number) => void,
    { pickerStyle, selectData }: { pickerStyle?: PickerStyle; selectData?: unknown } = {},
  ): void {
    const style = pickerStyle ?? new DefaultPickerStyle();
    void context.navigator.push(new SinglePickerRoute(data, selectData, onSure, style, PICKER_BARRIER_LABEL));
  }

  /** Independent columns: `onSure` gets one item and one position per column. */
  static showMultiPicker<T>(
    context: BuildContext,
    data: readonly (readonly T[])[],
    onSure: (items: T[], positions: number[]) => void,
    pickerStyle: PickerStyle,
    selectData: readonly unknown[],
    suffix: readonly string[],
  ): void {
    void context.navigator.push(
      new MultiplePickerRoute(data, selectData, suffix, onSure, pickerStyle, PICKER_BARRIER_LABEL),
    );
  }

  /** Three linked columns over a nested map: `onSure` gets the path and its positions. */
  static showMultiLinkPicker(
    context: BuildContext,
    data: LinkPickerMap,
    onSure: (items: unknown[], positions: number[]) => void,
    pickerStyle: PickerStyle,
    selectData: readonly unknown[],
    suffix: readonly string[],
  ): void {
    void context.navigator.push(
      new MultipleLinkPickerRoute(data, selectData, suffix, onSure, pickerStyle, PICKER_BARRIER_LABEL),
    );
  }

  /**
   * Province and city: `onSure` gets both names and a district that is always
   * null. The picker opens once the region table is loaded (at once after the
   * first time).
   */
  static showAddressPicker(
    context: BuildContext,
    initCity: string,
    initProvince: string,
    onSure: (province: string, city: string, town: string | null) => void,
    pickerStyle: PickerStyle,
  ): void {
    void Address.load().then(
      () =>
        context.navigator.push(
          new AddressPickerRoute(initProvince, initCity, onSure, pickerStyle, PICKER_BARRIER_LABEL),
        ),
      (e: unknown) => Logger.warn('地区表加载失败', e),
    );
  }
}
