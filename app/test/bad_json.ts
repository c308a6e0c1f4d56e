import fc from 'fast-check';

/** A decoded JSON value, as a reply's body or any part of it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Texts a screen must never show: what a missing or unreadable value turns into when printed. */
export const printedNothing = ['NaN', 'undefined', 'null', 'Infinity', '[object Object]'] as const;

/** The printed forms of a missing value that `text` holds. */
export function printedNothingIn(text: string): string[] {
  return printedNothing.filter((word) => text.includes(word));
}

/** Texts a server might send in any text field, the awkward ones first. */
export const awkwardTexts = [
  '',
  ' ',
  '<img src=x onerror="window.__injected=1">',
  '<b>粗体</b>',
  '<script>window.__injected=1</script>',
  '"\'&<>',
  '午饭',
  '🍜🍜',
  '\u202e反向',
  '\ud800',
  '0',
  '-1',
  '12.5',
  '2024-13-45',
  '03月05日',
] as const;

/** Numbers a server might send in any number field: the edges of what a double holds. */
export const awkwardNumbers = [
  0,
  -0,
  1,
  -1,
  0.1,
  1.005,
  12.345,
  -12.5,
  0.30000000000000004,
  1e21,
  -1e21,
  1e308,
  -1e308,
  5e-324,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2,
  2 ** 53 * 100,
  -(2 ** 31),
] as const;

/** A text as a server might send it, never one that spells a printed missing value itself. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...awkwardTexts),
  fc.string({ unit: 'grapheme', maxLength: 12 }).filter((s) => printedNothingIn(s).length === 0),
);

export const anyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(...awkwardNumbers),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** Any JSON value of small size: what a field may hold instead of what it should. */
export const anyJson: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    anyNumber,
    anyText,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom('a', 'code', 'data', 'id', 'list'), tie('value'), { maxKeys: 3, noNullPrototype: true }),
  ),
})).value;

type Path = readonly (string | number)[];

/** Every place inside `value`: each key of each object and each element of each list. */
function placesOf(value: Json, at: Path = []): Path[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => [[...at, i], ...placesOf(v, [...at, i])]);
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => [[...at, k], ...placesOf(v, [...at, k])]);
  return [];
}

type Change = { kind: 'remove' } | { kind: 'set'; value: Json };

/** `value` with the place at `path` removed or replaced; the original is left as it was. */
function changed(value: Json, path: Path, change: Change): Json {
  const [head, ...rest] = path;
  if (head === undefined) return change.kind === 'set' ? change.value : null;
  if (Array.isArray(value) && typeof head === 'number') {
    // An earlier change may have shortened the list; setting past its end would leave a hole, which no JSON has.
    if (head >= value.length) return value;
    const copy = [...value];
    if (rest.length > 0) copy[head] = changed(copy[head] ?? null, rest, change);
    else if (change.kind === 'remove') copy.splice(head, 1);
    else copy[head] = change.value;
    return copy;
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && typeof head === 'string') {
    const copy = { ...value };
    if (rest.length > 0) copy[head] = changed(copy[head] ?? null, rest, change);
    else if (change.kind === 'remove') delete copy[head];
    else copy[head] = change.value;
    return copy;
  }
  return value;
}

const anyChange: fc.Arbitrary<Change> = fc.oneof(
  fc.constant<Change>({ kind: 'remove' }),
  fc.constant<Change>({ kind: 'set', value: null }),
  anyJson.map<Change>((value) => ({ kind: 'set', value })),
);

/**
 * Replies made from a well-formed `sample` by up to `maxChanges` changes at any depth: keys
 * missing, values null, of the wrong type, huge or tiny numbers, texts with markup. Now and then
 * the whole reply is something else entirely.
 */
export function badReplies(sample: Json, maxChanges = 4): fc.Arbitrary<Json> {
  const places = placesOf(sample);
  const mutated =
    places.length === 0
      ? fc.constant(sample)
      : fc
          .array(fc.tuple(fc.nat(places.length - 1), anyChange), { minLength: 1, maxLength: maxChanges })
          .map((changes) => changes.reduce<Json>((value, [at, change]) => changed(value, places[at] ?? [], change), sample));
  return fc.oneof({ weight: 6, arbitrary: mutated }, { weight: 1, arbitrary: anyJson });
}
