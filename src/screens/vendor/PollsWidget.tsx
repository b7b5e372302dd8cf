/*
 * Draws poll groups as a horizontal row of cards and supplies the two ways out of them, to the
 * poll list and to one poll's details. The contract and the groups come in as props; only the
 * organization's colour is read from the store. Each card receives the same callbacks, and both
 * mark their navigation as coming from the dashboard.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import type { PollGroup, PollQuestion } from '../../store/pollTypes';
import type { RootState } from '../../store/store';
import { colors, wp } from '../../ui/theme';
import { Poll } from '../polls/Poll';

/** The selected contract with its organization's colours over it. */
export interface DashboardContract {
  contractId?: number;
  color?: string;
  backgroundColor?: string;
  /**
   * Other contract fields may be present, but they read as `unknown` and must be narrowed before
   * use.
   */
  [key: string]: unknown;
}

interface Props {
  data: DashboardContract;
  polls: readonly PollGroup[];
}

/** The dashboard's carousel of the selected contract's current polls, one card per group. */
export function PollsWidget({ data, polls }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const organizationColor = useSelector((s: RootState) => s.app.selectedOrganization?.color);
  // The organization's colour as it was when the carousel was made.
  const [vendorColor] = useState<string>(() => organizationColor ?? colors.GREY_TEXT);

  const openPolls = () =>
    navigation.navigate(RouteNames.POLLS, { contractId: data.contractId, fromDashboard: true });

  const openPollDetails = (
    question: PollQuestion | undefined,
    contract: DashboardContract | undefined,
    isMultiVote: boolean,
  ) => {
    // The contract argument serves only as a check that one is there; the id sent on is taken from
    // `data`.
    if (!question || !contract) return;
    navigation.navigate(RouteNames.VENDOR, {
      screen: RouteNames.POLLS_DETAILS,
      // This sits beside `screen`, not inside the inner `params`, because it belongs to the area's
      // own route, whose back arrow reads it there.
      nestedGoBack: () => navigation.goBack(),
      params: {
        contractId: data.contractId,
        pollId: question.id,
        type: question.poll?.type,
        fromDashboard: true,
        isMultiVote,
      },
    });
  };

  const renderPollItem = ({ item }: { item: PollGroup }) => {
    // Two questions in a group give true; one, none or a missing list gives false.
    const isMultiVote = (item.pollQuestions?.length ?? 0) > 1;
    return (
      <View style={styles.card}>
        <Poll
          vendorColor={vendorColor}
          contract={data}
          data={item}
          isMultiVote={isMultiVote}
          openPolls={openPolls}
          openPollDetails={openPollDetails}
        />
      </View>
    );
  };

  // A card's key is its first question's id; a group with no questions falls back to its position,
  // such as `index-0`.
  return (
    <FlatList
      horizontal
      data={polls}
      keyExtractor={(item, index) => String(item.pollQuestions?.[0]?.id ?? `index-${index}`)}
      renderItem={renderPollItem}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="vendor-polls"
    />
  );
}

export default PollsWidget;

/**
 * The list reaches 20 past its parent on both sides, and the left padding of 20 brings the first
 * card back to the parent's edge (-20 + 20 = 0), so cards scroll out to the rim.
 */
const styles = StyleSheet.create({
  list: { marginTop: 10, marginHorizontal: -20 },
  content: { paddingLeft: 20, paddingBottom: 10 },
  card: {
    width: wp('80%'),
    marginRight: 10,
    marginTop: 10,
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    padding: 20,
  },
});
