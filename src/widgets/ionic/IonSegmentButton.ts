/*
 * Wraps the ion-segment-button element through ionComponent; it maps no events, as the change
 * event is mapped on IonSegment.
 */
import type { IonSegmentButton as IonSegmentButtonType } from '@ionic/react';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import { ionComponent } from './ionComponent';

export const IonSegmentButton = ionComponent<typeof IonSegmentButtonType>(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineCustomElement,
);
