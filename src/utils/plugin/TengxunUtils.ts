import { platform } from '../../platform/Platform';

const CHANNEL = 'plugin_tx';

/** The native host's QQ and WeChat side. */
export class TengxunUtils {
  /** Initialises the QQ side. */
  static async qqInit(): Promise<void> {
    console.log('初始化QQ');
    const reply = (await platform().nativeHost.invokeMethod(CHANNEL, 'qqinit')) as Record<string, unknown> | null;
    console.log(`success: ${String(reply?.success)}`);
    console.log(`message: ${String(reply?.message)}`);
  }
}
