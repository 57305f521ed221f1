/*
 * Turns the ion-select element into a React component; `onIonDismiss` tells that its overlay has
 * closed, `onIonChange` that the value changed, so closing alone implies no new value.
 */
import type { IonSelect as IonSelectType } from '@ionic/react';
import { IonSelect as IonSelectElement, defineCustomElement } from '@ionic/core/components/ion-select.js';
import { ionComponent } from './ionComponent';

export const IonSelect = ionComponent<typeof IonSelectType>(
  'ion-select',
  IonSelectElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
