// The analytics boundary. The app sets one sink at start (none by default: events are then
// dropped); tests set their own to capture events.
export type AnalyticsParams = Record<string, unknown>;
export type AnalyticsSink = (name: string, params: AnalyticsParams) => void | Promise<unknown>;

let sink: AnalyticsSink | null = null;

export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next;
}

/** Hands an event to the sink without waiting; a failing sink never reaches the caller. */
export function track(name: string, params: AnalyticsParams): void {
  if (!sink) return;
  try {
    const result = sink(name, { ...params });
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // Analytics must never break the action that reported it.
  }
}
