/*
 * Wraps the ion-input element as a React component, with props for its input, change, blur and
 * focus events.
 */
import type { IonInput as IonInputType } from '@ionic/react';
import { IonInput as IonInputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionComponent } from './ionComponent';

export const IonInput = ionComponent<typeof IonInputType>('ion-input', IonInputElement, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
