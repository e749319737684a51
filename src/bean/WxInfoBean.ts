import { ChannelReply } from '../utils/plugin/ChannelReply';

/** The native QQ or WeChat sign-in's answer. */
export class WxInfoBean {
  constructor(
    /** The account id used as the sign-in account. */
    readonly openid: string | null = null,
    readonly nickname: string | null = null,
    /** Avatar address. */
    readonly headimgurl: string | null = null,
    readonly success: boolean | null = null,
    readonly message: string | null = null,
  ) {}

  /**
   * Reads the host's reply map. The keys the record does not keep ("sex",
   * "province", "city", "country", "unionid") must still be of their kind.
   */
  static fromJson(map: unknown): WxInfoBean {
    const m = ChannelReply.map(map, 'WxInfoBean');
    ChannelReply.optInt(m, 'sex');
    for (const key of ['province', 'city', 'country', 'unionid']) ChannelReply.optText(m, key);
    return new WxInfoBean(
      ChannelReply.optText(m, 'openid'),
      ChannelReply.optText(m, 'nickname'),
      ChannelReply.optText(m, 'headimgurl'),
      ChannelReply.optBool(m, 'success'),
      ChannelReply.optText(m, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      openid: this.openid,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
      success: this.success,
      message: this.message,
    };
  }
}
