/** Helpers that hand React props to an Ionic element as its properties and event listeners. */

const passedOver = new Set(['children', 'style', 'ref', 'class', 'className', 'forwardedRef', 'isNested']);

type Listener = (event: Event) => void;
type ListenerStore = Record<string, Listener | undefined>;

const listenersOf = new WeakMap<Element, ListenerStore>();

export function isEventProp(name: string): boolean {
  return name.startsWith('on') && name.length > 2 && name[2] === name[2].toUpperCase();
}

/** The element's event name of an `onXxx` prop: `onDidDismiss` → `didDismiss`. */
export function eventNameOf(prop: string): string {
  return prop[2].toLowerCase() + prop.slice(3);
}

/** Whether React itself dispatches this event (click, focus, …), so the prop stays with React. */
export function isReactEvent(prop: string): boolean {
  if (typeof document === 'undefined') return true;
  const handler = `on${prop.slice(2).toLowerCase()}`;
  return handler in document || typeof document.createElement('div')[handler as never] === 'function';
}

export function dashCase(name: string): string {
  return name.replace(/([A-Z])/g, (letter) => `-${letter.toLowerCase()}`);
}

/** Keeps the classes the element's runtime added (hydrated, state classes) while the app's change. */
export function mergedClassName(current: DOMTokenList, next?: string, previous?: string): string {
  const wanted = new Set((next ?? '').split(' ').filter(Boolean));
  const dropped = new Set((previous ?? '').split(' ').filter(Boolean));
  const kept = [...current].filter((name) => wanted.has(name) || !dropped.has(name));
  const result = new Set([...kept, ...wanted]);
  return [...result].join(' ');
}

/**
 * Sets `props` on `node` as properties, and its `onXxx` props that React does not dispatch as event
 * listeners (replacing the ones set for the previous props).
 */
export function attachProps(
  node: Element | null,
  props: Record<string, unknown>,
  previous: Record<string, unknown> = {},
) {
  if (!node) return;
  const className = mergedClassName(
    node.classList,
    props.className as string | undefined,
    previous.className as string | undefined,
  );
  if (className !== '') node.className = className;
  for (const [name, value] of Object.entries(props)) {
    if (passedOver.has(name)) continue;
    if (isEventProp(name)) {
      if (!isReactEvent(name)) setListener(node, eventNameOf(name), value as Listener | undefined);
      continue;
    }
    (node as unknown as Record<string, unknown>)[name] = value;
  }
}

/** Removes the listeners `attachProps` set, so a closed overlay calls back into nothing. */
export function detachListeners(node: Element) {
  const store = listenersOf.get(node);
  if (!store) return;
  for (const [event, listener] of Object.entries(store)) {
    if (listener) node.removeEventListener(event, listener);
  }
  listenersOf.delete(node);
}

function setListener(node: Element, event: string, handler: Listener | undefined) {
  const store = listenersOf.get(node) ?? {};
  listenersOf.set(node, store);
  const old = store[event];
  if (old) node.removeEventListener(event, old);
  if (!handler) {
    store[event] = undefined;
    return;
  }
  const listener: Listener = (e) => handler(e);
  store[event] = listener;
  node.addEventListener(event, listener);
}

/** The props React renders on the element itself: React's own events and the plain attributes. */
export function renderedProps(props: Record<string, unknown>): Record<string, unknown> {
  const rendered: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (passedOver.has(name)) continue;
    if (isEventProp(name)) {
      if (isReactEvent(name)) rendered[name] = value;
    } else if (['string', 'boolean', 'number'].includes(typeof value)) {
      rendered[dashCase(name)] = value;
    }
  }
  return rendered;
}
