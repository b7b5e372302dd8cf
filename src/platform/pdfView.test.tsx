/*
 * Covers the phone's PDF viewer and the headers its addresses are fetched with. A session with a
 * known token and API key is set up before each case, so the tests can tell session credentials
 * from the caller's own. The first group calls the header function directly; the second renders
 * the component and reads the props that reach the native viewer.
 */
import { render, screen } from '@testing-library/react-native';

import { apiEnv } from '../api/apiClient';
import { configureApiSession } from '../api/apiSession';
import { pdfRequestHeaders } from './pdfSourceHeaders';
import { PdfView } from './pdfView';

const HOST = 'https://api.test.example';

beforeEach(() => {
  configureApiSession({
    getToken: () => 'secret',
    getLanguage: () => 'lt',
    forceLogout: () => undefined,
  });
  // Only the host and key are replaced; the other configuration values stay as they are.
  apiEnv.env = { ...apiEnv.getConfig(), API_HOST_NAME: HOST, API_KEY: 'key' };
});

describe('credentials of a PDF address', () => {
  // The `.evil` address begins with the full API host text, so comparing by prefix alone would
  // wrongly give it credentials.
  test.each<{ uri: string; extra?: Record<string, string>; credentials: boolean }>([
    { uri: `${HOST}/api/v5/contracts/1/invoices/2/file`, extra: undefined, credentials: true },
    { uri: 'https://storage.example/signed.pdf?sig=1', extra: undefined, credentials: false },
    { uri: 'https://api.test.example.evil/x.pdf', extra: undefined, credentials: false },
    // A caller cannot smuggle its own credentials to another origin.
    {
      uri: 'https://storage.example/a.pdf',
      extra: { Authorization: 'Bearer forged', 'API-KEY': 'k', 'X-Range': '1' },
      credentials: false,
    },
    // Nor replace the session's on the API host.
    { uri: `${HOST}/f.pdf`, extra: { Authorization: 'Bearer forged' }, credentials: true },
  ])('$uri with $extra', ({ uri, extra, credentials }) => {
    // The caller's `Authorization` and `API-KEY` are removed first, then the session's headers are
    // laid over the rest on the API host, so a forged token is lost either way.
    const sent = pdfRequestHeaders(uri, extra);
    if (credentials) {
      expect(sent).toMatchObject({ Authorization: 'Bearer secret', 'API-KEY': 'key' });
    } else {
      expect(sent).not.toHaveProperty('Authorization');
      expect(sent).not.toHaveProperty('API-KEY');
      expect(sent).not.toHaveProperty('APP-Build');
    }
    // Other extras pass through, even to a foreign origin.
    if (extra && 'X-Range' in extra) expect(sent['X-Range']).toBe('1');
  });
});

describe('PdfView on the phone', () => {
  // Rows without `auth` expect no `Authorization`: the storage address gets none, and base64
  // becomes a data address with no headers at all.
  test.each([
    {
      source: { uri: `${HOST}/bill.pdf` },
      uri: `${HOST}/bill.pdf`,
      auth: 'Bearer secret',
    },
    { source: { uri: 'https://storage.example/b.pdf' }, uri: 'https://storage.example/b.pdf' },
    { source: { base64: 'JVBERi0x' }, uri: 'data:application/pdf;base64,JVBERi0x' },
  ])('hands $uri to the native viewer', async ({ source, uri, auth }) => {
    await render(<PdfView source={source} testID="doc" />);
    const shown = screen.getByTestId('doc').props.source as {
      uri: string;
      headers?: Record<string, string>;
    };
    expect(shown.uri).toBe(uri);
    expect(shown.headers?.Authorization).toBe(auth);
  });

  it('reports the page count and errors through its own callbacks', async () => {
    const onLoadComplete = jest.fn();
    const onError = jest.fn();
    await render(
      <PdfView
        source={{ base64: 'JVBERi0x' }}
        testID="doc"
        onLoadComplete={onLoadComplete}
        onError={onError}
      />,
    );
    const props = screen.getByTestId('doc').props as {
      onLoadComplete: (n: number, path: string) => void;
      onError: (e: unknown) => void;
    };
    // The viewer also passes a file path, which the component drops: `toHaveBeenCalledWith(3)`
    // would fail if it came through as a second argument.
    props.onLoadComplete(3, '/tmp/x');
    props.onError(new Error('broken'));
    expect(onLoadComplete).toHaveBeenCalledWith(3);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken' }));
  });
});
