import { BaseProviderMode } from '../provider/BaseProviderMode';
import { indexByText } from './SinglePickerState';
import { WheelController } from './WheelController';

/** Selection of the multi-column picker: one independent wheel per column. */
export class MultiplePickerState<T> extends BaseProviderMode {
  /** One chosen item per column. */
  readonly selectData: T[] = [];
  /** One position per column. */
  readonly selectDataPosition: number[] = [];
  readonly scrollCtrlList: WheelController[] = [];

  constructor(
    readonly data: readonly (readonly T[])[],
    selectData: readonly unknown[] = [],
  ) {
    super();
    data.forEach((column, c) => {
      const start = c < selectData.length ? selectData[c] : '';
      const i = indexByText(column, start);
      const position = i < 0 ? 0 : i;
      this.selectData.push(column[position]);
      this.selectDataPosition.push(position);
      this.scrollCtrlList.push(new WheelController(position));
    });
  }

  /** The wheel of column c came to rest on row i; the others stay. */
  setPicker(c: number, i: number): void {
    this.selectData[c] = this.data[c][i];
    this.selectDataPosition[c] = i;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const ctrl of this.scrollCtrlList) ctrl.dispose();
    super.dispose();
  }
}
