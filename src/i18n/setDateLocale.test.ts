import dayjs from 'dayjs';

import { setDateLocale } from './setDateLocale';

afterAll(() => setDateLocale('lt'));

describe('setDateLocale', () => {
  it.each([
    ['lt', 'gruodžio', 'pirmadienis'],
    ['lv', 'decembris', 'pirmdiena'],
    ['ru', 'декабрь', 'понедельник'],
    ['lv-LV', 'decembris', 'pirmdiena'],
    ['en', 'December', 'Monday'],
    // A language without month names of its own takes the Lithuanian edition's, not English.
    ['de', 'gruodžio', 'pirmadienis'],
  ])('gives %s its month and weekday names', (lng, month, weekday) => {
    setDateLocale(lng);
    expect(dayjs('2026-12-14T12:00:00').format('YYYY MMMM D dddd')).toBe(
      `2026 ${month} 14 ${weekday}`,
    );
  });
});
