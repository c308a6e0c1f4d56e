/*
 * Builds React components for Ionic's refresher, infinite scroll, reorder, picker and date-time
 * elements from one factory. Each call pairs a tag with its define function and a map from React
 * prop names to DOM event names. Rendering defines the element first, then passes on the props the
 * map does not name; an effect binds the mapped ones. A handler is looked up when its event fires,
 * so callers may pass a new function on every render.
 */
import { createElement, useEffect, useRef, type ReactNode } from 'react';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ReorderEndCustomEvent } from '@ionic/react';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';

/*
 * The toolkit elements only later screens use, rendered as the elements themselves. The toolkit's
 * own wrappers live in its one React module, which the entry chunk holds, so each wrapper a lazy
 * screen used brought its element (the refresher alone is 23 kB) into the first load. These come
 * with the chunk of the screen that renders them. React sets the props the element has as
 * properties; the events are bound here.
 */

type Common = { children?: ReactNode; className?: string; slot?: string; 'aria-label'?: string };
type Handler = ((event: never) => void) | undefined;

/**
 * The keys of the map are typed as props of the component, so a misspelt prop name fails to
 * compile; the event names are plain strings and go unchecked.
 */
function ionElement<Props extends Common>(tag: string, define: () => void, events: Partial<Record<keyof Props, string>>) {
  let isDefined = false;
  function IonElement(props: Props) {
    // The flag belongs to the factory call, so all instances of one component share it.
    if (!isDefined) {
      define();
      isDefined = true;
    }
    const ref = useRef<HTMLElement>(null);
    const latest = useRef(props);
    // Without a dependency list this runs after every commit; with an empty one the listeners
    // would keep calling the handlers of the first render.
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const element = ref.current;
      if (!element) return;
      // Each listener stays in a closure with its own removal, because removeEventListener needs
      // the very function that was added.
      const unbind = Object.entries(events).map(([prop, name]) => {
        const listener = (event: Event) =>
          (latest.current[prop as keyof Props] as Handler as ((event: Event) => void) | undefined)?.(event);
        element.addEventListener(name as string, listener);
        return () => element.removeEventListener(name as string, listener);
      });
      return () => unbind.forEach((off) => off());
    }, []);
    // For the refresher, { pullMin: 60, onIonStart: f } leaves { pullMin: 60 }; f is reached
    // through its listener alone.
    const attributes = Object.fromEntries(Object.entries(props).filter(([key]) => !(key in events)));
    return createElement(tag, { ...attributes, ref });
  }
  IonElement.displayName = tag;
  return IonElement;
}

export const IonRefresher = /*@__PURE__*/ ionElement<
  Common & {
    pullMin?: number;
    pullMax?: number;
    disabled?: boolean;
    onIonStart?: () => void;
    onIonRefresh?: (event: RefresherCustomEvent) => void;
  }
>('ion-refresher', defineRefresher, { onIonStart: 'ionStart', onIonRefresh: 'ionRefresh' });

export const IonInfiniteScroll = /*@__PURE__*/ ionElement<
  Common & { disabled?: boolean; onIonInfinite?: (event: InfiniteScrollCustomEvent) => void }
>('ion-infinite-scroll', defineInfiniteScroll, { onIonInfinite: 'ionInfinite' });

export const IonReorderGroup = /*@__PURE__*/ ionElement<
  Common & { disabled?: boolean; onIonReorderEnd?: (event: ReorderEndCustomEvent) => void }
>('ion-reorder-group', defineReorderGroup, { onIonReorderEnd: 'ionReorderEnd' });

/**
 * An empty map binds no listener and lets every prop through to the element.
 */
export const IonReorder = /*@__PURE__*/ ionElement<Common>('ion-reorder', defineReorder, {});

export const IonPicker = /*@__PURE__*/ ionElement<Common>('ion-picker', definePicker, {});

export const IonPickerColumn = /*@__PURE__*/ ionElement<
  Common & { value?: string | number; onIonChange?: (event: CustomEvent<{ value?: string | number | null }>) => void }
>('ion-picker-column', definePickerColumn, { onIonChange: 'ionChange' });

export const IonPickerColumnOption = /*@__PURE__*/ ionElement<Common & { value?: string | number; disabled?: boolean }>(
  'ion-picker-column-option',
  definePickerColumnOption,
  {},
);

/**
 * The value goes in as one string or null, but a change event may also carry an array of strings,
 * so handlers have to narrow it.
 */
export const IonDatetime = /*@__PURE__*/ ionElement<
  Common & {
    presentation?: 'date' | 'date-time' | 'time' | 'month' | 'year' | 'month-year';
    preferWheel?: boolean;
    locale?: string;
    min?: string;
    max?: string;
    value?: string | null;
    onIonChange?: (event: CustomEvent<{ value?: string | string[] | null }>) => void;
  }
>('ion-datetime', defineDatetime, { onIonChange: 'ionChange' });
