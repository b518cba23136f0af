/** The device's persistent store of text values under text keys, shared by the whole app. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /** Removes every key. */
  clear(): Promise<void>;
}

export { keyValueStore } from '@/platform/keyValueStore/impl';
