// Offer content as servers send it: entries that cannot be drawn are left out, the rest kept.
import { jsonResponse } from '../test/mockFetch';
import { makeTestStore, serveApi } from '../test/makeTestStore';

const PICTURE = { id: 2, url: 'https://cdn.test/p.png' };
const CARD = { title: 'Card', content: '<p>x</p>' };

async function openOffer(offer: Record<string, unknown>) {
  const store = makeTestStore();
  store.dispatch.authentication.setToken('token-1');
  serveApi({ 'GET api/v5/offers/7': () => jsonResponse(200, { id: 7, type: 'x', ...offer }) });
  await store.dispatch.offers.getOffer(7);
  return store.select.offers.selectOffer(store.getState());
}

describe('an opened offer’s content', () => {
  it.each([
    ['cards', { type: 'cards', cards: [null, CARD, 5] }, { type: 'cards', cards: [CARD] }],
    ['tabs', { type: 'tabs', tabs: [null, CARD] }, { type: 'tabs', tabs: [CARD] }],
    [
      'images',
      { type: 'gallery', images: [null, PICTURE] },
      { type: 'gallery', images: [PICTURE] },
    ],
  ])('drops the %s entries that are not records', async (_, block, kept) => {
    const offer = await openOffer({
      metadata: { lt: { content: [null, block, { type: 'paragraph', content: '<p>p</p>' }] } },
    });
    expect(offer.content).toEqual([kept, { type: 'paragraph', content: '<p>p</p>' }]);
  });

  it('keeps the offer when one language entry is broken, and reads its top-level content', async () => {
    const offer = await openOffer({
      content: [{ type: 'cards', cards: [CARD, null] }],
      metadata: { lv: null, en: 'x' },
    });
    expect(offer).toMatchObject({ id: 7, content: [{ type: 'cards', cards: [CARD] }] });
  });
});

describe('an opened offer’s content entries of the wrong kind', () => {
  it('leaves out the entries whose texts are not texts and keeps the rest', async () => {
    const offer = await openOffer({
      metadata: {
        lt: {
          content: [
            { type: 'paragraph', title: { html: 'x' } },
            { type: 'cards', cards: [{ title: 'ok' }, { title: ['x'] }, { content: 5 }] },
            { type: 'gallery', images: [{ id: 1, url: { src: 'x' } }, PICTURE] },
          ],
        },
      },
    });
    expect(offer.content).toEqual([
      { type: 'cards', cards: [{ title: 'ok' }] },
      { type: 'gallery', images: [PICTURE] },
    ]);
  });
});
