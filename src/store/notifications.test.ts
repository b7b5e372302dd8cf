import { jsonResponse } from '../test/mockFetch';
import { makeTestStore, serveApi } from '../test/makeTestStore';
import { badgeCounts } from './notifications';

const zero = {
  calculation: 0,
  helpDeskTasks: 0,
  messages: 0,
  news: 0,
  personal: 0,
  specialOffers: 0,
  work: 0,
  perlas: 0,
};

describe('badge texts', () => {
  it.each([
    [
      { ...zero, messages: 120 },
      { home: '99+', offers: 0, requests: 0 },
    ],
    [
      { ...zero, messages: 99 },
      { home: 99, offers: 0, requests: 0 },
    ],
    [
      { ...zero, messages: 100 },
      { home: '99+', offers: 0, requests: 0 },
    ],
    [
      { messages: 2, specialOffers: 5, helpDeskTasks: 7, perlas: 1 },
      { home: 3, offers: 5, requests: 7 },
    ],
    [
      { news: [4, 9], messages: 2 },
      { home: 2, offers: 0, requests: 0 },
    ],
    [
      { messages: 1, somethingNew: 4, specialOffers: 150, helpDeskTasks: 100 },
      { home: 5, offers: '99+', requests: '99+' },
    ],
    [{}, { home: 0, offers: 0, requests: 0 }],
  ])('%j → %j', (count, badges) => {
    expect(badgeCounts(count)).toEqual(badges);
  });

  it('selectCount reads the stored counts', () => {
    const store = makeTestStore();
    store.dispatch.notifications.setCount({ messages: 2, specialOffers: 1 });
    expect(store.select.notifications.selectCount(store.getState())).toEqual({
      home: 2,
      offers: 1,
      requests: 0,
    });
  });
});

describe('counters', () => {
  it('getNotificationsCount stores the answer whole; a failure keeps the counts', async () => {
    const store = makeTestStore();
    serveApi({ 'GET api/v5/profile/unreads': () => jsonResponse(200, { messages: 3 }) });
    await store.dispatch.notifications.getNotificationsCount();
    expect(store.getState().notifications.count).toEqual({ messages: 3 });
    serveApi({ 'GET api/v5/profile/unreads': () => jsonResponse(500, { message: 'down' }) });
    await expect(store.dispatch.notifications.getNotificationsCount()).rejects.toMatchObject({
      status: 500,
    });
    expect(store.getState().notifications.count).toEqual({ messages: 3 });
  });

  it('getNotificationCount replaces one key and leaves the others', async () => {
    const store = makeTestStore();
    store.dispatch.notifications.setCount({ ...zero, specialOffers: 4, messages: 2 });
    serveApi({ 'GET api/v5/profile/unreads/specialOffers': () => jsonResponse(200, { count: 0 }) });
    await store.dispatch.notifications.getNotificationCount('specialOffers');
    expect(store.getState().notifications.count).toEqual({ ...zero, messages: 2 });
  });
});

describe('getMessage', () => {
  const MESSAGE = { id: 5, title: 'Hello', file: null };

  it('without a file: two requests, fileUrl empty, the message stored as received', async () => {
    const store = makeTestStore();
    const { sent } = serveApi({
      'GET api/v5/types/news/messages/5': () => jsonResponse(200, MESSAGE),
      'GET api/v5/profile/unreads': () => jsonResponse(200, { news: 0 }),
    });
    await expect(
      store.dispatch.notifications.getMessage({ type: 'news', messageId: 5 }),
    ).resolves.toEqual({ ...MESSAGE, fileUrl: '' });
    expect(sent()).toEqual(['GET api/v5/types/news/messages/5', 'GET api/v5/profile/unreads']);
    expect(store.getState().notifications.message).toEqual(MESSAGE);
    expect(store.getState().notifications.count).toEqual({ news: 0 });
  });

  it('with a file: asks for its address and adds it as fileUrl', async () => {
    const store = makeTestStore();
    const withFile = { ...MESSAGE, file: { fileName: 'a.pdf' } };
    const { sent } = serveApi({
      'GET api/v5/types/personal/messages/5': () => jsonResponse(200, withFile),
      'GET api/v5/profile/unreads': () => jsonResponse(200, {}),
      'GET api/v5/types/personal/messages/5/file-url': () =>
        jsonResponse(200, { url: 'https://files.example/a.pdf' }),
    });
    await expect(
      store.dispatch.notifications.getMessage({ type: 'personal', messageId: 5 }),
    ).resolves.toEqual({ ...withFile, fileUrl: 'https://files.example/a.pdf' });
    expect(sent()).toHaveLength(3);
    expect(store.getState().notifications.message).toEqual(withFile);
  });

  it('stores nothing when the file address fails, and encodes the kind into one segment', async () => {
    const store = makeTestStore();
    const withFile = { ...MESSAGE, file: { fileName: 'a.pdf' } };
    const { sent } = serveApi({
      'GET api/v5/types/a%2Fb/messages/5': () => jsonResponse(200, withFile),
      'GET api/v5/profile/unreads': () => jsonResponse(200, {}),
      'GET api/v5/types/a%2Fb/messages/5/file-url': () => jsonResponse(500, { message: 'down' }),
    });
    await expect(
      store.dispatch.notifications.getMessage({ type: 'a/b', messageId: 5 }),
    ).rejects.toMatchObject({ status: 500 });
    expect(sent()[0]).toBe('GET api/v5/types/a%2Fb/messages/5');
    expect(store.getState().notifications.message).toBeNull();
  });

  it.each([
    ['answers 500', () => jsonResponse(500, { message: 'down' })],
    ['answers a malformed body', () => jsonResponse(200, ['not', 'counts'])],
    [
      'does not reach the server',
      (): Response => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('a loaded message opens when the count re-read %s', async (_, unreads) => {
    const store = makeTestStore();
    store.dispatch.notifications.setCount({ news: 3 });
    serveApi({
      'GET api/v5/types/news/messages/5': () => jsonResponse(200, MESSAGE),
      'GET api/v5/profile/unreads': unreads,
    });
    await expect(
      store.dispatch.notifications.getMessage({ type: 'news', messageId: 5 }),
    ).resolves.toEqual({ ...MESSAGE, fileUrl: '' });
    expect(store.getState().notifications.message).toEqual(MESSAGE);
    expect(store.getState().notifications.count).toEqual({ news: 3 });
  });
});
