import { PluginDeviceInfoBean } from '../../bean/PluginDeviceInfoBean';
import { platform } from '../../platform/Platform';

/** The device facts the native host reports on iOS. */
export class PluginDeviceInfo {
  static async getDeviceInfo(): Promise<PluginDeviceInfoBean> {
    console.log('获取手机型号');
    const info = PluginDeviceInfoBean.fromJson(
      await platform().nativeHost.invokeMethod('plugin_device_info', 'device_info'),
    );
    console.log(`machine: ${String(info.machine)}`);
    console.log(`systemVersion: ${String(info.systemVersion)}`);
    return info;
  }
}
