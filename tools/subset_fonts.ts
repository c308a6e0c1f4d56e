/**
 * Cuts the app's two text faces into the few woff2 files the app ships, and writes their
 * @font-face rules. Run `npm run fonts` after adding texts to a screen; the files are committed,
 * and a unit test fails, naming the characters, when a text of the app is missing from them.
 *
 * Each face ("regular", "songticu") gets:
 * - app-1: printable ASCII and every character of the first screens' texts (see app_texts.ts);
 * - app-2: the characters of all other texts of the app;
 * - common-1 and common-2: the 1,600 or so most frequent Chinese characters not already in app-1
 *   or app-2, for what users write (each more adds its unicode-range to the entry CSS).
 * The rest is left to the system's CJK face. The app's own rules go into fonts.css, which the
 * entry style sheet holds; the common-character ones into fonts_later.css, which the app loads once
 * the first screen is complete (see fonts.ts). Texts from data (the server's notices, posts and
 * titles, what users write) draw in the "regular-data" family of the same files, of which only
 * app-1 is in fonts.css: their other characters draw in the system face until fonts_later.css has
 * come, instead of pulling whole files before the first screen is complete, while a screen's own
 * texts never change face under the user. A rule's unicode-range lists only the characters its
 * file draws, so a character the face has no glyph for (emoji above all) falls through to the
 * system fonts instead of showing blank, and the ranges never overlap, so a screen fetches a file
 * only for characters that it shows and no earlier file has.
 */
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import { createFont, woff2, type FontEditor, type TTF } from 'fonteditor-core';
import { appSourceFiles, codePointsOf, firstScreenFiles, isCjk, repoRoot } from './app_texts.ts';

export const fontsDir = path.join(repoRoot, 'app/src/themes/fonts');

/** `dataFamily`: the family the face takes for texts from the server and from users, see below. */
type Source = { family: string; dataFamily?: string; weight: number; css: string; slice: (file: string) => number | null };

/** The face packages: slices of one font each, numbered so that a higher number holds more frequent characters. */
const sources: Source[] = [
  {
    family: 'regular',
    dataFamily: 'regular-data',
    weight: 400,
    css: 'node_modules/lxgw-wenkai-lite-webfont/lxgwwenkailite-regular.css',
    slice: (f) => Number(/-subset-(\d+)\.woff2$/.exec(f)?.[1] ?? NaN) || null,
  },
  {
    family: 'songticu',
    weight: 700,
    css: 'node_modules/@fontsource/noto-serif-sc/700.css',
    slice: (f) => Number(/noto-serif-sc-(\d+)-700-normal\.woff2$/.exec(f)?.[1] ?? NaN) || null,
  },
];

/** The frequency slices each common file takes, most frequent first. */
const commonSlices: [number, number][] = [
  [116, 119],
  [112, 115],
];

/** Characters that are blank by design: a face may draw them without ink. */
const blankByDesign = new Set([0x20, 0xa0, 0x3000]);

type Slice = { file: string; number: number | null; font: FontEditor.Font; inked: Set<number> };

function loadSlices(source: Source): Slice[] {
  const cssFile = path.join(repoRoot, source.css);
  const css = fs.readFileSync(cssFile, 'utf8');
  const files = [
    ...new Set([...css.matchAll(/url\(['"]?([^'")]+\.woff2)['"]?\)/g)].map((m) => path.resolve(path.dirname(cssFile), m[1]!))),
  ];
  return files.map((file) => {
    const font = createFont(fs.readFileSync(file), { type: 'woff2', compound2simple: true });
    return { file, number: source.slice(file), font, inked: inkedCodePoints(font) };
  });
}

/** The characters `font` draws: those of a glyph with ink, and the blank-by-design ones it maps. */
export function inkedCodePoints(font: FontEditor.Font): Set<number> {
  const inked = new Set<number>();
  for (const glyph of font.get().glyf) {
    const hasInk = (glyph.contours?.length ?? 0) > 0;
    for (const cp of glyph.unicode ?? []) if (hasInk || blankByDesign.has(cp)) inked.add(cp);
  }
  return inked;
}

