/*
 * Wraps the ion-chip element through ionComponent, with no event props mapped in the call.
 */
import type { IonChip as IonChipType } from '@ionic/react';
import { IonChip as IonChipElement, defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { ionComponent } from './ionComponent';

export const IonChip = ionComponent<typeof IonChipType>('ion-chip', IonChipElement, defineCustomElement);
