/*
 * Renders two poll cards that both wait for a signature and moves a fake clock to the end of their
 * countdowns. The countdowns are announced through shared events rather than per card, so the
 * number of refreshes depends on how many cards listen as well as on how many countdowns end.
 */
import { act, screen } from '@testing-library/react-native';

import type { PollGroup } from '../../store/pollTypes';
import { jsonResponse, mockFetch } from '../../test/mockFetch';
import { renderStackScreens } from '../../test/renderStackScreens';
import { createTestStore } from '../../test/renderWithStore';
import { ActivePoll } from './ActivePoll';
import { pollTimes } from './PollTimer';

const NOW = Date.parse('2026-03-01T12:00:00.000Z');

/**
 * Both deadlines lie 3 s after NOW, and the poll's own id differs from the question's: question
 * 7001 holds poll 70010.
 */
const waitingGroup = (id: number): PollGroup => ({
  type: 'vote',
  pollQuestions: [
    {
      id,
      canVote: true,
      canSign: true,
      signaturePendingUntil: '2026-03-01T12:00:03.000Z',
      documentSigning: { failed: false, pendingUntil: '2026-03-01T12:00:03.000Z' },
      poll: {
        id: id * 10,
        type: 'vote',
        title: `Poll ${id}`,
        requiredSignature: true,
        choices: [{ id: 1, name: 'Yes' }],
      },
    },
  ],
});

describe('ActivePoll', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    // The map is shared by the module, and ActivePoll subscribes only if it finds an entry for its
    // question, so entries from an earlier test must not remain.
    pollTimes.clear();
    mockFetch(() => jsonResponse(200, { data: [], meta: { current_page: 1, last_page: 1 } }));
  });
  afterEach(() => {
    // Pending countdown ticks are dropped before the real clock returns.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('refreshes the list when a countdown reaches zero, once per waiting card', async () => {
    const onRefresh = jest.fn();
    function List() {
      return (
        <>
          {[7001, 7002].map((id) => (
            <ActivePoll
              key={id}
              pollData={waitingGroup(id)}
              vendorColor="#123456"
              contract={{ contractId: 101 }}
              onRefresh={onRefresh}
              openPollDetails={jest.fn()}
            />
          ))}
        </>
      );
    }
    const store = createTestStore({
      authentication: { token: 't', features: [], user: { id: 1, invalidFields: [] } } as never,
      app: { selectedContract: { id: 101, contractId: 101 } } as never,
    });
    await renderStackScreens(store, { name: 'poll', component: List });
    expect(screen.getByTestId('poll-countdown-7001')).toBeTruthy();
    // Both countdowns reach 0 after 3 s: each card hears both.
    await act(() => jest.advanceTimersByTime(2000));
    // One second is still left, and ticks above zero must not refresh.
    expect(onRefresh).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1000));
    // Two cards times two zero events gives 4, because the listener checks the seconds and not
    // which poll they belong to.
    expect(onRefresh).toHaveBeenCalledTimes(4);
  });
});
