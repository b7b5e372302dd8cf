// App-wide event bus: parts of the app that do not know each other (a hand-made upload, the
// file download, a countdown) signal through named events.
export type AppEventName = 'FORCE_LOGOUT' | 'POLL_TIME';

export type AppEventListener = (payload?: unknown) => void;

const listeners = new Map<AppEventName, Set<AppEventListener>>();

export const appEvents = {
  emit(name: AppEventName, payload?: unknown): void {
    const current = listeners.get(name);
    if (!current) return;
    // A listener that unsubscribes while being called must not disturb the others.
    for (const listener of [...current]) listener(payload);
  },
  /** Subscribes; the returned function ends the subscription. */
  on(name: AppEventName, listener: AppEventListener): () => void {
    let current = listeners.get(name);
    if (!current) {
      current = new Set();
      listeners.set(name, current);
    }
    current.add(listener);
    return () => {
      listeners.get(name)?.delete(listener);
    };
  },
};
