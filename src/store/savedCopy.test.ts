// Damaged saved copies: each part that does not fit starts afresh, the others are kept.
import * as fc from 'fast-check';
import type { PersistConfig } from 'redux-persist';

import { makeTestStore } from '../test/makeTestStore';
import { models } from './models';
import {
  checkedReconciler,
  deserializeSavedPart,
  migrateSavedCopy,
  savedStateSchemas,
} from './savedCopy';

/**
 * The starting state of each model by store key, read from the models themselves so that a changed
 * default is followed here without an edit.
 */
const initial = Object.fromEntries(
  Object.entries(models).map(([key, model]) => [key, model.state]),
) as Record<string, unknown>;
const config = { key: 'root' } as PersistConfig<Record<string, unknown>>;
/**
 * `initial` is passed as both the original and the reduced state. `autoMergeLevel2` skips a key
 * whose state changed between the two, so equal references let every fitting part be merged in.
 */
const restore = (saved: Record<string, unknown>) =>
  checkedReconciler(saved, initial, initial, config) as Record<string, unknown>;

/** A saved copy written by a signed-in run: every part fits. */
const GOOD: Record<string, unknown> = {
  ...initial,
  authentication: {
    token: 'T',
    provider: null,
    features: ['perlas'],
    appleName: null,
    user: { id: 1, firstName: 'A', roles: [{ id: 3, name: 'Owner', permissions: ['x'] }] },
  },
  organizations: {
    ...(initial.organizations as object),
    dashboardHeaderItems: [{ id: 1, type: 'module', module: 'bill' }],
    lastBills: { '101': { id: 5, amountToPay: '1.00', currency: 'EUR' } },
  },
  app: { ...(initial.app as object), vendorMenuItems: [{ id: 2, type: 'link' }] },
};

/** Damage of the kinds seen on devices: another type, an HTML text, a field of another shape. */
const damage: fc.Arbitrary<(part: unknown) => unknown> = fc.oneof(
  fc.constant(() => null),
  fc.constant(() => '<html>portal</html>'),
  fc.jsonValue().map((value) => () => value),
  fc.tuple(fc.string(), fc.jsonValue()).map(
    ([field, value]) =>
      (part: unknown) =>
        typeof part === 'object' && part !== null ? { ...part, [field]: value } : value,
  ),
  fc.constant((part: unknown) =>
    typeof part === 'object' && part !== null
      ? Object.fromEntries(Object.keys(part).map((key) => [key, null]))
      : null,
  ),
);

/**
 * Only store keys with a schema are damaged, because `checkedReconciler` leaves out any other part
 * except `_persist`.
 */
const keys = Object.keys(savedStateSchemas);

describe('restoring a damaged saved copy', () => {
  // Each run damages a random subset of the parts, possibly none. An undamaged part must come back
  // equal to `GOOD`, and a part that fails its schema must equal the initial state: `app` saved as
  // null, for example, restores as the initial `app`. A damaged part that still fits, say after
  // gaining an unknown field, only has to satisfy its schema. The damage functions build new
  // values instead of changing their argument, which matters because all runs share `GOOD`.
  it('keeps every part that fits, starts the others afresh, and leaves a usable store', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), damage), (damages) => {
        const saved = { ...GOOD };
        for (const [key, hurt] of Object.entries(damages)) saved[key] = hurt(saved[key]);
        const restored = restore(saved);
        for (const key of keys) {
          expect(savedStateSchemas[key].safeParse(restored[key]).success).toBe(true);
          const fits = savedStateSchemas[key].safeParse(saved[key]).success;
          if (!(key in damages)) expect(restored[key]).toEqual(GOOD[key]);
          else if (!fits) expect(restored[key]).toEqual(initial[key]);
        }
        // The screens' selectors read the restored store without throwing.
        const store = makeTestStore(undefined, undefined, restored as never);
        // The selector results are not compared with anything. A selector that throws fails the
        // property, and fast-check then shrinks the damage to a smaller failing case.
        const state = store.getState();
        store.select.organizations.selectContracts(state);
        store.select.organizations.selectDashboardHeaderItems(state).map((item) => item.id);
        store.select.organizations.selectLastBill(101)(state);
        store.select.authentication.selectUserPermissions(state);
        store.select.authentication.selectFeatures(state);
        store.select.notifications.selectCount(state);
        store.select.offers.selectOffer(state);
      }),
      { numRuns: 300 },
    );
  });

  // Each row spoils one field, yet the whole authentication part is given up, because `safeParse`
  // accepts or refuses a model's part as a unit. The token 'T' is lost along with the bad profile,
  // so no half-restored session remains.
  it.each([
    ['roles that are no list', { ...(GOOD.authentication as object), user: { id: 1, roles: {} } }],
    ['a profile id that is text', { ...(GOOD.authentication as object), user: { id: 'x' } }],
    ['features that are a record', { ...(GOOD.authentication as object), features: { a: 1 } }],
  ])('a profile with %s starts signed out, the other parts kept', (_, authentication) => {
    const restored = restore({ ...GOOD, authentication });
    expect(restored.authentication).toEqual(initial.authentication);
    expect(restored.organizations).toEqual(GOOD.organizations);
  });

  // Here the damage sits inside a list, which does not cost the whole part. Of the five entries,
  // null and '<b>' are no records and `{ id: 2 }` has no type, so ids 1 and 3 remain in their
  // order.
  it('drops the entries of a saved list that do not fit and keeps the rest', () => {
    const items = [{ id: 1, type: 'module' }, null, '<b>', { id: 2 }, { id: 3, type: 'link' }];
    const restored = restore({ ...GOOD, app: { ...(GOOD.app as object), vendorMenuItems: items } });
    expect((restored.app as { vendorMenuItems: unknown }).vendorMenuItems).toEqual([
      { id: 1, type: 'module' },
      { id: 3, type: 'link' },
    ]);
  });
});

describe('the saved copy’s version', () => {
  // The current version passed below is 0. A copy without a version counts as 0 and is used, while
  // 99 is greater than 0 and is refused. Text and lists are turned away before their version is
  // read. With a current version of 0 the migration loop, which starts at 1, never runs, so these
  // rows cover acceptance and no migration step.
  it.each([
    ['a copy of this version', { a: 1, _persist: { version: 0, rehydrated: false } }, true],
    ['a copy without a version', { a: 1 }, true],
    ['a copy of a newer app', { a: 1, _persist: { version: 99, rehydrated: false } }, false],
    ['a copy that is no record', 'text', false],
    ['a list', [1, 2], false],
  ])('%s (used: %p)', async (_, copy, used) => {
    const migrated = await migrateSavedCopy(copy as never, 0);
    expect(migrated).toEqual(used ? copy : undefined);
  });

  // Text cut off in the middle and text that is not JSON both make `JSON.parse` throw, and the
  // catch turns that into undefined.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['{"a":', undefined],
    ['<html>', undefined],
  ])('a part saved as %s reads as %p', (text, part) => {
    expect(deserializeSavedPart(text)).toEqual(part);
  });
});
