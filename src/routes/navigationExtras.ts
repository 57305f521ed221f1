// The extra object of a main-navigator navigation. The navigation state holds only its key: the
// browser's history copies its state, which would turn a record such as a `Device` into a plain object.

const extras = new Map<number, unknown>();
const keptExtras = 50;
let nextKey = 0;

export interface ExtraState {
  extraKey: number;
}

/** The navigation state that carries `extra`; undefined when there is none. */
export function stateForExtra(extra: unknown): ExtraState | undefined {
  if (extra === undefined) return undefined;
  const key = nextKey++;
  extras.set(key, extra);
  // Pages read their extra when they are first built; old entries are not needed for long.
  for (const old of extras.keys()) {
    if (extras.size <= keptExtras) break;
    extras.delete(old);
  }
  return { extraKey: key };
}

/** The extra object of a navigation state, when it carries one that is still held. */
export function extraOfState(state: unknown): unknown {
  if (typeof state !== 'object' || state === null || !('extraKey' in state)) return undefined;
  const key = (state as { extraKey: unknown }).extraKey;
  return typeof key === 'number' ? extras.get(key) : undefined;
}

let pendingRootExtra: { location: string; extra: unknown } | null = null;

/** Holds the extra object of a root navigation, which carries no state, for the page it opens. */
export function holdExtraForLocation(location: string, extra: unknown): void {
  pendingRootExtra = extra === undefined ? null : { location, extra };
}

/** The extra object a page receives: from its navigation state, else one held for its location. */
export function extraForArrival(location: string, state: unknown): unknown {
  const fromState = extraOfState(state);
  if (fromState !== undefined) return fromState;
  if (pendingRootExtra?.location !== location) return undefined;
  const { extra } = pendingRootExtra;
  pendingRootExtra = null;
  return extra;
}
