import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import type { PollGroup, PollQuestion } from '../../store/pollTypes';
import type { RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { colors, wp } from '../../ui/theme';
import { CardPlaceholder } from './CardPlaceholder';

/** The selected contract with its organization's colours over it. */
export interface DashboardContract {
  contractId?: number;
  color?: string;
  backgroundColor?: string;
  [key: string]: unknown;
}

interface PollCardProps {
  vendorColor: string;
  contract: DashboardContract;
  data: PollGroup;
  isMultiVote: boolean;
  openPolls: () => void;
  openPollDetails: (
    question: PollQuestion | undefined,
    contract: DashboardContract | undefined,
    isMultiVote: boolean,
  ) => void;
}

/** Stands in for the voting card until it is built: the first question and the two ways on. */
function PollCard({
  vendorColor,
  contract,
  data,
  isMultiVote,
  openPolls,
  openPollDetails,
}: PollCardProps) {
  const { t } = useTranslation();
  const question = data.pollQuestions?.[0];
  return (
    <View style={styles.card}>
      <CardPlaceholder title={question?.poll?.title ?? ''} testID={`vendor-poll-${question?.id}`}>
        <Pressable
          accessibilityRole="link"
          onPress={() => openPollDetails(question, contract, isMultiVote)}
          testID={`vendor-poll-details-${question?.id}`}
        >
          <Text font="mediumText" size="14" color={vendorColor}>
            {t('app_polls.MORE')}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={openPolls} testID="vendor-polls-all">
          <Text font="mediumText" size="14" color={vendorColor}>
            {t('app_polls.POLLS')}
          </Text>
        </Pressable>
      </CardPlaceholder>
    </View>
  );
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
    if (!question || !contract) return;
    navigation.navigate(RouteNames.VENDOR, {
      screen: RouteNames.POLLS_DETAILS,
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
    const isMultiVote = (item.pollQuestions?.length ?? 0) > 1;
    return (
      <PollCard
        vendorColor={vendorColor}
        contract={data}
        data={item}
        isMultiVote={isMultiVote}
        openPolls={openPolls}
        openPollDetails={openPollDetails}
      />
    );
  };

  return (
    <FlatList
      horizontal
      data={polls}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderPollItem}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="vendor-polls"
    />
  );
}

export default PollsWidget;

const styles = StyleSheet.create({
  list: { marginTop: 10, marginHorizontal: -20 },
  content: { paddingLeft: 20, paddingBottom: 10 },
  card: { width: wp('80%'), marginRight: 10 },
});
