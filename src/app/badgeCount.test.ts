/*
 * Feeds the badge sum one set of profile counts per row and compares the total.
 */
import { badgeCount } from './badgeCount';

describe('badgeCount', () => {
  // The first row gives 2 + 0 + 5 = 7, without the 9 help-desk tasks. In the list row only
  // `messages` counts, giving 3.
  it.each([
    [
      'notification keys only, help-desk left out',
      { messages: 2, news: 0, specialOffers: 5, helpDeskTasks: 9 },
      7,
    ],
    [
      'all seven keys',
      { messages: 1, news: 1, work: 1, calculation: 1, perlas: 1, personal: 1, specialOffers: 1 },
      7,
    ],
    [
      'the counts a logout leaves',
      {
        calculation: 0,
        helpDeskTasks: 0,
        messages: 0,
        news: 0,
        personal: 0,
        specialOffers: 0,
        work: 0,
        perlas: 0,
      },
      0,
    ],
    ['lists and unknown keys are no counts', { news: [4, 9], messages: 3, other: 10 }, 3],
    ['no counts at all', null, 0],
  ])('%s', (_case, count, expected) => {
    expect(badgeCount(count as never)).toBe(expected);
  });
});
