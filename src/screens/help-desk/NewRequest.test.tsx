/*
 * Runs the request form in a real navigation stack with a test store, a mocked fetch and mocked
 * pickers, and drives it through presses and typed text. The cases check what is posted, then what
 * each kind of answer leads to: a dialog, texts under fields, a toast or a logged event. A shared
 * helper renders the form and passes everything but the category request to the answer of the
 * case. Further cases cover repeated presses, leaving the dialogs and the way file errors follow
 * their files.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { TransportError } from '../../api/apiErrors';
import type { OrganizationGroup } from '../../store/organizationTypes';
import { jsonResponse, mockFetch, type RecordedRequest } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { NewRequest } from './NewRequest';

const { events, toast } = watchToastsAndEvents();

/**
 * One contract with one active object. The form selects 1001 by itself, so the cases can send a
 * request without touching the contract or object list.
 */
const group: OrganizationGroup = {
  id: 10,
  title: 'Miesto būstas',
  slug: 'miesto-bustas',
  color: '#1F6FEB',
  settings: { helpDeskEnabled: true },
  contracts: [
    {
      contractId: 101,
      organizationId: 11,
      username: 'MB-000101',
      contractName: { id: 1, name: 'Namai' },
      objects: [
        { id: 1001, address: 'Vilniaus g. 10-5', isActive: true },
        { id: 1003, address: 'Garažas 3', isActive: false },
      ],
    },
  ],
};

const CATEGORIES = [
  { id: 1, translationKey: 'help_desk_category.PLUMBING' },
  { id: 2, translationKey: 'help_desk_category.HEATING' },
];

/**
 * Builds a store that opens the form with contract 101 chosen and the phone filled in. The flag
 * sits on the selected contract: with it the category list shows and a choice is required, without
 * it the form can be sent with no category. The casts let the slices hold just the fields these
 * cases need.
 */
function storeFor(showHelpDeskCategories = false) {
  return createTestStore({
    authentication: {
      token: 'token',
      user: { id: 1, phone: '+37060000001' },
      features: ['service_desk_category'],
    } as never,
    organizations: { organizations: [group] } as never,
    app: {
      selectedOrganization: { ...group, id: 10 },
      selectedContract: { id: 101, contractId: 101, organizationId: 11, showHelpDeskCategories },
    } as never,
    requests: { categories: CATEGORIES } as never,
  });
}

/**
 * Renders the form and waits until it is there. The case's answer may be a response or a promise,
 * which lets a case hold the request open.
 */
async function renderForm(
  answer: (request: RecordedRequest) => Response | Promise<Response>,
  categories = false,
) {
  const refresh = jest.fn();
  // The form fetches categories when it mounts. Answering that here keeps the case's answer for
  // the submit alone.
  const fetchMock = mockFetch((request) =>
    request.url.endsWith('help-desk-tasks/categories')
      ? jsonResponse(200, CATEGORIES)
      : answer(request),
  );
  const store = storeFor(categories);
  await renderStackScreens(store, {
    name: 'NEW_REQUEST',
    component: NewRequest,
    initialParams: { refreshRequestsScreen: refresh },
  });
  await screen.findByTestId('new-request-form');
  // A function, so that it reads the requests made up to the moment of the call; a list taken here
  // would miss the later submit.
  const posts = () => fetchMock.requests.filter((r) => r.method === 'POST');
  return { refresh, posts, store };
}

async function typeMessage(text: string) {
  await fireEvent.changeText(screen.getByTestId('new-request-message'), text);
}

/**
 * Adds a photo and then a PDF through the dialog. One call gives positions 0 and 1; two calls in a
 * row give photo, PDF, photo, PDF.
 */
async function attach() {
  // Queued for one call, so the next pick needs an answer of its own.
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'file:///photos/leak.jpg',
        fileName: 'leak.jpg',
        mimeType: 'image/jpeg',
        type: 'image',
      },
    ],
  });
  await fireEvent.press(screen.getByTestId('attachments-add'));
  await fireEvent.press(screen.getByTestId('file-dialog-library'));
  await screen.findByTestId('attachment-0');
  // This asset has no MIME type and its extension is in capitals, so the form must accept a PDF
  // described by its name alone.
  (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///docs/PLAN.PDF', name: 'PLAN.PDF', size: 10 }],
  });
  await fireEvent.press(screen.getByTestId('attachments-add'));
  await fireEvent.press(screen.getByTestId('file-dialog-pdf'));
  await screen.findByTestId('attachment-1');
}

