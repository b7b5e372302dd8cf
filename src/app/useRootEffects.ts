import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { badgeCount } from './badgeCount';
import { startIgnoringFailure } from './rootSync';

/** The store values whose replacement starts one of the root's effects. */
export interface RootTriggers {
  token: string | null | undefined;
  selectedContract: { id?: number | null } | null | undefined;
  notificationsMessage: unknown;
  notificationsCount: Record<string, unknown> | null | undefined;
  meterDeclaration: unknown;
  pollVote: unknown;
  pollSign: unknown;
  documents: unknown;
  makePayment: unknown;
  lastBill: unknown;
  requestsProfileReads: unknown;
  messagesProfileReads: unknown;
  ticket: unknown;
  tickets: unknown;
}

export type UnreadKind = 'meters' | 'polls' | 'yearlyReports' | 'invoice' | 'helpDeskTasks';

export interface RootOperations {
  /** The token as stored now (the app-state listener outlives renders). */
  currentToken(): string | null | undefined;
  logActivity(kind: 'refresh'): unknown;
  getVendorUnreads(): unknown;
  getVendorTypeUnreads(payload: { contractId: number; type: UnreadKind }): unknown;
  syncUser(): unknown;
  setAppBadge(count: number): unknown;
}

export interface AppStateSource {
  currentState: AppStateStatus | string | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** Re-reads one kind of the selected contract's unread counts; nothing without a contract id. */
function readKind(
  selected: { current: RootTriggers['selectedContract'] },
  ops: { current: RootOperations },
  type: UnreadKind,
): void {
  const id = selected.current?.id;
  if (typeof id !== 'number') return;
  startIgnoringFailure(() => ops.current.getVendorTypeUnreads({ contractId: id, type }));
}

const hasToken = (token: unknown): token is string => typeof token === 'string' && token !== '';

/**
 * The root's store-driven effects. Each runs after the first render and after every render in
 * which one of its triggers was replaced (compared by identity, so an equal new record counts),
 * in the order written here; none waits for another.
 */
export function useRootEffects(
  triggers: RootTriggers,
  operations: RootOperations,
  appState: AppStateSource = AppState,
): void {
  const ops = useRef(operations);
  const selected = useRef(triggers.selectedContract);
  // The latest operations and contract, for effects and the listener; set before any effect runs.
  useLayoutEffect(() => {
    ops.current = operations;
    selected.current = triggers.selectedContract;
  });
  const lastAppState = useRef<string | null>(null);
  if (lastAppState.current === null) lastAppState.current = appState.currentState ?? 'active';

  // 1. Back to the foreground with a token: mark activity and re-read the unread counts.
  useEffect(() => {
    const subscription = appState.addEventListener('change', (next) => {
      const previous = lastAppState.current;
      lastAppState.current = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        if (!hasToken(ops.current.currentToken())) return;
        startIgnoringFailure(() => ops.current.logActivity('refresh'));
        startIgnoringFailure(() => ops.current.getVendorUnreads());
      }
    });
    return () => subscription.remove();
  }, [appState]);

  const { token } = triggers;

  // 2. A new token while the app is in the foreground marks activity.
  useEffect(() => {
    if (lastAppState.current === 'active' && hasToken(token)) {
      startIgnoringFailure(() => ops.current.logActivity('refresh'));
    }
  }, [token]);

  // 3. A new token syncs the user.
  useEffect(() => {
    if (hasToken(token)) startIgnoringFailure(() => ops.current.syncUser());
  }, [token]);

  // 4. All unread counts of the selected contract.
  useEffect(() => {
    startIgnoringFailure(() => ops.current.getVendorUnreads());
  }, [
    triggers.selectedContract,
    triggers.notificationsMessage,
    triggers.notificationsCount,
    triggers.requestsProfileReads,
    triggers.messagesProfileReads,
  ]);

  // 5. One kind of unread count, after the records that change it.
  useEffect(() => readKind(selected, ops, 'meters'), [triggers.meterDeclaration]);
  useEffect(() => readKind(selected, ops, 'polls'), [triggers.pollVote]);
  useEffect(() => readKind(selected, ops, 'polls'), [triggers.pollSign]);
  useEffect(() => readKind(selected, ops, 'yearlyReports'), [triggers.documents]);
  useEffect(() => readKind(selected, ops, 'invoice'), [triggers.makePayment, triggers.lastBill]);
  useEffect(() => readKind(selected, ops, 'helpDeskTasks'), [triggers.ticket]);
  useEffect(() => readKind(selected, ops, 'helpDeskTasks'), [triggers.tickets]);

  // 6. The app-icon badge follows the profile's unread counts.
  useEffect(() => {
    startIgnoringFailure(() => ops.current.setAppBadge(badgeCount(triggers.notificationsCount)));
  }, [triggers.notificationsCount]);
}
