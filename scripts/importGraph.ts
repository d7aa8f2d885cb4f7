// The import graph of the app's own files, and its circles (strongly connected parts).
// `node --import tsx scripts/importGraph.ts` prints the circles and the folder-to-folder edges.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export type Graph = Map<string, Set<string>>;

const SOURCE = /\.(ts|tsx)$/;

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (SOURCE.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const tries = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return tries.find((p) => SOURCE.test(p) && existsSync(p) && statSync(p).isFile());
}

/**
 * Every file under `root/dir` (tests left out) with the files of ours it imports, type-only
 * imports included: a circle of types still ties the files' layers together.
 */
export function importGraph(root: string, dir = 'src'): Graph {
  const files: string[] = [];
  walk(join(root, dir), files);
  const graph: Graph = new Map();
  for (const file of files) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const ref of info.importedFiles) {
      const target = resolveImport(file, ref.fileName);
      if (target) targets.add(relative(root, target));
    }
    graph.set(relative(root, file), targets);
  }
  return graph;
}

/** The circles of the graph: each a set of two or more files that reach one another. */
export function circles(graph: Graph): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    order.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    if (low.get(v) === order.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || graph.get(v)?.has(v)) found.push(part.sort());
    }
  };
  for (const v of graph.keys()) if (!order.has(v)) visit(v);
  return found;
}

/** The layer of a file: its first folder under src/ (view models count as their own layer). */
export function layerOf(file: string): string {
  const parts = file.split('/');
  if (/ViewModel\.ts$/.test(file)) return 'viewmodels';
  return parts.length > 2 ? parts[1] : parts[1].replace(SOURCE, '');
}

/** Folder-to-folder edges: which layer imports which. */
export function layerEdges(graph: Graph): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const a = layerOf(from);
      const b = layerOf(to);
      if (a === b) continue;
      if (!edges.has(a)) edges.set(a, new Set());
      edges.get(a)!.add(b);
    }
  }
  return edges;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const graph = importGraph(process.cwd());
  const found = circles(graph);
  console.log(found.length ? `${found.length} circle(s):` : 'no circles');
  for (const c of found) console.log(`  ${c.join('\n  ')}\n`);
  for (const [from, to] of [...layerEdges(graph)].sort())
    console.log(`${from} -> ${[...to].sort().join(', ')}`);
}
