/*
 * Wraps the ion-radio element with props for focus and blur; change events are mapped on
 * IonRadioGroup instead.
 */
import type { IonRadio as IonRadioType } from '@ionic/react';
import { IonRadio as IonRadioElement, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { ionComponent } from './ionComponent';

export const IonRadio = ionComponent<typeof IonRadioType>('ion-radio', IonRadioElement, defineCustomElement, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
