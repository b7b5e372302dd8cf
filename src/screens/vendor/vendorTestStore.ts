// A real store for the organization area's tests: a signed-in owner, the API client on a test
// host, the user's groups, the blocks and the full contracts of the shared test records.
import { apiEnv } from '../../api/apiClient';
import { registerStateReader } from '../../store/getState';
import { createTestStore } from '../../test/renderWithStore';
import {
  block10,
  block20,
  contract101,
  contract102,
  contract201,
  group10,
  group20,
  ownerUser,
} from './vendorTestData';

export const VENDOR_TEST_HOST = 'https://api.vendor.test';

type Seed = Parameters<typeof createTestStore>[0];

export function vendorTestStore(seed: Seed = {}) {
  apiEnv.env = { ...apiEnv.getConfig(), API_HOST_NAME: VENDOR_TEST_HOST, API_KEY: 'key' };
  const store = createTestStore({
    ...seed,
    authentication: { token: 'demo-token', user: ownerUser, ...seed.authentication } as never,
    organizations: {
      organizations: [group10, group20],
      organizationBlocks: [block10, block20],
      ...seed.organizations,
    },
    contracts: (seed.contracts ?? [contract101, contract102, contract201]) as never,
  });
  registerStateReader(() => store.getState() as never);
  return store;
}

/** "GET path?query" of a recorded request, without the host. */
export const requestLine = (request: { method: string; url: string }) => {
  const url = new URL(request.url);
  return `${request.method} ${url.pathname.slice(1)}${url.search}`;
};
