/*
 * Drives the `Poll` card through real presses inside a stack navigator, with a test store and a
 * mocked fetch. Each test first calls `server`, so that the requests are answered and recorded,
 * then `renderCard` with a group made by `question` and `group`. The results are read from two
 * sides: what the card shows, and what `posts` finds among the recorded requests.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PollGroup, PollQuestion } from '../../store/pollTypes';
import { jsonResponse, mockFetch, type RecordedRequest } from '../../test/mockFetch';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { Poll } from './Poll';

const Stack = createNativeStackNavigator();
/**
 * Serves both as the store's selected contract and as the card's own contract, so the 101 in the
 * draft addresses comes from here.
 */
const CONTRACT = { id: 101, contractId: 101 };

/**
 * Ids are derived from the question's id so that a mix-up shows: question 2 holds poll 20 with
 * choices 21 and 22. `fields` is spread last and overrides the poll's defaults, not those of the
 * question around it.
 */
function question(id: number, fields: Partial<PollQuestion['poll']> = {}): PollQuestion {
  return {
    id,
    canVote: true,
    canSign: false,
    poll: {
      id: id * 10,
      type: 'vote',
      title: `Question ${id}`,
      choices: [
        { id: id * 10 + 1, name: 'Yes', count: 1 },
        { id: id * 10 + 2, name: 'No', count: 0 },
      ],
      choice: null,
      tempChoice: null,
      votedParticipantsCount: 1,
      ...fields,
    },
  };
}

const group = (...questions: PollQuestion[]): PollGroup => ({
  type: 'vote',
  pollQuestions: questions,
});

/** The server: drafts and votes succeed, the dashboard's re-read gives an empty page. */
function server(voteStatus = 200) {
  return mockFetch((request: RecordedRequest) => {
    // Drafts succeed whatever `voteStatus` is, so a test with a refused vote sees the failure of
    // the vote alone.
    if (request.url.includes('/temporary')) return jsonResponse(204);
    if (request.url.includes('/vote')) return jsonResponse(voteStatus, { message: 'no' });
    return jsonResponse(200, { data: [], meta: { current_page: 1, last_page: 1 } });
  });
}

async function renderCard(data: PollGroup) {
  const store = createTestStore({
    authentication: { token: 't', features: [], user: { id: 1, invalidFields: [] } } as never,
    app: { selectedContract: CONTRACT } as never,
  });
  // Closes over `data`, so every redraw hands `Poll` the same object. A group built anew here
  // would count as a new record and reset the picks.
  function Card() {
    return (
      <Poll
        data={data}
        contract={CONTRACT}
        isMultiVote={data.pollQuestions.length > 1}
        vendorColor="#123456"
        openPollDetails={jest.fn()}
      />
    );
  }
  // The signing route has to exist for `navigate` to reach it; the placeholder shows the
  // parameters it was given, which the signature test reads back.
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="VENDOR_HOME" component={Card} />
      <Stack.Screen name="POLLS_SIGNATURE" component={PlaceholderScreen} />
    </Stack.Navigator>,
    { store },
  );
  return store;
}

/**
 * Keeps method POST and cuts the scheme and host, leaving a path such as `api/v5/polls/1/vote`
 * beside its body.
 */
