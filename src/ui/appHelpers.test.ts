import type { ContractUnreads } from '../store/appTypes';
import { registerStateReader } from '../store/getState';
import type { RootState } from '../store/store';
import {
  checkUnreads,
  findFullContractInfo,
  findInOrgs,
  findOrgGroup,
  getCorrespondingRoute,
  hexToRgb,
  isCloseToBottom,
} from './appHelpers';

describe('hexToRgb', () => {
  it.each([
    ['#00A1B5', { r: 0, g: 161, b: 181 }],
    ['00a1b5', { r: 0, g: 161, b: 181 }],
    ['#FFFFFF', { r: 255, g: 255, b: 255 }],
    ['#abc', null],
    ['#00A1B54D', null],
    ['blue', null],
    ['rgba(0, 161, 181, 1)', null],
    ['#00A1BG', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (text, rgb) => {
    expect(hexToRgb(text)).toEqual(rgb);
  });
});

describe('getCorrespondingRoute', () => {
  it.each([
    ['help_desk', 'REQUESTS'],
    ['my_contract', 'MY_CONTRACTS'],
    ['documents', 'DOCUMENTS'],
    ['meter', 'METERS'],
    ['poll', 'POLLS'],
    ['bill', 'BILLS'],
    ['messages', 'NOTIFICATIONS'],
    ['offers', 'SPECIAL_STACK'],
    ['dwelvin_pay', 'SERVICES'],
    ['my_house', 'MY_HOUSE'],
    ['faq', undefined],
    ['self_service', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('%p → %p', (module, key) => {
    expect(getCorrespondingRoute(module)).toBe(key);
  });
});

describe('checkUnreads', () => {
  const some = { ids: [7] };
  const none = { ids: [] };
  it.each<[string | undefined, ContractUnreads | null | undefined, boolean]>([
    ['bill', { invoice: some }, true],
    ['bill', { invoice: none }, false],
    ['help_desk', { helpDeskTasks: some }, true],
    ['documents', { yearlyReports: some }, true],
    ['meter', { meters: some }, true],
    ['poll', { polls: some }, true],
    ['poll', { meters: some }, false],
    ['messages', { newsMessages: some }, true],
    ['messages', { calculation: some, messages: none }, true],
    ['messages', { messages: none, plannedWork: none }, false],
    ['offers', { invoice: some, messages: some }, false],
    ['more', { invoice: some }, false],
    ['bill', { invoice: {} as never }, false],
    [undefined, { invoice: some }, false],
    ['bill', null, false],
    ['bill', undefined, false],
  ])('module %p with %j → %p', (module, unreads, badge) => {
    expect(checkUnreads({ module }, unreads)).toBe(badge);
  });
});

describe('isCloseToBottom', () => {
  it.each([
    [380, true],
    [379, false],
  ])('offset %p → %p', (y, close) => {
    const event = {
      layoutMeasurement: { height: 600 },
      contentOffset: { y },
      contentSize: { height: 1000 },
    };
    expect(isCloseToBottom(event)).toBe(close);
  });
});

describe('store lookups', () => {
  const group = {
    id: 5,
    title: 'Group',
    slug: 'group',
    contracts: [
      { contractId: 1, organizationId: 12 },
      { contractId: 2, organizationId: 13 },
    ],
  };
  const state = {
    organizations: { organizations: [group], organizationBlocks: [] },
    contracts: [{ id: 101, organizationId: 12 }],
  } as unknown as RootState;
  beforeAll(() => registerStateReader(() => state));

  it('narrows a copy of the group to one community, leaving the stored group whole', async () => {
    const copy = await findOrgGroup(5, '12');
    expect(copy.contracts).toEqual([{ contractId: 1, organizationId: 12 }]);
    expect(group.contracts).toHaveLength(2);
    expect(await findOrgGroup(5)).not.toBe(group);
  });

  it('finds nothing for an unknown or loosely equal id', async () => {
    expect(await findOrgGroup(6)).toEqual({});
    expect(await findInOrgs('5' as unknown as number)).toBeUndefined();
    expect(await findInOrgs(5)).toBe(group);
    expect(await findFullContractInfo(101)).toEqual({ id: 101, organizationId: 12 });
  });
});
