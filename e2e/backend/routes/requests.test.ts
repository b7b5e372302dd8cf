/** @jest-environment node */
import { nodeFetch } from '../nodeFetch';
import { startTestBackend } from '../testBackend';

// Filing a help-desk request (requests.ts): the refusals per field and per file, the size
// limit, and a filed ticket that lists and serves its files.

let backend: Awaited<ReturnType<typeof startTestBackend>>;

// One backend serves the whole file, since starting it per test is not needed: the control route
// resets it before each test instead.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(() => nodeFetch(`${backend.url}/__control/reset`, { method: 'POST' }));

/**
 * Either a text field as name and value, or a file as name, content and file name.
 */
type Part = [string, string] | [string, Blob, string];

/**
 * Sends the parts as a multipart form. Passing null leaves out the Authorization header but still
 * sends the API key; leaving the argument out means demo-token.
 */
const upload = (parts: Part[], token: string | null = 'demo-token') => {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    // The branches are separate because FormData accepts a file name only together with a Blob.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  return nodeFetch(`${backend.url}/api/v5/help-desk-tasks`, {
    method: 'POST',
    headers: {
      'API-KEY': backend.apiKey,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: form,
  });
};

/**
 * A complete set that is accepted as it stands, so each refused row below differs from it only in
 * the fields it is about.
 */
const FIELDS: Part[] = [
  ['description', 'Laša vanduo iš stovo'],
  ['phone', '+37060000001'],
  ['categoryId', '1'],
  ['objectId', '1001'],
  ['contractId', '101'],
];
/**
 * The last test compares the downloaded file with exactly this text, so a change here must be made
 * there too.
 */
const pdf = new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' });
const text = new Blob(['hello'], { type: 'text/plain' });
/**
 * Returns a new list with the same order and leaves FIELDS alone; the slice(0, 1) below counts on
 * description staying first.
 */
const replace = (name: string, value: string): Part[] =>
  FIELDS.map((part) => (part[0] === name ? [name, value] : part));

describe('POST help-desk-tasks', () => {
  it.each<[string, Part[], number, string[]]>([
    ['without a token', FIELDS, 401, []],
    [
      'a short description and a bad phone',
      [...replace('description', 'Laša').slice(0, 1), ['phone', '12'], ...FIELDS.slice(2)],
      422,
      ['description', 'phone'],
    ],
    ['an inactive object', replace('objectId', '1003'), 422, ['objectId']],
    ['someone else’s contract', replace('contractId', '301'), 422, ['contractId', 'objectId']],
    [
      'no category where the organization shows them',
      FIELDS.filter(([n]) => n !== 'categoryId'),
      422,
      ['categoryId'],
    ],
    [
      'a file of another kind, by its position',
      [...FIELDS, ['attachments[]', pdf, 'a.pdf'], ['attachments[]', text, 'b.txt']],
      422,
      ['attachments.1'],
    ],
  ])('%s', async (name, parts, status, keys) => {
    // The row's title decides about the token, so renaming that row here or there would send
    // demo-token and break the 401.
    const res = await upload(parts, name === 'without a token' ? null : 'demo-token');
    expect(res.status).toBe(status);
    if (status === 422) {
      const { errors } = (await res.json()) as { errors: Record<string, string[]> };
      // The received keys are sorted, so each row must list its expected keys alphabetically. The
      // comparison is exact: an extra error fails the row as well.
      expect(Object.keys(errors).sort()).toEqual(keys);
    }
  });

  it('a file over 8 MB is refused as too large', async () => {
    // 8 * 1024 * 1024 is 8388608 bytes; one more byte is the smallest size over the limit.
    const big = new Blob([new Uint8Array(8 * 1024 * 1024 + 1)], { type: 'application/pdf' });
    expect((await upload([...FIELDS, ['attachments[]', big, 'big.pdf']])).status).toBe(413);
  });

  it('files a ticket that heads the list and serves its files back', async () => {
    const res = await upload([...FIELDS, ['attachments[]', pdf, 'Planas.pdf']]);
    expect(res.status).toBe(201);
    const ticket = (await res.json()) as { id: number; media: { url: string; fileName: string }[] };
    // Exactly one media entry is expected; objectContaining leaves its other fields, such as url,
    // open.
    expect(ticket.media).toEqual([
      expect.objectContaining({ fileName: 'Planas.pdf', mimeType: 'application/pdf' }),
    ]);
    const list = await backend.call(
      'GET',
      'api/v5/help-desk-tasks?contractId=101&page=1',
      undefined,
      'demo-token',
    );
    // The new ticket must come first on page 1 of its contract's list.
    expect((list.body as { data: { id: number }[] }).data[0].id).toBe(ticket.id);
    // Fetched without a token or API key, so the address alone has to be enough to get the file.
    const file = await nodeFetch(ticket.media[0].url);
    expect(await file.text()).toBe('%PDF-1.4\n%%EOF\n');
  });
});
