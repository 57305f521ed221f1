/*
 * Builds the ion-popover component through inlineOverlay, leaving its optional last argument at
 * the default.
 */
import type { IonPopover as IonPopoverType } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { inlineOverlay } from './inlineOverlay';

export const IonPopover = inlineOverlay<typeof IonPopoverType>('ion-popover', defineCustomElement);
