/** What the browser's history follows: the layers above the shell, and the one back press. */
export type BackLayers = {
  /** Pages above the root plus the open sheets and dialogs. */
  count(): number;
  /** Calls `listener` whenever `count` may have changed; returns the unwatch. */
  watch(listener: () => void): () => void;
  /** True when the top layer is a sheet or dialog that a back press closes. */
  isOverlayOnTop(): boolean;
  /** The device's back press: top sheet or dialog, then the page, then the shell's quitting rule. */
  pressBack(): void;
};

/**
 * Makes the browser's back button do what the device's back does, for the web build. The history
 * holds one entry for the shell and one per pushed page and open sheet, none with any state (the
 * arguments stay in memory). A browser back takes one entry and presses back once; a layer closed
 * in the app takes its entries off again, and the popstate that causes is not pressed twice. A
 * back press that closed nothing (a sheet only its buttons close, the shell's first press) gets
 * its entry back. Escape presses back when a sheet or dialog is on top.
 */
export function installBrowserBack(layers: BackLayers, win: Window = window): () => void {
  /** Our entries above the page's own one. */
  let depth = 0;
  /** Traversals we started, whose popstate is ours and not the user's. */
  let ownPops = 0;

  const sync = () => {
    // One traversal of ours at a time, and no entry pushed while it is under way: a push then
    // would be undone by the traversal. Its popstate syncs again.
    if (ownPops > 0) return;
    const wanted = 1 + layers.count();
    if (wanted > depth) {
      for (let i = depth; i < wanted; i++) win.history.pushState(null, '');
      depth = wanted;
    } else if (wanted < depth) {
      ownPops = 1;
      win.history.go(wanted - depth);
      depth = wanted;
    }
  };

  const onPopState = () => {
    if (ownPops > 0) {
      ownPops = 0;
      // Layers opened or closed while our traversal was under way get their entries now.
      sync();
      return;
    }
    depth -= 1;
    layers.pressBack();
    sync();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !layers.isOverlayOnTop()) return;
    event.preventDefault();
    layers.pressBack();
  };

  win.addEventListener('popstate', onPopState);
  win.document.addEventListener('keydown', onKeyDown);
  const unwatch = layers.watch(sync);
  sync();
  return () => {
    unwatch();
    win.removeEventListener('popstate', onPopState);
    win.document.removeEventListener('keydown', onKeyDown);
  };
}
