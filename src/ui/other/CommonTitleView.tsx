/*
 * Fills in a TitleBar with the brand background and the white icon and title colour that show on
 * it. It is a plain function without hooks, like its light counterpart.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../common/Navigator';
import { TitleBar } from './TitleBar';
import { colors } from '../../utils/theme';

const whiteBack = require('../../../assets/images/icon_white_back_arrow.png');

/** The dark title bar with the white back arrow. */
export function CommonTitleView(context: BuildContext, title: string): ReactNode {
  return (
    <TitleBar
      testID="common-title-view"
      context={context}
      title={title}
      background={colors.brand}
      color={colors.onBrand}
      backIcon={whiteBack}
    />
  );
}
