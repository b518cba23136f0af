/** Network-connectivity reports. `isConnected` is null while not yet determined. */
export interface ConnectivityState {
  isConnected: boolean | null;
}

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface Connectivity {
  /** Calls `listener` with the current state soon after subscribing, then on every change. */
  subscribe(listener: ConnectivityListener): () => void;
}

export { connectivity } from '@/platform/connectivity/impl';
