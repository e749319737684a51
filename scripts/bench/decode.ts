/**
 * Decoding replies into records beside `JSON.parse` of the same text, with
 * replies shaped as the server writes them (whole-valued reals included), in
 * Node and in Chromium, the engine of the web build.
 */
import { build } from 'esbuild';
import { join } from 'node:path';
import { launchChromium } from '../../e2e/harness';
import { decodeFigures, type DecodeFigure } from './lib/decoding';
import { line } from './lib/measure';

const RUNS = 300;

function print(where: string, figures: DecodeFigure[]): void {
  for (const f of figures) {
    console.log(line(`${where}: ${f.name}`, f.ours, f.plain, f.target ?? Number.NaN).replace(' (target ≤ NaN×)', ''));
  }
}

async function inChromium(): Promise<DecodeFigure[]> {
  const bundle = await build({
    entryPoints: [join(__dirname, 'lib', 'decodeInPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    logLevel: 'silent',
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return (await page.evaluate(`benchDecode(${RUNS / 5}, 10)`)) as DecodeFigure[];
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  print('Node', await decodeFigures(RUNS));
  print('Chromium', await inChromium());
}
