/*
 * Checks the picker's pure rules without rendering: which entries a query keeps, and when the
 * switcher bar shows. The search cases share one list whose entries each match for a different
 * reason.
 */
import { searchContracts, showsContractSelect, type PickerEntry } from './contractPicker';

/**
 * An undefined name leaves out contractName altogether, while null gives a contractName holding a
 * null name. Object ids derive from the contract, so the first object of contract 2 gets id 20.
 */
const entry = (
  contractId: number,
  username: string | undefined,
  name: string | null | undefined,
  objects: { address: string; isActive: boolean }[] = [],
): PickerEntry => ({
  contractId,
  username,
  contractName: name === undefined ? undefined : { name },
  objects: objects.map((object, index) => ({ id: contractId * 10 + index, ...object })),
});

const LIST = [
  entry(1, 'MB-000112', 'Namai'),
  entry(2, 'MB-000200', null, [{ address: 'Gedimino pr. 12', isActive: true }]),
  entry(3, 'ZK-3', 'Sodyba', [{ address: 'Kalno g. 12', isActive: false }]),
  entry(4, undefined, '', [{ address: 'Pievų g. 5', isActive: true }]),
  entry(5, 'ZK-5', 'Garažas'),
];

describe('the picker’s search', () => {
  it.each([
    ['a number part', '112', [1]],
    ['a number in any letter case', 'zk-', [3, 5]],
    ['an own name', 'sodyba', [3]],
    ['an active object’s address', 'gedimino', [2]],
    ['12: number, own name or active address; an inactive address never', '12', [1, 2]],
    ['the generic text matches only contracts without an own name', 'sutart', [2, 4]],
    ['nothing matching', 'xyz', []],
  ])('%s ("%s")', (_case, query, ids) => {
    // Comparing the ids as an array also checks that the source order is kept.
    expect(searchContracts(LIST, query, 'Sutartis').map((item) => item.contractId)).toEqual(ids);
  });

  it('tests an entry without number, name or objects on what it has', () => {
    // With no own name the entry is matched through the generic text, where "sut" is found and "x"
    // is not.
    expect(searchContracts([{ contractId: 9 }], 'sut', 'Sutartis')).toHaveLength(1);
    expect(searchContracts([{ contractId: 9 }], 'x', 'Sutartis')).toHaveLength(0);
  });
});

describe('the contract switcher bar', () => {
  // The contracts are empty slots, because the rule reads only their number.
  const group = (id: number, count: number) => ({ id, contracts: Array.from({ length: count }) });
  it.each([
    ['no selected contract', {}, [group(10, 3)], 10, false],
    ['a group of one contract', { id: 1 }, [group(10, 1)], 10, false],
    ['a group of two', { id: 1 }, [group(10, 2)], 10, true],
    ['a group the user does not hold', { id: 1 }, [group(20, 1)], 10, true],
  ])('%s', (_case, contract, groups, organizationId, shown) => {
    expect(showsContractSelect(contract, groups, organizationId)).toBe(shown);
  });
});
