import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { w } from '../../utils/ScreenUtil';

const rightArrow = require('../../../assets/images/icon_right_arrow.png');

/** The arrow at the end of a list row, after a short gap. */
export function CommonAppRightArrow(): ReactNode {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: w(6) }}>
      <Image testID="common-right-arrow" source={rightArrow} style={{ width: w(8), height: w(14) }} />
    </View>
  );
}
