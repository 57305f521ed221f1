/*
 * Turns the ion-progress-bar element into a React component; progress goes in through props, and
 * no element event is mapped back out.
 */
import type { IonProgressBar as IonProgressBarType } from '@ionic/react';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';
import { ionComponent } from './ionComponent';

export const IonProgressBar = ionComponent<typeof IonProgressBarType>(
  'ion-progress-bar',
  IonProgressBarElement,
  defineCustomElement,
);
