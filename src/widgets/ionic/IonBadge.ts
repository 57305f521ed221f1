/*
 * Joins the `ion-badge` element of Ionic's core to the React component's typing, which adds
 * nothing at runtime.
 */
import type { IonBadge as IonBadgeType } from '@ionic/react';
import { IonBadge as IonBadgeElement, defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { ionComponent } from './ionComponent';

export const IonBadge = ionComponent<typeof IonBadgeType>('ion-badge', IonBadgeElement, defineCustomElement);
