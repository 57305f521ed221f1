/*
 * Wraps the ion-datetime element as a React component, with props for its cancel, change, focus
 * and blur events.
 */
import type { IonDatetime as IonDatetimeType } from '@ionic/react';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import { ionComponent } from './ionComponent';

export const IonDatetime = ionComponent<typeof IonDatetimeType>(
  'ion-datetime',
  IonDatetimeElement,
  defineCustomElement,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
