/** Encrypted key-value storage for secrets (tokens): Android keystore-backed on the phone. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
