// User-visible texts by key. The remote strings are installed by the app-strings loader; until then
// (and for a key the backend does not send) the default given at the call site is used.
let strings: ReadonlyMap<string, string> = new Map();

export function setAppStrings(next: ReadonlyMap<string, string>): void {
  strings = next;
}

export const AppStrings = {
  get(key: string, defaultText: string): string {
    const text = strings.get(key) ?? defaultText;
    return text.replaceAll('\\n', '\n');
  },
};
