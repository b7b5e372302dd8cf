/*
 * Serves the polls kept per contract in ctx.state.db and changes them in place, so a vote or
 * signature shows up in later reads. Reads look up the contract through ownedContract and then
 * search its poll groups. A plain vote is settled in one request. A signed one takes two: the sign
 * route stores a session, marks the questions pending and saves the picks as temporary choices,
 * and a later completed or failed post turns those into votes or marks the signing as failed.
 */
import crypto from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import type { Json } from '../state';
import { fileUrl } from './bills';
import { signingOrigin } from '../outsideOrigins/signing';
import { contractRecords, ownedContract } from './contracts';

// Polls of a contract: the list (filtered by objectId, history 0/1, paged by count and page),
// one poll by participant id, votes, temporary choices, poll file addresses and the
// electronic-signature hand-off with a stand-in signing page. fixtures/polls/polls.json holds
// per contract id its list of poll groups; a group is in the history when its first question's
// voting status is "Closed" or "Cancelled".
//
// Vote (POST polls/{participantId}/vote {choiceId}): 404 for a participant of none of the user's
// contracts, 422 for a choice of another question, a closed question or a question that must
// be signed (those go through polls/sign).
// Signature (POST contracts/{id}/polls/sign): firstName, lastName, phone (+3706…), code (11
// digits), owner and keep true, pollChoices one entry per question → 422 with errors per field
// (a code ending in "0000" is refused by the signing service: errors.dokobit). The answer's url
// is the signing stand-in's page on its own origin (outsideOrigins/signing.ts). A page on this
// origin, /stand-in/foreign-signing, claims a success to its parent frame: a message the app
// must ignore, since it does not come from the signing service.

const ID = /^\d{1,9}$/;
/**
 * Tested after whitespace is stripped, so "+370 600 00001" is checked as "+37060000001", which has
 * 11 digits and passes.
 */
const PHONE = /^\+?\d{8,15}$/;
const PERSONAL_CODE = /^\d{11}$/;
/**
 * 300000 ms, added to the current time by the sign route to get the deadline it writes on each
 * chosen question.
 */
const PENDING_MS = 5 * 60 * 1000;

/**
 * The id of each entry in pollQuestions is what the routes call the participant id; the poll
 * itself sits one level down, in the entry's poll field.
 */
type PollGroup = { type: string; pollQuestions: Json[] };

/**
 * Only the first question decides for the whole group. A group without questions yields undefined
 * here, which is not in the list, so it counts as active.
 */
const inHistory = (group: PollGroup) =>
  ['Closed', 'Cancelled'].includes(group.pollQuestions[0]?.poll?.votingStatus);

