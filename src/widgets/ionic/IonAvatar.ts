/*
 * Wraps the core `ion-avatar` element through `ionComponent`, which receives the tag, element
 * class and define function together.
 */
import type { IonAvatar as IonAvatarType } from '@ionic/react';
import { IonAvatar as IonAvatarElement, defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { ionComponent } from './ionComponent';

export const IonAvatar = ionComponent<typeof IonAvatarType>(
  'ion-avatar',
  IonAvatarElement,
  defineCustomElement,
);
