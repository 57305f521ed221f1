import React, { createContext, createElement, createRef, forwardRef, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { componentOnReady } from '@ionic/core/components';
import { attachProps, detachListeners, renderedProps } from './elementProps';

/** True inside an overlay: a nested one stays where it is written, so Ionic sees the nesting. */
const NestedOverlay = createContext(false);

interface OverlayProps {
  children?: ReactNode;
  className?: string;
  style?: React.CSSProperties;
  keepContentsMounted?: boolean;
  onWillPresent?: (event: Event) => void;
  onDidDismiss?: (event: Event) => void;
  [prop: string]: unknown;
}

interface InnerProps extends OverlayProps {
  isNested: boolean;
  forwardedRef: Ref<HTMLElement> | undefined;
}

const ownProps = ['onDidDismiss', 'onWillPresent', 'isNested', 'forwardedRef'];

type OverlayElement = HTMLElement & { cachedOriginalParent?: HTMLElement };

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as React.RefObject<T | null>).current = value;
}

/**
 * A React component over one Ionic overlay element (modal, popover) used inline: `isOpen` opens it,
 * and its children are mounted only while it is shown (or always, with `keepContentsMounted`). The
 * element is portalled into ion-app, where Ionic presents overlays, so React events still reach the
 * children; a marker left where it was written tells Ionic which page owns it.
 */
export function inlineOverlay<T>(tagName: string, defineCustomElement: () => void, pageWrapper = false): T {
  defineCustomElement();
  const wrapperClass = pageWrapper ? 'ion-delegate-host ion-page' : 'ion-delegate-host';

  class InlineOverlay extends React.Component<InnerProps, { isOpen: boolean }> {
    override state = { isOpen: false };
    private readonly element = createRef<OverlayElement>();
    private readonly wrapper = createRef<HTMLDivElement>();
    private readonly marker = createRef<HTMLTemplateElement>();
    private readonly portalTarget =
      typeof document === 'undefined' ? null : (document.querySelector('ion-app') ?? document.body);
    private mounts = 0;
    private redirectedParent = false;

    private readonly setElement = (node: OverlayElement | null) => {
      (this.element as React.RefObject<OverlayElement | null>).current = node;
      setRef(this.props.forwardedRef, node);
    };

    override componentDidMount() {
      this.mounts++;
      this.componentDidUpdate({} as InnerProps);
      const overlay = this.element.current;
      if (!overlay) return;
      overlay.addEventListener('ionMount', this.onShown);
      overlay.addEventListener('willPresent', this.onWillPresent);
      overlay.addEventListener('didDismiss', this.onDidDismiss);
      // Ionic looks for the owning page from the overlay's original parent, which the portal changed.
      const generation = this.mounts;
      if (!this.props.isNested && !this.redirectedParent) {
        componentOnReady(overlay, () => {
          const parent = this.marker.current?.parentElement ?? null;
          if (this.mounts !== generation || parent === null) return;
          this.redirectedParent = true;
          if (parent !== this.portalTarget) overlay.cachedOriginalParent = parent;
        });
      }
    }

    override componentDidUpdate(previous: InnerProps) {
      // The two dismiss/present handlers are called by this class itself, after its own state change.
      const props: Record<string, unknown> = { ...this.props };
      for (const own of ownProps) delete props[own];
      attachProps(this.element.current, props, previous);
    }

    override componentWillUnmount() {
      const overlay = this.element.current;
      if (!overlay) return;
      overlay.removeEventListener('ionMount', this.onShown);
      overlay.removeEventListener('willPresent', this.onWillPresent);
      overlay.removeEventListener('didDismiss', this.onDidDismiss);
      const mounts = this.mounts;
      const marker = this.marker.current;
      // React also unmounts a subtree it only hides (and shows again): tear down only a real removal.
      queueMicrotask(() => {
        if (this.mounts !== mounts || marker?.isConnected) return;
        if (
          this.props.isNested &&
          overlay.isConnected &&
          !(overlay.parentElement instanceof HTMLTemplateElement)
        ) {
          overlay.remove();
        }
        detachListeners(overlay);
      });
    }

    private readonly onShown = () => this.setState({ isOpen: true });

    private readonly onWillPresent = (event: Event) => {
      this.setState({ isOpen: true });
      this.props.onWillPresent?.(event);
    };

    private readonly onDidDismiss = (event: Event) => {
      const wrapper = this.wrapper.current;
      const overlay = this.element.current;
      // React removes the contents from the overlay itself, so they must sit directly in it again.
      if (wrapper && overlay && wrapper.parentElement !== overlay) overlay.append(wrapper);
      this.setState({ isOpen: false });
      this.props.onDidDismiss?.(event);
    };

    override render() {
      const { children, style, isNested, keepContentsMounted } = this.props;
      const contents =
        this.state.isOpen || keepContentsMounted
          ? createElement('div', { ref: this.wrapper, className: wrapperClass }, children)
          : null;
      const overlay = createElement(
        tagName,
        { ...renderedProps(this.props), ref: this.setElement, style },
        createElement(NestedOverlay.Provider, { value: true }, contents),
      );
      if (!isNested && this.portalTarget) {
        return createElement(
          React.Fragment,
          null,
          createElement('template', { ref: this.marker }),
          createPortal(overlay, this.portalTarget),
        );
      }
      return createElement('template', { ref: this.marker }, overlay);
    }
  }

  const displayName = tagName
    .split('-')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
  const Overlay = forwardRef<HTMLElement, OverlayProps>(function Overlay(props, ref) {
    const isNested = React.useContext(NestedOverlay);
    return createElement(InlineOverlay, { ...props, isNested, forwardedRef: ref });
  });
  Overlay.displayName = displayName;
  return Overlay as unknown as T;
}
