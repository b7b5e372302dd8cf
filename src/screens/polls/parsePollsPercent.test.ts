/*
 * Checks the percentage over a table of counts and totals, with no store or screen involved.
 */
import { parsePollsPercent } from './parsePollsPercent';

/**
 * The arguments are unknown so that a case can pass text or leave a count out, as the typed record
 * would not allow.
 */
const question = (votedParticipantsCount?: unknown, participantsCount?: unknown) =>
  ({ poll: { votedParticipantsCount, participantsCount } }) as never;

describe('parsePollsPercent', () => {
  // 1 of 8 is 12.5 and rounds to 13; "5.9" of "10.2" is cut to 5 of 10, hence 50. 3 of 0 is
  // Infinity, which the cap turns into 100.
  it.each([
    ['1 of 8 rounds half up', 1, question(8), false, 13],
    ['2 of 3', 2, question(3), false, 67],
    ['0 of 0 is no number', 0, question(0), false, 0],
    ['a count over no voters', 3, question(0), false, 100],
    ['absent count and total', undefined, question(undefined), false, 0],
    ['counts sent as decimal text', '5.9', question('10.2'), false, 50],
    ['more votes than voters is capped', 12, question(10), false, 100],
    ['a negative count gives 0', -2, question(10), false, 0],
    ['participants when the flag is on', 5, question(6, 20), true, 25],
    ['no participants when the flag is on', 5, question(6, undefined), true, 100],
  ])('%s', (_, count, pollQuestion, fromParticipants, share) => {
    expect(parsePollsPercent({ count } as never, pollQuestion, fromParticipants)).toBe(share);
  });

  it('gives 0 without a choice or a question', () => {
    expect(parsePollsPercent(undefined, undefined, false)).toBe(0);
  });
});
