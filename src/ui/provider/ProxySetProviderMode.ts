import { SPUtils } from '../../utils/SPUtils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { TextEditingController } from './TextEditingController';

/** The test server the switch points the app at (scheme and path are fixed). */
export const TEST_SERVICE_URL = 'http://test.velmora.app/appapi';

/** Port added to a typed development server's host. */
const DEV_SERVER_PORT = ':8012';
/** Port added to a typed proxy host. */
const PROXY_PORT = ':8888';

/**
 * The developer popup's work: the API base address (release, test server or
 * a typed development server) and the proxy settings. Every change is stored
 * at once; the next request uses it.
 */
export class ProxySetProviderMode extends BaseProviderMode {
  readonly serviceController = new TextEditingController();
  readonly proxyController = new TextEditingController();
  private offs: Array<() => void> = [];

  constructor(
    private readonly context: BuildContext,
    private readonly close: (context: BuildContext) => void,
  ) {
    super();
  }

  /** Fills the two fields from the store and stores every edit. */
  override start(): void {
    this.serviceController.setText(this.serviceUrl.replaceAll(DEV_SERVER_PORT, '').replaceAll('http://', ''));
    this.proxyController.setText((SPUtils.getString('proxyip', '') ?? '').replaceAll(PROXY_PORT, ''));
    this.offs.push(
      this.serviceController.addListener(() => {
        const text = this.serviceController.text;
        if (text === '') return;
        SPUtils.set('ServiceUrl', `http://${text}${DEV_SERVER_PORT}`);
        // The switch shows the side now stored.
        this.notifyListeners();
      }),
      this.proxyController.addListener(() => {
        const text = this.proxyController.text;
        if (text !== '') SPUtils.set('proxyip', `${text}${PROXY_PORT}`);
      }),
    );
    this.notifyListeners();
  }

  private get serviceUrl(): string {
    return SPUtils.getString('ServiceUrl', '') ?? '';
  }

  /** A test or typed server is stored. */
  get onTestServer(): boolean {
    return this.serviceUrl !== '';
  }

  get proxyOn(): boolean {
    return SPUtils.get('proxy') === 1;
  }

  /** "服务器选择": the test server, or back to the release one. */
  switchServer(): void {
    if (this.onTestServer) {
      void SPUtils.remove('ServiceUrl');
    } else {
      SPUtils.set('ServiceUrl', TEST_SERVICE_URL);
    }
    this.notifyListeners();
  }

  /** "代理开关". */
  switchProxy(): void {
    SPUtils.set('proxy', this.proxyOn ? 0 : 1);
    this.notifyListeners();
  }

  /** A tap above the panel. */
  dismiss(): void {
    this.close(this.context);
  }

  override dispose(): void {
    for (const off of this.offs.splice(0)) off();
    this.serviceController.dispose();
    this.proxyController.dispose();
    super.dispose();
  }
}
