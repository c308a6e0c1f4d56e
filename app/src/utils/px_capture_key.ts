/**
 * Marks the view a poster is captured from: a screen attaches it to the element that holds what
 * gets saved, and the capture reads whatever element is attached at that moment.
 */
export class CaptureKey {
  current: HTMLElement | null = null;
  /** The ref callback to put on the captured element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.current = element;
  };
}
