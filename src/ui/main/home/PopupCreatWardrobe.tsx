import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { UserInfo } from '../../../bean/UserInfo';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { AbstractBottomPopupPage } from '../../popup/AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from '../../popup/CommonBottomPopupTitle';
import { CreatWardrobeProviderMode } from '../../provider/CreatWardrobeProviderMode';
import { PlaceholderNote } from '../PlaceholderScreens';
import { PlaceholderPanel } from '../PlaceholderPanel';

const CreatWardrobeMode = pageProviderMode(CreatWardrobeProviderMode);

function CreatWardrobeLayout({ context, canCancel }: { context: BuildContext; canCancel: boolean }): ReactNode {
  const s = styles();
  const vm = CreatWardrobeMode.useRead();
  return (
    <PlaceholderPanel testID="popup-creat-wardrobe">
      {CommonBottomPopupTitle(context, '创建用户衣橱', null, { canCancel })}
      <PlaceholderNote />
      <Pressable testID="creat-wardrobe-sure" accessibilityRole="button" onPress={() => vm.save()} style={s.sure}>
        <Text style={s.sureText}>确定</Text>
      </Pressable>
    </PlaceholderPanel>
  );
}

/**
 * The profile popup for name, sex and avatar (stand-in until the wardrobe
 * screens land: it shows the prefilled values and saves them as they are).
 * Without `canCancel` neither the back action nor the barrier closes it.
 */
export class PopupCreatWardrobe extends AbstractBottomPopupPage {
  private constructor(
    readonly canCancel: boolean,
    private readonly user: UserInfo | null,
  ) {
    super();
    this.addWillPop(() => this.canCancel);
  }

  static go(context: BuildContext, canCancel: boolean, user: UserInfo | null | undefined): void {
    void context.navigator.push(new PopupCreatWardrobe(canCancel, user ?? null));
  }

  getWidget(context: BuildContext): ReactNode {
    return (
      <AbstractState
        getProviderMode={(_map, ctx) =>
          new CreatWardrobeProviderMode(ctx, this.user, (c) => c.navigator.removeRoute(this))
        }
        getLayout={() => <CreatWardrobeLayout context={context} canCancel={this.canCancel} />}
      />
    );
  }
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    sure: {
      marginTop: h(20),
      width: w(200),
      height: h(40),
      borderRadius: r(20),
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sureText: { color: colors.onBrand, fontSize: sp(fontSize.body) },
  }),
);
