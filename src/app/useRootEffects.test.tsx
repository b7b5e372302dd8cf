import { act, render } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import {
  useRootEffects,
  type AppStateSource,
  type RootOperations,
  type RootTriggers,
} from './useRootEffects';

function fakeAppState(initial: AppStateStatus = 'active') {
  let listener: ((state: AppStateStatus) => void) | null = null;
  const source: AppStateSource & { change(state: AppStateStatus): void; removed: boolean } = {
    currentState: initial,
    removed: false,
    addEventListener: (_type, handler) => {
      listener = handler;
      return {
        remove: () => {
          source.removed = true;
          listener = null;
        },
      };
    },
    change: (state) => listener?.(state),
  };
  return source;
}

function recordingOperations(token: () => string | null = () => 'token') {
  const calls: string[] = [];
  const ops: RootOperations = {
    currentToken: token,
    logActivity: (kind) => calls.push(`logActivity:${kind}`),
    getVendorUnreads: () => calls.push('getVendorUnreads'),
    getVendorTypeUnreads: ({ contractId, type }) => calls.push(`type:${type}:${contractId}`),
    syncUser: () => calls.push('syncUser'),
    setAppBadge: (count) => calls.push(`badge:${count}`),
  };
  return { calls, ops };
}

const base = (): RootTriggers => ({
  token: null,
  selectedContract: {},
  notificationsMessage: null,
  notificationsCount: { messages: 0 },
  meterDeclaration: null,
  pollVote: null,
  pollSign: null,
  documents: null,
  makePayment: null,
  lastBill: null,
  requestsProfileReads: null,
  messagesProfileReads: null,
  ticket: null,
  tickets: null,
});

function Harness(props: { triggers: RootTriggers; ops: RootOperations; appState: AppStateSource }) {
  useRootEffects(props.triggers, props.ops, props.appState);
  return null;
}

async function setup(initial: RootTriggers = base(), appStatus: AppStateStatus = 'active') {
  const appState = fakeAppState(appStatus);
  const { calls, ops } = recordingOperations();
  const view = await render(<Harness triggers={initial} ops={ops} appState={appState} />);
  let current = initial;
  const update = async (changes: Partial<RootTriggers>) => {
    current = { ...current, ...changes };
    calls.length = 0;
    await view.rerender(<Harness triggers={current} ops={ops} appState={appState} />);
  };
  return { calls, update, appState, view };
}

describe('useRootEffects', () => {
  it('on the first render signed out: unread read and badge only, no sync', async () => {
    const { calls } = await setup();
    expect(calls).toEqual(['getVendorUnreads', 'badge:0']);
  });

  it('a restored token marks activity, syncs, then the restored contract and counts follow', async () => {
    const { calls, update } = await setup();
    await update({
      token: 'abc',
      selectedContract: { id: 101 },
      notificationsCount: { messages: 2, news: 1, helpDeskTasks: 4 },
      lastBill: { id: 1 },
    });
    expect(calls).toEqual([
      'logActivity:refresh',
      'syncUser',
      'getVendorUnreads',
      'type:invoice:101',
      'badge:3',
    ]);
  });

  it('a new token while in the background syncs without an activity mark', async () => {
    const { calls, update } = await setup(base(), 'background');
    await update({ token: 'abc' });
    expect(calls).toEqual(['syncUser']);
  });

  it.each([
    [
      'a token replaced by another',
      { token: 'abc' },
      { token: 'def' },
      ['logActivity:refresh', 'syncUser'],
    ],
    ['the token cleared', { token: 'abc' }, { token: null }, []],
    [
      'an equal but new contract record',
      { selectedContract: { id: 1 } },
      { selectedContract: { id: 1 } },
      ['getVendorUnreads'],
    ],
    ['new counts', {}, { notificationsCount: { messages: 5 } }, ['getVendorUnreads', 'badge:5']],
    ['a new opened message', {}, { notificationsMessage: { id: 3 } }, ['getVendorUnreads']],
    ['new request read marks', {}, { requestsProfileReads: [1] }, ['getVendorUnreads']],
    ['new message read marks', {}, { messagesProfileReads: [1] }, ['getVendorUnreads']],
  ])('%s', async (_case, start, changes, expected) => {
    const { calls, update } = await setup({ ...base(), ...start });
    await update(changes as Partial<RootTriggers>);
    expect(calls).toEqual(expected);
  });

  it('a render with the very same records starts nothing', async () => {
    const { calls, update } = await setup({ ...base(), token: 'abc', selectedContract: { id: 1 } });
    await update({});
    expect(calls).toEqual([]);
  });

  it.each([
    ['meterDeclaration', 'meters'],
    ['pollVote', 'polls'],
    ['pollSign', 'polls'],
    ['documents', 'yearlyReports'],
    ['makePayment', 'invoice'],
    ['lastBill', 'invoice'],
    ['ticket', 'helpDeskTasks'],
    ['tickets', 'helpDeskTasks'],
  ])('a new %s re-reads the "%s" count of the selected contract', async (trigger, type) => {
    const { calls, update } = await setup({ ...base(), selectedContract: { id: 7 } });
    await update({ [trigger]: { changed: true } });
    expect(calls).toEqual([`type:${type}:7`]);
  });

  it('per-kind re-reads need a selected contract id', async () => {
    const { calls, update } = await setup();
    await update({ lastBill: { id: 1 }, ticket: { id: 2 } });
    expect(calls).toEqual([]);
  });

  it.each([
    ['inactive', 'active', ['logActivity:refresh', 'getVendorUnreads']],
    ['background', 'active', ['logActivity:refresh', 'getVendorUnreads']],
    ['active', 'background', []],
    ['active', 'active', []],
  ] as const)('app state %s → %s', async (from, to, expected) => {
    const { calls, appState } = await setup(base(), from);
    calls.length = 0;
    await act(async () => appState.change(to));
    expect(calls).toEqual(expected);
  });

  it('coming back without a stored token only records the state', async () => {
    const appState = fakeAppState('background');
    const { calls, ops } = recordingOperations(() => null);
    await render(<Harness triggers={base()} ops={ops} appState={appState} />);
    calls.length = 0;
    await act(async () => appState.change('active'));
    expect(calls).toEqual([]);
  });

  it('the state recorded by the listener decides the activity mark of a new token', async () => {
    const { calls, update, appState } = await setup(base(), 'active');
    await act(async () => appState.change('background'));
    await update({ token: 'abc' });
    expect(calls).toEqual(['syncUser']);
  });

  it('removes the app-state listener when unmounted', async () => {
    const { appState, view } = await setup();
    await view.unmount();
    expect(appState.removed).toBe(true);
  });

  it('a failing operation does not stop the others', async () => {
    const appState = fakeAppState();
    const calls: string[] = [];
    const ops: RootOperations = {
      currentToken: () => 'abc',
      logActivity: () => {
        throw new Error('offline');
      },
      getVendorUnreads: () => Promise.reject(new Error('offline')),
      getVendorTypeUnreads: () => undefined,
      syncUser: () => calls.push('syncUser'),
      setAppBadge: (count) => calls.push(`badge:${count}`),
    };
    await render(<Harness triggers={{ ...base(), token: 'abc' }} ops={ops} appState={appState} />);
    expect(calls).toEqual(['syncUser', 'badge:0']);
  });
});
