/**
 * The app's plain preferences store (theme mode, launch count, review dates, …). Values are typed:
 * reading a key as another type than it was written gives null, as does a missing key.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  /** Rejects for a value that is not a safe whole number. */
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
