import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { h, sp, w } from '../../../utils/ScreenUtil';
import type { BuildContext } from '../../common/Navigator';
import { AbstractBottomPopupPage } from '../../popup/AbstractBottomPopupPage';
import { PlaceholderNote } from '../PlaceholderScreens';
import { PlaceholderPanel } from '../PlaceholderPanel';
import { colors } from '../../../utils/theme';

/**
 * Creating a garment from a shopping link (stand-in until garment entry
 * lands): shows the link it was given.
 */
export class PopupAutoAddClothes extends AbstractBottomPopupPage {
  private constructor(readonly linkUrl: string | null) {
    super();
  }

  static go(context: BuildContext, { linkUrl }: { linkUrl?: string | null } = {}): void {
    void context.navigator.push(new PopupAutoAddClothes(linkUrl ?? null));
  }

  getWidget(): ReactNode {
    return (
      <PlaceholderPanel testID="popup-auto-add-clothes">
        <PlaceholderNote />
        <Text
          testID="auto-add-link"
          style={{ marginTop: h(16), marginHorizontal: w(20), fontSize: sp(13), color: colors.text }}
        >
          {this.linkUrl ?? ''}
        </Text>
      </PlaceholderPanel>
    );
  }
}
