/*
 * Wraps `Poll` in the shared card style with `isHistory` set, which takes away the voting button
 * and the choice presses and adds the decision block; presses on the details link go straight to
 * the caller's `openPollDetails`.
 */
import { View } from 'react-native';

import type { PollGroup, PollQuestion } from '../../store/pollTypes';
import { pollCardStyles } from './ActivePoll';
import { Poll, type PollContract } from './Poll';

interface Props {
  pollData: PollGroup;
  vendorColor: string;
  contract: PollContract;
  openPollDetails: (
    question: PollQuestion | undefined,
    contract: PollContract | undefined,
    isMultiVote: boolean,
  ) => void;
}

/** An ended poll in the list: read-only, with the resident's part and the decision. */
export function HistoryPoll({ pollData, vendorColor, contract, openPollDetails }: Props) {
  // A missing group or question list counts as 0 questions and so as a single vote; two questions
  // give 2 > 1, a multi vote.
  return (
    <View style={pollCardStyles.card}>
      <Poll
        data={pollData}
        contract={contract}
        vendorColor={vendorColor}
        isMultiVote={(pollData?.pollQuestions?.length ?? 0) > 1}
        isHistory
        openPollDetails={openPollDetails}
      />
    </View>
  );
}

export default HistoryPoll;
