/*
 * Tests the circle finder and the start-up rule on small module trees written to disk, then on the
 * app's real `src/`. Each test gets a fresh temporary folder in `dir`, which `write` must fill
 * before the graph is built, since the graph is read from the files. The calls without a folder
 * read the app itself, so a new circle or upward import there fails here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { circles, importGraph, startupImporters } from './import-graph';

let dir: string;
const write = (files: Record<string, string>) => {
  for (const [name, text] of Object.entries(files)) {
    // The '..' cancels the file name: `startup/install.ts` creates `startup`, and `a.ts` just the
    // existing `dir`, which `recursive` tolerates.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
};
const found = () => circles(importGraph(dir)).map((g) => g.map((f) => f.slice(dir.length + 1)));

beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'graph-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('import circles', () => {
  it.each([
    ['a plain import', "import { b } from './b';"],
    ['a type-only import', "import type { B } from './b';"],
    ['a re-export', "export { b } from './b';"],
    ['a require', "const b = require('./b');"],
  ])('are found through %s', (_how, importOfB) => {
    // `c.ts` imports into the circle but nothing imports it back, so it stays out of the group.
    write({ 'a.ts': importOfB, 'b.tsx': "import { a } from './a';", 'c.ts': "import { a } from './a';" });
    expect(found()).toEqual([['a.ts', 'b.tsx']]);
  });

  it('count the browser variant of a module, and skip comments, tests and dynamic imports', () => {
    write({
      'a.ts': "// import { b } from './b';\nexport const load = () => import('./b');",
      'b.web.ts': "import { a } from './a';",
      'c.ts': "import { d } from './d';",
      'd.web.ts': "import { c } from './c';",
      'a.test.ts': "import { a } from './a';",
    });
    // `b.web.ts` reaches `a.ts`, but no edge returns: one import is commented out, the other
    // dynamic.
    expect(found()).toEqual([['c.ts', 'd.web.ts']]);
  });

  it('are absent from the app', () => {
    expect(circles(importGraph())).toEqual([]);
  });
});

describe('start-up wiring', () => {
  it('is imported by the entry and by start-up only', () => {
    write({
      'main.tsx': "import { install } from './startup/install';",
      'startup/install.ts': "import { registry } from './registry';",
      'startup/registry.ts': "import { Page } from '../ui/Page';",
      'ui/Page.tsx': "import { registry } from '../startup/registry';",
      'ui/Other.tsx': "import { Page } from './Page';",
    });
    const upward = startupImporters(importGraph(dir), dir).map(([f, t]) => [
      f.slice(dir.length + 1),
      t.slice(dir.length + 1),
    ]);
    // Only direct imports count, so `ui/Other.tsx`, which reaches the registry through `Page`, is
    // not listed.
    expect(upward).toEqual([['ui/Page.tsx', 'startup/registry.ts']]);
  });

  it('is imported by nothing below it in the app', () => {
    expect(startupImporters(importGraph())).toEqual([]);
  });
});
