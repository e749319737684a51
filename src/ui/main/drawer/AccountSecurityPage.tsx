/*
 * Draws the account and security screen: rows for the bound number, the recent sign-ins and
 * deregistration. Each row press goes to the view-model, which answers through targets by opening
 * a page or asking for confirmation first. The confirming targets take an onSure callback and put
 * it in a dialog's listener, so the next step is started from the dialog and not from the row.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { showDialog } from '../../dialog/AbstractDialog';
import { DialogPhoneChange } from '../../dialog/DialogPhoneChange';
import { DialogSureAndCancel } from '../../dialog/DialogSureAndCancel';
import { OnDialogClickListener } from '../../dialog/OnDialogClickListener';
import { CommonAppRightArrow } from '../../other/CommonAppRightArrow';
import { CommonAppTitleView } from '../../other/CommonAppTitleView';
import {
  AccountSecurityPageProviderMode,
  type AccountSecurityTargets,
} from '../../provider/AccountSecurityPageProviderMode';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';

const AccountSecurityPageMode = pageProviderMode(AccountSecurityPageProviderMode);

/**
 * Fills the listener's second callback in both dialogs, where that choice needs no action.
 */
const nothing = () => undefined;

/**
 * The dialog targets discard what showDialog returns, so onSure is the view-model's one way to
 * learn the answer. Each dialog is built inside the function given to showDialog, with the phone
 * and callback of that call.
 */
const targets: AccountSecurityTargets = {
  confirmPhoneChange: (context, phone, onSure) =>
    void showDialog(
      context,
      () =>
        new DialogPhoneChange({
          title: '是否要换绑手机号呢?',
          phone,
          listener: new OnDialogClickListener(onSure, nothing),
        }),
    ),
  // The number travels as the route argument phone, which CurrentPhoneVerificationPage reads from
  // args.phone and gives to its own view-model. Renaming the key means changing both ends.
  openRebinding: (context, phone) => Routes.go(context, 'CurrentPhoneVerificationPage', { phone }),
  openRecentLogins: (context) => Routes.go(context, 'RecentLoginStatePage'),
  openDeregistration: (context) => Routes.go(context, 'DestoryAccountPage'),
  // Asks before anything else happens; the page for deregistration has its own target,
  // openDeregistration, and is not opened from here.
  confirmDeregistration: (context, onSure) =>
    void showDialog(
      context,
      () =>
        new DialogSureAndCancel({
          title: '提示',
          content: '是否确认注销账号？',
          listener: new OnDialogClickListener(onSure, nothing),
        }),
    ),
};

/**
 * One settings row; the id phone yields the test IDs security-phone and security-phone-state. The
 * state text is rendered even when stateSt is missing, because its flex: 1 fills the middle and
 * pushes the arrow to the right edge. Leaving it out would put the arrow directly after the title.
 */
function Item({
  id,
  title,
  stateSt,
  isShowLine = true,
  onPress,
}: {
  id: string;
  title: string;
  stateSt?: string;
  isShowLine?: boolean;
  onPress: () => void;
}): ReactNode {
  const s = styles();
  return (
    <Pressable testID={`security-${id}`} accessibilityRole="button" onPress={onPress}>
      <View style={s.row}>
        <Text style={s.rowTitle}>{title}</Text>
        <Text testID={`security-${id}-state`} numberOfLines={1} style={s.rowState}>
          {stateSt ?? ''}
        </Text>
        <CommonAppRightArrow />
      </View>
      {isShowLine && <View style={s.line} />}
    </Pressable>
  );
}

/**
 * The bound number appears twice, beside the phone row and beside deregistration, both from
 * vm.phone, so the two cannot differ. The last row turns its line off since no row follows it.
 */
function AccountSecurityLayout({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  const vm = AccountSecurityPageMode.useWatch();
  return (
    <View testID="account-security-page" style={s.page}>
      {CommonAppTitleView(context, '账号与安全')}
      <ScrollView bounces alwaysBounceVertical>
        <Item id="phone" title="手机号" stateSt={vm.phone} onPress={() => vm.onPhoneRow()} />
        <Item id="recent" title="最近登录记录" onPress={() => vm.onRecentRow()} />
        <Item id="destory" title="注销账号" stateSt={vm.phone} isShowLine={false} onPress={() => vm.onDestoryRow()} />
      </ScrollView>
    </View>
  );
}

/** Account and security: the bound number, the recent sign-ins and deregistration. */
export function AccountSecurityPage(): ReactNode {
  return (
    <AbstractState
      getProviderMode={(context) => new AccountSecurityPageProviderMode(context, targets)}
      getLayout={(context) => <AccountSecurityLayout context={context} />}
    />
  );
}

export const screens = { AccountSecurityPage: pageScreen('AccountSecurityPage', () => <AccountSecurityPage />) };

/**
 * The separator's left margin equals the row's horizontal padding, w(16), so the line starts level
 * with the title. Its height is two hairlines, which follows the screen's pixel density rather
 * than the design scale.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    row: { flexDirection: 'row', alignItems: 'center', height: h(56), paddingHorizontal: w(16) },
    rowTitle: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.bodyLarge) },
    rowState: {
      flex: 1,
      textAlign: 'right',
      color: colors.textHint,
      fontSize: sp(fontSize.body),
      marginLeft: w(12),
    },
    line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider, marginLeft: w(16) },
  }),
);
