// Small records shared by the organization area's tests.
import type { Contract } from '../../store/contractTypes';
import type {
  GroupContract,
  OrganizationBlock,
  OrganizationGroup,
} from '../../store/organizationTypes';

const groupContract = (contractId: number, organizationId: number): GroupContract => ({
  contractId,
  organizationId,
  username: `C-${contractId}`,
  objects: [{ id: contractId * 10, address: `Street ${contractId}`, isActive: true }],
  liveChat: true,
});

export const group10: OrganizationGroup = {
  id: 10,
  title: 'Miesto būstas',
  slug: 'miesto-bustas',
  isMain: true,
  color: '#111111',
  settings: { liveChatEnabled: true, contractRegisterEnabled: true },
  contracts: [groupContract(101, 11), groupContract(102, 12)],
};

export const group20: OrganizationGroup = {
  id: 20,
  title: 'Žalias kiemas',
  slug: 'zalias-kiemas',
  isMain: false,
  color: '#222222',
  settings: { liveChatEnabled: false },
  contracts: [groupContract(201, 21)],
};

export const block10: OrganizationBlock = {
  id: 10,
  title: 'Miesto būstas (block)',
  slug: 'miesto-bustas',
  isMain: true,
  showOrganizationsPage: true,
  subheaderLogo: { png: 'https://cdn.test/mb-header.png' },
  logo: { png: 'https://cdn.test/mb.png' },
  color: '#1F6FEB',
  backgroundColor: '#E8F0FE',
  menuItemIconColor: '#1F6FEB',
  menuItemTextColor: '#0B2545',
};

export const block20: OrganizationBlock = {
  id: 20,
  title: 'Žalias kiemas (block)',
  slug: 'zalias-kiemas',
  showOrganizationsPage: false,
  color: '#2E7D32',
  backgroundColor: '#E8F5E9',
  menuItemIconColor: '#2E7D32',
  menuItemTextColor: '#1B3A1E',
};

const fullContract = (id: number, organizationId: number, groupId: number): Contract => ({
  id,
  contractId: id,
  organizationId,
  organization: {
    name: `Org ${organizationId}`,
    group: { id: groupId, title: `Group ${groupId}` },
  },
  username: `C-${id}`,
  objects: [{ id: id * 10, address: `Street ${id}`, isActive: true }],
  liveChat: true,
});

export const contract101 = fullContract(101, 11, 10);
export const contract102 = fullContract(102, 12, 10);
export const contract201 = fullContract(201, 21, 20);

export const ownerUser = {
  id: 1,
  invalidFields: [],
  roles: [{ id: 3, name: 'Owner', permissions: [] }],
};
