/*
 * Turns the ion-skeleton-text placeholder into a React component; it maps no events, since it only
 * stands in while content loads.
 */
import type { IonSkeletonText as IonSkeletonTextType } from '@ionic/react';
import {
  IonSkeletonText as IonSkeletonTextElement,
  defineCustomElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import { ionComponent } from './ionComponent';

export const IonSkeletonText = ionComponent<typeof IonSkeletonTextType>(
  'ion-skeleton-text',
  IonSkeletonTextElement,
  defineCustomElement,
);
