/**
 * A fresh `npm ci` checks each locked package's Node range against the Node
 * it runs on and warns (EBADENGINE) on a mismatch; the install stays clean
 * only while every package that gets installed admits this machine's Node.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// npm's own range reader, present in every install (jest and babel use it).
const semver = require('semver') as { satisfies(v: string, range: string, o?: object): boolean };

interface LockEntry {
  version?: string;
  optional?: boolean;
  engines?: { node?: string } | string[];
}

const lock = JSON.parse(readFileSync(join(__dirname, '..', 'package-lock.json'), 'utf8')) as {
  packages: Record<string, LockEntry>;
};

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
});
