/*
 * Shows a fixed picture and caption for lists without rows. The outer box stretches across its
 * parent even where that parent centres its children, and `margin` comes last in the style list,
 * so it can override those defaults.
 */
import type { ReactNode } from 'react';
import { Image, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { sp, w } from '../../utils/ScreenUtil';
import { colors } from '../../utils/theme';

const noData = require('../../../assets/images/icon_placeholder_no_data.png');

/** The empty-list placeholder, at the top centre of its space. */
export function EmptyDataWidget({ margin }: { margin?: StyleProp<ViewStyle> } = {}): ReactNode {
  return (
    <View testID="empty-data" style={[{ alignSelf: 'stretch', alignItems: 'center' }, margin]}>
      <View style={{ alignItems: 'center' }}>
        <Image source={noData} style={{ width: w(180), height: w(150) }} />
        <Text style={{ marginTop: w(8), color: colors.textHint, fontSize: sp(14) }}>暂无数据~</Text>
      </View>
    </View>
  );
}
