/**
 * Stand-ins for the screens the notes tab and the note form open before they
 * are built: the note detail, the garment detail, the garment picker and the
 * label popup. Each opens a clearly marked placeholder through the same `go`
 * its real screen will have.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WardrobeMatchVo } from '../../../bean/ClothesListBean';
import { h, r, sp, w } from '../../../utils/ScreenUtil';
import { colors } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { AbstractBottomPopupPage } from '../../popup/AbstractBottomPopupPage';
import { PlaceholderNote, PlaceholderRoutePage } from '../PlaceholderScreens';

function IdLine({ testID, id }: { testID: string; id: number }): ReactNode {
  return (
    <Text testID={testID} style={{ marginTop: h(16), fontSize: sp(13), color: colors.text }}>
      {String(id)}
    </Text>
  );
}

/** One note (stand-in until the note detail lands): shows the note's id. */
export function NoteDetailPage({ id }: { id: number }): ReactNode {
  return (
    <PlaceholderRoutePage title="日记详情" testID="note-detail-page">
      <IdLine testID="note-detail-id" id={id} />
    </PlaceholderRoutePage>
  );
}

NoteDetailPage.go = (context: BuildContext, id: number): void => {
  Utils.go(context, () => <NoteDetailPage id={id} />, { object: { id } });
};

/** One garment (stand-in until the garment detail lands): shows the garment's id. */
export function ClotheDetailPage({ id }: { id: number }): ReactNode {
  return (
    <PlaceholderRoutePage title="单品详情" testID="clothe-detail-page">
      <IdLine testID="clothe-detail-id" id={id} />
    </PlaceholderRoutePage>
  );
}

ClotheDetailPage.go = (context: BuildContext, id: number): void => {
  Utils.go(context, () => <ClotheDetailPage id={id} />, { object: { id: String(id) } });
};

class StandInPopup extends AbstractBottomPopupPage {
  constructor(
    private readonly title: string,
    private readonly testID: string,
  ) {
    super();
  }

  getWidget(context: BuildContext): ReactNode {
    return (
      <View style={styles.fill}>
        <Pressable style={styles.fill} onPress={() => Utils.finishPage(context)} />
        <View testID={this.testID} style={styles.sheet}>
          <Text style={styles.title}>{this.title}</Text>
          <PlaceholderNote />
        </View>
      </View>
    );
  }
}

/** The garment picker (stand-in until it lands). */
export const PopupSelectClothePart = {
  go(context: BuildContext, _list: WardrobeMatchVo[], _callback: (list: WardrobeMatchVo[]) => void): void {
    void context.navigator.push(new StandInPopup('选择单品', 'select-clothe-part-popup'));
  },
};

/** The label popup (stand-in until it lands). */
export const PopupAddClothesAddLabel = {
  go(context: BuildContext, _callback: (word: string) => void): void {
    void context.navigator.push(new StandInPopup('标签选择', 'add-label-popup'));
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: r(12),
    borderTopRightRadius: r(12),
    paddingVertical: h(24),
    alignItems: 'center',
    minHeight: h(200),
  },
  title: { fontSize: sp(16), fontWeight: '600', color: colors.textStrong, marginBottom: w(8) },
});
