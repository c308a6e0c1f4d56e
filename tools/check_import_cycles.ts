/**
 * Fails when the source tree has an import loop. Every import counts, type-only ones too, since a
 * reader follows them just the same: `import`, `export … from`, `import()` and `import('…').T`.
 * The one exception is written below: the lazy screen openers, which import the screens they open
 * with `import()` while those screens import the opener to open the next one. Their lazy imports
 * close a loop that costs nothing at run time; their static imports count like any other.
 *
 * `npm run test:cycles` prints each loop it finds with its files, and the largest loop the
 * openers close, for the record.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Files whose `import()` of a screen may close a loop. */
export const lazyOpeners: readonly string[] = ['app/src/pages/bill/bill_screens.tsx', 'app/src/pages/health/health_screens.tsx'];

const skippedDirs = new Set([
  'node_modules',
  'dist',
  'data',
  'android',
  'public',
  'test-results',
  'playwright-report',
  '.git',
  '.vite',
  'out',
]);
const sourceFile = /\.(ts|tsx|mts)$/;

export type Edge = { to: string; isLazy: boolean };
export type ImportGraph = Map<string, Edge[]>;

function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!skippedDirs.has(entry.name)) sourceFiles(path.join(dir, entry.name), found);
    } else if (sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      found.push(path.join(dir, entry.name));
    }
  }
  return found;
}

/** The repository file a specifier names, or null for a package or a file that is not source. */
function resolve(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(repoRoot, 'app/src', specifier.slice(2));
  else if (specifier === '@kovani/contract') base = path.join(repoRoot, 'contract/src/index.ts');
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (sourceFile.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The specifiers a file imports, each marked lazy when it is only an `import()` call. */
export function importsOf(fileName: string, text: string): { specifier: string; isLazy: boolean }[] {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    false,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: { specifier: string; isLazy: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, isLazy: false });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) found.push({ specifier: argument.text, isLazy: true });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, isLazy: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The import graph of the repository's source files, keyed by path from the repository root. */
export function importGraph(): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of sourceFiles(repoRoot)) {
    const edges: Edge[] = [];
    for (const { specifier, isLazy } of importsOf(file, fs.readFileSync(file, 'utf8'))) {
      const target = resolve(file, specifier);
      if (target) edges.push({ to: path.relative(repoRoot, target), isLazy });
    }
    graph.set(path.relative(repoRoot, file), edges);
  }
  return graph;
}

/** The loops of a graph: its strongly connected parts of two files or more (or one that imports itself). */
export function loopsOf(graph: ImportGraph, counts: (from: string, edge: Edge) => boolean): string[][] {
  // Tarjan's algorithm, without recursion: the app's tree is deep enough to matter.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const loops: string[][] = [];
  let next = 0;
  const targets = (file: string) => (graph.get(file) ?? []).filter((e) => counts(file, e) && graph.has(e.to)).map((e) => e.to);

  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: { file: string; pending: string[] }[] = [];
    const open = (file: string) => {
      index.set(file, next);
      low.set(file, next);
      next++;
      stack.push(file);
      onStack.add(file);
      work.push({ file, pending: targets(file) });
    };
    open(root);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const to = frame.pending.pop();
      if (to !== undefined) {
        if (!index.has(to)) open(to);
        else if (onStack.has(to)) low.set(frame.file, Math.min(low.get(frame.file)!, index.get(to)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(frame.file)!));
      if (low.get(frame.file) === index.get(frame.file)) {
        const part: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          part.push(member);
        } while (member !== frame.file);
        const isSelfLoop = part.length === 1 && targets(frame.file).includes(frame.file);
        if (part.length > 1 || isSelfLoop) loops.push(part.sort());
      }
    }
  }
  return loops.sort((a, b) => b.length - a.length);
}

function main(): void {
  const graph = importGraph();
  const openers = new Set(lazyOpeners);
  const loops = loopsOf(graph, (from, edge) => !(edge.isLazy && openers.has(from)));
  const withOpeners = loopsOf(graph, () => true);
  const largest = withOpeners[0]?.length ?? 0;
  console.log(`import graph: ${graph.size} files; the lazy openers close ${withOpeners.length} loop(s), the largest of ${largest} files`);
  if (loops.length === 0) {
    console.log('no import loop');
    return;
  }
  for (const loop of loops) console.error(`import loop of ${loop.length} files:\n  ${loop.join('\n  ')}`);
  process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
