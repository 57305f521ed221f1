/*
 * Wraps the ion-segment element as a React component, with onIonChange tied to the segment's
 * ionChange event.
 */
import type { IonSegment as IonSegmentType } from '@ionic/react';
import { IonSegment as IonSegmentElement, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { ionComponent } from './ionComponent';

export const IonSegment = ionComponent<typeof IonSegmentType>(
  'ion-segment',
  IonSegmentElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
  },
);
