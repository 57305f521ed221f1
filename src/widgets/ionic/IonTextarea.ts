/*
 * Wraps the ion-textarea element as a React component, mapping the same four events as IonInput:
 * change, input, blur and focus.
 */
import type { IonTextarea as IonTextareaType } from '@ionic/react';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement,
} from '@ionic/core/components/ion-textarea.js';
import { ionComponent } from './ionComponent';

export const IonTextarea = ionComponent<typeof IonTextareaType>(
  'ion-textarea',
  IonTextareaElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
