export interface ProtectedStorage {
  write(key: string, value: string): Promise<void>;
}

/** Opens the encrypted app storage (native) or its in-memory stand-in (web). */
export type OpenProtectedStorage = () => Promise<ProtectedStorage>;
