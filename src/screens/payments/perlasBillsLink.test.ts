/*
 * Checks which contract perlasBillsLink picks and when it gives no link, with one table row per
 * case.
 */
import type { Contract } from '../../store/contractTypes';
import type { OrganizationBlock } from '../../store/organizationTypes';
import { perlasBillsLink } from './perlasBillsLink';

/**
 * The group id is what matters here: it drives both the fallback choice and the match with a
 * block.
 */
const contract = (contractId: number, groupId: number) =>
  ({
    id: contractId,
    contractId,
    organizationId: 1,
    organization: { name: 'Org', group: { id: groupId, title: `Group ${groupId}` } },
  }) as Contract;
/**
 * Left out, billLinkEnabled is undefined, which counts as not enabled.
 */
const block = (id: number, billLinkEnabled?: boolean) =>
  ({
    id,
    title: `Group ${id}`,
    slug: `g${id}`,
    settings: { billLinkEnabled },
  }) as OrganizationBlock;
/**
 * Only its presence under the contract's id is tested, hence the cast.
 */
const BILL = { id: 1, amountToPay: '1.00' } as never;

describe('the widget bills link', () => {
  // An empty selection has no contractId, so the list is searched: contracts 8 and 9 are both in
  // group 2, and 8 wins as the first.
  test.each([
    ['the selected contract', contract(101, 10), [], { '101': BILL }, [block(10, true)], 101],
    [
      'else the first contract of group 2',
      {},
      [contract(7, 3), contract(8, 2), contract(9, 2)],
      { '8': BILL },
      [block(2, true)],
      8,
    ],
    ['no contract of group 2', {}, [contract(7, 3)], { '7': BILL }, [block(3, true)], null],
    ['a contract without a bill', contract(101, 10), [], {}, [block(10, true)], null],
    ['a group without the link', contract(101, 10), [], { '101': BILL }, [block(10, false)], null],
    ['a group not listed', contract(101, 10), [], { '101': BILL }, [block(20, true)], null],
  ])('%s', (_case, selected, contracts, bills, blocks, contractId) => {
    const link = perlasBillsLink(selected, contracts as Contract[], bills, blocks);
    // A missing link becomes null, so one comparison covers both outcomes.
    expect(link?.contractId ?? null).toBe(contractId);
  });
});
