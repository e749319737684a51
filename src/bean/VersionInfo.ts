import { ChannelReply } from '../utils/plugin/ChannelReply';

/** The installed version, as the native host reports it. */
export class VersionInfo {
  constructor(readonly versionCode: number) {}

  /** Reads the host's reply map; "versionCode" is required. */
  static fromJson(map: unknown): VersionInfo {
    const m = ChannelReply.map(map, 'VersionInfo');
    return new VersionInfo(ChannelReply.required(ChannelReply.optInt(m, 'versionCode'), 'versionCode'));
  }

  toJson(): Record<string, unknown> {
    return { versionCode: this.versionCode };
  }
}
