/**
 * In the browser only one tab can hold the database file. While another tab holds it this tab waits, and the
 * UI can read why from here. Other engines never wait.
 */
type Listener = (waiting: boolean) => void;

let waiting = false;
const listeners = new Set<Listener>();

export function isWaitingForOtherTab(): boolean {
  return waiting;
}

export function onWaitingForOtherTabChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setWaitingForOtherTab(value: boolean): void {
  if (waiting === value) return;
  waiting = value;
  for (const listener of listeners) listener(value);
}
