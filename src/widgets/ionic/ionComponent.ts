import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

type ElementClass = new () => HTMLElement;

/**
 * A React component over one Ionic custom element, defined from that element's own module so it lands
 * in the chunk of the screen that renders it. `events` maps React props to the element's events
 * (`{ onIonChange: 'ionChange' }`); `T` is the component's public type, the one @ionic/react gives it.
 */
export function ionComponent<T>(
  tagName: string,
  elementClass: ElementClass,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}
