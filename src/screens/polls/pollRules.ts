// Rules the voting card and the details page share: what is selected, what a button says and
// which blocks a question shows.
import { APP_ID_LT, bundleID } from '../../config/constants';
import type { PollGroup, PollQuestion, PollRecord } from '../../store/pollTypes';
import { hexToRgb } from '../../ui/appHelpers';

/** Per question position, the position of its selected choice; a hole means none. */
export type Selection = (number | undefined)[];

export interface CardState {
  selectedIndex: Selection;
  multiStep: number;
  alreadyVoted: boolean;
}

const cannotAct = (question: PollQuestion) => !question.canVote && !question.canSign;
const hasFinalChoice = (poll: PollRecord | undefined) => poll?.choice != null;

/** The choice the server keeps for a question: the vote, else (outside the history) the draft. */
function savedChoiceId(question: PollQuestion, isHistory: boolean): number | undefined {
  const poll = question.poll;
  const id = poll?.choice?.id ?? (isHistory ? undefined : poll?.tempChoice?.id);
  return id ?? undefined;
}

/** The voting card's selection, step and voted state, derived afresh from the server's group. */
export function deriveCardState(
  group: PollGroup | null | undefined,
  isMultiVote: boolean,
  isHistory = false,
): CardState {
  const questions = group?.pollQuestions ?? [];
  const selectedIndex: Selection = [];
  let multiStep = 0;
  let alreadyVoted = false;
  questions.forEach((question, position) => {
    const choices = question.poll?.choices;
    if (!Array.isArray(choices)) return;
    const saved = savedChoiceId(question, isHistory);
    if (saved !== undefined) {
      const index = choices.findIndex((choice) => choice.id === saved);
      if (index >= 0) selectedIndex[position] = index;
    }
    if (isMultiVote) {
      if (saved !== undefined || cannotAct(question)) {
        multiStep = Math.min(multiStep + 1, questions.length - 1);
        alreadyVoted = hasFinalChoice(question.poll) || cannotAct(question);
      }
    } else {
      alreadyVoted = saved !== undefined && cannotAct(question);
    }
  });
  return { selectedIndex, multiStep, alreadyVoted };
}

/** The details page's selection: the vote, else (outside the history) the draft. */
export function detailsSelection(questions: PollQuestion[], isHistory: boolean): Selection {
  return questions.map((question) => {
    const choices = question.poll?.choices ?? [];
    const id = savedChoiceId(question, isHistory);
    if (id === undefined) return undefined;
    const index = choices.findIndex((choice) => choice.id === id);
    return index >= 0 ? index : undefined;
  });
}

/** Whether voting is over on the details page: judged by the last question that has choices. */
export function detailsAlreadyVoted(questions: PollQuestion[]): boolean {
  const last = [...questions].reverse().find((question) => Array.isArray(question.poll?.choices));
  if (!last) return false;
  return hasFinalChoice(last.poll) || cannotAct(last);
}

/** Every question has a selected choice. */
export function selectionComplete(questions: PollQuestion[], selection: Selection): boolean {
  return questions.length > 0 && questions.every((_, index) => selection[index] !== undefined);
}

/** An opinion poll is answered directly even when its record asks for a signature. */
export function needsSignature(poll: PollRecord | undefined): boolean {
  return Boolean(poll && poll.type !== 'poll' && poll.requiredSignature);
}

export function voteButtonKey(poll: PollRecord | undefined): string {
  if (poll?.type === 'poll') return 'app_polls.POLL_BUTTON';
  return poll?.requiredSignature ? 'app_polls.VOTE_N_SIGN_BUTTON' : 'app_polls.VOTE_BUTTON';
}

export function pollTypeKey(type: unknown): string {
  if (type === 'poll') return 'app_polls.TYPE_POLL';
  if (type === 're-vote') return 'app_polls.TYPE_RE_VOTE';
  return 'app_polls.TYPE_VOTE';
}

const TRANSLATED_SOURCES = new Set(['cofis', 'labbis']);

/** What a whole-group lookup gives: the group's texts, or the group's name when it is missing. */
export type ChoiceNames = unknown;

// Only a record of texts counts: a missing group comes back as its name, and indexing that text
// would turn choices "1", "2", "3" into its letters.
function choiceText(table: ChoiceNames, name: string): unknown {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return undefined;
  const key = String(name).toLowerCase();
  return Object.hasOwn(table, key) ? (table as Record<string, unknown>)[key] : undefined;
}

/** The card's choice name: the server's text for polls of the outside systems, else as sent. */
export function cardChoiceName(sourceType: unknown, name: string, table: ChoiceNames): string {
  if (typeof sourceType !== 'string' || !TRANSLATED_SOURCES.has(sourceType)) return name;
  const text = choiceText(table, name);
  return typeof text === 'string' && text !== '' ? text : name;
}

/**
 * The details page's choice name: a text that merely repeats the key (a missing entry looked
 * up by its key) is not taken.
 */
export function detailsChoiceName(sourceType: unknown, name: string, table: ChoiceNames): string {
  if (typeof sourceType !== 'string' || !TRANSLATED_SOURCES.has(sourceType)) return name;
  const lower = String(name).toLowerCase();
  const text = choiceText(table, name);
  if (typeof text !== 'string' || text === '' || text.toLowerCase().includes(lower)) return name;
  return text;
}

export function shouldShowDidNotParticipate(question: PollQuestion | undefined): boolean {
  if (!question) return false;
  return (
    cannotAct(question) &&
    !hasFinalChoice(question.poll) &&
    question.documentSigning?.failed !== true
  );
}

export const isLtEdition = (): boolean => bundleID === APP_ID_LT;

/** The decision line: Lithuanian edition, a vote with a result that was not cancelled. */
export function showsDecision(poll: PollRecord | undefined, lt: boolean = isLtEdition()): boolean {
  return Boolean(
    lt && poll?.resultType && poll.type !== 'poll' && poll.votingStatus !== 'Cancelled',
  );
}

/** The tint of a voted row: the colour at 15 %, none for a colour that is not six-digit hex. */
export function votedTint(color: unknown): string | undefined {
  const rgb = hexToRgb(color);
  return rgb ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, 0.15)` : undefined;
}

/** A participant id from a link: digits only, else nothing is opened. */
export function linkParticipantId(mode: unknown): number | null {
  const text = typeof mode === 'number' ? String(mode) : mode;
  if (typeof text !== 'string' || !/^\d{1,12}$/.test(text)) return null;
  return Number(text);
}

/** The title of a card: the question's title with the step for a group of several. */
export function cardTitle(title: string | undefined, step: number, count: number): string {
  const base = title ?? '';
  return count > 1 ? `${base} (${step + 1}/${count})` : base;
}
