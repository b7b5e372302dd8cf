// Server records of polls, votes and the electronic-signature hand-off.

/** "poll" is an opinion poll (no signature, no decision); "re-vote"; any other value is a vote. */
export type PollType = 'poll' | 're-vote' | (string & {});

/** Polls from these outside systems have translated choice names. */
export type PollSourceType = 'cofis' | 'labbis' | (string & {});

export type PollVotingStatus = 'Closed' | 'Cancelled' | (string & {});

export interface PollChoice {
  id: number;
  name: string;
  count?: number;
  type?: string;
}

export interface PollFile {
  id: number;
  title: string;
  /** "signed" marks a signed document. */
  type?: 'signed' | (string & {});
}

/** The question itself. */
export interface PollRecord {
  id: number;
  type: PollType;
  title: string;
  /** HTML. */
  description?: string;
  startsAt?: string;
  endsAt?: string;
  object?: { address: string } | null;
  choices: PollChoice[];
  /** The recorded vote. */
  choice?: { id: number } | null;
  tempChoice?: { id: number } | null;
  requiredSignature?: boolean;
  sourceType?: PollSourceType | null;
  participantsCount?: number;
  votedParticipantsCount?: number;
  goalVotes?: number;
  resultType?: string | null;
  votingStatus?: PollVotingStatus;
}

/** The contract's participation in one question. */
export interface PollQuestion {
  /** The participant id: `pollId` / `participantId` of vote, choice, poll and signature requests. */
  id: number;
  canVote: boolean;
  canSign: boolean;
  signaturePendingUntil?: string | null;
  documentSigning?: { failed?: boolean; pendingUntil?: string | null } | null;
  attachments?: PollFile[];
  signings?: PollFile[];
  poll: PollRecord;
}

/** One entry of a contract's poll list, and the answer for one poll. */
export interface PollGroup {
  type: PollType;
  pollQuestions: PollQuestion[];
}

export interface PollChoiceOfParticipant {
  choiceId: number;
  participantId: number;
}

/** The body the signing form sends to start a signature. */
export interface VoteAndSignBody {
  firstName: string;
  lastName: string;
  phone: string;
  /** The personal identity code. */
  code: string;
  /** The user confirms being the owner. */
  owner: boolean;
  /** The user agrees to the processing of personal data. */
  keep: boolean;
  pollChoices: PollChoiceOfParticipant[];
}
