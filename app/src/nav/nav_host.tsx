/*
 * Draws the navigator's entries as a pile of pages and redraws when the navigator notifies. Each
 * page is keyed by its entry, so it keeps its state while others come and go above it. Its entry
 * is provided through PageContext, which is how the hooks in a page find their arguments and their
 * own place in the stack.
 */
import { Suspense, useEffect, useState } from 'react';
import { useNotifier } from '@/base/use_notifier.ts';
import { NavigatorContext, PageContext } from './nav_context.ts';
import type { Navigator, PageEntry } from './navigator.ts';
import './nav_host.css';

type Props = { navigator: Navigator };

/** Renders the page stack: every page stays mounted, only the top one is shown. */
export function NavHost({ navigator }: Props) {
  useNotifier(navigator);
  const entries = navigator.entries;
  const topKey = entries.at(-1)?.key;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-host">
        {entries.map((entry, i) => (
          <NavPage key={entry.key} entry={entry} isTop={entry.key === topKey} isRoot={i === 0} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function NavPage({ entry, isTop, isRoot }: { entry: PageEntry; isTop: boolean; isRoot: boolean }) {
  // Read at mount only, so a page uncovered by a pop does not play its entrance again; the root
  // never plays one.
  const [isEntering, setEntering] = useState(!isRoot && entry.transition !== 'none');
  useEffect(() => {
    if (!isEntering) return;
    const t = window.setTimeout(() => setEntering(false), 320);
    // A page closed within the 320 ms takes its timer with it.
    return () => window.clearTimeout(t);
  }, [isEntering]);
  const className = ['nav-page', 'ion-page', isEntering ? `nav-enter-${entry.transition}` : '', isTop ? 'nav-top' : 'nav-below'].join(' ');
  return (
    <PageContext.Provider value={entry}>
      <div className={className} data-route={entry.name ?? undefined} aria-hidden={!isTop} inert={!isTop}>
        <Suspense fallback={<div className="nav-page-loading" aria-label="加载中" />}>{entry.element}</Suspense>
      </div>
    </PageContext.Provider>
  );
}
