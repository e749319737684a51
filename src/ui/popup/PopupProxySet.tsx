import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { h, r, sp, w } from '../../utils/ScreenUtil';
import { SPUtils } from '../../utils/SPUtils';
import { Utils } from '../../utils/Utils';
import { useBuildContext } from '../common/BuildContextView';
import { type BuildContext, Route } from '../common/Navigator';
import { TextEditingController } from '../provider/TextEditingController';

/** The test server the switch points the app at (scheme and path are fixed). */
export const TEST_SERVICE_URL = 'http://test.velmora.app/appapi';

/** Port added to a typed development server's host. */
const DEV_SERVER_PORT = ':8012';
/** Port added to a typed proxy host. */
const PROXY_PORT = ':8888';

const serviceUrl = (): string => SPUtils.getString('ServiceUrl', '') ?? '';

/**
 * The developer popup: switches the API base address between the release and
 * the test server, or to a typed development server, and keeps the proxy
 * settings. Every change is stored at once; the next request uses it.
 */
export class PopupProxySet extends Route {
  constructor() {
    super(() => <SelectSexPopupPage />, {
      kind: 'popup',
      barrierColor: 'rgba(0,0,0,0.498)',
      transitionDuration: 200,
      name: 'PopupProxySet',
    });
  }

  static go(context: BuildContext): void {
    void context.navigator.push(new PopupProxySet());
  }
}

function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <View style={[styles.row, { height: h(50), paddingHorizontal: w(20) }]}>
      <Text style={[styles.label, { fontSize: sp(15) }]}>{label}</Text>
      {children}
    </View>
  );
}

function Switch({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={w(10)}>
      <Text style={[styles.switch, { fontSize: sp(15) }]}>{text}</Text>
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
  const [text, setText] = useState(controller.text);
  return (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={(t) => {
        setText(t);
        controller.setText(t);
      }}
      placeholder={placeholder}
      placeholderTextColor="#BBBBBB"
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.input, { fontSize: sp(15), marginLeft: w(10), height: h(40) }]}
    />
  );
}

/** The popup's content (a page object without fields). */
export function SelectSexPopupPage(): ReactNode {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controllers] = useState(() => ({
    serviceController: new TextEditingController(
      serviceUrl().replaceAll(DEV_SERVER_PORT, '').replaceAll('http://', ''),
    ),
    phoneController: new TextEditingController((SPUtils.getString('proxyip', '') ?? '').replaceAll(PROXY_PORT, '')),
  }));
  const { serviceController, phoneController } = controllers;

  useEffect(() => {
    const offService = serviceController.addListener(() => {
      const text = serviceController.text;
      if (text === '') return;
      SPUtils.set('ServiceUrl', `http://${text}${DEV_SERVER_PORT}`);
      // The switch above shows the side now stored.
      rebuild();
    });
    const offProxy = phoneController.addListener(() => {
      const text = phoneController.text;
      if (text !== '') SPUtils.set('proxyip', `${text}${PROXY_PORT}`);
    });
    return () => {
      offService();
      offProxy();
    };
  }, [serviceController, phoneController]);

  const onServerSwitch = () => {
    if (serviceUrl() !== '') {
      void SPUtils.remove('ServiceUrl');
    } else {
      SPUtils.set('ServiceUrl', TEST_SERVICE_URL);
    }
    rebuild();
  };
  const onProxySwitch = () => {
    SPUtils.set('proxy', SPUtils.get('proxy') === 1 ? 0 : 1);
    rebuild();
  };

  return (
    <View testID="popup-proxy-set" style={styles.page}>
      <Pressable testID="popup-proxy-set-close" style={styles.fill} onPress={() => Utils.finishPage(context)} />
      <View style={[styles.panel, { borderTopLeftRadius: r(15), borderTopRightRadius: r(15), paddingVertical: h(10) }]}>
        <Row label="服务器选择">
          <Switch testID="proxy-set-server" text={serviceUrl() !== '' ? '测试' : '正式'} onPress={onServerSwitch} />
        </Row>
        <Row label="服务器地址:">
          <Field testID="proxy-set-server-input" controller={serviceController} placeholder="请输入服务器地址" />
        </Row>
        <Row label="代理开关">
          <Switch testID="proxy-set-proxy" text={SPUtils.get('proxy') === 1 ? '开' : '关'} onPress={onProxySwitch} />
        </Row>
        <Row label="代理地址:">
          <Field testID="proxy-set-proxy-input" controller={phoneController} placeholder="请输入代理地址" />
        </Row>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  panel: { backgroundColor: '#FFFFFF', width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: '#333333' },
  switch: { color: '#3A7BD5', fontWeight: '600' },
  input: { flex: 1, color: '#333333', padding: 0, outlineWidth: 0 },
});
