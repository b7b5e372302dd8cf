/** How long the widget's page has to report that it loaded. */
export const PERLAS_LOAD_TIME_LIMIT_MS = 30_000;

/** One pending timer at most: each start replaces the one before. */
export function createLoadTimer(onTimeout: () => void, limitMs = PERLAS_LOAD_TIME_LIMIT_MS) {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  return {
    start() {
      cancel();
      pending = setTimeout(() => {
        pending = undefined;
        onTimeout();
      }, limitMs);
    },
    cancel,
  };
}

export type LoadTimer = ReturnType<typeof createLoadTimer>;
