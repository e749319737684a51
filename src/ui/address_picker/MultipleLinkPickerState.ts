import { BaseProviderMode } from '../provider/BaseProviderMode';
import { WheelController } from './WheelController';

/**
 * The nested map of the linked picker: first-column items to either a map
 * (second-column items to a list, a map or a single value) or a list.
 * A `Map` keeps any key order; a plain object keeps its own (integer-like
 * keys ascending).
 */
export type LinkPickerMap = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is LinkPickerMap {
  return value instanceof Map || (value != null && typeof value === 'object' && !Array.isArray(value));
}

function keysOf(map: LinkPickerMap): unknown[] {
  return map instanceof Map ? Array.from(map.keys()) : Object.keys(map);
}

function lookUp(map: LinkPickerMap, key: unknown): unknown {
  if (map instanceof Map) return map.get(key);
  const record = map as Readonly<Record<string, unknown>>;
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The number of columns of the linked picker. */
export const LINK_COLUMNS = 3;

/** Selection of the linked picker: moving a column refills those to its right. */
export class MultipleLinkPickerState extends BaseProviderMode {
  /** The chosen item of each column. */
  readonly selectData: unknown[] = [];
  /** The position of each chosen item. */
  readonly selectDataPosition: number[] = [];
  /** The rows each column shows. */
  readonly columnData: unknown[][] = [];
  readonly scrollCtrlList: WheelController[] = [];
  /** Row height of the three wheels. */
  readonly pickerItemHeight = 40;

  constructor(
    readonly data: LinkPickerMap,
    selectData: readonly unknown[] = [],
  ) {
    super();
    for (let c = 0; c < LINK_COLUMNS; c++) {
      this.selectData.push(c < selectData.length ? selectData[c] : '');
      this.selectDataPosition.push(0);
    }
    this.init();
  }

  private init(): void {
    const firstColumn = keysOf(this.data);
    this.columnData[0] = firstColumn;
    this.selectDataPosition[0] = this.startOn(0, firstColumn);
    for (let c = 1; c < LINK_COLUMNS; c++) {
      const next = this.findNextData(c);
      const column = isMap(next) ? keysOf(next) : Array.isArray(next) ? [...next] : [next];
      this.columnData[c] = column;
      this.selectDataPosition[c] = this.startOn(c, column);
    }
    for (let c = 0; c < LINK_COLUMNS; c++) {
      this.scrollCtrlList.push(new WheelController(this.selectDataPosition[c]));
    }
  }

  /** Position of the chosen item in its column; else the first row is chosen. */
  private startOn(c: number, column: readonly unknown[]): number {
    const i = column.findIndex((item) => item === this.selectData[c]);
    if (i >= 0) return i;
    this.selectData[c] = column[0];
    return 0;
  }

  /** Follows the chosen items down `count` levels (set-up). */
  findNextData(count: number): unknown {
    let result: unknown = lookUp(this.data, this.selectData[0]);
    for (let i = 0; i < count; i++) {
      if (i > 0) {
        result = isMap(result) ? lookUp(result, this.selectData[i]) : undefined;
        if (!isMap(result) && !Array.isArray(result)) result = [result];
      }
      if (!isMap(result) && i < count - 1) return [''];
    }
    return result;
  }

  /** Follows the chosen items down `count` levels and gives a column's rows. */
  findColumeData(count: number): unknown[] {
    let result: unknown = lookUp(this.data, this.selectData[0]);
    for (let i = 0; i < count; i++) {
      if (i > 0) {
        result = isMap(result) ? lookUp(result, this.selectData[i]) : undefined;
        if (!isMap(result) && !Array.isArray(result)) result = [result];
      }
      if (isMap(result) && i === count - 1) return keysOf(result);
      if (!isMap(result) && i < count - 1) return [''];
    }
    return Array.isArray(result) ? [...result] : [result];
  }

  /**
   * Column c shows row r: refills the columns to its right, each starting on
   * its first row. `move` jumps the wheel there too.
   */
  setPicker(c: number, r: number, move: boolean): void {
    this.selectData[c] = this.columnData[c][r];
    this.selectDataPosition[c] = r;
    if (move) this.scrollCtrlList[c].jumpToItem(r);
    if (c === LINK_COLUMNS - 1) {
      this.notifyListeners();
      return;
    }
    const column = this.columnData[c];
    this.columnData[c + 1] = column.length === 1 && column[0] === '' ? [''] : this.findColumeData(c + 1);
    this.setPicker(c + 1, 0, true);
  }

  override dispose(): void {
    for (const ctrl of this.scrollCtrlList) ctrl.dispose();
    super.dispose();
  }
}
