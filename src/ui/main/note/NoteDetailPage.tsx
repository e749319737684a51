import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { h, sp } from '../../../utils/ScreenUtil';
import { colors } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { PlaceholderRoutePage } from '../PlaceholderScreens';
import { CommentListView } from './CommentListView';

/** One outfit note (stand-in until the note detail lands): shows the note's id. */
export function NoteDetailPage({ id }: { id: number }): ReactNode {
  return (
    <PlaceholderRoutePage title="日记详情" testID="note-detail-page">
      <Text testID="note-detail-id" style={{ marginTop: h(16), fontSize: sp(13), color: colors.text }}>
        {String(id)}
      </Text>
    </PlaceholderRoutePage>
  );
}

/** Opens the note with the route argument "id". */
NoteDetailPage.go = (context: BuildContext, id: number): void => {
  Utils.go(context, () => <NoteDetailPage id={id} />, { object: { id } });
};

/** The comment rows, shared by the note and garment detail pages. */
NoteDetailPage.CommentListView = CommentListView;
