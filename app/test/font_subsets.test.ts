// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { createFont, woff2 } from 'fonteditor-core';
import { appSourceFiles, codePointsOf, firstScreenFiles, isCjk, literalCodePoints } from '../../tools/app_texts.ts';
import { fontsDir, inkedCodePoints, unicodeRange, type SubsetManifest } from '../../tools/subset_fonts.ts';
import { parseUnicodeRange } from '@/utils/font_subsets.ts';

/**
 * Passed to `expect` as its message, so a failure after a text change tells what to run.
 */
const rerun = 'run `npm run fonts` to cut the subsets again';
const manifest = JSON.parse(fs.readFileSync(path.join(fontsDir, 'subsets.json'), 'utf8')) as SubsetManifest;
// The first screens' faces and the later ones, as one set of rules.
const css = ['fonts.css', 'fonts_later.css'].map((file) => fs.readFileSync(path.join(fontsDir, file), 'utf8')).join('\n');

type Rule = { family: string; file: string; codes: number[] };

/**
 * Built while the file loads, because `it.each` further down needs its rows before any hook runs.
 * Both ends of a span belong to it: 0x4e00 to 0x4e02 gives 0x4e02 - 0x4e00 + 1 = 3 codes. A rule
 * without family, file or range throws at once and is not skipped.
 */
const rules: Rule[] = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => {
  const body = m[1]!;
  const spans = parseUnicodeRange(/unicode-range:\s*([^;]+);/.exec(body)![1]!);
  return {
    family: /font-family:\s*['"]([^'"]+)['"]/.exec(body)![1]!,
    file: /url\(['"]?\.\/([^'")]+)['"]?\)/.exec(body)![1]!,
    codes: spans.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)),
  };
});

/**
 * Returns the missing characters themselves, sorted, so a failed test shows them; with nothing
 * missing the text is empty.
 */
const missingFrom = (needed: Iterable<number>, held: Set<number>) =>
  String.fromCodePoint(...[...needed].filter((cp) => !held.has(cp)).sort((a, b) => a - b));

describe('the texts the subsets are cut for', () => {
  it.each([
    { name: 'string and template texts count', source: "const a = '记账'; const b = `共${n}笔`;", expected: '记账共笔' },
    { name: 'JSX text and attribute strings count', source: 'const v = <p title="标题">首页</p>;', expected: '标题首页' },
    { name: 'comments do not count', source: '// 注释\n/** 说明 */\nconst a = 1;', expected: '' },
    { name: 'import paths do not count', source: "import x from './页面.tsx';\nexport { y } from './组件.ts';", expected: '' },
  ])('$name', ({ source, expected }) => {
    // `literalCodePoints` takes a path, so the sample is written to disk; the ending .tsx lets the
    // JSX row parse.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-texts-')), 'sample.tsx');
    fs.writeFileSync(file, source);
    // The Latin letters and digits of the samples are filtered out, and the order is that of first
    // appearance.
    expect(String.fromCodePoint(...[...literalCodePoints(file)].filter(isCjk))).toBe(expected);
  });

  it.each([
    { name: 'single code points and runs', codes: [0x4e03, 0x4e00, 0x4e01], expected: 'U+4e00-4e01, U+4e03' },
    { name: 'a run ending where the next starts is one run', codes: [0x20, 0x21, 0x22, 0x7e], expected: 'U+20-22, U+7e' },
  ])('unicode ranges: $name', ({ codes, expected }) => {
    // The input need not be sorted: 4e03, 4e00, 4e01 becomes the run 4e00-4e01 and a lone 4e03.
    expect(unicodeRange(codes)).toBe(expected);
  });
});

