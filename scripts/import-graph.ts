/**
 * The import graph of src/: every module and the modules it imports
 * (static imports and exports, type-only ones too, and require calls; a
 * dynamic import() is a bundle of its own, loaded later, and draws no edge).
 * `npm run lint` runs it: it fails on any import circle, and prints each.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The module files an import of `spec` from `from` may land on (both platform variants). */
function targets(from: string, spec: string): string[] {
  if (!spec.startsWith('.')) return [];
  const base = resolve(dirname(from), spec);
  if (/\.tsx?$/.test(base) && existsSync(base)) return [base];
  return EXTENSIONS.map((e) => base + e).filter((p) => existsSync(p));
}

const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^;'"]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

export function importGraph(dir = join(root, 'src')): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(dir)) {
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
    const edges = new Set<string>();
    for (const m of text.matchAll(IMPORT)) {
      for (const t of targets(file, m[1] ?? m[2] ?? m[3])) edges.add(t);
    }
    graph.set(file, [...edges]);
  }
  return graph;
}

/** The import circles: strongly connected groups of more than one module, or a module importing itself. */
export function circles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, order.get(w)!));
      }
    }
    if (low.get(v) === order.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!order.has(v)) visit(v);
  return found;
}

if (require.main === module) {
  const found = circles(importGraph());
  if (found.length > 0) {
    for (const group of found) {
      console.error(`Import circle of ${group.length} modules:\n  ${group.map((f) => relative(root, f)).join('\n  ')}`);
    }
    process.exit(1);
  }
  console.log('No import circle in src/.');
}
