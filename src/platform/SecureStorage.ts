/**
 * Encrypted key-value storage for secrets (tokens): Android keystore-backed on the phone, encrypted
 * with a non-extractable browser key in the web build. Reading a key that was never written (or whose
 * value can no longer be decrypted) gives null; deleting a missing key succeeds.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
