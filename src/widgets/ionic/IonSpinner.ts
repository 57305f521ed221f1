/*
 * Wraps the ion-spinner element twice: ionComponent makes the React component, and a
 * ref-forwarding layer adds accessibility defaults.
 */
import type { IonSpinner as IonSpinnerType } from '@ionic/react';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { createElement, forwardRef, type ComponentProps } from 'react';
import { AppStrings } from '../../utils/AppStrings';
import { ionComponent } from './ionComponent';

const IonSpinnerComponent = ionComponent<typeof IonSpinnerType>(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
);

/** Ionic's spinner, told to a screen reader as a busy indicator named "Loading" unless named otherwise. */
export const IonSpinner = forwardRef<HTMLIonSpinnerElement, ComponentProps<typeof IonSpinnerType>>(
  function IonSpinner(props, ref) {
    // The caller's props are spread after the defaults, so a given role or aria-label wins; the
    // label is looked up on render.
    return createElement(IonSpinnerComponent, {
      role: 'progressbar',
      'aria-label': AppStrings.get('common_loading', 'Loading'),
      ...props,
      ref,
    });
  },
);
