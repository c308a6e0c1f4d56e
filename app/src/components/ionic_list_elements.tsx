/*
 * Makes the refresher and infinite scroll components by giving the shared factory each element's
 * tag, define function and event map.
 */
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/react';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { ionElement, type Common } from './ion_element.ts';

/** The lists' pull-to-refresh and load-more elements, in a module of their own (see ionic_elements.tsx). */
export const IonRefresher = /*@__PURE__*/ ionElement<
  Common & {
    pullMin?: number;
    pullMax?: number;
    disabled?: boolean;
    onIonStart?: () => void;
    onIonRefresh?: (event: RefresherCustomEvent) => void;
  }
>('ion-refresher', defineRefresher, { onIonStart: 'ionStart', onIonRefresh: 'ionRefresh' });

/**
 * Since disabled is not in the event map it reaches the element as a prop, while onIonInfinite is
 * held back and called for ionInfinite.
 */
export const IonInfiniteScroll = /*@__PURE__*/ ionElement<
  Common & { disabled?: boolean; onIonInfinite?: (event: InfiniteScrollCustomEvent) => void }
>('ion-infinite-scroll', defineInfiniteScroll, { onIonInfinite: 'ionInfinite' });
