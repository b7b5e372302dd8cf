/*
 * Opens the details screen on a served poll and checks the round trip of a pick: press, draft
 * request, reload, redraw. `serveApi` answers by method and path and has to be set up before
 * `renderDetails`, which loads the poll. The store's `polls`, keyed by contract id, serve to check
 * what the screen writes back to the dashboard.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PollGroup, PollQuestion } from '../../store/pollTypes';
import { serveApi } from '../../test/makeTestStore';
import { jsonResponse } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { watchToastsAndEvents } from '../auth/watchToastsAndEvents';
import { PollDetails } from './PollDetails';

/**
 * `temp` is the id of a stored draft, not an index: `question(2, 22)` has "No" picked. Left out,
 * the question has no draft. The description mixes markup and a script to test how it is shown.
 */
function question(id: number, temp?: number): PollQuestion {
  return {
    id,
    canVote: true,
    canSign: false,
    attachments: [],
    poll: {
      id: id * 10,
      type: 'vote',
      title: `Question ${id}`,
      description: '<p>About <b>it</b></p><script>alert(1)</script>',
      choices: [
        { id: id * 10 + 1, name: 'Yes', count: 1 },
        { id: id * 10 + 2, name: 'No', count: 0 },
      ],
      choice: null,
      tempChoice: temp === undefined ? null : { id: temp },
      votedParticipantsCount: 1,
    },
  };
}

const group = (...questions: PollQuestion[]): PollGroup => ({
  type: 'vote',
  pollQuestions: questions,
});

async function renderDetails(params: object, stored: Record<string, PollGroup[]> = {}) {
  // The organization holds contract 101, the one the tests open; its color is available to the
  // screen from here.
  const store = createTestStore({
    authentication: { token: 't', features: [], user: { id: 1, invalidFields: [] } } as never,
    organizations: {
      organizations: [{ id: 10, color: '#123456', contracts: [{ contractId: 101 }] }],
      polls: stored,
    } as never,
  });
  await renderStackScreens(store, {
    name: 'POLLS_DETAILS',
    component: PollDetails,
    initialParams: params,
  });
  return store;
}

/**
 * Looks the row up anew at each call, so an assertion made after a reload reads the current row.
 */
const choice = (questionId: number, choiceId: number) =>
  screen.getByTestId(`poll-details-choice-${questionId}-${choiceId}`);
const voteDisabled = () =>
  screen.getByTestId('poll-details-vote').props.accessibilityState?.disabled;

const { eventNames: events, toast } = watchToastsAndEvents();

describe('PollDetails', () => {
  it('saves each pick as a draft, reloads, and offers the vote once every question has one', async () => {
    // Stands for the server's memory: the draft handlers replace it and the next GET returns the
    // new value.
    let answer = group(question(1), question(2));
    const api = serveApi({
      'GET api/v5/contracts/101/polls/1': () => jsonResponse(200, answer),
      'POST api/v5/contracts/101/polls/2/choice/22/temporary': () => {
        answer = group(question(1), question(2, 22));
        return jsonResponse(204);
      },
      'POST api/v5/contracts/101/polls/1/choice/11/temporary': () => {
        // Keeps draft 22 of the second question, as a server would, so that both questions now
        // have a pick.
        answer = group(question(1, 11), question(2, 22));
        return jsonResponse(204);
      },
    });
    await renderDetails({ contractId: 101, pollId: 1, type: 'vote', isMultiVote: true });
    await screen.findByTestId('poll-details-vote');
    // The server's HTML is shown as text; its script is not.
    expect(screen.getAllByText(/About/)).toHaveLength(2);
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(voteDisabled()).toBe(true);

    await fireEvent.press(choice(2, 22));
    await waitFor(() => expect(choice(2, 22).props.accessibilityState.checked).toBe(true));
    // A pick on the second question does not show on the first.
    expect(choice(1, 11).props.accessibilityState.checked).toBe(false);
    // One question of two has a draft, which is not enough for the vote.
    expect(voteDisabled()).toBe(true);

    await fireEvent.press(choice(1, 11));
    await waitFor(() => expect(voteDisabled()).toBe(false));
    // One load on opening and one after each of the two drafts.
    expect(api.sent().filter((line) => line === 'GET api/v5/contracts/101/polls/1')).toHaveLength(
      3,
    );
  });

  it('keeps the previous pick and tells the user when a draft is refused', async () => {
    // The stored draft is choice 12 and the press goes to 11, so the two checks at the end tell
    // the old pick from the refused one.
    serveApi({
      'GET api/v5/contracts/101/polls/1': () => jsonResponse(200, group(question(1, 12))),
      'POST api/v5/contracts/101/polls/1/choice/11/temporary': () => jsonResponse(500, {}),
    });
    await renderDetails({ contractId: 101, pollId: 1, type: 'vote' });
    await screen.findByTestId('poll-details-vote');
    await fireEvent.press(choice(1, 11));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    expect(choice(1, 12).props.accessibilityState.checked).toBe(true);
    expect(choice(1, 11).props.accessibilityState.checked).toBe(false);
  });

  // Each row gives the title, the stored dashboard page and the expected position of the fresh
  // copy; -1 marks a poll that the page does not hold.
  it.each([
    [
      'puts a fresh copy of a stored poll into the dashboard page',
      [group(question(9)), group(question(1))],
      1,
    ],
    ['writes nothing for a poll that is not stored', [group(question(9))], -1],
  ])('%s', async (_, page, index) => {
    // Differs from the stored copy in `canVote` and `choice`, otherwise a replacement could not be
    // told from the old record.
    const fresh = group({
      ...question(1),
      canVote: false,
      poll: { ...question(1).poll, choice: { id: 11 } },
    });
    serveApi({ 'GET api/v5/contracts/101/polls/1': () => jsonResponse(200, fresh) });
    const store = await renderDetails(
      { contractId: 101, pollId: 1, type: 'vote' },
      { '101': page },
    );
    // The open event marks that the poll has been handled, so the store is read after it; the
    // exact list also shows that it was logged once.
    await waitFor(() => expect(events).toEqual(['app_voting_open']));
    const list = store.getState().organizations.polls['101'];
    // An unchanged length means the copy took the place of the old record, here the second one,
    // and was not appended.
    expect(list).toHaveLength(page.length);
    if (index >= 0) expect(list[index]).toEqual(fresh);
    else expect(list).toEqual(page);
    // Voting is over: the pick is tinted and there is no vote button.
    expect(screen.queryByTestId('poll-details-vote')).toBeNull();
  });
});
