/*
 * Drives the chat sheet inside a real stack navigator, with a served API and a test store. Each
 * test opens the sheet from a first screen, then calls the web view's props by hand to play the
 * page's part: sending messages and asking to load addresses. The results are read from the
 * screen, the store and the calls to Linking. The chat host setting is shared by the whole module,
 * so it is replaced before each test and put back afterwards.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text, TouchableOpacity } from 'react-native';

import { settings } from '../../config/settings';
import { serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { LiveChat } from './LiveChat';

const CHAT = 'https://chat.example.lt';
const Stack = createNativeStackNavigator();

/**
 * Sits below the chat in the stack, so goBack has a screen to return to and its text shows that
 * the sheet has closed.
 */
function Opener({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <TouchableOpacity onPress={() => navigation.navigate('LIVE_CHAT')}>
      <Text>open chat</Text>
    </TouchableOpacity>
  );
}

/**
 * With a null chatId the sheet has to wait for the served 'fresh-hash'; with a string it can show
 * the page at once.
 */
async function openChat(chatId: string | null = null) {
  const api = serveApi({
    'GET api/v5/live-chat/identifier': () => jsonResponse(200, { identifierHmac: 'fresh-hash' }),
  });
  const store = createTestStore({
    authentication: {
      token: 't',
      user: { id: 1, email: 'ona@b.lt', firstName: 'Ona', language: 'lt', invalidFields: [] },
    } as never,
    app: { chatId, selectedContract: { id: 101, username: 'S-101' } } as never,
  });
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="HOME" component={Opener as never} />
      <Stack.Screen name="LIVE_CHAT" component={LiveChat as never} />
    </Stack.Navigator>,
    { store },
  );
  await fireEvent.press(screen.getByText('open chat'));
  return { api, store };
}

/**
 * Looked up anew on each use, because the web view is keyed by its html and is mounted again when
 * the hash changes.
 */
const page = () => screen.getByTestId('live-chat-page');
const sendFromPage = async (data: string, url: string) =>
  act(async () => page().props.onMessage({ nativeEvent: { data, url } }));

const kept = settings.liveChatUrl;
beforeEach(() => {
  settings.liveChatUrl = CHAT;
});
afterEach(() => {
  settings.liveChatUrl = kept;
});

describe('LiveChat', () => {
  it('waits for the identity hash, then writes the page on the chat host', async () => {
    const { api } = await openChat();
    await waitFor(() => expect(page()).toBeTruthy());
    expect(api.sent()).toContain('GET api/v5/live-chat/identifier');
    const source = page().props.source;
    expect(source.baseUrl).toBe(CHAT);
    // The quotes belong to the check: values reach the page as string literals.
    expect(source.html).toContain('"fresh-hash"');
    expect(source.html).toContain('"S-101"');
  });

  // The first row fails only the origin check and the second only the text check, so each
  // condition is shown to matter by itself.
  it.each([
    ['another origin', 'https://evil.example/', 'closed', true],
    ['the chat host, another text', `${CHAT}/`, 'close', true],
    ['the chat host', `${CHAT}/`, 'closed', false],
  ])('a message from %s: the sheet stays open = %s', async (_, url, data, staysOpen) => {
    const { store } = await openChat('earlier-hash');
    // A hash kept from an earlier chat shows the page at once.
    expect(page()).toBeTruthy();
    // The answer has to land first; arriving after the close, it could store a hash again and
    // upset the null check below.
    await waitFor(() => expect(store.getState().app.chatId).toBe('fresh-hash'));
    await sendFromPage(data, url);
    if (staysOpen) {
      expect(screen.queryByTestId('live-chat-page')).toBeTruthy();
      expect(store.getState().app.chatId).toBe('fresh-hash');
    } else {
      await waitFor(() => expect(screen.getByText('open chat')).toBeTruthy());
      expect(screen.queryByTestId('live-chat-page')).toBeNull();
      expect(store.getState().app.chatId).toBeNull();
    }
  });

  it('keeps chat pages in the sheet and sends attachments and other sites outside', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openChat('h');
    const ask = (url: string) => page().props.onShouldStartLoadWithRequest({ url });
    expect(ask(`${CHAT}/widget`)).toBe(true);
    expect(ask(`${CHAT}/rails/active_storage/disk/a.pdf`)).toBe(false);
    expect(ask('https://www.chatwoot.com/?utm_source=widget_branding')).toBe(false);
    // One call for three requests: the attachment went outside, while the branding link was
    // refused without being opened.
    expect(open.mock.calls).toEqual([[`${CHAT}/rails/active_storage/disk/a.pdf`]]);
    open.mockRestore();
  });
});
