/*
 * Turns the native host's reply map into a read-only pair of texts and back into a plain map. It
 * reads through the channel helpers instead of a JSON key table.
 */
import { ChannelReply } from '../utils/plugin/ChannelReply';

/** The iOS device facts the native host reports. */
export class PluginDeviceInfoBean {
  constructor(
    /** Device model identifier. */
    readonly machine: string | null = null,
    readonly systemVersion: string | null = null,
  ) {}

  static fromJson(map: unknown): PluginDeviceInfoBean {
    const m = ChannelReply.map(map, 'PluginDeviceInfoBean');
    return new PluginDeviceInfoBean(ChannelReply.optText(m, 'machine'), ChannelReply.optText(m, 'systemVersion'));
  }

  toJson(): Record<string, unknown> {
    return { machine: this.machine, systemVersion: this.systemVersion };
  }
}
