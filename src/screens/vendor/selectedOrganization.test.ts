import type { Community } from '../../store/organizationTypes';
import {
  organizationFromCommunityChoice,
  organizationFromGroupChoice,
  organizationFromLink,
} from './selectedOrganization';
import { block10, group10 } from './vendorTestData';

const community: Community = {
  id: 12,
  name: 'Miesto būstas Antakalnis',
  group: {
    id: 10,
    title: 'Group title',
    color: '#AAAAAA',
    backgroundColor: '#BBBBBB',
    menuItemIconColor: '#CCCCCC',
    menuItemTextColor: '#DDDDDD',
  },
};
const narrowed = { ...group10, title: 'User group title', contracts: [group10.contracts[1]] };

describe('the selected organization, by the way into the area', () => {
  it.each([
    {
      way: 'a link: the group, then the block colours',
      built: organizationFromLink(group10, block10),
      expected: {
        id: 10,
        title: group10.title,
        contracts: group10.contracts,
        color: block10.color,
        backgroundColor: block10.backgroundColor,
        menuItemIconColor: block10.menuItemIconColor,
        menuItemTextColor: block10.menuItemTextColor,
      },
    },
    {
      way: 'a link without a block: the colours are unset',
      built: organizationFromLink(group10, undefined),
      expected: { id: 10, title: group10.title, color: undefined, backgroundColor: undefined },
    },
    {
      way: 'the group list: the user group wins except id and colours',
      built: organizationFromGroupChoice(block10, { ...group10, id: 99, color: '#000000' }),
      expected: {
        id: 10,
        title: group10.title,
        subheaderLogo: block10.subheaderLogo,
        showOrganizationsPage: true,
        contracts: group10.contracts,
        color: block10.color,
        menuItemTextColor: block10.menuItemTextColor,
      },
    },
    {
      way: 'the group list for a group the user has no contracts with',
      built: organizationFromGroupChoice(block10, {}),
      expected: { id: 10, title: block10.title, contracts: undefined, color: block10.color },
    },
    {
      way: 'the organization list: the group id, the community id and the group colours and title',
      built: organizationFromCommunityChoice(community, narrowed),
      expected: {
        id: 10,
        communityId: 12,
        slug: group10.slug,
        title: 'Group title',
        contracts: [group10.contracts[1]],
        color: '#AAAAAA',
        backgroundColor: '#BBBBBB',
        menuItemIconColor: '#CCCCCC',
        menuItemTextColor: '#DDDDDD',
      },
    },
    {
      way: 'the organization list without a user group: only an absent contracts',
      built: organizationFromCommunityChoice(community, {}),
      expected: { id: 10, communityId: 12, title: 'Group title', contracts: undefined },
    },
  ])('$way', ({ built, expected }) => {
    const defined = Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined));
    expect(built).toMatchObject(defined);
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(built[key]).toBeUndefined();
    }
  });
});
