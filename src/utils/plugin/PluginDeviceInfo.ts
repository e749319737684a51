/*
 * Asks the native host for the device facts anew on each call and keeps nothing; a failed call or
 * a malformed reply rejects to the caller.
 */
import { PluginDeviceInfoBean } from '../../bean/PluginDeviceInfoBean';
import { platform } from '../../platform/Platform';
import { Logger } from '../Logger';

/** The device facts the native host reports on iOS. */
export class PluginDeviceInfo {
  static async getDeviceInfo(): Promise<PluginDeviceInfoBean> {
    Logger.debug('获取手机型号');
    const info = PluginDeviceInfoBean.fromJson(
      await platform().nativeHost.invokeMethod('plugin_device_info', 'device_info'),
    );
    // An absent fact is printed as "null".
    Logger.debug(`machine: ${String(info.machine)}`);
    Logger.debug(`systemVersion: ${String(info.systemVersion)}`);
    return info;
  }
}
