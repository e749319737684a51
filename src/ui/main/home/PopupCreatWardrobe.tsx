import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import type { UserInfo } from '../../../bean/UserInfo';
import { EventBusUtils } from '../../../utils/EventBusUtils';
import { RefreshMainPageUserInfo } from '../../../utils/events';
import { h, r, sp, w } from '../../../utils/ScreenUtil';
import { SPUtils } from '../../../utils/SPUtils';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { AbstractBottomPopupPage } from '../../popup/AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from '../../popup/CommonBottomPopupTitle';
import { AppViewModels } from '../../provider/AppViewModels';
import { PlaceholderNote } from '../PlaceholderScreens';
import { PlaceholderPanel } from '../PlaceholderPanel';

/**
 * The profile popup for name, sex and avatar (stand-in until the wardrobe
 * screens land: it shows the prefilled values and saves them as they are).
 * Without `canCancel` neither the back action nor the barrier closes it.
 */
export class PopupCreatWardrobe extends AbstractBottomPopupPage {
  readonly nikeName: string;
  readonly sex: number;
  readonly img: string;

  private constructor(
    readonly canCancel: boolean,
    user: UserInfo | null,
  ) {
    super();
    this.nikeName = user?.nikeName ?? '';
    this.sex = user?.sex ?? 1;
    this.img = user?.img ?? Utils.getDefaultImg();
    this.addWillPop(() => this.canCancel);
  }

  static go(context: BuildContext, canCancel: boolean, user: UserInfo | null | undefined): void {
    void context.navigator.push(new PopupCreatWardrobe(canCancel, user ?? null));
  }

  /** Writes name, sex and avatar into the stored user, closes, and tells the main page. */
  private save(context: BuildContext): void {
    const stored = SPUtils.getUserInfo();
    if (!stored) return;
    stored.nikeName = this.nikeName;
    stored.sex = this.sex;
    stored.img = this.img;
    SPUtils.setUserInfo(stored);
    context.navigator.removeRoute(this);
    EventBusUtils.getInstance().fire(new RefreshMainPageUserInfo());
    // A wardrobe made by this read loads itself.
    const existing = AppViewModels.wardrobe.peek();
    if (!existing) AppViewModels.wardrobe.read();
    else if (existing.clothesList.length === 0) existing.getClothesInfomation();
  }

  getWidget(context: BuildContext): ReactNode {
    return (
      <PlaceholderPanel testID="popup-creat-wardrobe">
        {CommonBottomPopupTitle(context, '创建用户衣橱', null, { canCancel: this.canCancel })}
        <PlaceholderNote />
        <Pressable
          testID="creat-wardrobe-sure"
          accessibilityRole="button"
          onPress={() => this.save(context)}
          style={{
            marginTop: h(20),
            width: w(200),
            height: h(40),
            borderRadius: r(20),
            backgroundColor: '#222222',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: sp(14) }}>确定</Text>
        </Pressable>
      </PlaceholderPanel>
    );
  }
}
