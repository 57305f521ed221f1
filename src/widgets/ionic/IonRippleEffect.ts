/*
 * Wraps the ion-ripple-effect element as a React component through ionComponent, with no event
 * props mapped in the call.
 */
import type { IonRippleEffect as IonRippleEffectType } from '@ionic/react';
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import { ionComponent } from './ionComponent';

export const IonRippleEffect = ionComponent<typeof IonRippleEffectType>(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineCustomElement,
);
