/**
 * The API client's two hot paths, each beside its plain counterpart:
 * decoding a 1,000-garment list reply through our reader and records against
 * `JSON.parse` of the same text, and a request through `NetHelper` against a
 * bare axios request to the stand-in server.
 */
import axios from 'axios';
import { performance } from 'node:perf_hooks';
import { startDevServer } from '../../devserver/server';
import { ClothesListBean } from '../../src/bean/ClothesListBean';
import { Json } from '../../src/bean/Json';
import { LogInterceptor } from '../../src/net/interceptor/LogInterceptor';
import { NetHelper } from '../../src/net/NetHelper';
import { ResponseData } from '../../src/net/ResponseData';
import { installFakePlatform } from '../../src/platform/fakes';
import { SPUtils } from '../../src/utils/SPUtils';

function garmentListReply(count: number): string {
  const garments = [];
  for (let i = 0; i < count; i++) {
    garments.push({
      id: i + 1,
      matchId: i + 1,
      time: 1714000000 + i,
      uuid: `u-5e0c9a8f-${i % 7}`,
      matchName: `白色纯棉衬衫 ${i}`,
      state: 1,
      category: '衬衫',
      categoryId: 2,
      matchColor: '3,11',
      styleList: ['通勤'],
      labelList: ['上班', '约会'],
      textureList: ['棉'],
      showFirstImg: `http://127.0.0.1:8787/static/seed/u-demo-g${i}-a.png`,
      matchNum: i % 9,
      likeNum: i % 5,
      commentNum: i % 3,
      sharLinkNum: 0,
      isLike: i % 2,
      matchPayChannel: 'taobao',
      matchPayLink: `https://m.tb.cn/h.demo${i}`,
    });
  }
  const data = { matchNum: count, price: 215999.5, likeNum: 2000, commentNum: 999, wardrobeMatchVos: garments };
  return JSON.stringify({ status: '200', success: true, message: '操作成功', data });
}

/**
 * Median times of `ours` and `plain`, in milliseconds, measured in turns so
 * that both see the same state of the machine.
 */
async function sideBySide(
  ours: () => unknown | Promise<unknown>,
  plain: () => unknown | Promise<unknown>,
  runs: number,
): Promise<[number, number]> {
  for (let i = 0; i < Math.min(50, runs); i++) {
    await ours();
    await plain();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    await ours();
    a.push(performance.now() - start);
    start = performance.now();
    await plain();
    b.push(performance.now() - start);
  }
  const median = (times: number[]) => times.sort((x, y) => x - y)[Math.floor(times.length / 2)];
  return [median(a), median(b)];
}

function line(name: string, ours: number, plain: number, target: number): void {
  const ratio = ours / plain;
  console.log(
    `${name.padEnd(44)} ${ours.toFixed(3).padStart(8)} ms vs ${plain.toFixed(3).padStart(8)} ms  ` +
      `${ratio.toFixed(2)}× (target ≤ ${target}×)`,
  );
}

async function decoding(): Promise<void> {
  const text = garmentListReply(1000);
  const [ours, plain] = await sideBySide(
    () => ClothesListBean.fromJson(ResponseData.fromJson(Json.parse(text)).data),
    () => JSON.parse(text),
    300,
  );
  line('decode a 1,000-garment list (vs JSON.parse)', ours, plain, 3);
}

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
    line('a request through NetHelper (vs bare axios)', ours, plain, 1.2);
  } finally {
    console.log = log;
    LogInterceptor.print = quiet;
    await server.close();
  }
}

export async function run(): Promise<void> {
  await decoding();
  await requests();
}
