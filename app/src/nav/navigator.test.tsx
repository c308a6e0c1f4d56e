/*
 * Tests the page stack through its rendered result: pages are pushed on a Navigator, drawn by
 * NavHost, and read back from the document. The first group covers the stack itself, namely
 * results handed to openers, state kept beneath the top page, and pages replaced or cleared. The
 * second covers which page may read which arguments, with an error boundary turning a thrown error
 * into text the test can look up. Calls that change the stack run inside act, so the new page is
 * rendered before the next line looks for it.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { Navigator, PlainPage, type RouteArgTable } from './navigator.ts';
import { NavHost } from './nav_host.tsx';
import { PageContext, routeArgsReader, usePopPage, useRouteArgs } from './nav_context.ts';
import { AppHolders, AppHoldersContext, defineHolder, useHolder } from '@/provider/app_holders.ts';

/**
 * Its count lives in component state, so a number above 0 proves that this very instance stayed
 * mounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Routes mapped to `undefined` are pushed without an argument map.
 */
type TestRoutes = { closer: { answer: string }; counter: undefined; reader: undefined };
const useTestArgs = routeArgsReader<TestRoutes>();

/**
 * Closes itself with the answer it was opened with, so one value travels from the push through the
 * arguments and back as the result.
 */
function Closer() {
  const args = useTestArgs('closer');
  const pop = usePopPage();
  return (
    <button type="button" onClick={() => pop(args.answer)}>
      close with {args.answer}
    </button>
  );
}

/**
 * Filled on every render of HolderReader and shared by the whole module, so a test empties it
 * before use.
 */
const seen: object[] = [];
const sharedHolder = defineHolder('shared', () => ({ made: Date.now() }));
function HolderReader() {
  seen.push(useHolder(sharedHolder));
  return <span>reader</span>;
}

/**
 * Renders a root counter with three routes ready to push. The holders sit outside NavHost, so all
 * pages read from the same set.
 */
function setup() {
  const nav = new Navigator<TestRoutes>((name) => <p>not found {name}</p>);
  nav.setRoutes({ closer: () => <Closer />, counter: () => <Counter label="page" />, reader: () => <HolderReader /> });
  nav.setRoot(<Counter label="root" />, '/');
  const holders = new AppHolders();
  render(
    <AppHoldersContext.Provider value={holders}>
      <NavHost navigator={nav} />
    </AppHoldersContext.Provider>,
  );
  return nav;
}

describe('Navigator', () => {
  it('hands the popped result back to the opener', async () => {
    const nav = setup();
    // Kept outside act because the promise settles only when the page closes, which happens in the
    // next act.
    let result: Promise<unknown>;
    act(() => {
      result = nav.pushNamed('closer', { answer: 'refresh' });
    });
    act(() => screen.getByText('close with refresh').click());
    await expect(result!).resolves.toBe('refresh');
    expect(nav.entries).toHaveLength(1);
  });

  it('makes a new page on every push of the same route', () => {
    const nav = setup();
    // `void` keeps the promise from being returned to act, which would otherwise wait for a page
    // that is still open.
    act(() => void nav.pushNamed('counter'));
    act(() => screen.getByText('page 0').click());
    act(() => void nav.pushNamed('counter'));
    const pages = screen.getAllByText(/^page \d$/, { ignore: false });
    // Document order is stack order: the covered page keeps its 1 and the new one starts at 0.
    expect(pages.map((p) => p.textContent)).toEqual(['page 1', 'page 0']);
    // The root and the two pushed pages.
    expect(new Set(nav.entries.map((e) => e.key)).size).toBe(3);
  });

  it('keeps the pages beneath mounted with their state, and hides them', () => {
    const nav = setup();
    act(() => screen.getByText('root 0').click());
    act(() => void nav.pushNamed('counter'));
    // A text query still finds the covered page, since it does not look at aria-hidden.
    const root = screen.getByText('root 1').closest('.nav-page');
    expect(root).toHaveClass('nav-below');
    expect(root).toHaveAttribute('aria-hidden', 'true');
    act(() => void nav.pop());
    expect(screen.getByText('root 1').closest('.nav-page')).toHaveClass('nav-top');
  });

  it('gives every pushed page the same app-wide holder', () => {
    const nav = setup();
    seen.length = 0;
    act(() => void nav.pushNamed('reader'));
    act(() => void nav.pushNamed('reader'));
    // At least two, not exactly two, because a page may render more than once. The set compares
    // objects by identity, so two holders made in the same millisecond would still count as two.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
  });

  it('settles the promises of pages that a clear or a replace removes', async () => {
    const nav = setup();
    let first: Promise<unknown>, second: Promise<unknown>;
    act(() => {
      first = nav.pushNamed('counter');
    });
    act(() => {
      // 'replaced' goes to the opener of the page being taken away, not to the new page.
      second = nav.pushReplacementNamed('counter', 'replaced');
    });
    await expect(first!).resolves.toBe('replaced');
    act(() => void nav.pushNamedAndClear('closer', { answer: 'x' }));
    // A cleared page has no result to give, but its opener must not be left waiting.
    await expect(second!).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['closer']);
    // The clear removed the old root too, so 'closer' is now the root and cannot be popped.
    expect(nav.canPop()).toBe(false);
  });

  it('shows the not-found page for a name outside the table and warns', () => {
    const nav = setup();
    const warn = console.warn;
    const warnings: unknown[] = [];
    console.warn = (...a: unknown[]) => warnings.push(a);
    // A name from outside the typed table, as a browser test's hook sends it.
    const untyped: Navigator<RouteArgTable> = nav;
    act(() => void untyped.pushNamed('nowhere'));
    // Put back before the checks, so a failing one does not leave the console replaced for later
    // tests.
    console.warn = warn;
    expect(screen.getByText('not found nowhere')).toBeInTheDocument();
    expect(warnings).toHaveLength(1);
  });

  it('never pops the root page', () => {
    const nav = setup();
    expect(nav.pop('x')).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });
});

