import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { h, sp, w } from '../../utils/ScreenUtil';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { useBuildContext } from '../common/BuildContextView';
import { AppNavigation } from '../other/AppNavigation';
import { CommonTitleView } from '../other/CommonTitleView';
import { statusBarHeight } from '../other/statusBar';
import { colors } from '../../utils/theme';

/** The note every stand-in screen carries. */
export function PlaceholderNote({ testID }: { testID?: string }): ReactNode {
  return (
    <Text testID={testID} style={[styles.note, { fontSize: sp(13) }]}>
      此页面尚在建设中
    </Text>
  );
}

/**
 * A stand-in for a tab page that is not built yet: the drawer button, the
 * tab's name and the placeholder note.
 */
export function PlaceholderTab({ title, testID }: { title: string; testID: string }): ReactNode {
  const context = useBuildContext();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: statusBarHeight() }]}>
      <View style={{ paddingHorizontal: w(16), height: h(44), justifyContent: 'center' }}>
        {AppNavigation(context)}
      </View>
      <View style={styles.centre}>
        <Text style={[styles.title, { fontSize: sp(18) }]}>{title}</Text>
        <PlaceholderNote />
      </View>
    </View>
  );
}

/** A stand-in for a page that is not built yet: a title bar with the back arrow and the note. */
export function PlaceholderRoutePage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children?: ReactNode;
}): ReactNode {
  const context = useBuildContext();
  return (
    <View testID={testID} style={styles.page}>
      {CommonTitleView(context, title)}
      <View style={styles.centre}>
        <PlaceholderNote />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.text, fontWeight: '600' },
  note: { marginTop: 8, color: colors.textHint },
});

/** The message hub (stand-in until it lands). */
export const SystemMessagePage = {
  go(context: BuildContext): void {
    Utils.go(context, () => <PlaceholderRoutePage title="消息" testID="system-message-page" />);
  },
};
