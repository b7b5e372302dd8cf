import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { appEvents } from '../../platform/appEvents';
import type { PollGroup, PollQuestion } from '../../store/pollTypes';
import { colors } from '../../ui/theme';
import { Poll, type PollContract } from './Poll';
import { pollTimes } from './PollTimer';

interface Props {
  pollData: PollGroup;
  vendorColor: string;
  contract: PollContract;
  onRefresh: () => void;
  openPollDetails: (
    question: PollQuestion | undefined,
    contract: PollContract | undefined,
    isMultiVote: boolean,
  ) => void;
}

/** A current poll in the list; it refreshes the list when its running countdown ends. */
export function ActivePoll({ pollData, vendorColor, contract, onRefresh, openPollDetails }: Props) {
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  // Runs after the card's own counter has been shown, so it sees the countdown that one starts.
  useEffect(() => {
    const questions = pollData?.pollQuestions ?? [];
    const last = questions[questions.length - 1];
    if (!last || !pollTimes.get(last.id)) return undefined;
    return appEvents.on('POLL_TIME', (seconds) => {
      if (seconds === 0) refresh.current();
    });
    // Only when the card is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.card}>
      <Poll
        data={pollData}
        contract={contract}
        vendorColor={vendorColor}
        isMultiVote={(pollData?.pollQuestions?.length ?? 0) > 1}
        openPollDetails={openPollDetails}
        onRefresh={onRefresh}
      />
    </View>
  );
}

export default ActivePoll;

export const pollCardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    padding: 20,
    marginHorizontal: 20,
    marginTop: 12,
  },
});
const styles = pollCardStyles;
