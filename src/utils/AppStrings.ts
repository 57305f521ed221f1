import { observable, runInAction } from 'mobx';

// User-visible texts by key. The remote strings are installed by the app-strings loader; until then
// (and for a key the backend does not send) the default given at the call site is used. The table is
// held in an observable box so that screens reading a text inside `observer` redraw when it changes;
// an observable map installed here is tracked key by key as well.
const current = observable.box<ReadonlyMap<string, string>>(new Map(), { deep: false });

export function setAppStrings(next: ReadonlyMap<string, string>): void {
  runInAction(() => current.set(next));
}

export const AppStrings = {
  /**
   * The stored text for `key`, else `defaultText`. A stored empty text is returned as it is. The two
   * characters backslash and n become a line break, in the default text too.
   */
  get(key: string | null | undefined, defaultText = ''): string {
    const stored = key == null ? undefined : current.get().get(key);
    return (stored ?? defaultText).replaceAll('\\n', '\n');
  },
};
