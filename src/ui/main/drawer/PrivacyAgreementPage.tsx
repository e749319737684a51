import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, r, sp, w } from '../../../utils/ScreenUtil';
import { Utils, type RouteArgs } from '../../../utils/Utils';
import { AbstractState, useWatchProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { CommonTitleView } from '../../other/CommonTitleView';
import { HtmlWidget } from '../../other/HtmlWidget';
import { type AgreementViewerOptions, PrivacyAgreementProviderMode } from '../../provider/PrivacyAgreementProviderMode';

function intArg(map: RouteArgs | null, key: string, fallback: number): number {
  const value = map?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function Button({
  testID,
  title,
  dark,
  onPress,
}: {
  testID: string;
  title: string;
  dark: boolean;
  onPress: () => void;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { height: h(44), borderRadius: r(22), backgroundColor: dark ? '#1C1C1E' : '#D8D8D8' }]}
    >
      <Text style={[styles.buttonText, { fontSize: sp(15), color: dark ? '#FFFFFF' : '#666666' }]}>{title}</Text>
    </Pressable>
  );
}

function NewDemoPageLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = useWatchProviderMode<PrivacyAgreementProviderMode>();
  return (
    <View testID="privacy-agreement-page" style={styles.page}>
      {CommonTitleView(context, vm.pageTitle)}
      <ScrollView
        testID="privacy-agreement-scroll"
        style={styles.fill}
        contentContainerStyle={{ padding: w(15) }}
        bounces
        alwaysBounceVertical
        overScrollMode="never"
      >
        <View style={[styles.card, { padding: w(15), borderRadius: r(10) }]}>{HtmlWidget(vm.htmlContent)}</View>
      </ScrollView>
      {vm.isShowButton === 1 && (
        <View style={[styles.buttons, { paddingHorizontal: w(15), paddingVertical: h(12), gap: w(15) }]}>
          <Button testID="privacy-disagree" title="不同意" dark={false} onPress={() => vm.disagree(context)} />
          <Button testID="privacy-agree" title="同意" dark onPress={() => vm.agree(context)} />
        </View>
      )}
      {vm.isShowButton === 0 && (
        <View style={[styles.buttons, { paddingHorizontal: w(15), paddingVertical: h(12) }]}>
          <Button testID="privacy-know" title="知道了" dark onPress={() => vm.close(context)} />
        </View>
      )}
    </View>
  );
}

/** The user agreement or the privacy policy, with the user's choice about it. */
export function PrivacyAgreementPage(): ReactNode {
  return (
    <AbstractState
      getProviderMode={(map) =>
        new PrivacyAgreementProviderMode(
          intArg(map, 'type', 0),
          intArg(map, 'isNeedShowNext', 1),
          intArg(map, 'isShowButton', 1),
          PrivacyAgreementPage.go,
        )
      }
      getLayout={(context) => <NewDemoPageLayout context={context} />}
    />
  );
}

/**
 * Opens the viewer of one document (1 the user agreement, 2 the privacy
 * policy); with `pushReplacement` 1 it replaces the top route.
 */
PrivacyAgreementPage.go = (
  context: BuildContext,
  type: number,
  { isNeedShowNext = 1, isShowButton = 1, pushReplacement = 0 }: AgreementViewerOptions = {},
): void => {
  const map: RouteArgs = { type, isNeedShowNext, isShowButton };
  const page = () => <PrivacyAgreementPage />;
  if (pushReplacement === 1) {
    Utils.pushReplacement(context, page, map);
  } else {
    Utils.go(context, page, { object: map });
  }
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '600' },
});
