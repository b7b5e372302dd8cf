/** @jest-environment node */
import { nodeFetch } from '../nodeFetch';
import { startTestBackend } from '../testBackend';

// Special offers (offers.ts): pages, the opened offer per language, orders and their refusals.

let backend: Awaited<ReturnType<typeof startTestBackend>>;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// Orders and read marks live in the backend's state. Without this reset, the order of offer 402
// made in one test would turn the first order of another into a 422.
beforeEach(() => nodeFetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const call = (method: string, path: string, body?: unknown) =>
  backend.call(method, path, body, 'demo-token');

const FORM = {
  name: 'Dana Demo',
  phone: '+370 600 00000',
  email: 'dana@example.com',
  additionalInfo: '',
  agreement: true,
};

describe('offers', () => {
  it('pages the list ten at a time, page 0 answering as the first', async () => {
    const first = await call('GET', 'api/v5/offers?language=lt&page=0');
    const second = await call('GET', 'api/v5/offers?language=lt&page=2');
    // Ten on page 1 and three on page 2 mean 13 offers in the fixtures; adding or removing an
    // offer there changes these numbers.
    expect(first.body.data).toHaveLength(10);
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 2 });
    expect(second.body.data).toHaveLength(3);
    // The list carries titles and descriptions only; content comes with the opened offer.
    expect(first.body.data[0].metadata.lt.content).toBeUndefined();
  });

  it('gives the opened offer every language with its blocks, and media addresses that answer', async () => {
    const offer = await call('GET', 'api/v5/offers/402');
    expect(Object.keys(offer.body.metadata)).toEqual(['lt', 'lv', 'en']);
    const blocks = offer.body.metadata.lv.content;
    expect(blocks.map((b: { type: string }) => b.type)).toEqual(['paragraph', 'cards', 'video']);
    // Fetched without a token, as an image element would do it, so the icon's address must be
    // absolute and its route must not ask for a user.
    const svg = await nodeFetch(blocks[1].cards[0].icon.url);
    expect(svg.headers.get('content-type')).toContain('image/svg+xml');
    const page = await nodeFetch(`${backend.url}/files/offer-media/video-405.html`);
    expect(page.status).toBe(200);
    // The encoded slash keeps the address in one segment, so the route is still reached and its
    // file name pattern has to refuse the dots and the slash.
    expect((await nodeFetch(`${backend.url}/files/offer-media/..%2Fx.html`)).status).toBe(404);
  });

  // Offers 404 and 407 are refused for their type before a body is looked at, while 402 needs no
  // body. The form cases change one thing each, so a 422 can be traced to that field.
  it.each([
    ['a one-tap order', 402, undefined, 201],
    ['a form order', 401, FORM, 201],
    ['a form order without a body', 401, undefined, 422],
    ['a form order with a bad phone', 401, { ...FORM, phone: 'x' }, 422],
    ['a form order without the agreement', 401, { ...FORM, agreement: false }, 422],
    ['an order of an offer without a button', 404, undefined, 422],
    ['an order of a link offer', 407, undefined, 422],
    ['an order of an unknown offer', 999, undefined, 404],
  ])('%s (offer %i) answers %i', async (_name, id, body, status) => {
    expect((await call('POST', `api/v5/offers/${id}/orders`, body)).status).toBe(status);
  });

  it('refuses a second order of a single-use offer and counts the first', async () => {
    expect((await call('POST', 'api/v5/offers/402/orders')).status).toBe(201);
    const again = await call('POST', 'api/v5/offers/402/orders');
    expect(again.status).toBe(422);
    expect(again.body.errors.offer).toEqual(['You have already ordered this offer.']);
    expect((await call('GET', 'api/v5/offers/402')).body.profileOrdersCount).toBe(1);
  });

  it('names each refused field of a form order', async () => {
    const refused = await call('POST', 'api/v5/offers/401/orders', {
      ...FORM,
      name: ' ',
      email: 'no-at-sign',
    });
    expect(refused.status).toBe(422);
    // A name of one space counts as missing because it is trimmed before the check. The untouched
    // phone and agreement must not show up among the errors.
    expect(Object.keys(refused.body.errors).sort()).toEqual(['email', 'name']);
  });
});
