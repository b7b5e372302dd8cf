/*
 * Handles changes to the signed-in user's record, which is edited in place in the shared state.
 * Each handler gets the record from requireUserRecord and validates the whole input before writing
 * anything. The routes that change personal data or consents then recompute user.invalidFields
 * from the new values, so that step must stay after the writes. Deleting the account also removes
 * the tokens that point to it.
 */
import type { RouteModule } from '../context';
import {
  CONSENT_KEYS,
  Checker,
  invalidFieldsOf,
  objectBody,
  publicProfile,
  refuseTakenEmail,
  requireUserRecord,
  users,
  type ConsentKey,
} from './auth';

// Changes of the signed-in profile: personal data and password, the repair form, consents,
// activity marks and deleting the account. Each change is made to the in-memory user, so
// the next GET users/me shows it.

const ACTIVITY_KINDS = ['refresh'];

export const register: RouteModule = (app, ctx) => {
  app.put('/api/v5/profile/update', async (request, reply) => {
    const user = requireUserRecord(ctx, request, reply);
    if (!user) return reply;
    const body = objectBody(request) ?? {};
    const check = new Checker(body);
    const firstName = check.text('firstName');
    const lastName = check.text('lastName');
    const email = check.email();
    const phone = check.phone();
    refuseTakenEmail(ctx, check, email, user.id);
    // Undefined, null and an empty string count as not given, so a form sent with three blank
    // password fields changes only the personal data. A single filled field is enough to start the
    // full password check.
    const changesPassword = ['oldPassword', 'newPassword', 'confirmPassword'].some(
      (field) => body[field] !== undefined && body[field] !== null && body[field] !== '',
    );
    let newPassword: string | null = null;
    if (changesPassword) {
      // An account without a password of its own gets an error on oldPassword, and no comparison
      // is tried.
      if (!user.hasNativeAccount || user.password === null) {
        check.add('oldPassword', 'This account has no password to change.');
      } else if (body.oldPassword !== user.password) {
        check.add('oldPassword', 'The old password is incorrect.');
      }
      // Checked even when the old password was wrong, so one reply can show the errors of all
      // three fields.
      newPassword = check.password('newPassword');
      if (newPassword !== null && body.confirmPassword !== newPassword) {
        check.add('confirmPassword', 'The password confirmation does not match.');
      }
    }
    // Everything above only collects errors; the record is written below this line, so a refused
    // request changes nothing.
    if (!check.ok) return ctx.invalid(reply, check.errors);
    Object.assign(user, { firstName, lastName, email, phone });
    if (newPassword !== null) user.password = newPassword;
    // Must follow the writes, since it is worked out from the record as it now stands.
    user.invalidFields = invalidFieldsOf(user);
    return publicProfile(user);
  });

  app.put('/api/v5/profile/repair', async (request, reply) => {
    const user = requireUserRecord(ctx, request, reply);
    if (!user) return reply;
    const body = objectBody(request) ?? {};
    const check = new Checker(body);
    const firstName = check.text('firstName');
    const lastName = check.text('lastName');
    const phone = check.phone();
    const gdpr = check.boolean('gdpr', true);
    const agreeAddContract = check.boolean('agreeAddContract', true);
    const gdprDataUse = check.boolean('gdprDataUse');
    const newsletter = check.boolean('newsletter');
    // The e-mail is asked for only when the profile has none.
    let email: string | null = null;
    // A body that carries an email key is checked even if the profile already has an address.
    // Otherwise email stays null and the stored address is left alone.
    if (!user.email || body.email !== undefined) {
      email = check.email();
      refuseTakenEmail(ctx, check, email, user.id);
    }
    if (!check.ok) return ctx.invalid(reply, check.errors);
    Object.assign(user, { firstName, lastName, phone });
    if (email !== null) user.email = email;
    // The spread comes first so that other stored consents survive while these four are replaced.
    // The non-null marks lean on the check.ok return above.
    user.consents = {
      ...user.consents,
      gdpr: gdpr!,
      agreeAddContract: agreeAddContract!,
      gdprDataUse: gdprDataUse!,
      newsletter: newsletter!,
    };
    user.invalidFields = invalidFieldsOf(user);
    return publicProfile(user);
  });

  app.put('/api/v5/profile/consents', async (request, reply) => {
    const user = requireUserRecord(ctx, request, reply);
    if (!user) return reply;
    const body = objectBody(request);
    // A body that is no object gives no entries and is refused like an empty one.
    const entries = Object.entries(body ?? {});
    if (entries.length === 0) {
      return ctx.invalid(reply, { consents: ['At least one consent must be given.'] });
    }
    const errors: Record<string, string[]> = {};
    // One unknown key or non-boolean value refuses the whole request. The cast in the merge below
    // relies on this loop having passed.
    for (const [key, value] of entries) {
      if (!(CONSENT_KEYS as readonly string[]).includes(key)) errors[key] = ['Unknown consent.'];
      else if (typeof value !== 'boolean')
        errors[key] = [`The ${key} field must be true or false.`];
    }
    if (Object.keys(errors).length) return ctx.invalid(reply, errors);
    // Only the keys sent are changed: { newsletter: false } leaves the other consents as they
    // were.
    user.consents = { ...user.consents, ...(body as Partial<Record<ConsentKey, boolean>>) };
    user.invalidFields = invalidFieldsOf(user);
    return { ...user.consents };
  });

  app.put<{ Params: { kind: string } }>('/api/v5/activity-logs/:kind', async (request, reply) => {
    const user = requireUserRecord(ctx, request, reply);
    if (!user) return reply;
    const { kind } = request.params;
    if (!ACTIVITY_KINDS.includes(kind)) {
      return ctx.invalid(reply, { kind: ['The selected kind is invalid.'] });
    }
    // Kept in memory so tests can read the marks through the control routes.
    if (!Array.isArray(ctx.state.db.activityLogs)) ctx.state.db.activityLogs = [];
    // Each call adds an entry, so repeated marks of the same kind are kept side by side.
    ctx.state.db.activityLogs.push({ userId: user.id, kind });
    return reply.code(204).send();
  });

  app.delete('/api/v5/profile', async (request, reply) => {
    const user = requireUserRecord(ctx, request, reply);
    if (!user) return reply;
    // Puts a new array in place of the old one, so code must read the users from the state again
    // to see the removal.
    ctx.state.db.users = users(ctx).filter((candidate) => candidate.id !== user.id);
    // Drops every token of this user, not just the one used for this request, so no other session
    // keeps pointing to a deleted account. The loop walks a copy because it deletes from the
    // original.
    for (const [token, id] of [...ctx.state.tokens]) {
      if (id === user.id) ctx.state.tokens.delete(token);
    }
    return reply.code(204).send();
  });
};
