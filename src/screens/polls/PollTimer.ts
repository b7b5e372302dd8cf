// The signature countdowns of waiting poll questions, shared by every screen that shows them.
import { appEvents } from '../../platform/appEvents';
import type { PollQuestion } from '../../store/pollTypes';

/** A countdown never runs longer than this; a longer wait is a chain of re-reads. */
export const MAX_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** Participant id → seconds left; an entry exists only while its countdown runs. */
export const pollTimes = new Map<number, number>();

export type CountdownRefresh = () => unknown;

export function startCountdown(id: number, seconds: number, refresh: CountdownRefresh): void {
  pollTimes.set(id, seconds);
  const timer = setInterval(() => {
    const left = pollTimes.get(id) ?? 0;
    if (left < 1) {
      clearInterval(timer);
      pollTimes.delete(id);
      // Not awaited: a failed re-read is the caller's matter and must not stop other countdowns.
      try {
        Promise.resolve(refresh()).catch(() => undefined);
      } catch {
        // Same for a refresh that throws at once.
      }
      return;
    }
    pollTimes.set(id, left - 1);
    appEvents.emit('POLL_TIME', left - 1);
  }, TICK_MS);
}

/** Whole seconds from now to `pendingUntil` (both cut to the second), from 0 to one minute. */
export function secondsLeft(pendingUntil: unknown, now: number = Date.now()): number {
  if (typeof pendingUntil !== 'string' || pendingUntil === '') return 0;
  const end = Date.parse(pendingUntil);
  if (Number.isNaN(end)) return 0;
  const seconds = Math.floor(end / 1000) - Math.floor(now / 1000);
  return Math.max(0, Math.min(seconds, MAX_COUNTDOWN_SECONDS));
}

/** Starts a countdown for a waiting question unless one already runs for it; true when started. */
export function checkTimer(
  question: Pick<PollQuestion, 'id' | 'documentSigning'>,
  refresh: CountdownRefresh,
  now: number = Date.now(),
): boolean {
  // An entry of 0 is a countdown in its last second: it ends with its own refresh.
  if (pollTimes.has(question.id)) return false;
  const signing = question.documentSigning;
  if (!signing || signing.failed === true || !signing.pendingUntil) return false;
  const seconds = secondsLeft(signing.pendingUntil, now);
  if (seconds <= 0) return false;
  startCountdown(question.id, seconds, refresh);
  return true;
}

/** Seconds as a clock's minutes and seconds: 01:00, 00:09. */
export function parseTime(seconds: number | null | undefined): string {
  const total = typeof seconds === 'number' && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

export type CounterState = 'waiting' | 'failed' | 'none';

/** Which block a question's counter shows. */
export function counterState(
  question: Pick<PollQuestion, 'id' | 'documentSigning' | 'poll'> | null | undefined,
): CounterState {
  if (!question?.poll?.requiredSignature || !question.documentSigning) return 'none';
  if (question.documentSigning.failed === true) return 'failed';
  return (pollTimes.get(question.id) ?? 0) > 0 ? 'waiting' : 'none';
}

export const PollTimer = { pollTimes, startCountdown, checkTimer, parseTime };
