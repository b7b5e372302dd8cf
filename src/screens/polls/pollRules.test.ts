/*
 * Pins down the poll rules by calling them on small hand-made records, without rendering a card or
 * page. Question records are built from a short spec, grouped, and handed to the rule under test,
 * whose whole result is compared. The choice-name cases run once against a plain table and once
 * against a real i18next instance that lacks the text group. The remaining tables cover the blocks
 * of an ended poll and the ids accepted from links.
 */
import { createInstance } from 'i18next';

import type { PollGroup, PollQuestion } from '../../store/pollTypes';
import {
  cardChoiceName,
  deriveCardState,
  detailsChoiceName,
  linkParticipantId,
  shouldShowDidNotParticipate,
  showsDecision,
} from './pollRules';

/**
 * What a case changes about a question: choice is the final vote and temp the draft, both given as
 * choice ids, not positions. Left out, the question is open for voting, needs no signing and has
 * neither.
 */
interface QuestionSpec {
  choice?: number;
  temp?: number;
  canVote?: boolean;
  canSign?: boolean;
}

/** A question with the choices 1, 2 and 3. */
function question(id: number, spec: QuestionSpec = {}): PollQuestion {
  // Choice ids start at 1 while selections count from 0, so choice 3 is expected at position 2. A
  // mix-up of id and position therefore fails the cases.
  return {
    id,
    canVote: spec.canVote ?? true,
    canSign: spec.canSign ?? false,
    poll: {
      id: id * 10,
      type: 'vote',
      title: `Q${id}`,
      choices: [1, 2, 3].map((choiceId) => ({ id: choiceId, name: `c${choiceId}` })),
      choice: spec.choice === undefined ? null : { id: spec.choice },
      tempChoice: spec.temp === undefined ? null : { id: spec.temp },
    },
  };
}

/**
 * Whether the group is stepped through is not read from this record; each case passes isMultiVote
 * separately.
 */
const group = (...questions: PollQuestion[]): PollGroup => ({
  type: 'vote',
  pollQuestions: questions,
});
/**
 * Both flags must be false for a question to count as finished; either one alone leaves something
 * to do.
 */
const closed = { canVote: false, canSign: false };

describe('deriveCardState', () => {
  // The columns after the group are isMultiVote, isHistory, then the expected selection, step and
  // voted state. With three voted questions the step goes 1, 2, then min(3, 2) = 2, so it stays on
  // the last one. In the history case the hidden draft moves no step, and the vote on the second
  // question moves it from 0 to 1.
  it.each([
    ['one open question', group(question(1)), false, false, [], 0, false],
    ['one question with a draft', group(question(1, { temp: 2 })), false, false, [1], 0, false],
    [
      'one voted question',
      group(question(1, { choice: 3, ...closed })),
      false,
      false,
      [2],
      0,
      true,
    ],
    [
      'three questions, the first with a draft: opens on the second',
      group(question(1, { temp: 1 }), question(2), question(3)),
      true,
      false,
      [0],
      1,
      false,
    ],
    [
      'all questions voted: stays on the last',
      group(
        question(1, { choice: 1, ...closed }),
        question(2, { choice: 2, ...closed }),
        question(3, { choice: 3, ...closed }),
      ),
      true,
      false,
      [0, 1, 2],
      2,
      true,
    ],
    [
      'drafts on every question: last step, not voted yet',
      group(question(1, { temp: 1 }), question(2, { temp: 2 })),
      true,
      false,
      [0, 1],
      1,
      false,
    ],
    [
      'history: a draft is not shown, a vote is',
      group(question(1, { temp: 2 }), question(2, { choice: 1, ...closed })),
      true,
      true,
      [undefined, 0],
      1,
      true,
    ],
    [
      'a saved choice that is not among the choices selects nothing',
      group(question(1, { temp: 99 })),
      false,
      false,
      [],
      0,
      false,
    ],
    [
      'the final choice wins over a different draft',
      group(question(1, { choice: 3, temp: 1 })),
      false,
      false,
      [2],
      0,
      false,
    ],
  ])('%s', (_, data, isMultiVote, isHistory, selectedIndex, multiStep, alreadyVoted) => {
    // toEqual treats a hole in an array like undefined, which lets the history case write its
    // unselected first question as undefined.
    expect(deriveCardState(data, isMultiVote, isHistory)).toEqual({
      selectedIndex,
      multiStep,
      alreadyVoted,
    });
  });

  it('passes over a question without a choice list', () => {
    const broken = {
      ...question(1, { temp: 1 }),
      poll: { ...question(1).poll, choices: undefined },
    };
    // The second question is open and has no draft, so it moves nothing either and the state keeps
    // its starting values.
    const state = deriveCardState(group(broken as never, question(2)), true);
    expect(state).toEqual({ selectedIndex: [], multiStep: 0, alreadyVoted: false });
  });
});

