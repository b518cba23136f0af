import type { BackHandlerFn } from './index';

/** The handler chain shared by the browser layer and the test double. */
export function createBackChain(onExit: () => void) {
  const handlers: BackHandlerFn[] = [];
  let fallback: BackHandlerFn | null = null;
  return {
    subscribe(handler: BackHandlerFn) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    setDefaultHandler(handler: BackHandlerFn | null) {
      fallback = handler;
    },
    /** Gives true when the press was consumed, false when it left the application. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]()) return true;
      }
      if (fallback?.()) return true;
      onExit();
      return false;
    },
    count: () => handlers.length,
    clear() {
      handlers.length = 0;
      fallback = null;
    },
  };
}
