/**
 * The characters of the app's own texts, read from the string literals, template texts and JSX
 * texts of app/src (tests left out), and which of them the first screens can show: the modules a
 * start loads (main.tsx and what it imports) and the screens app/src/first_screens.ts loads.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const repoRoot = path.resolve(import.meta.dirname, '..');
export const appSrc = path.join(repoRoot, 'app/src');

/** Han ideographs, CJK punctuation and full-width forms: what the bundled faces are for. */
export function isCjk(cp: number): boolean {
  return (
    (cp >= 0x3000 && cp <= 0x303f) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xffef)
  );
}

/** The app's source files whose texts can reach the screen. */
export function appSourceFiles(dir = appSrc): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...appSourceFiles(file));
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) out.push(file);
  }
  return out.sort();
}

function parse(file: string): ts.SourceFile {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
}

/** The code points of every text a file writes: string literals, template pieces and JSX text. */
export function literalCodePoints(file: string): Set<number> {
  const codes = new Set<number>();
  const add = (text: string) => {
    for (const ch of text) codes.add(ch.codePointAt(0)!);
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) add(node.text);
    else if (ts.isJsxText(node)) add(node.text);
    // Module specifiers are paths, not texts.
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return codes;
}

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(appSrc, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The app modules a file imports: statically, or also through `import()` when `dynamic`. */
function importsOf(file: string, dynamic: boolean): string[] {
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const isTypeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      if (!isTypeOnly) out.push(node.moduleSpecifier.text);
    } else if (
      dynamic &&
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      out.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return out.map((spec) => resolveImport(file, spec)).filter((f): f is string => f !== null);
}

/** The modules a start can run before its first screen shows: the entry's static imports and the first screens'. */
export function firstScreenFiles(): string[] {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of importsOf(file, false)) walk(next);
  };
  walk(path.join(appSrc, 'main.tsx'));
  const screens = path.join(appSrc, 'first_screens.ts');
  walk(screens);
  for (const next of importsOf(screens, true)) walk(next);
  return [...seen].sort();
}

/** The union of the texts' code points of `files`. */
export function codePointsOf(files: readonly string[]): Set<number> {
  const all = new Set<number>();
  for (const file of files) for (const cp of literalCodePoints(file)) all.add(cp);
  return all;
}