describe('choice names of the outside systems', () => {
  // The keys are lower case because names are lowered before the lookup, so "Yes" and "YES" both
  // find the same text.
  const table = { yes: 'Už', for: 'for ever' };
  it.each([
    ['cofis', 'Yes', 'Už', 'Už'],
    ['labbis', 'YES', 'Už', 'Už'],
    ['cofis', 'Maybe', 'Maybe', 'Maybe'],
    ['other', 'Yes', 'Yes', 'Yes'],
    [null, 'Yes', 'Yes', 'Yes'],
    // A text that repeats the name is a key shown for a missing text on the details page.
    ['cofis', 'For', 'for ever', 'For'],
  ])('%s %s: card %s, details %s', (sourceType, name, card, details) => {
    expect(cardChoiceName(sourceType, name, table)).toBe(card);
    expect(detailsChoiceName(sourceType, name, table)).toBe(details);
  });

  it('keeps the name when the text group is missing', () => {
    expect(cardChoiceName('cofis', 'Yes', undefined)).toBe('Yes');
    expect(detailsChoiceName('cofis', 'Yes', null)).toBe('Yes');
  });

  // "1" is the telling case: indexing the returned group name by it would give the letter "e" as
  // the choice's name.
  it.each(['1', '2', '3', 'length', 'Yes', 'toString'])(
    'keeps %p when the translator answers a missing group with its name',
    async (name) => {
      // A separate instance keeps this sparse language setup away from the translator the app
      // shares.
      const engine = createInstance();
      await engine.init({
        lng: 'lt',
        resources: { lt: { translations: { app_polls: { MORE: 'Daugiau' } } } },
        defaultNS: 'translations',
        nsSeparator: false,
      });
      const table: unknown = engine.t('general_polls_choice', { returnObjects: true });
      // Proves the premise first: i18next hands back the key as plain text here, not an object or
      // undefined.
      expect(table).toBe('general_polls_choice');
      expect(cardChoiceName('cofis', name, table)).toBe(name);
      expect(detailsChoiceName('labbis', name, table)).toBe(name);
    },
  );
});

describe('ended poll blocks', () => {
  // A question counts as missed only when nothing can be done, no final vote exists and signing
  // did not fail. A failed value of false hides nothing; only true does.
  it.each([
    ['took no part', { ...closed }, undefined, true],
    ['voted', { ...closed, choice: 1 }, undefined, false],
    ['may still vote', {}, undefined, false],
    ['signing failed', { ...closed }, { failed: true }, false],
    ['signing not failed', { ...closed }, { failed: false }, true],
  ])('did not participate: %s', (_, spec, documentSigning, shown) => {
    expect(shouldShowDidNotParticipate({ ...question(1, spec), documentSigning })).toBe(shown);
  });

  // The case's fields are spread last, so they can override the accepted result as well as the
  // type.
  const poll = (fields: object) => ({ ...question(1).poll, resultType: 'accepted', ...fields });
  it.each([
    ['a vote with a result', poll({}), true, true],
    ['the Latvian edition', poll({}), false, false],
    ['an opinion poll', poll({ type: 'poll' }), true, false],
    ['a cancelled vote', poll({ votingStatus: 'Cancelled' }), true, false],
    ['no result', poll({ resultType: null }), true, false],
  ])('decision line: %s', (_, record, lt, shown) => {
    // The edition is passed in, so the outcome does not depend on the bundle id the tests run
    // under.
    expect(showsDecision(record, lt)).toBe(shown);
  });
});

describe('linkParticipantId', () => {
  // Number alone would read "" as 0 and " 6001" as 6001, and parseInt would read "60a1" as 60. The
  // digits-only pattern refuses all three.
  it.each([
    ['6001', 6001],
    [6001, 6001],
    ['60a1', null],
    ['../1', null],
    ['', null],
    [' 6001', null],
    [undefined, null],
  ])('%p gives %p', (mode, id) => {
    expect(linkParticipantId(mode)).toBe(id);
  });
});
