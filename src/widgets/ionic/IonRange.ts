/*
 * Turns the ion-range slider into a React component; `onIonInput` follows the knob during a drag,
 * while `onIonChange` reports the value once the knob is released.
 */
import type { IonRange as IonRangeType } from '@ionic/react';
import { IonRange as IonRangeElement, defineCustomElement } from '@ionic/core/components/ion-range.js';
import { ionComponent } from './ionComponent';

export const IonRange = ionComponent<typeof IonRangeType>('ion-range', IonRangeElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});
