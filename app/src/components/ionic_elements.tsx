import type { ReorderEndCustomEvent } from '@ionic/react';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { ionElement, type Common } from './ion_element.ts';

/*
 * The toolkit elements only later screens use, rendered as the elements themselves. The toolkit's
 * own wrappers live in its one React module, which the entry chunk holds, so each wrapper a lazy
 * screen used brought its element (the refresher alone is 23 kB) into the first load. These come
 * with the chunk of the screen that renders them. React sets the props the element has as
 * properties; the events are bound by `ionElement`. The list's refresher and load-more live in
 * ionic_list_elements.tsx, so the first tab, which pulls to refresh, does not bring the others.
 */

export const IonReorderGroup = /*@__PURE__*/ ionElement<
  Common & { disabled?: boolean; onIonReorderEnd?: (event: ReorderEndCustomEvent) => void }
>('ion-reorder-group', defineReorderGroup, { onIonReorderEnd: 'ionReorderEnd' });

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
