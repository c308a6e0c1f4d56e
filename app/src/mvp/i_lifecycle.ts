/** The five steps of a screen's life, in the order a screen goes through them. */
export type ILifecycle = {
  /** The screen's state has been set up. */
  initState(): void;
  /** Something the screen depends on changed (also right after set-up). */
  didChangeDependencies(): void;
  /** The screen was rendered again with new props; `oldView` is the previous props. */
  didUpdateWidgets<W>(oldView: W): void;
  /** The screen was taken off the tree. */
  deactivate(): void;
  /** The screen is gone for good. */
  dispose(): void;
};
