/*
 * Asks the native host for the version record and the channel text, and rejects when a reply has
 * the wrong shape.
 */
import { VersionInfo } from '../../bean/VersionInfo';
import { platform } from '../../platform/Platform';
import { ChannelReply } from './ChannelReply';
import { Logger } from '../Logger';

const CHANNEL = 'plugin_version_info';

/** The installed version and distribution channel. */
export class VersionUtils {
  static async getVersion(): Promise<VersionInfo> {
    const reply = ChannelReply.map(await platform().nativeHost.invokeMethod(CHANNEL, 'version'), 'version');
    const info = VersionInfo.fromJson(reply);
    // The name is read only for the log, yet it is required: a reply without `versionName` fails
    // the whole call even when its code is fine.
    const versionName = ChannelReply.required(ChannelReply.optText(reply, 'versionName'), 'versionName');
    Logger.debug(`获取到版本号${info.versionCode}`);
    Logger.debug(`获取到版本名称${versionName}`);
    return info;
  }

  static async getChannel(): Promise<string> {
    return ChannelReply.text(await platform().nativeHost.invokeMethod(CHANNEL, 'channel'), 'channel');
  }
}
