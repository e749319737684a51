import { BaseProviderMode } from '../provider/BaseProviderMode';
import { WheelController } from './WheelController';

/** The first position whose item reads as the given value; -1 when none. */
export function indexByText(items: readonly unknown[], value: unknown): number {
  if (value == null) return -1;
  const text = String(value);
  return items.findIndex((item) => String(item) === text);
}

/** Selection of the single-wheel picker. */
export class SinglePickerState<T> extends BaseProviderMode {
  /** The selected item. */
  selectData: T;
  /** Its position in `data`. */
  selectPosition = 0;
  readonly scrollCtrl: WheelController;

  constructor(
    readonly data: readonly T[],
    selectData?: unknown,
  ) {
    super();
    const i = indexByText(data, selectData);
    // A start value that reads as an item starts on that item.
    this.selectPosition = i < 0 ? 0 : i;
    this.selectData = data[this.selectPosition];
    this.scrollCtrl = new WheelController(this.selectPosition);
  }

  /** The wheel came to rest on row i. */
  setPicker(i: number): void {
    this.selectData = this.data[i];
    this.selectPosition = i;
    this.notifyListeners();
  }

  override dispose(): void {
    this.scrollCtrl.dispose();
    super.dispose();
  }
}
