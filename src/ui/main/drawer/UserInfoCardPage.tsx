import type { ReactNode } from 'react';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

/** The profile card (stand-in until the account screens land). */
export function UserInfoCardPage({ isCanEdit }: { isCanEdit: boolean }): ReactNode {
  return (
    <PlaceholderRoutePage title="信息卡" testID={isCanEdit ? 'user-info-card-page-editable' : 'user-info-card-page'} />
  );
}

/** Opens the profile card of `uuid`; the user's own card is editable. */
UserInfoCardPage.go = (
  context: BuildContext,
  uuid: string,
  { isCanEdit = false }: { isCanEdit?: boolean } = {},
): void => {
  Utils.go(context, () => <UserInfoCardPage isCanEdit={isCanEdit} />, { object: { uuid } });
};
