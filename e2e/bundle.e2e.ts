/*
 * Builds the web app without the test hooks and searches the scripts of this export and of the
 * test build for names that belong to testing: they must be absent from the first and present in
 * the second.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { TEST_BUILD } from './harness';

const root = join(__dirname, '..');
const RELEASE_BUILD = 'dist-test-release';

/** Every script of an export, as one text. */
function scripts(build: string): string {
  const dir = join(build, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** The test ids of the developer test screens, read from their sources. */
function testScreenIds(): string[] {
  const dir = join(root, 'src', 'ui', 'dev');
  const ids = new Set<string>();
  for (const file of readdirSync(dir)) {
    // Only ids written out as literals are found, and the Set drops repeats. Reading a subfolder
    // would throw, so the folder must hold files alone.
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(/testID="([a-z-]+-test-screen)"/g)) ids.add(m[1]);
  }
  return [...ids];
}

describe('release bundle', () => {
  it('carries neither the browser-test hook nor a test screen; the test build keeps both', () => {
    // Throws when the build exits with an error. The keys after the spread override inherited
    // values, so the test run's own do not reach it.
    execFileSync(process.execPath, [join(root, 'scripts', 'build-web.js')], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, WEB_OUT: RELEASE_BUILD, EXPO_PUBLIC_TEST_HOOKS: '' },
    });
    const ids = testScreenIds();
    // Without this, an empty list would leave only __velmora checked.
    assert.ok(ids.length > 0, 'the test screens are found in their sources');
    const release = scripts(join(root, RELEASE_BUILD));
    const test = scripts(TEST_BUILD);
    for (const name of ['__velmora', ...ids]) {
      assert.equal(release.includes(name), false, `the release bundle holds ${name}`);
      // Finding the names here shows that they survive bundling, which gives their absence above
      // its meaning.
      assert.equal(test.includes(name), true, `the test build lacks ${name}`);
    }
  });
});
