/*
 * Wraps the ion-radio-group element as a React component, whose onIonChange prop follows the
 * ionChange event of the group.
 */
import type { IonRadioGroup as IonRadioGroupType } from '@ionic/react';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-radio-group.js';
import { ionComponent } from './ionComponent';

export const IonRadioGroup = ionComponent<typeof IonRadioGroupType>(
  'ion-radio-group',
  IonRadioGroupElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
  },
);