export const register: RouteModule = (app, ctx) => {
  // Returns the stored array itself, not a copy: handlers that write to a question found through
  // it change the state. An unknown contract gives an empty list, so callers need no null check.
  const pollsOf = (contractId: number): PollGroup[] =>
    ((ctx.state.db['polls/polls'] ?? {}) as Record<string, PollGroup[]>)[String(contractId)] ?? [];

  /** The user's question with that participant id, with its contract id. */
  const questionOfUser = (userId: number, participantId: number) => {
    // The search covers only contracts of this user, so another user's participant id ends in null
    // just like one that does not exist.
    for (const contract of contractRecords(ctx).filter((item) => item.userId === userId)) {
      for (const group of pollsOf(contract.id)) {
        const question = group.pollQuestions.find((item) => item.id === participantId);
        if (question) return { contractId: contract.id, group, question };
      }
    }
    // The vote route turns this null into a 404.
    return null;
  };

  // The ??= stores the new object on first use, so every call returns the same record and an entry
  // added through it stays in the state. Its keys are the session ids made by the sign route.
  const signatures = () =>
    (ctx.state.db['polls/signatures'] ??= {}) as Record<
      string,
      { userId: number; contractId: number; choices: { participantId: number; choiceId: number }[] }
    >;

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/api/v5/contracts/:id/polls',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      // Without a contract the handler stops and returns the reply as ownedContract left it; the
      // other contract routes do the same.
      if (!contract) return reply;
      const { objectId, history, count = '10', page = '1' } = request.query;
      const errors: Record<string, string[]> = {};
      if (objectId !== undefined && !ID.test(objectId)) errors.objectId = ['validation.integer'];
      if (history !== undefined && !['0', '1'].includes(history))
        errors.history = ['validation.boolean'];
      // The digit test has to come with the range test: "1e2" converts to 100 and would pass the
      // range alone.
      if (!/^\d{1,3}$/.test(count) || Number(count) < 1 || Number(count) > 100)
        errors.count = ['validation.count'];
      if (!/^\d{1,6}$/.test(page) || Number(page) < 1) errors.page = ['validation.page'];
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);
      // The filters below build new arrays, so the stored order of the groups is not touched.
      let list = pollsOf(contract.id);
      // Without a history field the server lists every poll, active ones first.
      if (history === '0') list = list.filter((group) => !inHistory(group));
      else if (history === '1') list = list.filter(inHistory);
      else list = [...list.filter((group) => !inHistory(group)), ...list.filter(inHistory)];
      // As with the history, the first question speaks for the group. This runs after the history
      // step and keeps the order made there.
      if (objectId !== undefined) {
        list = list.filter(
          (group) => group.pollQuestions[0]?.poll?.object?.id === Number(objectId),
        );
      }
      // Paging comes last, so pages are cut from the filtered list and not from all polls.
      return ctx.page(list, page, Number(count));
    },
  );

  app.get<{ Params: { id: string; participantId: string } }>(
    '/api/v5/contracts/:id/polls/:participantId',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      // NaN equals no id, not even itself, so a malformed participant id finds nothing and ends in
      // the same 404 as an unknown one.
      const participantId = ID.test(request.params.participantId)
        ? Number(request.params.participantId)
        : NaN;
      const group = pollsOf(contract.id).find((item) =>
        item.pollQuestions.some((question) => question.id === participantId),
      );
      if (!group) return reply.code(404).send({ message: 'Not found' });
      return group;
    },
  );

  app.post<{ Params: { pollId: string }; Body: Json }>(
    '/api/v5/polls/:pollId/vote',
    async (request, reply) => {
      const userId = ctx.requireUser(request, reply);
      if (userId === null) return reply;
      // The pollId in this path is matched against question ids, that is, participant ids.
      const found = ID.test(request.params.pollId)
        ? questionOfUser(userId, Number(request.params.pollId))
        : null;
      if (!found) return reply.code(404).send({ message: 'Not found' });
      const { question } = found;
      const choice = question.poll.choices.find(
        (item: Json) => item.id === (request.body as Json)?.choiceId,
      );
      if (!choice) return ctx.invalid(reply, { choiceId: ['validation.choice'] });
      // The choice is checked first, then whether voting is open, then the signature rule, and the
      // first failure is the one reported. Nothing is written until all three have passed.
      if (!question.canVote) return ctx.invalid(reply, { choiceId: ['validation.voting_closed'] });
      if (question.poll.requiredSignature) {
        return ctx.invalid(reply, { choiceId: ['validation.signature_required'] });
      }
      // The vote replaces any temporary choice. Both counters treat a missing value as 0, so the
      // first vote gives 1.
      question.poll.choice = { id: choice.id };
      question.poll.tempChoice = null;
      choice.count = (choice.count ?? 0) + 1;
      question.poll.votedParticipantsCount = (question.poll.votedParticipantsCount ?? 0) + 1;
      // Closes the question for this participant: a second vote is then refused with
      // validation.voting_closed.
      question.canVote = false;
      return { id: question.id, choice: { id: choice.id } };
    },
  );

  app.post<{ Params: { id: string; pollId: string; choiceId: string }; Body: Json }>(
    '/api/v5/contracts/:id/polls/:pollId/choice/:choiceId/temporary',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      const participantId = ID.test(request.params.pollId) ? Number(request.params.pollId) : NaN;
      const question = pollsOf(contract.id)
        .flatMap((group) => group.pollQuestions)
        .find((item) => item.id === participantId);
      if (!question) return reply.code(404).send({ message: 'Not found' });
      const choiceId = ID.test(request.params.choiceId) ? Number(request.params.choiceId) : NaN;
      // The choice must belong to this very question; a malformed id became NaN above and so fails
      // here too.
      if (!question.poll.choices.some((item: Json) => item.id === choiceId)) {
        return ctx.invalid(reply, { choiceId: ['validation.choice'] });
      }
      // Only remembers the pick: no counter moves and canVote stays as it is. A later call
      // overwrites it.
      question.poll.tempChoice = { id: choiceId };
      return reply.code(204).send();
    },
  );

  // The attachments and the signed files of the questions answer their addresses alike.
  const servePollFileUrl = (path: string, list: 'attachments' | 'signings', prefix: string) =>
    app.get<{ Params: { id: string; fileId: string } }>(path, async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      const fileId = ID.test(request.params.fileId) ? Number(request.params.fileId) : NaN;
      // The file must hang on a question of this contract in the given list, so an id from another
      // contract gets a 404. A question without that list counts as having no files.
      const known = pollsOf(contract.id).some((group) =>
        group.pollQuestions.some((question) =>
          (question[list] ?? []).some((file: Json) => file.id === fileId),
        ),
      );
      if (!known) return reply.code(404).send({ message: 'Not found' });
      // With the prefix "poll-file" and file id 12 the name passed on is "poll-file-12".
      return { url: fileUrl(request, `${prefix}-${fileId}`) };
    });

  // The second argument is the name of the question's field to search, and the prefix keeps equal
  // ids of the two lists apart.
  servePollFileUrl('/api/v5/contracts/:id/poll-files/:fileId/file-url', 'attachments', 'poll-file');
  servePollFileUrl(
    '/api/v5/contracts/:id/polls/file/:fileId/signed-file-url',
    'signings',
    'signed-poll-file',
  );

  app.post<{ Params: { id: string }; Body: Json }>(
    '/api/v5/contracts/:id/polls/sign',
    async (request, reply) => {
      const contract = ownedContract(ctx, request, reply, request.params.id);
      if (!contract) return reply;
      // A missing body becomes an empty object, so the answer lists the field errors instead of
      // the handler throwing.
      const body: Json = request.body ?? {};
      const errors: Record<string, string[]> = {};
      for (const field of ['firstName', 'lastName']) {
        if (typeof body[field] !== 'string' || !body[field].trim())
          errors[field] = ['validation.required'];
      }
      if (typeof body.phone !== 'string' || !PHONE.test(body.phone.replace(/\s/g, '')))
        errors.phone = ['validation.phone'];
      // The ending is looked at only when the code is well formed, so a reply carries either
      // errors.code or errors.dokobit, not both.
      if (typeof body.code !== 'string' || !PERSONAL_CODE.test(body.code))
        errors.code = ['validation.personal_code'];
      else if (body.code.endsWith('0000')) errors.dokobit = ['validation.dokobit_refused'];
      if (body.owner !== true) errors.owner = ['validation.accepted'];
      if (body.keep !== true) errors.keep = ['validation.accepted'];
      const questions = pollsOf(contract.id).flatMap((group) => group.pollQuestions);
      // Anything but an array becomes an empty list, which the length check below refuses.
      const choices: { participantId: number; choiceId: number }[] = Array.isArray(body.pollChoices)
        ? body.pollChoices
        : [];
      // The length check is needed because every() is true for an empty array. One bad entry fails
      // the whole list, and a null entry fails too instead of throwing, thanks to the optional
      // access.
      const valid =
        choices.length > 0 &&
        choices.every((entry) => {
          const question = questions.find((item) => item.id === entry?.participantId);
          return (
            question &&
            question.canVote &&
            question.poll.requiredSignature &&
            question.poll.choices.some((item: Json) => item.id === entry.choiceId)
          );
        });
      if (!valid) errors.pollChoices = ['validation.poll_choices'];
      // No state has changed up to here, so a refused request leaves the questions as they were.
      if (Object.keys(errors).length) return ctx.invalid(reply, errors);

      const session = crypto.randomUUID();
      // Stored before the address is returned, under the same id that the address carries as its
      // session.
      signatures()[session] = {
        userId: contract.userId as number,
        contractId: contract.id,
        choices,
      };
      const until = new Date(Date.now() + PENDING_MS).toISOString();
      // Each picked question becomes pending until the deadline. Its choice is parked in
      // tempChoice, where the outcome handler finds it later; canVote and the vote counters wait
      // for that outcome.
      for (const entry of choices) {
        const question = questions.find((item) => item.id === entry.participantId);
        question.signaturePendingUntil = until;
        question.documentSigning = { failed: false, pendingUntil: until };
        question.poll.tempChoice = { id: entry.choiceId };
      }
      return { url: `${signingOrigin(ctx.config.port)}/signing?session=${session}` };
    },
  );

  /** The outcome of a signature: for each given participant of the contract. */
  const outcome = (signed: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = ctx.requireUser(request, reply);
    if (userId === null) return reply;
    const body = (request.body ?? {}) as Json;
    const errors: Record<string, string[]> = {};
    if (typeof body.contract !== 'number') errors.contract = ['validation.integer'];
    if (
      !Array.isArray(body.pollParticipants) ||
      body.pollParticipants.length === 0 ||
      !body.pollParticipants.every((id: unknown) => typeof id === 'number')
    ) {
      errors.pollParticipants = ['validation.required'];
    }
    if (Object.keys(errors).length) return ctx.invalid(reply, errors);
    // ownedContract takes the id as text, the way the path gives it in the other routes, hence the
    // String().
    const contract = ownedContract(ctx, request, reply, String(body.contract));
    if (!contract) return reply;
    const questions = pollsOf(contract.id).flatMap((group) => group.pollQuestions);
    const chosen = questions.filter((question) => body.pollParticipants.includes(question.id));
    // The filter yields a question once, so an unknown or repeated id makes the lengths differ:
    // [5, 5] finds one question for two ids and is refused.
    if (chosen.length !== body.pollParticipants.length) {
      return ctx.invalid(reply, { pollParticipants: ['validation.poll_participants'] });
    }
    for (const question of chosen) {
      // The wait is over whichever way it ended.
      question.signaturePendingUntil = null;
      if (signed) {
        // The request names only participants, so the choice comes from what the sign route or the
        // temporary route saved. Without one no vote is recorded, yet the question still closes
        // below.
        const choiceId = question.poll.tempChoice?.id;
        if (choiceId) {
          question.poll.choice = { id: choiceId };
          question.poll.votedParticipantsCount = (question.poll.votedParticipantsCount ?? 0) + 1;
        }
        question.canVote = false;
        question.canSign = false;
        question.documentSigning = { failed: false, pendingUntil: null };
        // The new entry is what the signed-file-url route later looks for: question 12 gets file
        // id 8012. Earlier signings are kept.
        question.signings = [
          ...(question.signings ?? []),
          { id: 8000 + question.id, title: 'Signed ballot', type: 'signed' },
        ];
      } else {
        // A failure leaves canVote and the temporary choice alone, so the participant can post to
        // the sign route again.
        question.documentSigning = { failed: true, pendingUntil: null };
      }
    }
    return { participants: chosen.map((question) => question.id), signed };
  };

  // outcome runs once per line at registration and returns the handler, with the result fixed by
  // the route and not read from the body.
  app.post('/api/v5/polls/sign/completed', outcome(true));
  app.post('/api/v5/polls/sign/failed', outcome(false));

  // A page on the API's origin that claims a signature: the app must not act on it.
  app.get('/stand-in/foreign-signing', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><title>Foreign page</title></head>' +
          '<body><h1>Foreign page</h1><button id="claim" onclick="window.parent.postMessage(' +
          "JSON.stringify({ action: 'onSignSuccess' }), '*')\">Claim success</button></body></html>",
      ),
  );
};
