/*
 * Wraps the ion-checkbox element as a React component, tying its change, focus and blur events to
 * onIon… props.
 */
import type { IonCheckbox as IonCheckboxType } from '@ionic/react';
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement,
} from '@ionic/core/components/ion-checkbox.js';
import { ionComponent } from './ionComponent';

export const IonCheckbox = ionComponent<typeof IonCheckboxType>(
  'ion-checkbox',
  IonCheckboxElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
