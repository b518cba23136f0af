/**
 * Protected storage for values that grant access (the access token and the persisted sign-in state).
 * Values are texts; they never go to the plain key-value store.
 */
export interface ProtectedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export { protectedStore } from '@/platform/protectedStore/impl';
