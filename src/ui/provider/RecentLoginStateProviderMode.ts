import { ReportLoginBean } from '../../bean/ReportLoginBean';
import { ConversionError } from '../../bean/BeanConvert';
import { NetHelper } from '../../net/NetHelper';
import { Logger } from '../../utils/Logger';
import { BaseProviderMode } from './BaseProviderMode';

/** A sign-in time as a card shows it: the date and the time to the minute. */
export function loginTimeText(loginTime: string | null | undefined): string {
  if (loginTime == null) return '';
  return loginTime.replace(/T/g, ' ').slice(0, 16);
}

/** The account's recent sign-ins, loaded once in one piece. */
export class RecentLoginStateProviderMode extends BaseProviderMode {
  readonly loginRecords: ReportLoginBean[] = [];

  override start(): void {
    this.getRecentLoginStateList();
  }

  getRecentLoginStateList(): void {
    void NetHelper.getRecentLoginStateList({
      onSuccess: (r) => {
        const data = r.responseData.data;
        // Anything but a list is an error of the request: the list stays.
        if (!Array.isArray(data)) throw new ConversionError('expected a list of sign-ins');
        const records = data.map((item) => ReportLoginBean.fromJson(item));
        if (this.isDisposed) return;
        this.loginRecords.splice(0, this.loginRecords.length, ...records);
        Logger.debug(`获取记录${records.length}`);
        this.notifyListeners();
      },
      onFail: () => undefined,
      onError: () => undefined,
    });
  }
}
