/*
 * Fills in a TitleBar with the surface background, text colour and black icon, which belong
 * together. It is a plain function without hooks, so callers can call it directly.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../common/Navigator';
import { TitleBar } from './TitleBar';
import { colors } from '../../utils/theme';

const blackBack = require('../../../assets/images/icon_black_back.png');

/** The light title bar with the black back icon. */
export function CommonAppTitleView(context: BuildContext, title: string): ReactNode {
  return (
    <TitleBar
      testID="common-app-title-view"
      context={context}
      title={title}
      background={colors.surface}
      color={colors.text}
      backIcon={blackBack}
    />
  );
}
