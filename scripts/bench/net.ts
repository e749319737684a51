/** A request through `NetHelper` beside a bare axios request to the stand-in server. */
import axios from 'axios';
import { startDevServer } from '../../devserver/server';
import { LogInterceptor } from '../../src/net/interceptor/LogInterceptor';
import { NetHelper } from '../../src/net/NetHelper';
import { installFakePlatform } from '../../src/platform/fakes';
import { SPUtils } from '../../src/utils/SPUtils';
import { line, sideBySide } from './lib/measure';

async function requests(): Promise<void> {
  const server = await startDevServer();
  const quiet = LogInterceptor.print;
  // The log is formatted as always; only its printing to the terminal is left out.
  LogInterceptor.print = () => undefined;
  const log = console.log;
  try {
    const fake = installFakePlatform('android');
    fake.prefs.set('ServiceUrl', JSON.stringify(server.apiBase));
    SPUtils.resetForTests();
    await SPUtils.getSharedPreferences();
    const listener = { onSuccess: () => undefined, onFail: () => undefined, onError: () => undefined };
    const url = `${server.apiBase}/api/version/check?channel=huawei`;
    const headers = { channel: 'huawei', ver: '3' };
    const bare = axios.create();
    console.log = () => undefined;
    const [ours, plain] = await sideBySide(
      () => NetHelper.getAppVersion('huawei', 3, listener),
      () => bare.get(url, { headers }),
      2000,
    );
    console.log = log;
    console.log(line('a request through NetHelper (vs bare axios)', ours, plain, 1.15));
  } finally {
    console.log = log;
    LogInterceptor.print = quiet;
    await server.close();
  }
}

export async function run(): Promise<void> {
  await requests();
}
