/*
 * Loads one poll by contract and poll id, draws its questions and takes the user's vote. getData
 * is the single loader: it fills the questions, the selection and the voted flag on first show,
 * after a pick, after a vote, when the counter asks and through a callback handed to the signature
 * screen. A pick is saved at once as a temporary choice; the button below then sends the final
 * votes or passes the picks on for signing. The last question speaks for the whole page: the
 * button, the totals, the signed files and the outcome are read from it.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import { RouteNames } from '../../app/RouteNames';
import type { PollFile, PollQuestion, PollRecord } from '../../store/pollTypes';
import { select, type Dispatch, type RootState } from '../../store/store';
import { SvgIcons } from '../../ui/SvgIcons';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { HtmlDescription } from '../../ui/items/HtmlDescription';
import { logEvent } from '../../ui/logEvent';
import { colors } from '../../ui/theme';
import { parseUTCDate } from '../../ui/timeFormats';
import { ChoiceRow } from './ChoiceRow';
import { parsePollsPercent } from './parsePollsPercent';
import { PollCounter } from './PollCounter';
import { usePercentFromParticipants } from './usePercentFromParticipants';
import {
  detailsAlreadyVoted,
  detailsChoiceName,
  detailsSelection,
  isLtEdition,
  needsSignature,
  pollTypeKey,
  selectionComplete,
  shouldShowDidNotParticipate,
  showsDecision,
  voteButtonKey,
  type ChoiceNames,
  type Selection,
} from './pollRules';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';

/**
 * Every field is optional because the screen also accepts a route without params. The type sets
 * the title and the chip, isHistory changes how the first selection is worked out, and isMultiVote
 * turns off the update of the stored list.
 */
export interface PollDetailsRouteParams {
  contractId?: number;
  pollId?: number;
  type?: string;
  isHistory?: boolean;
  isMultiVote?: boolean;
  fromDashboard?: boolean;
}

/** A plain vote is re-read this long after, so the server has counted it. */
export const VOTE_RELOAD_MS = 3000;

/** The votes-needed line: the goal, the needed choice and the total put into the text. */
export function votesNeededText(template: string, poll: PollRecord, choiceNames: ChoiceNames) {
  // A poll without choices is treated as an empty list, which leaves the needed choice undefined
  // and its name an empty text.
  const choices = poll.choices ?? [];
  // The last choice that has a type wins, and with no types at all the first choice is used. For
  // types [null, 'a', 'b'] the third choice is taken. The copy matters because reverse works in
  // place and would otherwise flip the order of the poll's own choices.
  const needed = [...choices].reverse().find((choice) => choice.type) ?? choices[0];
  const name = needed ? detailsChoiceName(poll.sourceType, needed.name, choiceNames) : '';
  // A string pattern replaces its first match, so each mark is filled once. With goalVotes 12 and
  // participantsCount 40, the template '{goalVotes} of {totalVotes}' becomes '12 of 40'. Missing
  // numbers are written as 0.
  return template
    .replace('{goalVotes}', String(poll.goalVotes ?? 0))
    .replace('{choiceNeeded}', name)
    .replace('{totalVotes}', String(poll.participantsCount ?? 0));
}

