/*
 * Draws one poll group as a card and carries the resident's answers to the server.
 * `deriveCardState` turns the group into the picks, the current step and whether voting is done,
 * all kept in `card`; a press on a choice writes the pick of the current step. "Continue" saves
 * that pick as a draft and moves on once the save succeeds. On the last step `onVotePress` either
 * opens the signing form with all picks or sends one vote per question. Picks are indexes into a
 * question's choices and are matched to questions by position, so both lists must keep the same
 * order.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { RouteNames } from '../../app/RouteNames';
import type { PollGroup, PollQuestion } from '../../store/pollTypes';
import { select, type Dispatch, type RootState } from '../../store/store';
import { SvgIcons } from '../../ui/SvgIcons';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { colors } from '../../ui/theme';
import { ChoiceRow } from './ChoiceRow';
import { parsePollsPercent } from './parsePollsPercent';
import { PollCounter } from './PollCounter';
import { usePercentFromParticipants } from './usePercentFromParticipants';
import {
  cardChoiceName,
  cardTitle,
  deriveCardState,
  needsSignature,
  shouldShowDidNotParticipate,
  showsDecision,
  voteButtonKey,
  votedTint,
  type CardState,
  type ChoiceNames,
} from './pollRules';

export { parsePollsPercent } from './parsePollsPercent';

/** The contract of a card: its `contractId` goes with drafts, signatures and events. */
export interface PollContract {
  contractId?: number;
  [key: string]: unknown;
}

export interface PollProps {
  data: PollGroup;
  contract: PollContract;
  isMultiVote: boolean;
  isHistory?: boolean;
  vendorColor: string;
  openPollDetails: (
    question: PollQuestion | undefined,
    contract: PollContract | undefined,
    isMultiVote: boolean,
  ) => void;
  /**
   * When absent, the last step has no button leading to the polls.
   */
  openPolls?: () => void;
  /**
   * Called after a delay once a direct vote succeeds; on the signing path it is not called here
   * but handed to the form as a parameter.
   */
  onRefresh?: () => void;
}

/** Votes sent from a card are re-read this long after, so the server has counted them. */
export const VOTE_REREAD_MS = 5000;

/**
 * One poll group answered where it is listed: a question at a time, each middle answer kept
 * on the server as a draft; the last press votes or hands every choice to the signing form.
 */
