import type { ColorBean } from './ColorBean';
import { EventBusUtils } from './EventBusUtils';
import { AddClotheSelectColors } from './events';
import { ToastUtils } from './ToastUtils';
import { Utils } from './Utils';

/** A garment carries at most this many colours. */
export const MAX_COLORS = 3;

/**
 * The selection of the colour grid while it is open: palette ids as texts,
 * in the order chosen (one taken out and chosen again goes to the end).
 * Ids that name no tile are kept as they came, and count.
 */
export class CircleColorPickerState {
  readonly paletteList: ColorBean[] = Utils.getNeedColorsList({ isAddTransparent: false });
  readonly selectedIds = new Set<string>();
  selectedNames = '';

  constructor(readonly initialColorIds: string | null) {
    if (initialColorIds != null) {
      for (const id of initialColorIds.split(',')) if (id !== '') this.selectedIds.add(id);
    }
    this.updateNames();
  }

  isSelected(color: ColorBean): boolean {
    return this.selectedIds.has(String(color.id));
  }

  /** A tap on a tile; answers whether anything changed. */
  tap(color: ColorBean): boolean {
    const id = String(color.id);
    if (this.selectedIds.has(id)) {
      this.selectedIds.delete(id);
    } else if (this.selectedIds.size >= MAX_COLORS) {
      ToastUtils.show('最多选三个颜色');
      return false;
    } else {
      this.selectedIds.add(id);
    }
    this.updateNames();
    return true;
  }

  /** The chosen ids in the order chosen, as the form keeps them. */
  get colorIds(): string {
    return Array.from(this.selectedIds).join(',');
  }

  /** Tells the form; the caller closes the popover. */
  confirm(): void {
    EventBusUtils.getInstance().fire(new AddClotheSelectColors(this.colorIds));
  }

  private updateNames(): void {
    this.selectedNames = this.paletteList
      .filter((c) => this.isSelected(c))
      .map((c) => c.name)
      .join(' ');
  }
}
