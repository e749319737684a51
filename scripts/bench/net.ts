/**
 * A request through `NetHelper` beside a bare axios request for the same
 * reply, with the logger at the level of a release build. Both ask the same
 * small server, which answers fixed texts shaped as the stand-in server
 * writes them: a one-item reply (the version check) and a 100-garment list,
 * which `NetHelper`'s caller decodes into records as the wardrobe does
 * (the bare side decodes it with axios's `JSON.parse`).
 */
import axios from 'axios';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ClothesListBean } from '../../src/bean/ClothesListBean';
import { Json, realValue } from '../../src/bean/Json';
import type { ResponseSuccess } from '../../src/net/ResponseSuccess';
import { NetHelper } from '../../src/net/NetHelper';
import { installFakePlatform } from '../../src/platform/fakes';
import { Logger } from '../../src/utils/Logger';
import { SPUtils } from '../../src/utils/SPUtils';
import { line, sideBySide } from './lib/measure';
import { garmentListReply } from './lib/replies';

const VERSION_REPLY = Json.stringify({
  status: '200',
  success: true,
  message: '操作成功',
  data: {
    versionCode: 3,
    versionName: '1.0.0',
    url: 'http://127.0.0.1/static/velmora-1.0.0.apk',
    content: '修复已知问题',
    isForce: 0,
    size: realValue(12.0),
  },
});

export async function run(): Promise<void> {
  const list = garmentListReply(100);
  const server = createServer((req, res) => {
    const body = req.url?.startsWith('/appapi/api/match/list') ? list : VERSION_REPLY;
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const apiBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/appapi`;
  try {
    Logger.setLevel('warn');
    const fake = installFakePlatform('android');
    fake.prefs.set('ServiceUrl', JSON.stringify(apiBase));
    SPUtils.resetForTests();
    await SPUtils.getSharedPreferences();
    const ignore = { onSuccess: () => undefined, onFail: () => undefined, onError: () => undefined };
    const decode = {
      onSuccess: (r: ResponseSuccess) => void ClothesListBean.fromJson(r.responseData.data),
      onFail: () => undefined,
      onError: () => undefined,
    };
    const bare = axios.create();
    const headers = { channel: 'huawei', ver: '3' };
    const [ours, plain] = await sideBySide(
      () => NetHelper.getAppVersion('huawei', 3, ignore),
      () => bare.get(`${apiBase}/api/version/check?channel=huawei`, { headers }),
      2000,
    );
    console.log(line('a one-item reply through NetHelper (vs bare axios)', ours, plain, 1.15));
    const [oursList, plainList] = await sideBySide(
      () => NetHelper.getClothesList(decode, 100, 1),
      () => bare.get(`${apiBase}/api/match/list?limit=100&page=1`),
      500,
    );
    console.log(line('a 100-garment list into records (vs bare axios)', oursList, plainList, 1.3));
  } finally {
    Logger.resetForTests();
    await new Promise((r) => server.close(r));
  }
}
