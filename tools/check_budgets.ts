/**
 * Size budgets over the production build (app/dist), checked in `npm test` after the build:
 * - first-load JavaScript: the gzip bytes of the entry chunk and the chunks it imports statically;
 * - entry CSS: the gzip bytes of the styles those chunks bring;
 * - first-screen fonts: the bytes of the font files a first screen can fetch, that is those whose
 *   unicode-range holds a character of the first screens' texts (see app_texts.ts), for the faces
 *   the first screens use;
 * - signed-in first-screen fonts: the same for the first screen a signed-in user sees, the home tab
 *   with the seeded server texts on it (server/src/db/seed_home.ts), which draw in the face for texts
 *   from data: the files of the entry style sheet those texts reach, which arrive before the screen
 *   is complete (the later faces come after it, see app/src/themes/fonts.ts);
 * - lazy routes: every route of routes/index.tsx beyond the shell is its own chunk, and no page
 *   module is part of the first load.
 * Deterministic: sizes, never timings. A figure over its ceiling fails and names the chunk (or font
 * file) that grew against the sizes recorded in tools/budgets.json; `npm run test:budgets -- --record`
 * records the present sizes after a change that is meant to stay (the ceilings are edited by hand).
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import prettier from 'prettier';
import ts from 'typescript';
import { parseUnicodeRange } from '../app/src/utils/font_subsets.ts';
import { appSrc, codePointsOf, firstScreenFiles, literalCodePoints, repoRoot } from './app_texts.ts';

export type Chunk = {
  file: string;
  name: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facade: string | null;
  imports: string[];
  css: string[];
  modules: Record<string, number>;
};

type Budgets = {
  ceilings: { firstLoadJsKb: number; entryCssKb: number; firstScreenFontsKb: number; signedInScreenFontsKb: number };
  recorded: {
    js: Record<string, number>;
    css: Record<string, number>;
    fonts: Record<string, number>;
    signedInFonts?: Record<string, number>;
    entryModules: string[];
  };
};

const budgetsFile = path.join(repoRoot, 'tools/budgets.json');
const defaultRoutesFile = path.join(appSrc, 'routes/index.tsx');
/** The texts the stand-in seeds for the home tab: what a signed-in user's first screen shows from the server. */
const seededHomeTexts = () => literalCodePoints(path.join(repoRoot, 'server/src/db/seed_home.ts'));
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gzip = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The chunks the first screen loads: the entry and those index.html preloads, with what they import statically. */
export function firstLoadChunks(chunks: readonly Chunk[], preloaded: readonly string[] = []): Chunk[] {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const seen = new Map<string, Chunk>();
  const walk = (chunk: Chunk) => {
    if (seen.has(chunk.file)) return;
    seen.set(chunk.file, chunk);
    for (const file of chunk.imports) {
      const next = byFile.get(file);
      if (next) walk(next);
    }
  };
  for (const chunk of chunks.filter((c) => c.isEntry || preloaded.includes(c.file))) walk(chunk);
  return [...seen.values()];
}

/** The code points a rule claims, kept as the spans of its unicode-range. */
type RangeCodes = Iterable<number> & { has(cp: number): boolean };

type FontRule = { family: string; url: string; codes: RangeCodes };

/** The code points of a unicode-range; a rule without one claims every character. */
function rangeCodes(range: string | undefined): RangeCodes {
  const spans = range === undefined || range.trim() === '' ? [[0, 0x10ffff] as const] : parseUnicodeRange(range);
  return {
    has: (cp) => spans.some(([from, to]) => cp >= from && cp <= to),
    *[Symbol.iterator]() {
      for (const [from, to] of spans) for (let cp = from; cp <= to; cp++) yield cp;
    },
  };
}

/** The @font-face rules of a built style sheet. */
export function fontRules(css: string): FontRule[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].flatMap((m) => {
    const body = m[1]!;
    const family = /font-family:\s*['"]?([^'";]+)['"]?/.exec(body)?.[1];
    const url = /url\(\s*['"]?([^'")]+)['"]?\s*\)/.exec(body)?.[1];
    if (!family || !url) return [];
    return [{ family, url, codes: rangeCodes(/unicode-range:\s*([^;}]+)/.exec(body)?.[1]) }];
  });
}

