/** The request figures, run alike in Node and in the page (against `apiBase`). */
import axios from 'axios';
import { ClothesListBean } from '../../../src/bean/ClothesListBean';
import { NetHelper } from '../../../src/net/NetHelper';
import type { ResponseSuccess } from '../../../src/net/ResponseSuccess';
import { installFakePlatform } from '../../../src/platform/fakes';
import { Logger } from '../../../src/utils/Logger';
import { SPUtils } from '../../../src/utils/SPUtils';
import { sideBySide } from './measure';

export interface RequestFigure {
  name: string;
  ours: number;
  plain: number;
  /**
   * Upper bound for ours ÷ plain, only printed beside the ratio: 1.15 allows 15% over bare axios.
   */
  target: number;
}

/**
 * Leaves the logger at `warn` and the fake platform installed when it returns; the Node caller
 * resets the logger afterwards.
 */
export async function requestFigures(apiBase: string, runs: number): Promise<RequestFigure[]> {
  // As in a release build: requests are not logged.
  Logger.setLevel('warn');
  const fake = installFakePlatform('android');
  // The server address goes in as JSON text before `SPUtils` is reset and its preferences are
  // fetched again, so the requests below start from this value.
  fake.prefs.set('ServiceUrl', JSON.stringify(apiBase));
  SPUtils.resetForTests();
  await SPUtils.getSharedPreferences();
  const ignore = { onSuccess: () => undefined, onFail: () => undefined, onError: () => undefined };
  // Builds the records inside the success callback and discards them; the bare side stops at
  // axios's parsed reply.
  const decode = {
    onSuccess: (r: ResponseSuccess) => void ClothesListBean.fromJson(r.responseData.data),
    onFail: () => undefined,
    onError: () => undefined,
  };
  // One instance serves every bare request, so creating it is not timed.
  const bare = axios.create();
  const headers = { channel: 'huawei', ver: '3' };
  const [ours, plain] = await sideBySide(
    () => NetHelper.getAppVersion('huawei', 3, ignore),
    () => bare.get(`${apiBase}/api/version/check?channel=huawei`, { headers }),
    runs,
  );
  // The larger reply gets a quarter of the samples, rounded up: 2,000 runs become 500, and 600
  // become 150.
  const [oursList, plainList] = await sideBySide(
    () => NetHelper.getClothesList(decode, 100, 1),
    () => bare.get(`${apiBase}/api/match/list?limit=100&page=1`),
    Math.ceil(runs / 4),
  );
  return [
    { name: 'a one-item reply through NetHelper', ours, plain, target: 1.15 },
    { name: 'a 100-garment list into records', ours: oursList, plain: plainList, target: 1.3 },
  ];
}
