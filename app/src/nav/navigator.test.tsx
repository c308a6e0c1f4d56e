import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Navigator } from './navigator.ts';
import { NavHost } from './nav_host.tsx';
import { usePopPage, useRouteArgs } from './nav_context.ts';
import { AppHolders, AppHoldersContext, defineHolder, useHolder } from '@/provider/app_holders.ts';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Closer() {
  const args = useRouteArgs<{ answer: string }>();
  const pop = usePopPage();
  return (
    <button type="button" onClick={() => pop(args.answer)}>
      close with {args.answer}
    </button>
  );
}

const seen: object[] = [];
const sharedHolder = defineHolder('shared', () => ({ made: Date.now() }));
function HolderReader() {
  seen.push(useHolder(sharedHolder));
  return <span>reader</span>;
}

function setup() {
  const nav = new Navigator((name) => <p>not found {name}</p>);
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
    let result: Promise<string | undefined>;
    act(() => {
      result = nav.pushNamed<string>('closer', { answer: 'refresh' });
    });
    act(() => screen.getByText('close with refresh').click());
    await expect(result!).resolves.toBe('refresh');
    expect(nav.entries).toHaveLength(1);
  });

  it('makes a new page on every push of the same route', () => {
    const nav = setup();
    act(() => void nav.pushNamed('counter'));
    act(() => screen.getByText('page 0').click());
    act(() => void nav.pushNamed('counter'));
    const pages = screen.getAllByText(/^page \d$/, { ignore: false });
    expect(pages.map((p) => p.textContent)).toEqual(['page 1', 'page 0']);
    expect(new Set(nav.entries.map((e) => e.key)).size).toBe(3);
  });

  it('keeps the pages beneath mounted with their state, and hides them', () => {
    const nav = setup();
    act(() => screen.getByText('root 0').click());
    act(() => void nav.pushNamed('counter'));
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
      second = nav.pushReplacementNamed('counter', {}, 'replaced');
    });
    await expect(first!).resolves.toBe('replaced');
    act(() => void nav.pushNamedAndClear('closer', { answer: 'x' }));
    await expect(second!).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['closer']);
    expect(nav.canPop()).toBe(false);
  });

  it('shows the not-found page for a name outside the table and warns', () => {
    const nav = setup();
    const warn = console.warn;
    const warnings: unknown[] = [];
    console.warn = (...a: unknown[]) => warnings.push(a);
    act(() => void nav.pushNamed('nowhere'));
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
