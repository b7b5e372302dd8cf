/*
 * Checks the countdown under a question that awaits its signature, with fake timers in place of
 * real waiting. The remaining seconds live in `pollTimes`, a registry outside the component, and
 * each tick is announced through `appEvents`, so the tests look at the screen, the registry and
 * the event.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appEvents } from '../../platform/appEvents';
import type { PollQuestion } from '../../store/pollTypes';
import { PollCounter } from './PollCounter';
import { pollTimes } from './PollTimer';

/**
 * Fractions are chosen to test rounding: from .900 to 12:00:31.300 is 30.4 seconds, and the
 * counter is expected to start at 00:31, not 00:30.
 */
const NOW = Date.parse('2026-03-01T12:00:00.900Z');

function question(id: number, signing: PollQuestion['documentSigning'], requiredSignature = true) {
  return {
    id,
    canVote: false,
    canSign: true,
    documentSigning: signing,
    poll: { id: id * 10, type: 'vote', title: 'Q', choices: [], requiredSignature },
  } as PollQuestion;
}

const pending = (id: number, requiredSignature = true) =>
  question(id, { failed: false, pendingUntil: '2026-03-01T12:00:31.300Z' }, requiredSignature);

describe('PollCounter', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    // The registry outlives a rendered component, so an entry left by one test would look like a
    // running countdown to the next.
    pollTimes.clear();
  });
  afterEach(() => {
    // Done while the timers are still fake, so that a countdown left running is dropped with them.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts the wait down, hides at zero and re-reads a second later', async () => {
    const refresh = jest.fn();
    await render(<PollCounter pollData={pending(1)} vendorColor="#123456" doRefresh={refresh} />);
    expect(screen.getByTestId('poll-countdown-time')).toHaveTextContent('00:31');
    await tick(1000);
    expect(screen.getByTestId('poll-countdown-time')).toHaveTextContent('00:30');
    // 1 + 30 seconds bring 31 down to zero: the panel goes now, and the refresh waits for one more
    // second.
    await tick(30_000);
    expect(screen.queryByTestId('poll-countdown-1')).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    await tick(1000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows a countdown that already runs without starting another', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<PollCounter pollData={pending(1)} doRefresh={first} />);
    await tick(5000);
    await render(<PollCounter pollData={pending(1)} doRefresh={second} />);
    expect(screen.getByTestId('poll-countdown-time')).toHaveTextContent('00:26');
    // 5 + 27 = 32 seconds, the 31 of the countdown plus the second before the refresh. The first
    // counter's callback is the one that runs.
    await tick(27_000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('shows the failure, also with a pending time, and starts nothing', async () => {
    await render(
      <PollCounter
        pollData={question(1, { failed: true, pendingUntil: '2026-03-01T12:00:31.300Z' })}
        doRefresh={jest.fn()}
      />,
    );
    expect(screen.getByTestId('poll-signing-failed-1')).toBeTruthy();
    // The pending time lies ahead, so an empty registry shows that the failure takes precedence.
    expect(pollTimes.size).toBe(0);
  });

  it('shows nothing for a question that needs no signature', async () => {
    await render(<PollCounter pollData={pending(1, false)} doRefresh={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('removes only its own listener when it goes', async () => {
    const other = jest.fn();
    const stop = appEvents.on('POLL_TIME', other);
    const { unmount } = await render(<PollCounter pollData={pending(1)} doRefresh={jest.fn()} />);
    await act(async () => unmount());
    await tick(1000);
    // The countdown goes on after its component has unmounted: one tick later the other listener
    // receives 31 - 1 = 30.
    expect(other).toHaveBeenCalledWith(30);
    stop();
  });
});
