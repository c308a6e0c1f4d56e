// @vitest-environment node
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { check, eagerRoutes, fontRules, type Chunk } from '../../tools/check_budgets.ts';

/** Incompressible bytes, so a file's gzip size is close to its length. */
const noise = (kb: number) => crypto.randomBytes(Math.round(kb * 1024));

/**
 * A test states a size and the report fields it cares about; `fixtureDist` fills in the rest.
 */
type FixtureChunk = Partial<Chunk> & { file: string; kb: number };

/** A small build: chunks of given sizes, their report, a style sheet with font rules and the fonts. */
function fixtureDist(chunks: FixtureChunk[], css: string, fonts: Record<string, number>): string {
  // Each call gets its own temporary folder, so a test may add files to its build without touching
  // another's.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-budgets-'));
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.mkdirSync(path.join(dist, '.vite'));
  // Chunk files already start with `assets/`, while font names do not, which is why the two loops
  // join their paths differently.
  for (const c of chunks) fs.writeFileSync(path.join(dist, c.file), noise(c.kb));
  fs.writeFileSync(path.join(dist, 'assets/index-AAAAAAAA.css'), css);
  for (const [file, kb] of Object.entries(fonts)) fs.writeFileSync(path.join(dist, 'assets', file), noise(kb));
  // `kb` is taken off because it is no report field, and `...c` comes last so that given fields
  // win over the defaults. The default name drops folder and hash: assets/vendor-FFFFFFFF.js
  // becomes vendor, the key used in `recorded`.
  const report: Chunk[] = chunks.map(({ kb: _kb, ...c }) => ({
    name: path.basename(c.file).replace(/-\w{8}\.js$/, ''),
    isEntry: false,
    isDynamicEntry: false,
    facade: null,
    imports: [],
    css: [],
    modules: {},
    ...c,
  }));
  fs.writeFileSync(path.join(dist, '.vite/chunks.json'), JSON.stringify(report));
  // Holds one lazy route and nothing else, so the route check adds no failure to the budget tests.
  fs.writeFileSync(path.join(dist, 'routes.tsx'), "export const routes = { page: lazyRoute(() => import('@/pages/lazy_page.tsx')) };");
  return dist;
}

/**
 * The first file claims U+4e00-9fff and the second only U+1f35c, so the characters a test passes
 * decide which files count. The `songticu` rule claims the same Chinese range as the first file.
 */
const fontCss =
  "@font-face{font-family:'regular';src:url(/assets/regular-app-1-BBBBBBBB.woff2) format('woff2');unicode-range:U+20-7e,U+4e00-9fff}" +
  "@font-face{font-family:'regular';src:url(/assets/regular-common-1-CCCCCCCC.woff2) format('woff2');unicode-range:U+1f35c}" +
  // Texts from data draw in a family of the same files; one whose later file is in the entry sheet.
  "@font-face{font-family:'regular-data';src:url(/assets/regular-app-1-BBBBBBBB.woff2) format('woff2');unicode-range:U+20-7e,U+4e00-9fff}" +
  "@font-face{font-family:'regular-data';src:url(/assets/regular-common-1-CCCCCCCC.woff2) format('woff2');unicode-range:U+1f35c}" +
  "@font-face{font-family:'songticu';src:url(/assets/songticu-app-1-DDDDDDDD.woff2) format('woff2');unicode-range:U+4e00-9fff}";

/**
 * Sizes of the earlier build in bytes, against which growth is named; the ceilings below are in
 * kB. The keys carry no hash, as that changes with the content.
 */
const recorded = {
  js: { index: 40 * 1024, vendor: 10 * 1024 },
  css: {},
  fonts: { 'regular-app-1.woff2': 5 * 1024 },
  entryModules: ['src/main.tsx'],
};

/**
 * With 10 and 5 the build equals `recorded`: 40 + 10 = 50 kB of first-load JavaScript, under the
 * ceiling of 60. The lazy chunk of 500 kB and the two fonts of 300 kB would break a ceiling at
 * once if counted by mistake. src/main.tsx is listed in the vendor chunk too, but being recorded
 * it must not be reported as new.
 */
function build(vendorKb: number, fontKb = 5) {
  const dist = fixtureDist(
    [
      {
        file: 'assets/index-EEEEEEEE.js',
        kb: 40,
        isEntry: true,
        imports: ['assets/vendor-FFFFFFFF.js'],
        css: ['assets/index-AAAAAAAA.css'],
        modules: { 'src/main.tsx': 100 },
      },
      { file: 'assets/vendor-FFFFFFFF.js', kb: vendorKb, modules: { 'src/main.tsx': 100, 'src/utils/big_table.ts': 30_000 } },
      { file: 'assets/lazy_page-GGGGGGGG.js', kb: 500, isDynamicEntry: true, facade: 'src/pages/lazy_page.tsx' },
    ],
    fontCss,
    { 'regular-app-1-BBBBBBBB.woff2': fontKb, 'regular-common-1-CCCCCCCC.woff2': 300, 'songticu-app-1-DDDDDDDD.woff2': 300 },
  );
  return { dist, routes: path.join(dist, 'routes.tsx') };
}

const ceilings = { firstLoadJsKb: 60, entryCssKb: 5, firstScreenFontsKb: 20, signedInScreenFontsKb: 100 };
/** Server texts of the signed-in home in the fixture: CJK only, which the first file draws. */
const serverTexts = new Set([0x4e00, 0x4f60]);
/**
 * Tests pass their own `texts` to change which fonts the signed-in home needs; the budgets and the
 * recorded sizes stay the same.
 */
const checkBuild = (b: { dist: string; routes: string }, texts: ReadonlySet<number> = serverTexts) =>
  check(b.dist, { ceilings, recorded }, b.routes, texts);

