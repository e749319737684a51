/**
 * A fresh `npm ci` checks each locked package's Node range against the Node
 * it runs on and warns (EBADENGINE) on a mismatch; the install stays clean
 * only while every package that gets installed admits this machine's Node.
 * It also lists (and newer npm releases skip) every install script that
 * package.json's `allowScripts` does not cover.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// npm's own range reader, present in every install (jest and babel use it).
const semver = require('semver') as { satisfies(v: string, range: string, o?: object): boolean };

interface LockEntry {
  version?: string;
  optional?: boolean;
  hasInstallScript?: boolean;
  engines?: { node?: string } | string[];
}

const lock = JSON.parse(readFileSync(join(__dirname, '..', 'package-lock.json'), 'utf8')) as {
  packages: Record<string, LockEntry>;
};

const manifest = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
  allowScripts?: Record<string, boolean>;
};

/** The package name of a lock key (`node_modules/a/node_modules/@s/b` → `@s/b`). */
function packageName(lockPath: string): string {
  return lockPath.slice(lockPath.lastIndexOf('node_modules/') + 'node_modules/'.length);
}

/** Whether an `allowScripts` key (`name`, or `name@range` as npm pins it) names this package. */
function allowKeyCovers(key: string, name: string, version: string | undefined): boolean {
  const at = key.lastIndexOf('@');
  if (at <= 0) return key === name;
  return key.slice(0, at) === name && version !== undefined && semver.satisfies(version, key.slice(at + 1));
}

describe('a fresh install', () => {
  it('locks only packages whose Node range admits the Node running here', () => {
    const refused = Object.entries(lock.packages)
      // Optional packages that do not fit are skipped without a warning.
      .filter(([, entry]) => !entry.optional && entry.engines && !Array.isArray(entry.engines) && entry.engines.node)
      .filter(
        ([, entry]) =>
          !semver.satisfies(process.version, (entry.engines as { node: string }).node, { includePrerelease: true }),
      )
      .map(([path, entry]) => `${path}@${entry.version}`);
    expect(refused).toEqual([]);
  });

  it('runs only install scripts that package.json approves', () => {
    const allow = Object.entries(manifest.allowScripts ?? {});
    const unreviewed = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && entry.hasInstallScript)
      .filter(([path, entry]) => {
        const name = packageName(path);
        return !allow.some(([key, allowed]) => allowed && allowKeyCovers(key, name, entry.version));
      })
      .map(([path, entry]) => `${packageName(path)}@${entry.version}`);
    expect(unreviewed).toEqual([]);
  });
});
