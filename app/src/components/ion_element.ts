/*
 * Turns a custom element's tag into a typed React component whose event props become DOM
 * listeners. The element is defined on the component's first render, before React creates it.
 * Listeners are bound once after mount and read the newest props through a ref, so a changed
 * handler needs no rebinding. The remaining props go to the element.
 */
import { createElement, useEffect, useRef, type ReactNode } from 'react';

export type Common = { children?: ReactNode; className?: string; slot?: string; 'aria-label'?: string };
type Handler = ((event: never) => void) | undefined;

export function ionElement<Props extends Common>(tag: string, define: () => void, events: Partial<Record<keyof Props, string>>) {
  let isDefined = false;
  function IonElement(props: Props) {
    if (!isDefined) {
      define();
      isDefined = true;
    }
    const ref = useRef<HTMLElement>(null);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const element = ref.current;
      if (!element) return;
      // The map is read only at mount, since the effect has no dependencies.
      const unbind = Object.entries(events).map(([prop, name]) => {
        const listener = (event: Event) =>
          (latest.current[prop as keyof Props] as Handler as ((event: Event) => void) | undefined)?.(event);
        element.addEventListener(name as string, listener);
        return () => element.removeEventListener(name as string, listener);
      });
      return () => unbind.forEach((off) => off());
    }, []);
    const attributes = Object.fromEntries(Object.entries(props).filter(([key]) => !(key in events)));
    return createElement(tag, { ...attributes, ref });
  }
  IonElement.displayName = tag;
  return IonElement;
}
