/*
 * Renders the polls screen in a real stack navigator against a fake server and judges it by the
 * requests it sends and the cards it shows. One test walks through the pages and refreshes, and
 * the others start from link parameters, which come in through the vendor route context. A
 * placeholder screen stands at the details' destination and prints the params it receives, so
 * navigation can be compared as data.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PollGroup } from '../../store/pollTypes';
import { jsonResponse, mockFetch, type RecordedRequest } from '../../test/mockFetch';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { VendorRouteContext } from '../vendor/VendorRouteContext';
import { Polls } from './Polls';

const Stack = createNativeStackNavigator();
const CONTRACT = { id: 101, contractId: 101, objects: [] };

/**
 * The question's id and its poll's id differ on purpose of the check (6002 and 60020), so a mix-up
 * of the two shows in the expected params.
 */
const pollGroup = (id: number): PollGroup => ({
  type: 'vote',
  pollQuestions: [
    {
      id,
      canVote: true,
      canSign: false,
      poll: { id: id * 10, type: 'vote', title: `Poll ${id}`, choices: [{ id: 1, name: 'Yes' }] },
    },
  ],
});

/** Pages of two groups each, three pages in all; one poll by its participant id. */
function server() {
  return mockFetch((request: RecordedRequest) => {
    // A request without a page parameter counts as page 1. Page 2 yields the groups 201 and 202,
    // so a card's id tells which page it came from.
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1);
    if (/\/polls\/\d+$/.test(request.url)) {
      // The group's type differs from the question's own poll type, 'vote', which lets the link
      // test tell which of them is passed on.
      return jsonResponse(200, {
        type: 're-vote',
        pollQuestions: [pollGroup(6002).pollQuestions[0]],
      });
    }
    if (request.url.includes('/polls?')) {
      return jsonResponse(200, {
        data: [pollGroup(page * 100 + 1), pollGroup(page * 100 + 2)],
        meta: { current_page: page, last_page: 3 },
      });
    }
    return jsonResponse(200, {});
  });
}

async function renderPolls(link: { mode?: string; contractId?: number } = {}) {
  // The mock leaves the mode in the context, so a single call means the screen did not handle the
  // same link again on a later render.
  const consumeOneOff = jest.fn();
  const store = createTestStore({
    authentication: { token: 't', features: [], user: { id: 1, invalidFields: [] } } as never,
    app: {
      selectedContract: CONTRACT,
      selectedOrganization: { id: 10, color: '#123456' },
    } as never,
  });
  await renderWithStore(
    <VendorRouteContext.Provider
      value={{ params: { screen: 'poll', ...link }, consumeOneOff, mergeParams: jest.fn() }}
    >
      <Stack.Navigator>
        <Stack.Screen name="poll" component={Polls} />
        <Stack.Screen name="self_service" component={PlaceholderScreen} />
      </Stack.Navigator>
    </VendorRouteContext.Provider>,
    { store },
  );
  return { consumeOneOff };
}

/**
 * Cuts off everything up to the API version, leaving the path and query in the order the screen
 * sent them.
 */
const listRequests = (requests: RecordedRequest[]) =>
  requests
    .filter((request) => request.url.includes('/polls?'))
    .map((request) => request.url.replace(/^.*\/api\/v5\//, ''));

describe('Polls', () => {
  it('loads pages as the list scrolls, up to the last page, and starts again on a refresh', async () => {
    const { requests } = server();
    await renderPolls();
    await screen.findByTestId('poll-card-101');
    const list = screen.getByTestId('polls-active-list');
    await fireEvent(list, 'onEndReached');
    // Each page has to appear before the next scroll, because the next page number comes from
    // state set when the answer arrives.
    await screen.findByTestId('poll-card-201');
    await fireEvent(list, 'onEndReached');
    await screen.findByTestId('poll-card-301');
    // Page 3 of 3 is loaded by now, so this scroll must add no fourth request.
    await fireEvent(list, 'onEndReached');
    expect(listRequests(requests)).toEqual([
      'contracts/101/polls?history=0&count=20&page=1',
      'contracts/101/polls?history=0&count=20&page=2',
      'contracts/101/polls?history=0&count=20&page=3',
    ]);

    await act(async () => {
      screen.getByTestId('polls-active-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(listRequests(requests)).toHaveLength(4));
    expect(listRequests(requests)[3]).toBe('contracts/101/polls?history=0&count=20&page=1');
    // Page 1 replaces the whole list, so a card of page 3 must be gone and not remain behind the
    // new ones.
    await waitFor(() => expect(screen.queryByTestId('poll-card-301')).toBeNull());
  });

  it('opens the poll a link names once, as the details of that question', async () => {
    const { requests } = server();
    const { consumeOneOff } = await renderPolls({ mode: '6002', contractId: 101 });
    await screen.findByTestId('placeholder-self_service');
    expect(JSON.parse(screen.getByTestId('placeholder-params').props.children)).toEqual({
      screen: 'POLLS_DETAILS',
      params: {
        contractId: 101,
        pollId: 6002,
        type: 're-vote',
        fromDashboard: true,
        isMultiVote: false,
      },
    });
    expect(consumeOneOff).toHaveBeenCalledTimes(1);
    expect(requests.filter((request) => /\/polls\/6002$/.test(request.url))).toHaveLength(1);
  });

  // None of these is a plain number. Each link is still consumed, but it leads neither to a
  // request for a single poll nor to the details.
  it.each([['60x2'], ['../6002'], ['6002?x=1']])(
    'opens nothing and asks for nothing for the link mode %s',
    async (mode) => {
      const { requests } = server();
      const { consumeOneOff } = await renderPolls({ mode, contractId: 101 });
      await screen.findByTestId('poll-card-101');
      expect(consumeOneOff).toHaveBeenCalledTimes(1);
      // List requests have a question mark right after "polls", so this pattern catches only paths
      // that go on below it.
      expect(requests.filter((request) => /\/polls\/./.test(request.url))).toEqual([]);
      expect(screen.queryByTestId('placeholder-self_service')).toBeNull();
    },
  );
});
