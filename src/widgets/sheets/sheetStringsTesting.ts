import { setAppStrings } from '../../utils/AppStrings';

/** Installs app strings whose text is the key itself, so tests find elements by their keys. */
export function installKeysAsAppStrings(keys: readonly string[]): void {
  setAppStrings(new Map(keys.map((key) => [key, key])));
}
