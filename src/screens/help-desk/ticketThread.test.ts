/*
 * Checks how a ticket turns into the thread's entries, how its media are sorted and named, and how
 * times are written for a given zone. The cases share one ticket with two replies and vary it by
 * spreading copies, so the original stays as declared.
 */
import type { Ticket } from '../../store/ticketTypes';
import { shownFileName, splitMedia, ticketThread, ticketTime } from './ticketThread';

const ticket: Ticket = {
  id: 7001,
  createdAt: '2026-01-10T08:00:00Z',
  description: 'Leak',
  media: [{ mimeType: 'image/png', url: 'https://x/a.png', fileName: 'a.png' }],
  messages: [
    { message: 'first reply', createdAt: '2026-01-11T08:00:00Z' },
    { message: 'second reply', createdAt: '2026-01-12T08:00:00Z' },
  ],
};

describe('ticket thread', () => {
  it('lists the replies in server order and the request itself last, once', () => {
    const thread = ticketThread(ticket);
    expect(thread?.map((entry) => entry.message)).toEqual(['first reply', 'second reply', 'Leak']);
    // A second call on the same ticket still gives three entries, which would fail if the first
    // had added the request to the ticket's own messages.
    expect(ticketThread(ticket)).toHaveLength(3);
    expect(thread?.[2]).toMatchObject({ isInitMessage: true, media: ticket.media });
  });

  it.each([
    ['no description: nothing', { ...ticket, description: '' }, null],
    ['no replies list: the header alone', { ...ticket, messages: undefined }, []],
  ])('%s', (_name, value, expected) => {
    // Null and an empty list are different results here, so callers must tell them apart.
    expect(ticketThread(value)).toEqual(expected);
  });

  it('photos first, then PDF files, each named up to their first point', () => {
    const { images, files } = splitMedia([
      { mimeType: 'application/pdf', url: 'u1', fileName: 'aktas.v2.final.pdf' },
      { mimeType: 'image/png', url: 'u2', fileName: 'p.png' },
      { mimeType: 'image/jpeg', url: 'u3', fileName: 'q.jpg' },
    ]);
    expect(images.map((f) => f.url)).toEqual(['u2', 'u3']);
    expect(files.map((f) => shownFileName(f.fileName))).toEqual(['aktas']);
  });

  it.each([
    [
      'winter keeps its winter offset when read in summer',
      '2026-01-15T10:00:00Z',
      '2026 January 15 12:00:00',
    ],
    ['summer time', '2026-07-15T10:00:00Z', '2026 July 15 13:00:00'],
    ['nothing', '', ''],
  ])('time in the zone: %s', (_name, text, shown) => {
    // Vilnius is two hours ahead of UTC in January and three in July, so 10:00 becomes 12:00 and
    // 13:00.
    expect(ticketTime(text, 'Europe/Vilnius')).toBe(shown);
  });
});
