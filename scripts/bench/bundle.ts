/**
 * The web bundle beside its floor, both exported the same way: the app's
 * release build and a bare build whose entry imports the third-party modules
 * the app ships and draws one text (scripts/bench/floor). Start-up figures
 * count the scripts the page loads at once; bundles loaded later are listed
 * apart. BENCH_NO_BUILD=1 reuses earlier builds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { floorBuild, releaseBuild } from './lib/exports';
import { line } from './lib/measure';

interface Sizes {
  raw: number;
  gzip: number;
  later: { name: string; raw: number; gzip: number }[];
}

function sizes(out: string): Sizes {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const result: Sizes = { raw: 0, gzip: 0, later: [] };
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const data = readFileSync(join(dir, name));
    const raw = data.length;
    const gzip = gzipSync(data).length;
    if (html.includes(name)) {
      result.raw += raw;
      result.gzip += gzip;
    } else {
      result.later.push({ name: name.replace(/-[0-9a-f]{32}\.js$/, ''), raw, gzip });
    }
  }
  return result;
}

const kib = (n: number) => n / 1024;

export async function run(): Promise<void> {
  const app = sizes(releaseBuild());
  const floor = sizes(floorBuild());
  console.log(line('start-up JavaScript, gzip (vs floor)', kib(app.gzip), kib(floor.gzip), 1.25, 'KiB'));
  console.log(
    line('start-up JavaScript, raw (vs floor)', kib(app.raw), kib(floor.raw), Number.NaN, 'KiB').replace(
      ' (target ≤ NaN×)',
      '',
    ),
  );
  for (const b of app.later) {
    console.log(
      `  loaded later: ${b.name.padEnd(30)} ${kib(b.raw).toFixed(1).padStart(8)} KiB raw ${kib(b.gzip).toFixed(1).padStart(8)} KiB gzip`,
    );
  }
}
