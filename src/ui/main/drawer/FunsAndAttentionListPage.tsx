import type { ReactNode } from 'react';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

/** The follows list (type 0) or the fans list (type 1) (stand-in until the account screens land). */
export function FunsAndAttentionListPage({ type }: { type: number }): ReactNode {
  return type === 1 ? (
    <PlaceholderRoutePage title="粉丝" testID="fans-list-page" />
  ) : (
    <PlaceholderRoutePage title="关注" testID="attention-list-page" />
  );
}

/** Opens the list of the given user (the signed-in user's own when uuid is absent). */
FunsAndAttentionListPage.go = (
  context: BuildContext,
  uuid: string | null | undefined,
  type: number,
  isUser: string | null | undefined,
): void => {
  Utils.go(context, () => <FunsAndAttentionListPage type={type} />, {
    object: { uuid: uuid ?? null, type: String(type), isUser: isUser ?? null },
  });
};