export function Poll({
  data,
  contract,
  isMultiVote,
  isHistory = false,
  vendorColor,
  openPollDetails,
  openPolls,
  onRefresh,
}: PollProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<Dispatch>();
  const profileID = useSelector((state: RootState) => select.authentication.selectProfileId(state));
  // The flag sits in the store and follows `savePoll`, not the draft effect. A vote sent from one
  // card therefore disables the vote buttons of the other mounted cards too.
  const loading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.organizations.savePoll),
  );
  const selectedContract = useSelector((state: RootState) => state.app.selectedContract);

  // Derived again whenever the group or the selected contract changes (a new record counts): a
  // selection that was not saved is dropped and the step is derived anew.
  const [derivedFrom, setDerivedFrom] = useState({
    data,
    selectedContract,
    isMultiVote,
    isHistory,
  });
  // Passed as a function so that the derivation runs for the first render and not at every redraw.
  const [card, setCard] = useState<CardState>(() => deriveCardState(data, isMultiVote, isHistory));
  if (
    derivedFrom.data !== data ||
    derivedFrom.selectedContract !== selectedContract ||
    derivedFrom.isMultiVote !== isMultiVote ||
    derivedFrom.isHistory !== isHistory
  ) {
    // Setting state while rendering makes React drop this pass and render again at once, so the
    // old picks are not shown against a new group. The compared values must be stored here as
    // well, or the condition would stay true and the render would loop.
    setDerivedFrom({ data, selectedContract, isMultiVote, isHistory });
    setCard(deriveCardState(data, isMultiVote, isHistory));
  }
  const { selectedIndex, multiStep, alreadyVoted } = card;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Memoized because `?? []` would otherwise make a new array at each redraw of a card without
  // questions, and with it a new `saveTempChoice`.
  const questions = useMemo(() => data?.pollQuestions ?? [], [data]);
  const question = questions[multiStep];
  const poll = question?.poll;
  // With three questions, step 2 is the last, since 2 >= 3 - 1. A single question is on its last
  // step from the start, so it goes straight to the vote button.
  const isLastStep = multiStep >= questions.length - 1;
  const contractId = contract?.contractId;
  // `returnObjects` asks for the whole table of names and not one string; `cardChoiceName` looks
  // the choice up in it.
  const choiceNames = t('general_polls_choice', { returnObjects: true }) as ChoiceNames;
  const fromParticipants = usePercentFromParticipants();

  const showError = useCallback(
    () => Toast.show({ type: 'error', text1: String(t('app_polls.DEFAULT_ERROR_SUBTITLE')) }),
    [t],
  );

  // Saves the pick of one step and resolves to true or false; a failed request is turned into
  // false here, so callers need no catch of their own. The casts rely on the buttons, which stay
  // disabled until the step has a pick.
  const saveTempChoice = useCallback(
    (step: number) => {
      const target = questions[step];
      const index = selectedIndex[step];
      const choice = index === undefined ? undefined : target?.poll?.choices?.[index];
      return Promise.resolve(
        dispatch.organizations.saveTemporaryPoll({
          pollId: target?.id as number,
          contractId: contractId as number,
          choiceId: choice?.id as number,
        }),
      ).then(
        () => {
          // The event carries the inner poll's id, while the request above uses the question's id;
          // in the test data these are 20 and 2 for the same question.
          logEvent('app_vote_temporary_success', {
            profileID,
            pollID: target?.poll?.id,
            type: target?.poll?.type,
            contractID: contractId,
          });
          return true;
        },
        (error: unknown) => {
          // An ended session gets no toast here, yet still counts as not saved, so the card stays
          // on its step.
          if (!isSessionEnded(error)) showError();
          return false;
        },
      );
    },
    [questions, selectedIndex, dispatch, contractId, profileID, showError],
  );

  const onVoteAndContinuePress = async () => {
    // The step is fixed before the wait, and the next one is worked out from it. Two quick presses
    // on step 0 both lead to step 1, where adding one to the current step would skip a question.
    const step = multiStep;
    const saved = await saveTempChoice(step);
    // A draft that was not saved keeps the resident on the same question with the pick still in
    // place.
    if (saved && mounted.current) setCard((current) => ({ ...current, multiStep: step + 1 }));
  };

  const onVotePress = async () => {
    // Started alongside the vote; its own event or toast reports it.
    void saveTempChoice(multiStep);
    // Decided from the question on the last step, and the answer holds for the whole group: either
    // all picks go to the form or all are voted directly.
    if (needsSignature(poll)) {
      // `position` ties each question to its own pick. The button is enabled only when every
      // question has one, so the index is defined here.
      const pollChoices = questions.map((item, position) => ({
        choiceId: item.poll.choices[selectedIndex[position] as number]?.id,
        participantId: item.id,
      }));
      navigation.navigate(RouteNames.POLLS_SIGNATURE, {
        contractId,
        pollChoices,
        participantIds: questions.map((item) => item.id),
        vendorColor,
        onRefresh,
      });
      return;
    }
    try {
      // The votes go out together and not one after another; the success event and toast need all
      // of them to succeed.
      await Promise.all(
        questions.map((item, position) =>
          dispatch.organizations.savePoll({
            pollId: item.id,
            choiceId: item.poll.choices[selectedIndex[position] as number]?.id,
          }),
        ),
      );
    } catch (error) {
      if (!isSessionEnded(error)) showError();
      // Leaves before the re-read and the success message. The picks are untouched, so the
      // resident can press again.
      return;
    }
    if (onRefresh) setTimeout(onRefresh, VOTE_REREAD_MS);
    // One event stands for the whole group and names the poll of the last step.
    logEvent('app_vote_success', {
      profileID,
      pollID: poll?.id,
      type: poll?.type,
      contractID: contractId,
    });
    Toast.show({ type: 'success', text1: String(t('app_polls.VOTE_SUCCESS_MESSAGE')) });
  };

  const onChoiceSelect = (index: number) => {
    if (alreadyVoted) return;
    // Works on the current state and a copy of the array, so picks of other steps are kept and
    // React sees a change. With index 0 picked at step 0, pressing the second choice at step 1
    // gives [0, 1].
    setCard((current) => {
      const next = [...current.selectedIndex];
      next[current.multiStep] = index;
      return { ...current, selectedIndex: next };
    });
  };

  // Has to stay below the hooks above, which React needs in the same order at each render. A
  // missing or empty group draws nothing.
  if (!question) return null;
  // While a signature is awaited both vote buttons are hidden, whatever has been picked.
  const pending = Boolean(question.signaturePendingUntil);
  const showVoteButtons = !pending && !alreadyVoted;
  // Compared with undefined because 0 is a valid pick, the first choice.
  const allSelected = questions.every((_, position) => selectedIndex[position] !== undefined);
  const tint = alreadyVoted ? votedTint(vendorColor) : undefined;

  // The card's testID uses the first question and stays the same through the steps, while the
  // choice rows use the question shown. On a middle step both buttons are drawn but the vote stays
  // disabled; on the last one "continue" goes and the counter appears.
  return (
    <View testID={`poll-card-${questions[0]?.id}`}>
      <Text font="mediumText" size="16" color="BLACK_TEXT" testID="poll-card-title">
        {cardTitle(poll?.title, multiStep, questions.length)}
      </Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => openPollDetails(question, contract, isMultiVote)}
        style={styles.more}
        testID={`poll-card-more-${question.id}`}
      >
        <Text font="mediumText" size="14" color={vendorColor}>
          {t('app_polls.MORE')}
        </Text>
        <SvgIcons type={imageIndex.SVG_ARROW_RIGHT} width={12} height={12} color={vendorColor} />
      </Pressable>

      {(poll?.choices ?? []).map((choice, index) => {
        // With no pick yet the index is undefined and no row is selected. A row that is already
        // selected gets no press handler, as do all rows of an ended or voted poll.
        const selected = selectedIndex[multiStep] === index;
        return (
          <ChoiceRow
            key={choice.id}
            name={cardChoiceName(poll?.sourceType, choice.name, choiceNames)}
            count={choice.count}
            percent={parsePollsPercent(choice, question, fromParticipants)}
            selected={selected}
            vendorColor={vendorColor}
            tint={tint}
            onPress={
              isHistory || selected || alreadyVoted ? undefined : () => onChoiceSelect(index)
            }
            testID={`poll-choice-${question.id}-${choice.id}`}
          />
        );
      })}

      {isLastStep ? (
        <PollCounter
          pollData={questions[questions.length - 1]}
          vendorColor={vendorColor}
          doRefresh={() => dispatch.organizations.getMainPolls()}
        />
      ) : null}

      {isHistory ? <DecisionBlock question={question} vendorColor={vendorColor} /> : null}

      <View style={styles.buttons}>
        {!isLastStep && showVoteButtons ? (
          <Button
            title={String(t('app_polls.POLL_VOTE_AND_CONTINUE'))}
            icon={null}
            style={styles.button}
            disabled={selectedIndex[multiStep] === undefined || loading}
            loading={loading}
            onPress={onVoteAndContinuePress}
            testID="poll-vote-continue"
          />
        ) : null}
        {!isHistory && showVoteButtons ? (
          <Button
            title={String(t(voteButtonKey(poll)))}
            icon={null}
            style={styles.button}
            disabled={!isLastStep || !allSelected || loading}
            loading={loading}
            onPress={onVotePress}
            testID="poll-vote"
          />
        ) : null}
        {isLastStep && openPolls ? (
          <Pressable
            accessibilityRole="button"
            onPress={openPolls}
            style={[styles.outlined, { borderColor: vendorColor }]}
            testID="poll-open-polls"
          >
            <Text font="mediumText" size="14" color={vendorColor}>
              {t('app_polls.POLLS')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The ended poll's outcome for the resident: whether they took part, and the decision. */
function DecisionBlock({ question, vendorColor }: { question: PollQuestion; vendorColor: string }) {
  // The two parts below are decided separately, so the block can show both, one or neither.
  const { t } = useTranslation();
  const poll = question.poll;
  return (
    <View>
      {shouldShowDidNotParticipate(question) ? (
        <Text size="13" color={vendorColor} style={styles.notice} testID="poll-did-not-participate">
          {t('app_polls.DID_NOT_PARTICIPATE')}
        </Text>
      ) : null}
      {showsDecision(poll) ? (
        <View style={styles.decision} testID="poll-decision">
          <Text size="13" color="BLACK_TEXT">
            {`${t('app_polls.DECISION')}:`}{' '}
          </Text>
          <Text font="mediumText" size="13" color={vendorColor}>
            {t(`component_polls_single_item.${poll.resultType}`)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export default Poll;

/**
 * The buttons share the row evenly through `flex: 1`; their minimum widths make them wrap onto a
 * second line when the card is too narrow.
 */
const styles = StyleSheet.create({
  more: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6, marginBottom: 6 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 14, flexWrap: 'wrap' },
  button: { flex: 1, minWidth: 120 },
  outlined: {
    flex: 1,
    minWidth: 100,
    borderWidth: 1,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  notice: { marginTop: 12 },
  decision: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.GREY_POLLS_CHART,
    borderRadius: 8,
    padding: 10,
    marginTop: 10,
  },
});