/** The route names of routes/index.tsx whose page is not loaded lazily ("/main", the shell, aside). */
export function eagerRoutes(routesFile = defaultRoutesFile): string[] {
  const source = ts.createSourceFile(routesFile, fs.readFileSync(routesFile, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const eager: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText(source) === 'routes' &&
      node.initializer &&
      ts.isObjectLiteralExpression(node.initializer)
    ) {
      for (const prop of node.initializer.properties) {
        const name = prop.name?.getText(source).replace(/^['"]|['"]$/g, '') ?? '?';
        if (name === '/main') continue;
        const init = ts.isPropertyAssignment(prop) ? prop.initializer : null;
        const callee = init && ts.isCallExpression(init) ? init.expression.getText(source) : null;
        if (callee !== 'lazyRoute' && callee !== 'placeholderRoute') eager.push(name);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return eager;
}

type Figures = {
  js: Record<string, number>;
  css: Record<string, number>;
  fonts: Record<string, number>;
  signedInFonts: Record<string, number>;
  entryModules: string[];
};

/** The present figures of the build in `dist`, and the problems that do not depend on a ceiling. */
export function measure(
  dist: string,
  routesFile = defaultRoutesFile,
  serverTexts: ReadonlySet<number> = seededHomeTexts(),
): { figures: Figures; problems: string[]; chunks: Chunk[]; first: Chunk[] } {
  const chunks = JSON.parse(fs.readFileSync(path.join(dist, '.vite/chunks.json'), 'utf8')) as Chunk[];
  const html = fs.existsSync(path.join(dist, 'index.html')) ? fs.readFileSync(path.join(dist, 'index.html'), 'utf8') : '';
  const preloaded = [...html.matchAll(/rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]!);
  const first = firstLoadChunks(chunks, preloaded);
  const problems: string[] = [];
  const js: Record<string, number> = {};
  const css: Record<string, number> = {};
  for (const chunk of first) {
    js[chunk.name] = (js[chunk.name] ?? 0) + gzip(path.join(dist, chunk.file));
    for (const file of chunk.css) css[file.replace(/-[\w-]{8}\.css$/, '')] = gzip(path.join(dist, file));
  }

  const firstSources = firstScreenFiles();
  const shown = codePointsOf(firstSources);
  // The serif face is drawn only where a screen asks for it by its class or its family constant.
  const usesSongticu = firstSources.some((file) => /font-songticu|fontFamilies\.songticu/.test(fs.readFileSync(file, 'utf8')));
  // `data`: the characters of texts from data, drawn in the "regular-data" family.
  const fontsFor = (drawn: ReadonlySet<number>, data: ReadonlySet<number> = new Set()) => {
    const fonts: Record<string, number> = {};
    for (const chunk of first) {
      for (const file of chunk.css) {
        for (const rule of fontRules(fs.readFileSync(path.join(dist, file), 'utf8'))) {
          if (rule.family === 'songticu' && !usesSongticu) continue;
          const codes = rule.family === 'regular-data' ? data : drawn;
          if (![...codes].some((cp) => rule.codes.has(cp))) continue;
          const asset = path.join(dist, rule.url.replace(/^\//, ''));
          fonts[path.basename(rule.url).replace(/-[\w-]{8}(\.\w+)$/, '$1')] = fs.statSync(asset).size;
        }
      }
    }
    return fonts;
  };
  const fonts = fontsFor(shown);
  const signedInFonts = fontsFor(shown, serverTexts);

  // Fonts ship as woff2 only, and only those a rule of some style sheet names (a chunk's, or one loaded later on its own).
  const assets = fs.existsSync(path.join(dist, 'assets')) ? fs.readdirSync(path.join(dist, 'assets')) : [];
  const named = new Set(
    [...new Set([...chunks.flatMap((c) => c.css), ...assets.filter((f) => f.endsWith('.css')).map((f) => `assets/${f}`)])].flatMap((file) =>
      fontRules(fs.readFileSync(path.join(dist, file), 'utf8')).map((r) => path.basename(r.url)),
    ),
  );
  for (const file of assets.filter((f) => /\.(woff2?|ttf|otf|eot)$/.test(f))) {
    if (!file.endsWith('.woff2')) problems.push(`the build ships ${file}: fonts ship as woff2 only.`);
    else if (!named.has(file)) problems.push(`the build ships ${file}, which no @font-face rule names.`);
  }
  for (const name of eagerRoutes(routesFile))
    problems.push(`the route "${name}" is not a lazy chunk: build it with lazyRoute(() => import(...)).`);
  const entryModules = [...new Set(first.flatMap((c) => Object.keys(c.modules)))].sort();
  // The first screens' own modules are preloaded on purpose (see first_screens.ts); any other screen's are not.
  const firstScreens = new Set(firstSources.map((file) => path.relative(path.join(appSrc, '..'), file).replaceAll('\\', '/')));
  for (const module of entryModules.filter((m) => /^src\/(pages|splash)\//.test(m) && !firstScreens.has(m))) {
    problems.push(`${module} is in the first load: a screen's module belongs in its route's lazy chunk.`);
  }
  const routesCode = fs.readFileSync(routesFile, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  const lazyTargets = [...routesCode.matchAll(/import\(\s*'@\/([^']+)'\s*\)/g)].map((m) => `src/${m[1]}`);
  for (const target of lazyTargets) {
    if (!chunks.some((c) => c.isDynamicEntry && c.facade === target))
      problems.push(`the route page ${target} is not the start of a lazy chunk.`);
  }
  return { figures: { js, css, fonts, signedInFonts, entryModules }, problems, chunks, first };
}

/** What grew against the record, largest growth first, as lines for a failure message. */
function grown(now: Record<string, number>, before: Record<string, number>, label: string): string[] {
  return (
    Object.entries(now)
      .map(([name, bytes]) => ({ name, bytes, delta: bytes - (before[name] ?? 0), isNew: !(name in before) }))
      // Growth under half a kilobyte is noise of hashes and ids, not what pushed a figure over.
      .filter((g) => g.isNew || g.delta > 512)
      .sort((a, b) => b.delta - a.delta)
      .map((g) => `  ${label} "${g.name}" ${g.isNew ? 'is new' : `grew from ${kB(before[g.name]!)}`}: ${kB(g.bytes)} (+${kB(g.delta)})`)
  );
}

/** The largest modules of `chunks` that the recorded first load did not have. */
function newModules(chunks: readonly Chunk[], known: readonly string[]): string[] {
  const old = new Set(known);
  return chunks
    .flatMap((c) => Object.entries(c.modules).filter(([m]) => !old.has(m)))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([m, bytes]) => `    new in it: ${m} (${kB(bytes)} before gzip)`);
}

export function check(
  dist: string,
  budgets: Budgets,
  routesFile = defaultRoutesFile,
  serverTexts?: ReadonlySet<number>,
): { report: string[]; failures: string[] } {
  const { figures, problems, first } = measure(dist, routesFile, serverTexts);
  const sum = (xs: Record<string, number>) => Object.values(xs).reduce((n, x) => n + x, 0);
  const { ceilings, recorded } = budgets;
  const report = [
    `first-load JavaScript ${kB(sum(figures.js))} gzip (ceiling ${ceilings.firstLoadJsKb} kB)`,
    `entry CSS             ${kB(sum(figures.css))} gzip (ceiling ${ceilings.entryCssKb} kB)`,
    `first-screen fonts    ${kB(sum(figures.fonts))} (ceiling ${ceilings.firstScreenFontsKb} kB): ${Object.keys(figures.fonts).join(', ') || 'none'}`,
    `signed-in home fonts  ${kB(sum(figures.signedInFonts))} (ceiling ${ceilings.signedInScreenFontsKb} kB): ${Object.keys(figures.signedInFonts).join(', ') || 'none'}`,
  ];
  const failures = [...problems];
  if (sum(figures.js) > ceilings.firstLoadJsKb * 1024) {
    failures.push(
      `first-load JavaScript is ${kB(sum(figures.js))} gzip, over its ceiling of ${ceilings.firstLoadJsKb} kB.`,
      ...grown(figures.js, recorded.js, 'chunk'),
      ...newModules(first, recorded.entryModules),
    );
  }
  if (sum(figures.css) > ceilings.entryCssKb * 1024) {
    failures.push(
      `entry CSS is ${kB(sum(figures.css))} gzip, over its ceiling of ${ceilings.entryCssKb} kB.`,
      ...grown(figures.css, recorded.css, 'style sheet'),
    );
  }
  if (sum(figures.fonts) > ceilings.firstScreenFontsKb * 1024) {
    failures.push(
      `the fonts a first screen can fetch are ${kB(sum(figures.fonts))}, over their ceiling of ${ceilings.firstScreenFontsKb} kB.`,
      ...grown(figures.fonts, recorded.fonts, 'font file'),
    );
  }
  if (sum(figures.signedInFonts) > ceilings.signedInScreenFontsKb * 1024) {
    failures.push(
      `the fonts a signed-in user’s home tab fetches before it is complete are ${kB(sum(figures.signedInFonts))}, over their ceiling of ${ceilings.signedInScreenFontsKb} kB.`,
      ...grown(figures.signedInFonts, recorded.signedInFonts ?? {}, 'font file'),
    );
  }
  return { report, failures };
}

async function main(): Promise<void> {
  const dist = path.join(repoRoot, 'app/dist');
  const budgets = JSON.parse(fs.readFileSync(budgetsFile, 'utf8')) as Budgets;
  if (process.argv.includes('--record')) {
    const { figures } = measure(dist);
    const options = { ...(await prettier.resolveConfig(budgetsFile)), filepath: budgetsFile };
    fs.writeFileSync(budgetsFile, await prettier.format(JSON.stringify({ ...budgets, recorded: figures }), options));
    console.log(`recorded the present sizes in ${path.relative(repoRoot, budgetsFile)}`);
    return;
  }
  const { report, failures } = check(dist, budgets);
  for (const line of report) console.log(line);
  if (failures.length) {
    console.error(`\nbudget check failed:\n${failures.join('\n')}`);
    process.exit(1);
  }
  console.log('budgets: every figure within its ceiling');
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) await main();
