/*
 * Checks the countdown functions under a fake clock that stands at NOON and moves only when a test
 * advances it. The tests start countdowns through checkTimer, then read the seconds left from the
 * shared pollTimes map and the emitted values from ticks. A countdown of n seconds emits n ticks,
 * the last being 0, and calls its refresh on the tick after that.
 */
import { appEvents } from '../../platform/appEvents';
import { checkTimer, parseTime, pollTimes, secondsLeft } from './PollTimer';

/**
 * The 900 milliseconds matter: 12:00:31.300 is only 30.4 seconds away, yet cutting both times to
 * the second gives 31 - 0 = 31.
 */
const NOON = Date.parse('2026-03-01T12:00:00.900Z');

const waiting = (id: number, pendingUntil: string | null, failed = false) => ({
  id,
  documentSigning: { failed, pendingUntil },
});

describe('signature countdown', () => {
  let ticks: unknown[];
  let stop: () => void;

  beforeEach(() => {
    // The clock is set as well as the timers, because checkTimer takes Date.now() when it gets no
    // time of its own.
    jest.useFakeTimers({ now: NOON });
    // The map lives at module level, so an entry left by one test would block a countdown for the
    // same id in the next.
    pollTimes.clear();
    ticks = [];
    stop = appEvents.on('POLL_TIME', (seconds) => ticks.push(seconds));
  });

  afterEach(() => {
    stop();
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it.each([
    ['cuts both times to the second', '2026-03-01T12:00:31.300Z', 31],
    ['never waits more than a minute', '2026-03-01T12:05:00.000Z', 60],
    ['a time that has passed', '2026-03-01T11:59:00.000Z', 0],
    ['the same second', '2026-03-01T12:00:00.100Z', 0],
    ['an unreadable time', 'soon', 0],
  ])('seconds left: %s', (_, pendingUntil, seconds) => {
    expect(secondsLeft(pendingUntil, NOON)).toBe(seconds);
  });

  it('counts down a minute, hides at 0 and refreshes one second later', () => {
    const refresh = jest.fn();
    checkTimer(waiting(1, '2026-03-01T12:05:00.000Z'), refresh);
    expect(pollTimes.get(1)).toBe(60);

    jest.advanceTimersByTime(60_000);
    // The first tick turns 60 into 59 and the sixtieth turns 1 into 0, so the refresh is due only
    // on tick 61.
    expect(ticks).toHaveLength(60);
    expect(ticks[0]).toBe(59);
    expect(ticks[59]).toBe(0);
    expect(pollTimes.get(1)).toBe(0);
    expect(refresh).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1000);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pollTimes.has(1)).toBe(false);

    // The countdown stopped: no more ticks.
    jest.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(60);
  });

  it('starts nothing for a question whose countdown runs, even at 0', () => {
    const first = jest.fn();
    const second = jest.fn();
    checkTimer(waiting(1, '2026-03-01T12:00:02.000Z'), first);
    jest.advanceTimersByTime(2000);
    expect(pollTimes.get(1)).toBe(0);

    // The entry still exists with the value 0, which is enough to refuse the new five-minute wait;
    // the next tick then calls the first refresh.
    checkTimer(waiting(1, '2026-03-01T12:05:00.000Z'), second);
    expect(pollTimes.get(1)).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('runs two questions side by side, each ending with its own refresh', () => {
    const short = jest.fn();
    const long = jest.fn();
    checkTimer(waiting(1, '2026-03-01T12:00:03.000Z'), short);
    checkTimer(waiting(2, '2026-03-01T12:00:05.000Z'), long);
    // After four ticks the 3-second countdown has gone 2, 1, 0, refresh, while the 5-second one
    // stands at 1 and needs two more.
    jest.advanceTimersByTime(4000);
    expect(short).toHaveBeenCalledTimes(1);
    expect(long).not.toHaveBeenCalled();
    expect(pollTimes.get(2)).toBe(1);
    jest.advanceTimersByTime(2000);
    expect(long).toHaveBeenCalledTimes(1);
    expect(pollTimes.size).toBe(0);
  });

  it.each([
    ['a failed signing', waiting(1, '2026-03-01T12:05:00.000Z', true)],
    ['no pending time', waiting(1, null)],
    ['no signing record', { id: 1, documentSigning: null }],
  ])('starts no countdown for %s', (_, pollQuestion) => {
    checkTimer(pollQuestion, jest.fn());
    expect(pollTimes.size).toBe(0);
  });

  it('a refresh that fails does not stop other countdowns', () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    checkTimer(waiting(1, '2026-03-01T12:00:01.000Z'), failing);
    checkTimer(waiting(2, '2026-03-01T12:00:04.000Z'), jest.fn());
    // The failing refresh runs on the second tick; the other countdown must still get its third
    // and go from 4 to 1.
    jest.advanceTimersByTime(3000);
    expect(failing).toHaveBeenCalled();
    expect(pollTimes.get(2)).toBe(1);
  });

  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
    [undefined, '00:00'],
  ])('shows %p as %s', (seconds, text) => {
    expect(parseTime(seconds)).toBe(text);
  });
});
