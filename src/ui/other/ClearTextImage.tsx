import type { ReactNode } from 'react';
import { Image } from 'react-native';
import { w } from '../../utils/ScreenUtil';

const clearIcon = require('../../../assets/images/icon_clear_text.png');

/** The clear icon at the end of an input field. */
export function ClearTextImage(): ReactNode {
  return <Image testID="clear-text-image" source={clearIcon} style={{ width: w(18), height: w(18) }} />;
}
