/**
 * The import graph of src/: every module and the modules it imports
 * (static imports and exports, type-only ones too, and require calls; a
 * dynamic import() is a bundle of its own, loaded later, and draws no edge).
 * `npm run lint` runs it: it fails on any import circle, and prints each.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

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

/**
 * Start-up wiring (`startup/`, with the registry that reaches every screen)
 * sits above the screens: only the entry module (`main.tsx`) and start-up
 * itself may import it. Answers each other importer with what it imports.
 */
export function startupImporters(graph: Map<string, string[]>, dir = join(root, 'src')): [string, string][] {
  const startup = join(dir, 'startup') + sep;
  const entry = join(dir, 'main.tsx');
  const found: [string, string][] = [];
  for (const [file, edges] of graph) {
    if (file === entry || file.startsWith(startup)) continue;
    for (const target of edges) if (target.startsWith(startup)) found.push([file, target]);
  }
  return found;
}

if (require.main === module) {
  const graph = importGraph();
  const found = circles(graph);
  for (const group of found) {
    console.error(`Import circle of ${group.length} modules:\n  ${group.map((f) => relative(root, f)).join('\n  ')}`);
  }
  const upward = startupImporters(graph);
  for (const [file, target] of upward) {
    console.error(`${relative(root, file)} imports start-up wiring (${relative(root, target)}): only main.tsx may.`);
  }
  if (found.length > 0 || upward.length > 0) process.exit(1);
  console.log('No import circle in src/, and only the entry imports start-up.');
}
