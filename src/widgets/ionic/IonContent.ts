/*
 * Wraps the ion-content element as a React component, tying its scroll start, scroll and scroll
 * end events to props.
 */
import type { IonContent as IonContentType } from '@ionic/react';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionComponent } from './ionComponent';

export const IonContent = ionComponent<typeof IonContentType>(
  'ion-content',
  IonContentElement,
  defineCustomElement,
  {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
);
