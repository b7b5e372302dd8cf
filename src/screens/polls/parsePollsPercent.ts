import type { PollChoice, PollQuestion } from '../../store/pollTypes';

/** The integer part of a count as the server may send it (number or text); 0 when absent. */
const whole = (value: unknown): number => {
  const parsed = parseInt(String(value ?? 0), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/**
 * A choice's share of the votes in whole per cent, 0 to 100. The total is the number of
 * participants when `fromParticipants` is set, else the number of those who voted.
 */
export function parsePollsPercent(
  choice: Pick<PollChoice, 'count'> | null | undefined,
  question: Pick<PollQuestion, 'poll'> | null | undefined,
  fromParticipants?: boolean,
): number {
  const count = whole(choice?.count);
  const poll = question?.poll;
  const total = whole(fromParticipants ? poll?.participantsCount : poll?.votedParticipantsCount);
  const share = Math.round((count / total) * 100);
  if (Number.isNaN(share)) return 0;
  return Math.min(100, Math.max(0, share));
}
