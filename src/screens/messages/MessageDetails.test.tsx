/*
 * Renders the message screen in a navigation stack over a test store and a mocked `fetch`, then
 * checks what the user sees and what is opened. `open` does the shared set-up and waits until the
 * message is on screen, so each test starts from a loaded page. Covered are the price and VAT
 * lines, links in news text, the PDF download with its failure, and a media file opened outside
 * the app. Addresses handed to the system are caught by a spy on `Linking.openURL`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import i18n from '../../i18n/i18n';
import { TEST_HOST } from '../../test/makeTestStore';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { MessageDetails } from './MessageDetails';

/**
 * Reads labels from the app's own translations, so the tests do not depend on their wording.
 */
const text = (key: string) => i18n.t(`app_messages.${key}`);

/**
 * Answers by path, after cutting the host and the slash behind it. A request that matches no
 * branch gets a 500, and so does the PDF itself, which is what sets off the error toast in the
 * download test.
 */
function serve(message: object, fileUrl = `${TEST_HOST}/files/act.pdf`) {
  return mockFetch((request) => {
    const path = request.url.slice(TEST_HOST.length + 1);
    if (path.endsWith('/file-url')) return jsonResponse(200, { url: fileUrl });
    if (path.startsWith('api/v5/types/')) return jsonResponse(200, message);
    if (path === 'api/v5/profile/unreads') return jsonResponse(200, {});
    return jsonResponse(500, { message: 'fail' });
  });
}

/**
 * The store needs a signed-in user because the logged event carries the profile id, here 1. The
 * returned mock keeps the requests made, so a test can look for a download among them.
 */
async function open(message: object, params: object = { type: 'calculation', messageId: 8004 }) {
  const api = serve(message);
  const store = createTestStore({
    authentication: { token: 't', user: { id: 1, invalidFields: [] } } as never,
  });
  await renderStackScreens(store, {
    name: 'NOTIFICATION',
    component: MessageDetails as never,
    initialParams: params,
  });
  await screen.findByTestId('message-details');
  return api;
}

const base = { id: 8004, date: '2026-12-12T09:00:00Z', title: 'Darbai', address: 'Vilniaus g. 10' };
/**
 * Wraps one section as a completed-work message, the type that shows price and VAT.
 */
const calculation = (section: object) => ({ ...base, type: 'calculation', data: [section] });

const { events, toast } = watchToastsAndEvents();

describe('MessageDetails', () => {
  // Each row holds a name, the section, the label and value pairs that must appear, and the label
  // keys that must not.
  it.each([
    [
      'no VAT',
      { price: 12.5, vatAmount: 0 },
      [['PRICE_WITHOUT_VAT', '12,5']],
      ['PRICE_WITH_VAT', 'VAT_FEE'],
    ],
    [
      'VAT 21',
      { price: 100, vatAmount: 21 },
      [
        ['PRICE_WITH_VAT', '100'],
        ['VAT_FEE', '21%'],
      ],
      ['PRICE_WITHOUT_VAT'],
    ],
    [
      'a zero price',
      { price: 0, vatAmount: 21 },
      [['VAT_FEE', '21%']],
      ['PRICE_WITH_VAT', 'PRICE_WITHOUT_VAT'],
    ],
  ])('completed work with %s', async (_, section, shown, hidden) => {
    await open(calculation(section));
    // An info line is the label's text and ": ", then the value in its own text.
    const page = JSON.stringify(screen.toJSON());
    // The label is encoded as it stands in the page's JSON, with its quotes. Together with the
    // colon this keeps one label from matching inside another text.
    const label = (key: string) => JSON.stringify(`${text(key)}: `);
    for (const [key, value] of shown) {
      // The comma after the label shows that a value follows it in the same line. The value is
      // then looked for as the sole child of its own text, as in `["21%"]`, so 100 would not match
      // within a longer number.
      expect(page).toContain(`${label(key!)},`);
      expect(page).toContain(`[${JSON.stringify(value)}]`);
    }
    for (const key of hidden) expect(page).not.toContain(label(key));
  });

  it('cuts a news text at its links; each link opens its address', async () => {
    // The mock resolves because the screen calls `.catch` on the result; one returning undefined
    // would throw at the press.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(
      {
        ...base,
        type: 'news',
        data: [
          { textAreaField: 'Darbotvarkė: https://a.example/x, ir http://b.example/y pabaiga' },
        ],
      },
      { type: 'news', messageId: '8004' },
    );
    const paragraphs = screen.getAllByTestId('message-paragraph');
    // Two links give three pieces: the opening words with the first link and its comma, the middle
    // words with the second link, and the closing word.
    expect(paragraphs).toHaveLength(3);
    const links = screen.getAllByRole('link');
    // The comma that ends the first link's clause stays in the text, out of the link.
    expect(links.map((link) => link.props.children)).toEqual([
      'https://a.example/x',
      'http://b.example/y',
    ]);
    expect(screen.getByText(/Darbotvarkė:/)).toHaveTextContent('Darbotvarkė: https://a.example/x,');
    await fireEvent.press(links[0]!);
    expect(openURL).toHaveBeenCalledWith('https://a.example/x');
    await fireEvent.press(links[1]!);
    expect(openURL).toHaveBeenCalledWith('http://b.example/y');
    // A link's id from a deep link is logged as the link's text.
    expect(events).toEqual([
      ['app_message_open', expect.objectContaining({ messageID: '8004', profileID: 1 })],
    ]);
    // The spy sits on the shared `Linking` object and is taken off so that it does not reach the
    // next test.
    openURL.mockRestore();
  });

  it('lists the file alone when there is one, and downloads a PDF without opening it elsewhere', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The message carries both a `file` and a media entry, and just the file may be listed.
    const api = await open({
      ...calculation({ price: 1 }),
      file: { fileName: 'act.pdf', mime: 'application/pdf' },
      media: [{ mimeType: 'image/png', url: `${TEST_HOST}/files/a.png`, fileName: 'a.png' }],
    });
    const files = screen.getAllByTestId('message-file');
    // The name is found in each row by its dot, since the row's test id does not tell which file
    // it is.
    expect(files.map((row) => within(row).getByText(/\./).props.children)).toEqual(['act.pdf']);
    await fireEvent.press(files[0]!);
    // The download runs after the press without being awaited by the handler, so the request has
    // to be waited for.
    await waitFor(() =>
      expect(api.requests.some((r) => r.url === `${TEST_HOST}/files/act.pdf`)).toBe(true),
    );
    // The test server answers the file with a failure: the user is told.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    // Checked after the toast, when the download has already ended, so a late hand-over to the
    // system would have been seen.
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('a media picture is a named file row that opens outside the app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // This type has no case in the body's switch, so the plain layout renders its text as HTML.
    // The amount is found alone because the bold part becomes a text of its own.
    await open({
      ...base,
      type: 'perlas',
      data: [{ titleField: 'Ačiū', textAreaField: '<p>Gauta <b>45,20 €</b></p>' }],
      media: [{ mimeType: 'image/png', url: 'https://cdn.example/a.png', fileName: 'a.png' }],
    });
    expect(screen.getByText('45,20 €')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('message-file'));
    // The mime type is not PDF, so the address goes to the system instead of the downloader.
    expect(openURL).toHaveBeenCalledWith('https://cdn.example/a.png');
    openURL.mockRestore();
  });
});