describe('the bundled font subsets', () => {
  // Without `files` this is everything the family claims; with it, only what the named files
  // claim.
  const held = (family: string, files?: string[]) =>
    new Set(rules.filter((r) => r.family === family && (!files || files.includes(r.file))).flatMap((r) => r.codes));

  it.each(['regular', 'songticu'])('the %s face holds every Chinese character of the app texts, or has no glyph for it', (family) => {
    const face = manifest.faces[family]!;
    // Characters listed as missing from the face are excused, since cutting the subsets again
    // cannot supply them. Spreading the text splits it by code point, so a character outside the
    // basic plane stays whole.
    const known = new Set([...held(family), ...[...face.missing].map((c) => c.codePointAt(0)!)]);
    const needed = [...codePointsOf(appSourceFiles())].filter(isCjk);
    expect(missingFrom(needed, known), rerun).toBe('');
  });

  it.each(['regular', 'songticu'])('the first %s file holds the first screens’ characters', (family) => {
    const face = manifest.faces[family]!;
    const needed = [...codePointsOf(firstScreenFiles())].filter(isCjk);
    // Only the first file counts here: a character held by a later file would cost the first
    // screen another fetch.
    const known = new Set([...held(family, [`${family}-app-1.woff2`]), ...[...face.missing].map((c) => c.codePointAt(0)!)]);
    expect(missingFrom(needed, known), rerun).toBe('');
  });

  it('the rules of one face never claim a character twice, so a screen fetches one file per character', () => {
    for (const family of ['regular', 'songticu']) {
      const seen = new Set<number>();
      // `seen.add` returns the set, so `!seen.add(cp)` is false: a first sighting is recorded and
      // dropped, a second one is kept. `seen` starts anew for each family, as `regular-data`
      // repeats the claims of `regular` on purpose.
      const twice = rules.filter((r) => r.family === family).flatMap((r) => r.codes.filter((cp) => seen.has(cp) || !seen.add(cp)));
      expect(twice, family).toEqual([]);
    }
  });

  it('texts from data have the regular files under their own family, only the first one in the entry sheet', () => {
    const of = (family: string) => rules.filter((r) => r.family === family).map((r) => ({ file: r.file, codes: r.codes }));
    // Together with the equal length below, this compares the two rule lists without regard to
    // their order.
    expect(of('regular-data')).toEqual(expect.arrayContaining(of('regular')));
    expect(of('regular-data')).toHaveLength(of('regular').length);
    const eager = fs.readFileSync(path.join(fontsDir, 'fonts.css'), 'utf8');
    // Relies on the family coming before the `url` in each rule and on single quotes around both.
    const eagerData = [...eager.matchAll(/font-family: 'regular-data';[^}]*url\('\.\/([^']+)'\)/g)].map((m) => m[1]);
    expect(eagerData).toEqual(['regular-app-1.woff2']);
  });

  it('the folder holds exactly the files the rules name, all woff2', () => {
    const files = fs.readdirSync(fontsDir).filter((f) => !['fonts.css', 'fonts_later.css', 'subsets.json'].includes(f));
    // Fails both for a leftover file and for a rule whose file is gone. The set is needed because
    // `regular` and `regular-data` name the same files.
    expect(files.sort()).toEqual([...new Set(rules.map((r) => r.file))].sort());
    expect(files.every((f) => f.endsWith('.woff2'))).toBe(true);
  });

  describe('each file draws every character its rule claims', () => {
    // The woff2 decoder has to be initialised before `createFont` can read any of the files.
    beforeAll(async () => {
      await woff2.init();
    });

    it.each(rules.map((r) => ({ file: r.file, codes: r.codes })))('$file', ({ file, codes }) => {
      // `compound2simple` turns glyphs composed of other glyphs into plain outlines, so their ink
      // can be seen as well.
      const inked = inkedCodePoints(createFont(fs.readFileSync(path.join(fontsDir, file)), { type: 'woff2', compound2simple: true }));
      // A claimed character without ink shows blank instead of falling through to the system fonts.
      expect(missingFrom(codes, inked)).toBe('');
      // Code points from U+1F000 up, where most emoji are, must stay unclaimed, which leaves them
      // to the system fonts.
      expect(codes.some((cp) => cp >= 0x1f000)).toBe(false);
    });
  });
});
