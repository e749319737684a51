/*
 * Runs a login, a list request and an upload on demand and prints which listener method answered
 * each. The buttons share one listener factory that appends a line per answer to the heard list,
 * and the text at the bottom joins those lines in arrival order for a browser test to read.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { ClothesListBean } from '../../bean/ClothesListBean';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { registerTestScreen } from './testScreens';
import { colors } from '../../utils/theme';

/** Browser-test screen for the API client: a few operations and what their listeners heard. */
export function NetTestScreen(): ReactNode {
  const [heard, setHeard] = useState<string[]>([]);
  // Tags each answer with the operation's name. The optional read reduces the data to a short
  // text: a list of 20 items logs 'list:success:20', while login passes no reader and logs just
  // 'login:success'.
  const listener = (name: string, read?: (data: unknown) => string): APICallBackListener => ({
    // The updater form matters because answers arrive after later renders; appending to the
    // captured heard array would drop lines added by other requests meanwhile.
    onSuccess: (r) => setHeard((h) => [...h, `${name}:success${read ? `:${read(r.responseData.data)}` : ''}`]),
    // A failure without a message still logs its line, ending in the colon.
    onFail: (r) => setHeard((h) => [...h, `${name}:fail:${r.message ?? ''}`]),
    onError: (r) => setHeard((h) => [...h, `${name}:error:${r.message}`]),
  });
  const actions: Array<[string, () => void]> = [
    [
      'login',
      () =>
        void NetHelper.login(
          '13800138000',
          '123456',
          0,
          listener('login'),
          new RequestParameters({ isShowLoading: false }),
        ),
    ],
    [
      'list',
      () =>
        void NetHelper.getClothesList(
          listener('list', (d) => String(ClothesListBean.fromJson(d).wardrobeMatchVos?.length)),
          20,
          1,
        ),
    ],
    [
      'upload',
      () => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
        // The reader counts comma-separated parts of the returned data, so 'a,b' would log
        // 'upload:success:2'.
        void NetHelper.upLoadFile(
          form,
          listener('upload', (d) => String(d).split(',').length.toString()),
        );
      },
    ],
  ];
  return (
    <ScrollView testID="net-test-screen" contentContainerStyle={styles.page}>
      {actions.map(([name, run]) => (
        <Pressable key={name} testID={`net-${name}`} onPress={run} style={styles.button}>
          <Text>{name}</Text>
        </Pressable>
      ))}
      <Text testID="net-heard">{heard.join('\n')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8, backgroundColor: colors.surface },
  button: { padding: 8, backgroundColor: colors.surfaceMuted },
});

registerTestScreen('net', () => <NetTestScreen />);
