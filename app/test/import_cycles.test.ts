/*
 * Checks the import loop finder on small inputs. importsOf turns source text into edges that carry
 * a lazy flag, and loopsOf returns the loops among the edges that a predicate lets through. Graphs
 * are written as plain records, in which a bare string means a static edge.
 */
import { describe, expect, it } from 'vitest';
import { importsOf, loopsOf, type Edge, type ImportGraph } from '../../tools/check_import_cycles.ts';

const graphOf = (edges: Record<string, (string | Edge)[]>): ImportGraph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, to.map((e) => (typeof e === 'string' ? { to: e, isLazy: false } : e))]));
const lazy = (to: string): Edge => ({ to, isLazy: true });
/**
 * Drops an edge only if it is lazy and also leaves the opener. A lazy edge from a to b still
 * counts, so with b importing a they form a loop.
 */
const exceptOpenerLazy = (opener: string) => (from: string, edge: Edge) => !(edge.isLazy && from === opener);

describe('the import loop check', () => {
  it('reads every kind of import, type-only ones included, and marks only import() as lazy', () => {
    const text = [
      "import type { A } from './a.ts';",
      "import './b.css';",
      "export { c } from './c.ts';",
      "type D = import('./d.ts').D;",
      "const E = lazy(() => import('./e.tsx'));",
    ].join('\n');
    expect(importsOf('x.tsx', text)).toEqual([
      { specifier: './a.ts', isLazy: false },
      { specifier: './b.css', isLazy: false },
      { specifier: './c.ts', isLazy: false },
      { specifier: './d.ts', isLazy: false },
      { specifier: './e.tsx', isLazy: true },
    ]);
  });

  // In the first row d imports a, but nothing leads back to d, so it isn't part of the loop.
  it.each([
    ['a loop closed by a type import', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ["the opener's lazy import of a screen that imports it", { opener: [lazy('screen')], screen: ['opener'] }, []],
    ['the same loop through a static import of the opener', { opener: ['screen'], screen: ['opener'] }, [['opener', 'screen']]],
    ['a lazy import of another file', { a: [lazy('b')], b: ['a'] }, [['a', 'b']]],
    ['a file that imports itself', { a: ['a'] }, [['a']]],
  ])('%s', (_name, edges, loops) => {
    expect(loopsOf(graphOf(edges), exceptOpenerLazy('opener'))).toEqual(loops);
  });
});
