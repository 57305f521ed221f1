/*
 * Turns ion-infinite-scroll-content, the loading indicator placed inside an ion-infinite-scroll,
 * into a React component; it maps no events, so ionComponent falls back to its empty map.
 */
import type { IonInfiniteScrollContent as IonInfiniteScrollContentType } from '@ionic/react';
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import { ionComponent } from './ionComponent';

export const IonInfiniteScrollContent = ionComponent<typeof IonInfiniteScrollContentType>(
  'ion-infinite-scroll-content',
  IonInfiniteScrollContentElement,
  defineCustomElement,
);
