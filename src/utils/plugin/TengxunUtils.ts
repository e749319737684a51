import { WxInfoBean } from '../../bean/WxInfoBean';
import { platform } from '../../platform/Platform';
import { ChannelReply } from './ChannelReply';
import { type ImageBytesSource, NetworkImageCache } from './NetworkImageCache';
import { Logger } from '../Logger';

const CHANNEL = 'plugin_tx';

/** The native host's QQ and WeChat side. */
export class TengxunUtils {
  /** Where shared pictures are read from. */
  static imageCache: ImageBytesSource = new NetworkImageCache();

  /** Initialises the QQ side. */
  static async qqInit(): Promise<void> {
    Logger.debug('初始化QQ');
    const reply = ChannelReply.map(await platform().nativeHost.invokeMethod(CHANNEL, 'qqinit'), 'qqinit');
    Logger.debug(`success: ${String(reply.success)}`);
    Logger.debug(`message: ${String(reply.message)}`);
  }

  /** QQ sign-in; a cancelled or failed sign-in answers `success` not true. */
  static async qqLogin(): Promise<WxInfoBean> {
    const info = WxInfoBean.fromJson(await platform().nativeHost.invokeMethod(CHANNEL, 'qq'));
    Logger.debug(`success: ${String(info.success)}`);
    Logger.debug(`message: ${String(info.message)}`);
    return info;
  }

  /** WeChat sign-in. */
  static async wxLogin(): Promise<WxInfoBean> {
    Logger.debug('wx登录');
    return WxInfoBean.fromJson(await platform().nativeHost.invokeMethod(CHANNEL, 'wx'));
  }

  /** Shares the picture at the address to WeChat. */
  static async wxShare(url: string): Promise<void> {
    const imageBytes = await TengxunUtils.imageCache.bytesOf(url);
    await platform().nativeHost.invokeMethod(CHANNEL, 'wxShare', { imageBytes });
  }
}
