/*
 * Turns ion-thumbnail, a fixed-size box around an image or similar content, into a React component
 * without mapped events.
 */
import type { IonThumbnail as IonThumbnailType } from '@ionic/react';
import {
  IonThumbnail as IonThumbnailElement,
  defineCustomElement,
} from '@ionic/core/components/ion-thumbnail.js';
import { ionComponent } from './ionComponent';

export const IonThumbnail = ionComponent<typeof IonThumbnailType>(
  'ion-thumbnail',
  IonThumbnailElement,
  defineCustomElement,
);
