/** Secret texts kept by name in the platform's credential storage (keychain, keystore). */
export interface SecureStoragePlugin {
  /** The text kept under `name`, or undefined when there is none. */
  read(name: string): Promise<string | undefined>;
  keep(name: string, value: string): Promise<void>;
  /** Removes the entry; nothing when there is none. */
  remove(name: string): Promise<void>;
}
