/**
 * Deep links: the address that started the application and the addresses delivered while it runs.
 * In the browser the address bar is the source: opening the app at "/patient/register?userToken=…" is the
 * same as the phone handing that link to the app.
 */
export type LinkListener = (url: string) => void;

export interface DeepLinkSource {
  /** The address that started the application, or null when it was started without one. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with every address delivered while the application runs; gives the unsubscribe action. */
  subscribe(listener: LinkListener): () => void;
}

export { linking } from '@/platform/linking/impl';
