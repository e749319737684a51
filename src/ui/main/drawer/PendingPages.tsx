import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { h, sp } from '../../../utils/ScreenUtil';
import { colors } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

/**
 * Stand-in for another user's home page, which the notices and the people
 * lists open from an avatar, until it lands; it shows whose page it is.
 */
function Pending({ title, testID, value }: { title: string; testID: string; value: string }): ReactNode {
  return (
    <PlaceholderRoutePage title={title} testID={testID}>
      <Text testID={`${testID}-arg`} style={{ marginTop: h(16), fontSize: sp(13), color: colors.text }}>
        {value}
      </Text>
    </PlaceholderRoutePage>
  );
}

/** Another user's home page (stand-in). */
export const OtherHomePage = {
  go(context: BuildContext, uuid: string): void {
    Utils.go(context, () => <Pending title="主页" testID="other-home-page" value={uuid} />, { object: { uuid } });
  },
};