/** Shows what a page threw instead of the page. */
class Caught extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null };
  /**
   * React calls this when a child throws while rendering; the returned message then takes the
   * place of the children.
   */
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ?? this.props.children;
  }
}

describe('route arguments', () => {
  const note = new PlainPage<{ text: string }>('Note', () => <NoteReader />);
  // Renders the same reader as `note`, which asks for the arguments of `note`. The reader compares
  // page objects, so equal argument shapes do not help and the push must throw.
  const other = new PlainPage<{ text: string }>('Other', () => <NoteReader />);
  function NoteReader() {
    return <p>note {useRouteArgs(note).text}</p>;
  }
  function WebPageReader() {
    return <p>id {String(useRouteArgs('webPage').id)}</p>;
  }

  // Mounts the root first and then pushes, so an error thrown by the pushed page reaches Caught
  // and replaces the whole host with its message.
  function openOn(push: (nav: Navigator) => void) {
    const nav = new Navigator((name) => <p>not found {name}</p>);
    nav.setRoutes({ webPage: () => <WebPageReader />, aboutApp: () => <NoteReader /> });
    nav.setRoot(<p>root</p>, '/');
    render(
      <Caught>
        <NavHost navigator={nav} />
      </Caught>,
    );
    act(() => push(nav));
    return nav;
  }

  it.each([
    { name: 'a named route reads the map of its push', push: (n: Navigator) => void n.pushNamed('webPage', { id: 9 }), shown: 'id 9' },
    { name: 'a named route pushed without a map reads {}', push: (n: Navigator) => void n.pushNamed('webPage', {}), shown: 'id undefined' },
    { name: 'a plain page reads the map of its push', push: (n: Navigator) => void n.pushPlain(note, { text: 'hi' }), shown: 'note hi' },
    {
      name: 'a page pushed as another plain page throws',
      push: (n: Navigator) => void n.pushPlain(other, { text: 'hi' }),
      shown: 'the arguments of "Note" were asked on Other',
    },
    {
      name: 'a page pushed under another route name throws',
      // This entry has a route name, and the error prefers that name to a plain page's label.
      push: (n: Navigator) => void n.pushNamed('aboutApp'),
      shown: 'the arguments of "Note" were asked on aboutApp',
    },
  ])('$name', ({ push, shown }) => {
    const error = console.error;
    // React reports errors caught by a boundary on the console; the throwing cases expect that.
    // The `finally` restores it even when the check fails.
    console.error = () => undefined;
    try {
      openOn(push);
      expect(screen.getByText(shown)).toBeInTheDocument();
    } finally {
      console.error = error;
    }
  });

  it('keeps the map on the page entry, the same object the opener passed', () => {
    const args = { text: 'kept' };
    const nav = openOn((n) => void n.pushPlain(note, args));
    // Identity, not equality: a copy with the same text would fail.
    expect(nav.top?.args).toBe(args);
  });

  it('throws for a component outside any page', () => {
    const error = console.error;
    console.error = () => undefined;
    try {
      // No navigator is needed, because the reader looks only at PageContext and throws when that
      // is null.
      render(
        <Caught>
          <PageContext.Provider value={null}>
            <NoteReader />
          </PageContext.Provider>
        </Caught>,
      );
      expect(screen.getByText('the arguments of "Note" were asked on no page')).toBeInTheDocument();
    } finally {
      console.error = error;
    }
  });
});
