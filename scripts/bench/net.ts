/**
 * A request through `NetHelper` beside a bare axios request for the same
 * reply, with the logger at the level of a release build, in Node (axios's
 * http transport) and in Chromium (XHR, the web build's transport). Both ask
 * the same small server, which answers fixed texts shaped as the stand-in
 * server writes them: a one-item reply (the version check) and a 100-garment
 * list, which `NetHelper`'s caller decodes into records as the wardrobe does
 * (the bare side decodes it with axios's `JSON.parse`).
 */
import { build } from 'esbuild';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { launchChromium } from '../../e2e/harness';
import { Json, realValue } from '../../src/bean/Json';
import { Logger } from '../../src/utils/Logger';
import { line } from './lib/measure';
import { garmentListReply } from './lib/replies';
import { requestFigures, type RequestFigure } from './lib/requests';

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

function print(where: string, figures: RequestFigure[]): void {
  for (const f of figures) console.log(line(`${where}: ${f.name} (vs bare axios)`, f.ours, f.plain, f.target));
}

async function pageScript(): Promise<string> {
  const bundle = await build({
    entryPoints: [join(__dirname, 'lib', 'requestsInPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    // As the web build resolves modules.
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    loader: { '.png': 'empty', '.jpg': 'empty', '.ttf': 'empty' },
  });
  return bundle.outputFiles[0].text;
}

export async function run(): Promise<void> {
  const list = garmentListReply(100);
  const script = await pageScript();
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    if (url === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><meta charset="utf-8"><script>var process={env:{}};</script><script>${script}</script>`);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(url.startsWith('/appapi/api/match/list') ? list : VERSION_REPLY);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    print('Node', await requestFigures(`${origin}/appapi`, 2000));
    Logger.resetForTests();
    const browser = await launchChromium();
    try {
      const page = await browser.newPage();
      await page.goto(origin);
      print(
        'Chromium',
        (await page.evaluate(`benchRequests(${JSON.stringify(`${origin}/appapi`)}, 600)`)) as RequestFigure[],
      );
    } finally {
      await browser.close();
    }
  } finally {
    Logger.resetForTests();
    await new Promise((r) => server.close(r));
  }
}
