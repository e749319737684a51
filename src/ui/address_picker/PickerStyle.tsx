import type { ReactNode } from 'react';
import { View } from 'react-native';
import { w } from '../../utils/ScreenUtil';
import { colors } from '../../utils/theme';

/** Looks of a wheel picker; every field is unset until a subclass sets it. */
export class PickerStyle {
  /** Height of the wheel area (220 when unset). */
  pickerHeight?: number;
  /** Height of the title row (44 when unset). */
  pickerTitleHeight?: number;
  /** Title in the title row ("" when unset). */
  titleSt?: string;
  /** Colour of the wheel rows (black at 87 % when unset). */
  textColor?: string;
  /** Drawn over the selected row of every wheel. */
  itemOverlay?: ReactNode;
  /** Column headings of the multi-column picker: left, centre, right. */
  otherTitle?: readonly string[];
}

export const PICKER_DEFAULTS = {
  pickerHeight: 220,
  pickerTitleHeight: 44,
  textColor: colors.textWheel,
} as const;

export const pickerHeightOf = (style: PickerStyle): number => style.pickerHeight ?? PICKER_DEFAULTS.pickerHeight;
export const pickerTitleHeightOf = (style: PickerStyle): number =>
  style.pickerTitleHeight ?? PICKER_DEFAULTS.pickerTitleHeight;
export const textColorOf = (style: PickerStyle): string => style.textColor ?? PICKER_DEFAULTS.textColor;

/** The style every picker of the app is opened with. */
export class DefaultPickerStyle extends PickerStyle {
  constructor({ titleSt = '', otherTitle }: { titleSt?: string; otherTitle?: readonly string[] } = {}) {
    super();
    this.titleSt = titleSt;
    this.otherTitle = otherTitle;
    this.pickerHeight = 224;
    this.pickerTitleHeight = 48;
    this.textColor = colors.text;
    // A clear box: the selected row carries no band or tint.
    this.itemOverlay = (
      <View
        pointerEvents="none"
        style={{ alignSelf: 'center', width: w(322), height: 35, borderRadius: w(8), backgroundColor: 'transparent' }}
      />
    );
  }
}