/** One poll in full: every question with its files and choices, the vote and the outcome. */
export function PollDetails() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as PollDetailsRouteParams;
  const { contractId, pollId, type, isHistory = false, isMultiVote = false } = params;
  const dispatch = useDispatch<Dispatch>();
  // Read when a load ends, not subscribed: the stored page does not redraw this screen.
  const reduxStore = useStore<RootState>();
  const { width } = useWindowDimensions();
  const profileID = useSelector((state: RootState) => select.authentication.selectProfileId(state));
  const faqUrl = useSelector((state: RootState) => state.app.settings?.appPollFaqUrl ?? '');
  const contract = useSelector((state: RootState) =>
    select.organizations.selectContract(contractId as number)(state),
  );
  const hasOrganization = useSelector(
    (state: RootState) => state.app.selectedOrganization?.id !== undefined,
  );
  // True while any getPoll call is running, whichever code started it, so the first load and every
  // reload share this flag.
  const pollLoading = useSelector((state: RootState) =>
    Boolean(state.loading.effects.organizations.getPoll),
  );
  // Worked out once on the first render and then kept, so a later change of the contract does not
  // recolour an open screen. A missing or empty colour falls back to the default blue.
  const [vendorColor] = useState<string>(
    () => (contract as { color?: string } | undefined)?.color || colors.BLUE_MAIN,
  );
  // With returnObjects the translation comes back as a table of names and not as one text. It is
  // read once, so every choice on the page is named from the same table.
  const [choiceNames] = useState<ChoiceNames>(
    () => t('general_polls_choice', { returnObjects: true }) as ChoiceNames,
  );
  // Null means nothing has loaded yet and an empty list means the poll came without questions;
  // both draw the bare page.
  const [pollData, setPollData] = useState<PollQuestion[] | null>(null);
  // One entry per question, at the question's own position. The value is the index of the chosen
  // choice within that question, not the choice's id, so it must be turned into an id before it is
  // sent.
  const [selectedIndex, setSelectedIndex] = useState<Selection>([]);
  const [alreadyVoted, setAlreadyVoted] = useState(false);
  const [questionsLoading, setQuestionsLoading] = useState(false);
  const [voteLoading, setVoteLoading] = useState(false);
  // Stays true until the screen is removed. The async steps below check it after each wait, so a
  // late answer neither sets state nor starts another load.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Requests use the id found on the contract record, not the one from the route. It is undefined
  // when no contract is found, and the stored list is then left alone.
  const cardContractId = (contract as { contractId?: number } | undefined)?.contractId;
  const fromParticipants = usePercentFromParticipants();

  const showError = useCallback(
    () => Toast.show({ type: 'error', text1: String(t('app_polls.DEFAULT_ERROR_SUBTITLE')) }),
    [t],
  );

  // Resolves even when the request fails, so callers can await it without a catch of their own.
  // After a failure the questions, the selection and the voted flag stay as they were.
  const getData = useCallback(async () => {
    let group;
    try {
      group = await dispatch.organizations.getPoll({
        contractId: cardContractId as number,
        participantId: pollId as number,
      });
    } catch {
      return;
    }
    // The user may have left during the request; the state, the stored list and the event log are
    // all skipped then.
    if (!mounted.current) return;
    const questions = group?.pollQuestions ?? [];
    setPollData(questions);
    // This replaces whatever was picked on the screen with the selection derived from the answer.
    // onChoiceSelect relies on that order and sets its own pick again afterwards.
    setSelectedIndex(detailsSelection(questions, isHistory));
    setAlreadyVoted(detailsAlreadyVoted(questions));
    if (!isMultiVote && cardContractId !== undefined) {
      const stored = reduxStore.getState().organizations.polls[String(cardContractId)];
      const firstId = questions[0]?.id;
      // The stored entry is found by the id of its first question, since the update below needs a
      // position in the list. When the contract has no stored list the index is -1 and no update
      // is sent.
      const pollIndex = Array.isArray(stored)
        ? stored.findIndex((entry) => entry.pollQuestions?.[0]?.id === firstId)
        : -1;
      if (pollIndex >= 0) {
        // Not awaited, and a failure is dropped: the screen already shows the fresh answer, so the
        // stored copy must not hold it up or raise an error.
        Promise.resolve(
          dispatch.organizations.updateGlobalPoll({
            contractId: cardContractId,
            pollIndex,
            data: group,
          }),
        ).catch(() => undefined);
      }
    }
    logEvent('app_voting_open', {
      profileID,
      pollID: pollId,
      type: group?.type,
      contractID: cardContractId,
    });
  }, [dispatch, reduxStore, cardContractId, pollId, isHistory, isMultiVote, profileID]);

  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the header has its text from the first
    // frame.
    navigation.setOptions({ title: String(t(pollTypeKey(type))) });
    // The title is set once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    getData();
    // Once, when the screen is first shown; later loads come from the actions below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the choice's index and the question's position. With a selection of [0, 1], picking
  // choice 2 of the second question calls this with (2, 1), makes the next selection [0, 2] and
  // sends the id of that question's third choice. The copy keeps the current state unchanged until
  // the save succeeds.
  const onChoiceSelect = async (index: number, position: number) => {
    // A second pick is ignored while one is being saved, so two temporary choices cannot overtake
    // each other.
    if (alreadyVoted || questionsLoading || !pollData) return;
    const question = pollData[position];
    const next = [...selectedIndex];
    next[position] = index;
    // Must be set before the reload below: it tells the render to keep the page in place and show
    // progress on the choice rows, where the full-screen spinner would otherwise take over.
    setQuestionsLoading(true);
    try {
      await dispatch.organizations.saveTemporaryPoll({
        pollId: question.id,
        contractId: cardContractId as number,
        choiceId: question.poll.choices[index].id,
      });
    } catch (error) {
      // No toast when the error means that the session has ended. The selection was not touched
      // yet, so the earlier pick is still the one shown.
      if (!isSessionEnded(error)) showError();
      if (mounted.current) setQuestionsLoading(false);
      return;
    }
    await getData();
    if (!mounted.current) return;
    // Comes after getData on purpose, because the reload has just written its own selection. The
    // user's pick also stands when that reload failed.
    setSelectedIndex(next);
    setQuestionsLoading(false);
  };

  const openPollFile = (file: PollFile) =>
    navigation.navigate(RouteNames.POLLS_FILE, {
      contractId: cardContractId,
      selectedFile: file,
    });

  const openFAQ = () => {
    // Without a selected organization the FAQ opens as a modal of its own; otherwise it opens as a
    // screen nested inside the vendor section.
    if (!hasOrganization) {
      navigation.navigate(RouteNames.FAQ_WEBVIEW_MODAL, { customUrl: faqUrl });
      return;
    }
    navigation.navigate(RouteNames.VENDOR, {
      screen: RouteNames.FAQ_WEBVIEW,
      params: { customUrl: faqUrl },
      // This belongs to the params of the vendor route, next to the nested screen's name, and not
      // to the params of the FAQ page. The callback goes back through this screen's own navigation
      // object.
      nestedGoBack: () => navigation.goBack(),
    });
  };

  // The last question decides between signing and a plain vote for all questions together. Without
  // any question there is nothing to send, and an error is shown.
  const onButtonPress = async () => {
    const questions = pollData ?? [];
    const last = questions[questions.length - 1]?.poll;
    if (!last) {
      showError();
      return;
    }
    // Turns the stored index into the id the server expects. A question without a pick gives
    // undefined, which is why the button stays disabled until selectionComplete accepts the
    // selection.
    const choiceOf = (question: PollQuestion, position: number) =>
      question.poll.choices[selectedIndex[position] as number]?.id;
    // No vote is sent from here in this branch. The signature screen gets one choice and question
    // id pair per question, in page order.
    if (needsSignature(last)) {
      navigation.navigate(RouteNames.POLLS_SIGNATURE, {
        contractId: cardContractId,
        pollChoices: questions.map((question, position) => ({
          choiceId: choiceOf(question, position),
          participantId: question.id,
        })),
        participantIds: questions.map((question) => question.id),
        vendorColor,
        // Lets the signature screen refresh this one, which stays mounted beneath it. If this
        // screen is gone by the time the answer comes, getData drops it.
        updateDetails: () => {
          getData();
        },
      });
      return;
    }
    setVoteLoading(true);
    try {
      // The votes go out side by side, one per question. The first rejection leads to the catch,
      // so the event and the success message below need every call to succeed.
      await Promise.all(
        questions.map((question, position) =>
          dispatch.organizations.savePoll({
            pollId: question.id,
            choiceId: choiceOf(question, position),
          }),
        ),
      );
    } catch (error) {
      if (!isSessionEnded(error)) showError();
      if (mounted.current) setVoteLoading(false);
      return;
    }
    // The event and the toast come before the mounted check because the vote has been accepted
    // even if the user has already left the screen.
    logEvent('app_vote_success', {
      profileID,
      pollID: last.id,
      type: last.type,
      contractID: cardContractId,
    });
    Toast.show({ type: 'success', text1: String(t('app_polls.VOTE_SUCCESS_MESSAGE')) });
    if (!mounted.current) return;
    setVoteLoading(false);
    // Not run once the screen is gone: nothing would show the answer.
    setTimeout(() => {
      if (mounted.current) getData();
    }, VOTE_RELOAD_MS);
  };

  // A load that does not come from a pick replaces the whole page with the spinner, and the page's
  // children are unmounted meanwhile. This return must stay below all the hooks, which have to run
  // in the same order on each render.
  if (pollLoading && !questionsLoading) {
    return (
      <View style={styles.center} testID="poll-details-loading">
        <ActivityIndicator size="large" color={vendorColor} />
      </View>
    );
  }
  if (!pollData || pollData.length === 0) return <View style={styles.page} testID="poll-details" />;

  const lastQuestion = pollData[pollData.length - 1];
  const lastPoll = lastQuestion.poll;
  const lt = isLtEdition();
  // Two hex digits appended as alpha: 4D is 77, and 77 / 255 is about 0.3. '#123456' becomes
  // '#1234564D', so the colour has to be in the six-digit form.
  const tinted = `${vendorColor}4D`;
  // The note applies while the outcome is open: a closed or cancelled vote, or one that already
  // has a result type, does not show it.
  const showVotesInfo =
    lt &&
    lastPoll.votingStatus !== 'Closed' &&
    lastPoll.votingStatus !== 'Cancelled' &&
    !lastPoll.resultType;
  const signings = lastQuestion.signings ?? [];
  // Signed files are enough to open the block by themselves, with or without the note, but a poll
  // of type 'poll' does not get the block at all.
  const showInfoBlock = lastPoll.type !== 'poll' && (showVotesInfo || signings.length > 0);
  // A pending signature hides the button even though the vote does not count as given yet.
  const showButton = !alreadyVoted && !lastQuestion.signaturePendingUntil;
  const canVote = selectionComplete(pollData, selectedIndex) && !voteLoading;

  // Shared by attachments and signed files. The key joins type and id, so a signed file and an
  // attachment with the same number stay apart; a file without a type and with id 71 gets
  // 'file-71'.
  const fileRow = (file: PollFile) => (
    <Pressable
      key={`${file.type ?? 'file'}-${file.id}`}
      accessibilityRole="button"
      onPress={() => openPollFile(file)}
      style={styles.file}
      testID={`poll-file-${file.id}`}
    >
      <SvgIcons type={imageIndex.SVG_PDF} width={20} height={20} color={vendorColor} />
      <Text size="14" color="BLACK_TEXT" style={styles.fileTitle}>
        {file.title}
      </Text>
    </Pressable>
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="poll-details">
      {pollData.map((question, position) => {
        // The chip, the dates and the address are drawn with the first question, the counter with
        // the last. A poll with a single question gets all of them in one block.
        const poll = question.poll;
        const attachments = question.attachments ?? [];
        return (
          <View key={question.id} style={styles.question}>
            {position === 0 ? (
              <>
                <View style={[styles.chip, { backgroundColor: tinted }]}>
                  {/* Dark text: the organization's colour on its own tint is too faint to read. */}
                  <Text font="mediumText" size="12" color="BLACK_TEXT">
                    {t(pollTypeKey(type))}
                  </Text>
                </View>
                <View style={styles.dates}>
                  <Text size="12" color="GREY_TEXT">
                    {`${t('app_polls.CREATED')}: ${parseUTCDate(poll.startsAt)}`}
                  </Text>
                  <Text size="12" color="GREY_TEXT">
                    {`${t('app_polls.ENDS_AT')}: ${parseUTCDate(poll.endsAt)}`}
                  </Text>
                </View>
              </>
            ) : null}
            <Text font="boldText" size="16" color="BLACK_TEXT" style={styles.title}>
              {poll.title}
            </Text>
            {position === 0 && poll.object?.address ? (
              <Text size="13" color="GREY_TEXT">
                {poll.object.address}
              </Text>
            ) : null}
            {poll.description || attachments.length > 0 ? (
              <View style={styles.data}>
                <HtmlDescription html={poll.description ?? ''} contentWidth={width - 40} />
                {attachments.map(fileRow)}
              </View>
            ) : null}
            {(poll.choices ?? []).map((choice, index) => {
              // Compares indexes, as the selection does not hold ids. The chosen row gets no press
              // handler, so tapping it again sends nothing, and after voting no row has one.
              const selected = selectedIndex[position] === index;
              return (
                <ChoiceRow
                  key={choice.id}
                  name={detailsChoiceName(poll.sourceType, choice.name, choiceNames)}
                  count={choice.count}
                  percent={parsePollsPercent(choice, question, fromParticipants)}
                  selected={selected}
                  vendorColor={vendorColor}
                  tint={alreadyVoted ? tinted : undefined}
                  loading={questionsLoading}
                  onPress={
                    selected || alreadyVoted ? undefined : () => onChoiceSelect(index, position)
                  }
                  testID={`poll-details-choice-${question.id}-${choice.id}`}
                />
              );
            })}
            {position === pollData.length - 1 ? (
              <PollCounter pollData={question} vendorColor={vendorColor} doRefresh={getData} />
            ) : null}
          </View>
        );
      })}

      <View style={styles.faq}>
        <Image source={imageIndex.IC_QA} style={styles.faqIcon} resizeMode="contain" />
        <Text size="13" color="BLACK_TEXT" style={styles.faqText}>
          {t('app_polls.POLL_DUK_INFO')}
        </Text>
        <Button
          title={String(t('app_polls.POLL_DUK_BUTTON'))}
          style={[styles.faqButton, { backgroundColor: colors.BLUE_MAIN }]}
          onPress={openFAQ}
          testID="poll-details-faq"
        />
      </View>

      {showButton ? (
        <Button
          title={String(t(voteButtonKey(lastPoll)))}
          disabled={!canVote}
          loading={voteLoading}
          onPress={onButtonPress}
          style={styles.vote}
          testID="poll-details-vote"
        />
      ) : null}

      {lt && lastPoll.type !== 'poll' ? (
        <Text size="13" color="BLACK_TEXT" style={styles.line} testID="poll-votes-needed">
          {votesNeededText(String(t('app_polls.VOTES_NEEDED_LABEL')), lastPoll, choiceNames)}
        </Text>
      ) : null}
      <Text size="13" color="BLACK_TEXT" style={styles.line}>
        {`${t('app_polls.TOTAL_VOTED')}: ${lastPoll.votedParticipantsCount ?? 0}`}
      </Text>
      {showInfoBlock ? (
        <View style={styles.info}>
          {showVotesInfo ? (
            <Text size="12" color="GREY_TEXT">
              {t('app_polls.VOTES_INFO')}
            </Text>
          ) : null}
          {signings.map(fileRow)}
        </View>
      ) : null}

      {shouldShowDidNotParticipate(lastQuestion) ? (
        <Text size="13" color={vendorColor} style={styles.line}>
          {t('app_polls.DID_NOT_PARTICIPATE')}
        </Text>
      ) : null}
      {showsDecision(lastPoll, lt) ? (
        <View style={styles.decision} testID="poll-details-decision">
          <Text size="13" color="GREY_TEXT">{`${t('app_polls.DECISION')}: `}</Text>
          <Text font="boldText" size="13" color={vendorColor}>
            {decisionText(
              t('component_polls_single_item', { returnObjects: true }),
              lastPoll.resultType as string,
            )}
          </Text>
        </View>
      ) : null}
      <LiveChatButtonSpacer />
    </ScrollView>
  );
}

/** The server's text for a result type, or the type itself when it has none. */
function decisionText(table: unknown, resultType: string): string {
  // A missing translation comes back as a plain text and not as a table, so the type is checked
  // before the lookup. An absent, empty or non-text entry makes the raw result type appear.
  const text =
    table && typeof table === 'object' ? (table as Record<string, unknown>)[resultType] : null;
  return typeof text === 'string' && text !== '' ? text : resultType;
}

export default PollDetails;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: 20, paddingBottom: 40 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.WHITE,
  },
  question: { marginBottom: 20 },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  title: { marginTop: 12 },
  data: { marginTop: 10 },
  file: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  fileTitle: { marginLeft: 8, flex: 1 },
  faq: { alignItems: 'center', marginTop: 10 },
  faqIcon: { width: 32, height: 32 },
  faqText: { marginVertical: 8, textAlign: 'center' },
  faqButton: { alignSelf: 'stretch' },
  vote: { marginTop: 20 },
  line: { marginTop: 12 },
  info: { backgroundColor: colors.GREY_BACKGROUND, borderRadius: 8, padding: 12, marginTop: 12 },
  decision: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
});
