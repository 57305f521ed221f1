import type { IonSpinner as IonSpinnerType } from '@ionic/react';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionComponent } from './ionComponent';

export const IonSpinner = ionComponent<typeof IonSpinnerType>(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
);
