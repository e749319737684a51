/**
 * The web exports the benchmarks measure, each built at most once per
 * process; BENCH_NO_BUILD=1 reuses one left on disk (and builds only those
 * missing).
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const built = new Set<string>();

/**
 * Exports the web build into `out` (a folder under the project) with the
 * given build settings and no test hooks, unless this process already did or
 * BENCH_NO_BUILD=1 finds it on disk and `reusable` (if given) accepts it.
 * Returns the folder's full path.
 */
export function exportWeb(
  out: string,
  env: Record<string, string>,
  reusable: (dir: string) => boolean = () => true,
): string {
  const dir = join(root, out);
  if (built.has(out)) return dir;
  const onDisk = existsSync(join(dir, 'index.html'));
  if (!(process.env.BENCH_NO_BUILD === '1' && onDisk && reusable(dir))) {
    console.log(`building ${out} …`);
    execFileSync(process.execPath, [join(root, 'scripts', 'build-web.js')], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '', WEB_OUT: out, ...env },
    });
  }
  built.add(out);
  return dir;
}

/** The app's release build, as shipped. */
export const releaseBuild = (): string => exportWeb('dist-bench-release', {});

/** The floor: a bare app over the same third-party modules, drawing one text (scripts/bench/floor). */
export const floorBuild = (): string => exportWeb('dist-bench-floor', { EXPO_PUBLIC_BENCH_FLOOR: '1' });
