import { parseUTCDate } from '../ui/timeFormats';

// The browser build's zone lookup in place of the phones' one.
jest.mock('./deviceTimeZone', () => jest.requireActual('./deviceTimeZone.web'));

const pad = (n: number) => String(n).padStart(2, '0');

/** The wall time the device clock itself gives for an instant. */
function deviceClock(instant: string): string {
  const d = new Date(instant);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

describe('server times on the browser build', () => {
  it.each(['2024-01-15T10:05:09.000Z', '2024-07-15T22:35:09Z', '2024-10-27 01:30:00'])(
    '%s shows on the device clock, without building an Intl date formatter',
    (instant) => {
      const formatter = jest.spyOn(Intl, 'DateTimeFormat');
      try {
        const utc = instant.includes('T') ? instant : `${instant.replace(' ', 'T')}Z`;
        expect(parseUTCDate(instant, true, false, true)).toBe(deviceClock(utc));
        expect(formatter).not.toHaveBeenCalled();
      } finally {
        formatter.mockRestore();
      }
    },
  );
});
