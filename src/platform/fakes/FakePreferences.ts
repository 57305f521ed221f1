/*
 * Keeps typed preferences in one map for tests. The setters put plain values in, and the getters
 * share a single check that compares the stored value's runtime type with the one asked for.
 */
import type { Preferences } from '../Preferences';

type Value = string | number | boolean;

/** Typed preferences in a map; a key read as another type than it holds reads as null, as on the phone. */
export class FakePreferences implements Preferences {
  readonly values: Map<string, Value>;

  constructor(initial: Record<string, Value> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getString(key: string): Promise<string | null> {
    return this.typed(key, 'string');
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    return this.typed(key, 'number');
  }

  async setInt(key: string, value: number): Promise<void> {
    // The check runs before the map is touched, so 1.5 or 2 ** 53 rejects the promise and leaves
    // the earlier value in place.
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not a whole number`);
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.typed(key, 'boolean');
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  private typed<T extends 'string' | 'number' | 'boolean'>(
    key: string,
    type: T,
  ): (T extends 'string' ? string : T extends 'number' ? number : boolean) | null {
    const value = this.values.get(key);
    // A missing key reads as undefined, matches no type and gives null, while a stored 0, false or
    // '' is returned as it is.
    return typeof value === type ? (value as never) : null;
  }
}
