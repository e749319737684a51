/*
 * Draws a panel with two switches and two text fields for the server and proxy settings, and
 * passes taps and edits on to a view-model that does the storing. The route's content creates that
 * view-model, and the layout watches it for the switch labels. The fields take another path: each
 * subscribes to its own controller, so typed text goes in through setText and is read back from
 * the controller.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import { AbstractState, pageProviderMode } from '../common/AbstractState';
import { Route } from '../common/Navigator';
import { ProxySetProviderMode, TEST_SERVICE_URL } from '../provider/ProxySetProviderMode';
import type { TextEditingController } from '../provider/TextEditingController';
import { AppNavigator } from '../common/AppNavigator';
import type { RouteParams } from '../routes/RouteTable';
import { AppTextInput } from '../other/AppTextInput';

/**
 * Passed on from the view-model's module, so code that imports the popup, as its test does, uses
 * the same single definition.
 */
export { TEST_SERVICE_URL };

/**
 * The developer popup: switches the API base address between the release and
 * the test server, or to a typed development server, and keeps the proxy
 * settings. Every change is stored at once; the next request uses it.
 */
export class PopupProxySet extends Route {
  /**
   * This class extends Route directly, so it sets its own barrier colour, transition and name. The
   * name is what appears in the navigator's list of routes.
   */
  constructor() {
    super(() => <SelectSexPopupPage />, {
      kind: 'popup',
      barrierColor: colors.barrierPopup,
      transitionDuration: 200,
      name: 'PopupProxySet',
    });
  }

  /**
   * The argument is unused; it is accepted so that the screens table can call route with args as
   * it does for other popups.
   */
  static route(_args: RouteParams['PopupProxySet']): PopupProxySet {
    return new PopupProxySet();
  }
}

function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  const s = styles();
  return (
    <View style={s.row}>
      <Text style={s.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The text tells the present state, not what a tap will do: "正式" means the release server is in
 * use, and a tap moves to the test server.
 */
function Switch({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={w(10)}>
      <Text style={styles().switch}>{text}</Text>
    </Pressable>
  );
}

function Field({
  testID,
  controller,
  placeholder,
}: {
  testID: string;
  controller: TextEditingController;
  placeholder: string;
}): ReactNode {
  // React calls the first function to subscribe and needs it to return the unsubscribe function,
  // so addListener has to return one. The second gives the current text, which React compares
  // after a notification; an equal string causes no new render.
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  // Capitalisation and correction are off so that the keyboard does not alter a typed host.
  return (
    <AppTextInput
      testID={testID}
      value={text}
      onChangeText={(t) => controller.setText(t)}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles().input}
    />
  );
}

const ProxySetMode = pageProviderMode(ProxySetProviderMode);

function ProxySetLayout(): ReactNode {
  const s = styles();
  // The switch labels are worked out on each render, so the view-model must notify after typing as
  // well as after a switch: entering a host turns the server label from "正式" to "测试".
  const vm = ProxySetMode.useWatch();
  // This panel has no title row with a back icon; the pressable above it is the one close control
  // drawn here.
  return (
    <View testID="popup-proxy-set" style={s.page}>
      <Pressable testID="popup-proxy-set-close" style={s.fill} onPress={() => vm.dismiss()} />
      <View style={s.panel}>
        <Row label="服务器选择">
          <Switch
            testID="proxy-set-server"
            text={vm.onTestServer ? '测试' : '正式'}
            onPress={() => vm.switchServer()}
          />
        </Row>
        <Row label="服务器地址:">
          <Field testID="proxy-set-server-input" controller={vm.serviceController} placeholder="请输入服务器地址" />
        </Row>
        <Row label="代理开关">
          <Switch testID="proxy-set-proxy" text={vm.proxyOn ? '开' : '关'} onPress={() => vm.switchProxy()} />
        </Row>
        <Row label="代理地址:">
          <Field testID="proxy-set-proxy-input" controller={vm.proxyController} placeholder="请输入代理地址" />
        </Row>
      </View>
    </View>
  );
}

/** The popup's content. */
export function SelectSexPopupPage(): ReactNode {
  // The close function takes the context to close as its argument, and the view-model receives it
  // at creation, so the layout only needs to call vm.dismiss.
  return (
    <AbstractState
      getProviderMode={(context) => new ProxySetProviderMode(context, (c) => AppNavigator.finishPage(c))}
      getLayout={() => <ProxySetLayout />}
    />
  );
}

/**
 * The input's flex takes the width its label leaves, while the switches have none and are pushed
 * to the right end by space-between.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.transparent },
    fill: { flex: 1 },
    panel: {
      backgroundColor: colors.surface,
      width: '100%',
      borderTopLeftRadius: r(15),
      borderTopRightRadius: r(15),
      paddingVertical: h(10),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: h(50),
      paddingHorizontal: w(20),
    },
    label: { color: colors.text, fontSize: sp(fontSize.bodyLarge) },
    switch: { color: colors.link, fontWeight: '600', fontSize: sp(fontSize.bodyLarge) },
    input: {
      flex: 1,
      color: colors.text,
      padding: 0,
      fontSize: sp(fontSize.bodyLarge),
      marginLeft: w(10),
      height: h(40),
    },
  }),
);

export const screens = {
  PopupProxySet: (args: RouteParams['PopupProxySet']) => PopupProxySet.route(args),
};
