/*
 * Runs installBrowserBack against a fake tab history and a fake stack of layers, with no real
 * browser. Opening or closing a layer calls `changed`, which makes the code under test push
 * entries or ask for a traversal. Such a traversal waits until `settle`, while `userBack` moves at
 * once, so a test can place other changes in between. The checks compare the history index with
 * the number of layers and count the back presses.
 */
import { describe, expect, it, vi } from 'vitest';
import { installBrowserBack, type BackLayers } from './browser_back.ts';

/** A tab's history whose traversals arrive later, as a browser's do, and whose pushes drop the forward entries. */
function fakeWindow() {
  const popListeners: (() => void)[] = [];
  const keyListeners: ((e: KeyboardEvent) => void)[] = [];
  const history = {
    entries: 1,
    index: 0,
    pending: [] as number[],
    pushState() {
      // The new entry lands at index + 1 and is the last one: a push at index 1 of a 4-entry
      // history leaves 3 entries.
      history.entries = history.index + 2;
      history.index += 1;
    },
    go(delta: number) {
      // Only queued, since a real traversal also ends after go() has returned.
      history.pending.push(delta);
    },
  };
  const win = {
    history,
    addEventListener: (_type: string, l: () => void) => popListeners.push(l),
    removeEventListener: () => undefined,
    document: {
      addEventListener: (_type: string, l: (e: KeyboardEvent) => void) => keyListeners.push(l),
      removeEventListener: () => undefined,
    },
  };
  const traverse = (delta: number) => {
    // Moves first and tells the listeners afterwards, as popstate fires once the history has
    // moved; the index stops at 0.
    history.index = Math.max(0, history.index + delta);
    for (const l of popListeners) l();
  };
  return {
    win: win as unknown as Window,
    history,
    /** Runs the traversals the app asked for. */
    settle: () => {
      // The queue is read again on each pass because a popstate listener may ask for another
      // traversal.
      while (history.pending.length > 0) traverse(history.pending.shift() ?? 0);
    },
    userBack: () => traverse(-1),
    key: (key: string) => {
      for (const l of keyListeners) l({ key, preventDefault: () => undefined } as KeyboardEvent);
    },
  };
}

/** Pages and sheets as counts, and a back press that closes the top one unless told otherwise. */
function fakeLayers() {
  let listener = () => {};
  const state = { pages: 0, sheets: 0, closesOnBack: true };
  const changed = () => listener();
  const pressBack = vi.fn(() => {
    // Stands for a layer that refuses to close: the press is counted but nothing changes and no
    // one is notified.
    if (!state.closesOnBack) return;
    if (state.sheets > 0) state.sheets -= 1;
    else if (state.pages > 0) state.pages -= 1;
    changed();
  });
  const layers: BackLayers = {
    count: () => state.pages + state.sheets,
    watch(l) {
      listener = l;
      return () => undefined;
    },
    isOverlayOnTop: () => state.sheets > 0,
    pressBack,
  };
  return { layers, state, changed, pressBack };
}

describe('installBrowserBack', () => {
  it('keeps one entry for the shell and one per layer; a browser back presses back once', () => {
    const tab = fakeWindow();
    const app = fakeLayers();
    installBrowserBack(app.layers, tab.win);
    expect(tab.history.index).toBe(1);
    app.state.pages = 1;
    app.changed();
    app.state.sheets = 1;
    app.changed();
    // One entry for the tab's own page at index 0, then the shell, the page and the sheet at 1, 2
    // and 3.
    expect(tab.history.index).toBe(3);

    tab.userBack();
    expect(app.pressBack).toHaveBeenCalledTimes(1);
    expect(app.state).toMatchObject({ pages: 1, sheets: 0 });
    tab.userBack();
    expect(app.state).toMatchObject({ pages: 0, sheets: 0 });
    expect(tab.history.index).toBe(1);
  });

  it('a layer closed in the app takes its entry off without a press, even when the next opens before the traversal', () => {
    const tab = fakeWindow();
    const app = fakeLayers();
    installBrowserBack(app.layers, tab.win);
    app.state.pages = 2;
    app.changed();
    app.state.pages = 1;
    app.changed();
    // The traversal for the closed page is still queued, so no entry is pushed here. In settle the
    // index goes from 3 to 2, and the popstate handler then pushes the missing entry, back to 3.
    app.state.pages = 2;
    app.changed();
    tab.settle();
    app.state.pages = 1;
    app.changed();
    tab.settle();
    expect(app.pressBack).not.toHaveBeenCalled();
    expect(tab.history.index).toBe(2);
  });

  it('a press that closed nothing gets its entry back, and Escape presses only over a sheet', () => {
    const tab = fakeWindow();
    const app = fakeLayers();
    installBrowserBack(app.layers, tab.win);
    app.state.closesOnBack = false;
    // The index drops to 0 and the press closes nothing, so the shell's entry is pushed again and
    // the index returns to 1.
    tab.userBack();
    expect(app.pressBack).toHaveBeenCalledTimes(1);
    expect(tab.history.index).toBe(1);

    tab.key('Escape');
    expect(app.pressBack).toHaveBeenCalledTimes(1);
    app.state.closesOnBack = true;
    app.state.sheets = 1;
    app.changed();
    tab.key('Escape');
    expect(app.pressBack).toHaveBeenCalledTimes(2);
    expect(app.state.sheets).toBe(0);
    // Escape closed the sheet without moving the history, so its entry comes off through a queued
    // traversal. That popstate must not count as a third press.
    tab.settle();
    expect(tab.history.index).toBe(1);
  });
});
