import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { h, sp } from '../../../utils/ScreenUtil';
import { colors } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

/**
 * Stand-ins for the pages the notices and people lists open, until the
 * garment detail, the note detail and another user's home page land. Each
 * shows what it was opened with.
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

/** Garment detail (stand-in). */
export const ClotheDetailPage = {
  go(context: BuildContext, id: number): void {
    Utils.go(context, () => <Pending title="单品详情" testID="clothe-detail-page" value={String(id)} />, {
      object: { id: String(id) },
    });
  },
};

/** Note detail (stand-in). */
export const NoteDetailPage = {
  go(context: BuildContext, id: number): void {
    Utils.go(context, () => <Pending title="日记详情" testID="note-detail-page" value={String(id)} />, {
      object: { id },
    });
  },
};

/** Another user's home page (stand-in). */
export const OtherHomePage = {
  go(context: BuildContext, uuid: string): void {
    Utils.go(context, () => <Pending title="主页" testID="other-home-page" value={uuid} />, { object: { uuid } });
  },
};
