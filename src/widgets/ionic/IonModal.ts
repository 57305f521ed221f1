/*
 * Builds the ion-modal component through inlineOverlay, passing a flag that IonPopover leaves out.
 */
import type { IonModal as IonModalType } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { inlineOverlay } from './inlineOverlay';

export const IonModal = inlineOverlay<typeof IonModalType>('ion-modal', defineCustomElement, true);