/** One woff2 file holding the glyphs of `codes`, taken from whichever slices have them. */
function cut(slices: Slice[], codes: readonly number[]): Buffer {
  const bySlice = new Map<Slice, number[]>();
  for (const cp of codes) {
    const slice = slices.find((s) => s.inked.has(cp));
    if (!slice) continue;
    bySlice.set(slice, [...(bySlice.get(slice) ?? []), cp]);
  }
  let merged: FontEditor.Font | null = null;
  const blanks: TTF.Glyph[] = [];
  for (const [slice, cps] of bySlice) {
    const part = createFont(fs.readFileSync(slice.file), { type: 'woff2', subset: cps, compound2simple: true });
    if (!merged) {
      merged = part;
      continue;
    }
    // Merging keeps only glyphs with outlines; a space of a later slice comes across by hand.
    blanks.push(...part.get().glyf.filter((g) => (g.unicode ?? []).some((cp) => blankByDesign.has(cp))));
    merged.merge(part, { scale: 1 });
  }
  if (!merged) throw new Error('nothing to cut');
  merged.get().glyf.push(...blanks);
  return merged.write({ type: 'woff2', toBuffer: true }) as Buffer;
}

/** `U+4e00-4e01, U+4e03` for a set of code points. */
export function unicodeRange(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    const hex = (n: number) => n.toString(16);
    parts.push(i === j ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`);
    i = j + 1;
  }
  return parts.join(', ');
}

export type SubsetManifest = {
  faces: Record<string, { files: { file: string; text: string }[]; missing: string }>;
};

const text = (codes: Iterable<number>) => String.fromCodePoint(...[...codes].sort((a, b) => a - b));

async function main(): Promise<void> {
  await woff2.init();
  const first = codePointsOf(firstScreenFiles());
  for (let cp = 0x20; cp <= 0x7e; cp++) first.add(cp);
  const everyText = codePointsOf(appSourceFiles());
  const rest = [...everyText].filter((cp) => !first.has(cp) && cp > 0x20);

  fs.rmSync(fontsDir, { recursive: true, force: true });
  fs.mkdirSync(fontsDir, { recursive: true });
  const manifest: SubsetManifest = { faces: {} };
  const rules: string[] = [];
  const laterRules: string[] = [];
  for (const source of sources) {
    const slices = loadSlices(source);
    const has = (cp: number) => slices.some((s) => s.inked.has(cp));
    const taken = new Set<number>();
    const groups: [string, number[]][] = [
      ['app-1', [...first].filter(has)],
      ['app-2', rest.filter(has)],
    ];
    for (const group of groups) for (const cp of group[1]) taken.add(cp);
    commonSlices.forEach(([lo, hi], i) => {
      const codes = new Set<number>();
      for (const s of slices) {
        if (s.number === null || s.number < lo || s.number > hi) continue;
        for (const cp of s.inked) if (isCjk(cp) && !taken.has(cp)) codes.add(cp);
      }
      for (const cp of codes) taken.add(cp);
      groups.push([`common-${i + 1}`, [...codes]]);
    });
    const face: SubsetManifest['faces'][string] = { files: [], missing: text([...everyText].filter((cp) => isCjk(cp) && !has(cp))) };
    for (const [name, codes] of groups) {
      if (codes.length === 0) continue;
      const file = `${source.family}-${name}.woff2`;
      fs.writeFileSync(path.join(fontsDir, file), cut(slices, codes));
      face.files.push({ file, text: text(codes) });
      const rule = (family: string) =>
        `@font-face {\n  font-family: '${family}';\n  font-style: normal;\n  font-weight: ${source.weight};\n  font-display: swap;\n` +
        `  src: url('./${file}') format('woff2');\n  unicode-range: ${unicodeRange(codes)};\n}`;
      (name.startsWith('common-') ? laterRules : rules).push(rule(source.family));
      // The same files under the family of texts from data: only the first screens' file comes with
      // the entry; the others once the first screen is complete.
      if (source.dataFamily) (name === 'app-1' ? rules : laterRules).push(rule(source.dataFamily));
      console.log(`${file}: ${codes.length} characters, ${(fs.statSync(path.join(fontsDir, file)).size / 1024).toFixed(1)} kB`);
    }
    manifest.faces[source.family] = face;
  }
  const header = '/* Written by tools/subset_fonts.ts (npm run fonts); do not edit. */\n';
  const cssFile = path.join(fontsDir, 'fonts.css');
  const laterCssFile = path.join(fontsDir, 'fonts_later.css');
  const jsonFile = path.join(fontsDir, 'subsets.json');
  const options = { ...(await prettier.resolveConfig(cssFile)), filepath: cssFile };
  fs.writeFileSync(cssFile, await prettier.format(header + rules.join('\n'), options));
  fs.writeFileSync(laterCssFile, await prettier.format(header + laterRules.join('\n'), { ...options, filepath: laterCssFile }));
  fs.writeFileSync(jsonFile, await prettier.format(JSON.stringify(manifest), { ...options, filepath: jsonFile }));
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) await main();