const posts = (requests: RecordedRequest[]) =>
  requests
    .filter((request) => request.method === 'POST')
    .map((request) => [request.url.replace(/^https?:\/\/[^/]+\//, ''), request.body]);

describe('Poll', () => {
  it('answers a group one question at a time and then votes on every question', async () => {
    const { requests } = server();
    // Question 1 already has a stored draft, choice 11, so the card opens on question 2 of 3 and
    // the first answer does not have to be given again.
    await renderCard(group(question(1, { tempChoice: { id: 11 } }), question(2), question(3)));
    expect(screen.getByTestId('poll-card-title').props.children).toBe('Question 2 (2/3)');
    // The final press waits for the last step.
    expect(screen.getByTestId('poll-vote').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    await fireEvent.press(screen.getByTestId('poll-choice-2-22'));
    await fireEvent.press(screen.getByTestId('poll-vote-continue'));
    await waitFor(() =>
      expect(screen.getByTestId('poll-card-title').props.children).toBe('Question 3 (3/3)'),
    );
    expect(screen.queryByTestId('poll-vote-continue')).toBeNull();

    await fireEvent.press(screen.getByTestId('poll-choice-3-31'));
    await fireEvent.press(screen.getByTestId('poll-vote'));
    // The pattern is tied to the end of the path, so drafts, which end in `/temporary`, are not
    // counted among the three votes.
    await waitFor(() =>
      expect(posts(requests).filter(([url]) => /vote$/.test(String(url)))).toHaveLength(3),
    );
    // Order is left open and extra requests are allowed, because the final press also saves
    // question 3 as a draft alongside the votes. Question 1 is voted with 11, taken from its
    // stored draft.
    expect(posts(requests)).toEqual(
      expect.arrayContaining([
        ['api/v5/contracts/101/polls/2/choice/22/temporary', {}],
        ['api/v5/polls/1/vote', { choiceId: 11 }],
        ['api/v5/polls/2/vote', { choiceId: 22 }],
        ['api/v5/polls/3/vote', { choiceId: 31 }],
      ]),
    );
  });

  it('hands a vote that needs a signature to the signing form', async () => {
    const { requests } = server();
    await renderCard(group(question(1, { requiredSignature: true })));
    expect(screen.getByTestId('poll-vote')).toHaveTextContent('Balsuoti ir pasirašyti');
    await fireEvent.press(screen.getByTestId('poll-choice-1-12'));
    await fireEvent.press(screen.getByTestId('poll-vote'));
    await screen.findByTestId('placeholder-POLLS_SIGNATURE');
    // `participantId` and `participantIds` carry the question's id, here 1, and not the poll's id
    // 10.
    expect(JSON.parse(screen.getByTestId('placeholder-params').props.children)).toEqual({
      contractId: 101,
      pollChoices: [{ choiceId: 12, participantId: 1 }],
      participantIds: [1],
      vendorColor: '#123456',
    });
    // A draft may have been posted by the press; what must be absent is the vote itself.
    expect(posts(requests).some(([url]) => /vote$/.test(String(url)))).toBe(false);
  });

  it('answers an opinion poll directly even when its record asks for a signature', async () => {
    const { requests } = server();
    // The type `poll` has to win over `requiredSignature`, both in the button's text and in where
    // the press leads.
    await renderCard(group(question(1, { type: 'poll', requiredSignature: true })));
    expect(screen.getByTestId('poll-vote')).toHaveTextContent('Dalyvauti apklausoje');
    await fireEvent.press(screen.getByTestId('poll-choice-1-11'));
    await fireEvent.press(screen.getByTestId('poll-vote'));
    await waitFor(() =>
      expect(posts(requests)).toContainEqual(['api/v5/polls/1/vote', { choiceId: 11 }]),
    );
    expect(screen.queryByTestId('placeholder-POLLS_SIGNATURE')).toBeNull();
  });

  it('keeps the choice and offers the vote again after a refused vote', async () => {
    server(422);
    await renderCard(group(question(1)));
    await fireEvent.press(screen.getByTestId('poll-choice-1-11'));
    await fireEvent.press(screen.getByTestId('poll-vote'));
    await waitFor(() =>
      expect(screen.getByTestId('poll-vote').props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
    // The failure path leaves the card's state alone, so the pick survives without being stored
    // anywhere else.
    expect(screen.getByTestId('poll-choice-1-11').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('shows a voted question read-only with its share of the votes', async () => {
    server();
    // One vote out of three participants gives the 33% expected below. The question has a final
    // choice and `canVote` false, so the card has no vote button and its rows take no press.
    await renderCard(
      group({ ...question(1, { choice: { id: 11 }, votedParticipantsCount: 3 }), canVote: false }),
    );
    expect(screen.queryByTestId('poll-vote')).toBeNull();
    expect(screen.getByText('1 (33%)')).toBeTruthy();
    expect(screen.getByTestId('poll-choice-1-12').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});
