import type { ReactNode } from 'react';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

/** Account and security (stand-in until the account screens land). */
export function AccountSecurityPage(): ReactNode {
  return <PlaceholderRoutePage title="账号与安全" testID="account-security-page" />;
}

AccountSecurityPage.go = (context: BuildContext): void => {
  Utils.go(context, () => <AccountSecurityPage />);
};
