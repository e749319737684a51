import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import type { BuildContext } from '../common/Navigator';
import { showDialog } from '../dialog/AbstractDialog';
import { DialogSureAndCancel } from '../dialog/DialogSureAndCancel';
import { OnDialogClickListener } from '../dialog/OnDialogClickListener';
import { DETAIL_BAR_HEIGHT } from './DetailBottomBar';

/**
 * The foot of a detail page's body: "共N条评论", the comment rows (`children`),
 * "-THE END-" once the last page has come, and room for the bottom bar. Its
 * test ids begin with `testIdPrefix` ("note-detail", "clothe-detail").
 */
export function DetailCommentBlock({
  testIdPrefix,
  commentCount,
  isCommentEnd,
  children,
}: {
  testIdPrefix: string;
  commentCount: number;
  isCommentEnd: boolean;
  children: ReactNode;
}): ReactNode {
  const s = styles();
  return (
    <>
      <Text testID={`${testIdPrefix}-comment-count`} style={s.count}>
        {`共${commentCount}条评论`}
      </Text>
      {children}
      {isCommentEnd && (
        <Text testID={`${testIdPrefix}-end`} style={s.end}>
          -THE END-
        </Text>
      )}
      <View style={s.barRoom} />
    </>
  );
}

/** Asks "是否删除该条评论？" before a comment goes; `onSure` runs on "确定". */
export function confirmDeleteComment(context: BuildContext, onSure: () => void): void {
  void showDialog(
    context,
    () =>
      new DialogSureAndCancel({
        title: '提示',
        content: '是否删除该条评论？',
        listener: new OnDialogClickListener(onSure, () => undefined),
      }),
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    count: { color: colors.textStrong, fontWeight: '600', fontSize: sp(fontSize.bodyLarge), margin: w(19) },
    end: {
      color: colors.textHint,
      textAlign: 'center',
      letterSpacing: 1,
      fontSize: sp(fontSize.caption),
      marginTop: h(24),
    },
    barRoom: { height: h(DETAIL_BAR_HEIGHT + 20) },
  }),
);