/**
 * Lists a repeated name once per part, so two files show up as two equal entries.
 */
const keysOf = (request: RecordedRequest) => [...(request.body as FormData).keys()];

describe('NewRequest', () => {
  it('sends the form as multipart parts in order: texts, then the files as picked', async () => {
    const { posts } = await renderForm(() => jsonResponse(201, { id: 9000 }), true);
    await typeMessage('Laša vanduo');
    await attach();
    // The category list is shown, so a category is required before the button answers.
    await fireEvent.press(screen.getByTestId('new-request-submit'));
    // Text and files are there, yet the press files nothing until a category is chosen.
    expect(posts()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('new-request-category'));
    await fireEvent.press(screen.getByText(/HEATING/));
    await waitFor(() => expect(screen.getByTestId('new-request-submit')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('new-request-submit'));
    await screen.findByTestId('upload-dialog-success');

    const [post] = posts();
    expect(post.url).toMatch(/\/api\/v5\/help-desk-tasks$/);
    // The order is part of the check. The repeated last name stands for the photo and the PDF.
    expect(keysOf(post)).toEqual([
      'description',
      'phone',
      'categoryId',
      'objectId',
      'contractId',
      'attachments[]',
      'attachments[]',
    ]);
    const form = post.body as FormData;
    // FormData turns plain values into text, hence '2', '1001' and '101' for numeric ids.
    expect(
      ['description', 'phone', 'categoryId', 'objectId', 'contractId'].map((k) => form.get(k)),
    ).toEqual(['Laša vanduo', '+37060000001', '2', '1001', '101']);
  });

  // Each row gives a title, the answer and what must be seen. `dialog` names the test id of the
  // outcome picture, `text` and `texts` must be on the screen, and `toast` is true for a toast
  // with any text or a string for that exact text. A row without `dialog` also demands that no
  // dialog is open.
  it.each<[string, () => Response | Promise<Response>, Record<string, unknown>]>([
    [
      '201 with a body is a success',
      () => jsonResponse(201, { id: 9000 }),
      { dialog: 'upload-dialog-success' },
    ],
    [
      '204 is a success',
      () => new Response(null, { status: 204 }),
      { dialog: 'upload-dialog-success' },
    ],
    [
      '413 shows the size error',
      () => jsonResponse(413, { message: 'Too large' }),
      {
        dialog: 'upload-dialog-error',
        text: 'Priedai per dideli. Sumažinkite failų dydį ir bandykite dar kartą',
      },
    ],
    [
      '422 with field errors shows them under their fields only',
      () =>
        jsonResponse(422, {
          errors: {
            phone: ['Neteisingas telefono numeris'],
            description: ['Per trumpas aprašymas'],
          },
        }),
      { texts: ['Neteisingas telefono numeris', 'Per trumpas aprašymas'] },
    ],
    [
      '422 on a key the form does not show puts its message in a toast',
      () => jsonResponse(422, { errors: { objectId: ['Objektas nerastas'] } }),
      { toast: 'Objektas nerastas' },
    ],
    [
      '422 on a shown and an unshown field: one under its field, the other in a toast',
      () =>
        jsonResponse(422, {
          errors: {
            phone: ['Neteisingas telefono numeris'],
            contractId: ['Sutartis nerasta'],
          },
        }),
      { texts: ['Neteisingas telefono numeris'], toast: 'Sutartis nerasta' },
    ],
    [
      '422 without field errors shows a toast',
      () => jsonResponse(422, { message: 'Refused' }),
      { toast: true },
    ],
    ['500 shows a toast', () => jsonResponse(500, { message: 'Server error' }), { toast: true }],
    [
      'no answer at all shows a toast',
      () => {
        // Thrown from the mocked fetch, so the form sees a failed request and not a response with
        // a status.
        throw new TransportError('Network request failed');
      },
      { toast: true },
    ],
  ])('%s', async (_name, answer, expected) => {
    await renderForm(answer);
    await typeMessage('Laša vanduo iš stovo');
    await fireEvent.press(screen.getByTestId('new-request-submit'));
    // The spinner is released whatever the answer.
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    // An enabled button also shows that the refused form can be sent again without changing a
    // field.
    await waitFor(() => expect(screen.getByTestId('new-request-submit')).toBeEnabled());

    if (expected.dialog) expect(screen.getByTestId(expected.dialog as string)).toBeTruthy();
    else expect(screen.queryByTestId('upload-dialog')).toBeNull();
    if (expected.text) expect(screen.getByText(expected.text as string)).toBeTruthy();
    for (const text of (expected.texts as string[] | undefined) ?? []) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Rows without a toast check that there is none: an error shown under its field or in the
    // dialog must not be told twice.
    expect(toast).toHaveBeenCalledTimes(expected.toast ? 1 : 0);
    if (typeof expected.toast === 'string') {
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text2: expected.toast }),
      );
    }
    // The event belongs to a filed ticket, so every refusal has to leave it out.
    const logged = events.some(([name]) => name === 'app_ticket_register_success');
    expect(logged).toBe(expected.dialog === 'upload-dialog-success');
  });

  it('ignores presses while sending, so one ticket is filed', async () => {
    // Set when the mocked fetch runs, not here. The wait for the first post below therefore has to
    // come before it is called.
    let answer!: (response: Response) => void;
    const { posts } = await renderForm(
      () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    );
    // No message is typed, so this also shows that an empty description does not block sending.
    await fireEvent.press(screen.getByTestId('new-request-submit'));
    await fireEvent.press(screen.getByTestId('new-request-submit'));
    await fireEvent.press(screen.getByTestId('new-request-submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Wrapped in act, because the answer sets off state changes outside any press.
    await act(async () => answer(jsonResponse(201, { id: 1 })));
    await screen.findByTestId('upload-dialog-success');
    // Counted again after the answer, when a press that had been queued instead of ignored would
    // have been sent.
    expect(posts()).toHaveLength(1);
  });

  it('the success dialog reloads the list once, on leaving through it', async () => {
    const { refresh } = await renderForm(() => jsonResponse(201, { id: 1 }));
    await fireEvent.press(screen.getByTestId('new-request-submit'));
    // Success alone must not reload the list; that waits for the user to leave the dialog.
    expect(refresh).not.toHaveBeenCalled();
    await fireEvent.press(await screen.findByTestId('upload-dialog-button'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('after 413 the dialog goes back to the form with its files', async () => {
    const { refresh } = await renderForm(() => jsonResponse(413, {}));
    await attach();
    await fireEvent.press(screen.getByTestId('new-request-submit'));
    await fireEvent.press(await screen.findByTestId('upload-dialog-button'));
    expect(screen.queryByTestId('upload-dialog')).toBeNull();
    // The file at position 1 is the last of the two, so its presence shows that both were kept.
    expect(screen.getByTestId('attachment-1')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
  });

  // Four files are attached and the error names position 1, the first PDF.
  it('a removed file takes its error away; later errors move up with their files', async () => {
    await renderForm(() =>
      jsonResponse(422, { errors: { 'attachments.1': ['Netinkamas failo tipas'] } }),
    );
    await attach();
    await attach();
    await fireEvent.press(screen.getByTestId('new-request-submit'));
    expect(await screen.findByTestId('attachment-error-1')).toHaveTextContent(
      'Netinkamas failo tipas',
    );
    // The photo before it goes: the PDF and its error are now at position 0.
    await fireEvent.press(screen.getByTestId('attachment-remove-0'));
    expect(screen.getByTestId('attachment-error-0')).toHaveTextContent('Netinkamas failo tipas');
    // This removes the PDF itself. A photo moves up to position 0 and must not inherit the error.
    await fireEvent.press(screen.getByTestId('attachment-remove-0'));
    expect(screen.queryByTestId('attachment-error-0')).toBeNull();
  });

  it('a refusal of a photo, which shows no message of its own, reaches a toast', async () => {
    await renderForm(() =>
      jsonResponse(422, {
        errors: { 'attachments.0': ['Per didelė nuotrauka'], 'attachments.1': ['Netinkamas PDF'] },
      }),
    );
    await attach();
    await fireEvent.press(screen.getByTestId('new-request-submit'));
    expect(await screen.findByTestId('attachment-error-1')).toHaveTextContent('Netinkamas PDF');
    await waitFor(() => expect(screen.getByTestId('new-request-submit')).toBeEnabled());
    // The PDF's message is already under its row, so the single toast carries the photo's message
    // alone.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Per didelė nuotrauka' }),
    );
  });
});
