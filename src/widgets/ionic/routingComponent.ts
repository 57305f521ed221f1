import {
  createElement,
  forwardRef,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type MouseEvent,
} from 'react';
import { NavContext } from '@ionic/react';
import type { AnimationBuilder } from '@ionic/core/components';
import { attachProps, renderedProps } from './elementProps';

interface RoutingProps {
  routerLink?: string;
  routerDirection?: 'forward' | 'back' | 'root' | 'none';
  routerOptions?: unknown;
  routerAnimation?: AnimationBuilder;
  href?: string;
  style?: React.CSSProperties;
  children?: React.ReactNode;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * A React component over one Ionic element that can navigate: with `routerLink`, a plain tap on it
 * navigates inside the app (a tap with a modifier key is left to the browser, which opens the link
 * elsewhere). Its other props are set on the element as properties, its `onIonXxx` props as listeners.
 */
export function routingComponent<T>(
  tagName: string,
  defineCustomElement: () => void,
  displayName: string,
): T {
  defineCustomElement();
  const Routing = forwardRef<HTMLElement, RoutingProps>(function Routing(props, ref) {
    const nav = useContext(NavContext);
    const element = useRef<HTMLElement | null>(null);
    const previous = useRef<Record<string, unknown>>({});
    const { routerLink, routerDirection, routerOptions, routerAnimation, children, style, onClick } = props;
    useLayoutEffect(() => {
      attachProps(element.current, props as Record<string, unknown>, previous.current);
      previous.current = props as Record<string, unknown>;
    });
    const setElement = useCallback(
      (node: HTMLElement | null) => {
        element.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    const handleClick = (event: MouseEvent<HTMLElement>) => {
      onClick?.(event);
      if (event.defaultPrevented || routerLink === undefined) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey) return;
      event.preventDefault();
      nav.navigate(routerLink, routerDirection, undefined, routerAnimation, routerOptions as never);
    };
    const {
      routerLink: _link,
      routerDirection: _direction,
      routerOptions: _options,
      routerAnimation: _animation,
      ...own
    } = props;
    const rendered: Record<string, unknown> = {
      ...renderedProps(own),
      ref: setElement,
      style,
      onClick: handleClick,
    };
    if (routerLink !== undefined && props.href === undefined) rendered.href = routerLink;
    return createElement(tagName, rendered, children);
  });
  Routing.displayName = displayName;
  return Routing as unknown as T;
}