describe('the size budgets', () => {
  it('count the entry and its static imports, not lazy chunks, and only the fonts a first screen can draw from', () => {
    const { report, failures } = checkBuild(build(10));
    expect(failures).toEqual([]);
    // The pattern ends right after the one file name, so a second font in the list would fail it.
    expect(report[2]).toMatch(/: regular-app-1\.woff2$/);
  });

  it('name the chunk that grew and the modules new in it when first-load JavaScript passes its ceiling', () => {
    const { failures } = checkBuild(build(30));
    // 40 + 30 = 70 kB plus a little gzip overhead on random bytes, so the decimals are left open.
    expect(failures[0]).toMatch(/^first-load JavaScript is 7\d\.\d kB gzip, over its ceiling of 60 kB\.$/);
    expect(failures[1]).toMatch(/^ {2}chunk "vendor" grew from 10\.0 kB: 30\.\d kB \(\+20\.\d kB\)$/);
    // 30,000 bytes / 1024 = 29.3 kB. Module sizes are before gzip, unlike the chunk sizes.
    expect(failures).toContain('    new in it: src/utils/big_table.ts (29.3 kB before gzip)');
    // The entry chunk kept its 40 kB, so it must not be blamed.
    expect(failures.join('\n')).not.toContain('"index"');
  });

  it('name the font file that grew when the first-screen fonts pass their ceiling', () => {
    const { failures } = checkBuild(build(10, 30));
    // Exact figures work here because fonts count with their file size, not gzipped: 30 × 1024
    // bytes are 30.0 kB.
    expect(failures).toEqual([
      'the fonts a first screen can fetch are 30.0 kB, over their ceiling of 20 kB.',
      '  font file "regular-app-1.woff2" grew from 5.0 kB: 30.0 kB (+25.0 kB)',
    ]);
  });

  it('count the files the signed-in home’s server texts reach, and fail naming them past their ceiling', () => {
    expect(checkBuild(build(10)).report[3]).toMatch(/^signed-in home fonts {2}5\.0 kB \(ceiling 100 kB\): regular-app-1\.woff2$/);
    // Adding U+1f35c pulls in the second file: 5 + 300 = 305 kB. Both files are called new and the
    // larger comes first, although `recorded.fonts` lists regular-app-1; those sizes are not used
    // for this budget.
    const { failures } = checkBuild(build(10), new Set([...serverTexts, 0x1f35c]));
    expect(failures).toEqual([
      'the fonts a signed-in user’s home tab fetches before it is complete are 305.0 kB, over their ceiling of 100 kB.',
      '  font file "regular-common-1.woff2" is new: 300.0 kB (+300.0 kB)',
      '  font file "regular-app-1.woff2" is new: 5.0 kB (+5.0 kB)',
    ]);
  });

  it('fail for a font file that no rule names, and for a font that is not woff2', () => {
    const b = build(10);
    // Written after the build, so no rule in the style sheet can name these two files.
    fs.writeFileSync(path.join(b.dist, 'assets/stray-HHHHHHHH.woff2'), noise(1));
    fs.writeFileSync(path.join(b.dist, 'assets/old-IIIIIIII.woff'), noise(1));
    // The .woff file has no rule either, but it is reported once, for its format only.
    expect(checkBuild(b).failures).toEqual([
      'the build ships old-IIIIIIII.woff: fonts ship as woff2 only.',
      'the build ships stray-HHHHHHHH.woff2, which no @font-face rule names.',
    ]);
  });
});

describe('font rules of a built style sheet', () => {
  // Both ends of a run belong to it: U+4e00-4e02 gives three code points.
  it.each([
    {
      name: 'a single code point and a run',
      css: "@font-face{font-family:'a';src:url(/a.woff2);unicode-range:U+41,U+4e00-4e02}",
      codes: [0x41, 0x4e00, 0x4e01, 0x4e02],
    },
    {
      name: 'double quotes and spaces',
      css: '@font-face {\n  font-family: "a";\n  src: url("/a.woff2");\n  unicode-range: U+41-42, U+43;\n}',
      codes: [0x41, 0x42, 0x43],
    },
  ])('$name', ({ css, codes }) => {
    expect(fontRules(css).map((r) => ({ family: r.family, url: r.url, codes: [...r.codes] }))).toEqual([
      { family: 'a', url: '/a.woff2', codes },
    ]);
  });

  it('a rule without a unicode-range claims every character', () => {
    // Without a range a browser uses the face for any character, so counting such a rule as empty
    // would leave its file out of the budgets.
    expect(fontRules("@font-face{font-family:'a';src:url(/a.woff2)}")[0]!.codes.has(0x1f35c)).toBe(true);
  });
});

describe('lazy routes', () => {
  it('flag a route whose page is built in place, and pass lazy and placeholder routes and the shell', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-routes-')), 'index.tsx');
    // The table is only read as text and never run, so App and MyInfoPage need not exist.
    fs.writeFileSync(
      file,
      `export const routes: Record<string, RouteBuilder> = {
        '/main': () => <App />,
        aboutApp: placeholderRoute('AboutApp', '关于我们'),
        setPwd: lazyRoute(() => import('@/pages/sign/set_pwd.tsx').then((m) => m.SetPwd)),
        myInfo: () => <MyInfoPage />,
      };`,
    );
    // '/main' also builds its component in place but passes as the shell; `myInfo` is the only
    // page that would load with the entry.
    expect(eagerRoutes(file)).toEqual(['myInfo']);
  });

  it('the app’s route table has no eager route', () => {
    // Without an argument the function reads the app's own table, so adding a route that is not
    // lazy fails here.
    expect(eagerRoutes()).toEqual([]);
  });
});
