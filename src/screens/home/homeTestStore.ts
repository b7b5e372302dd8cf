// A real store for the home screens' tests: a signed-in owner, the API client on a test host.
import { apiEnv } from '../../api/apiClient';
import { registerStateReader } from '../../store/getState';
import { createTestStore } from '../../test/renderWithStore';

export const HOME_TEST_HOST = 'https://api.home.test';

export function homeTestStore(state: Parameters<typeof createTestStore>[0] = {}) {
  apiEnv.env = { ...apiEnv.getConfig(), API_HOST_NAME: HOME_TEST_HOST, API_KEY: 'key' };
  const store = createTestStore({
    ...state,
    authentication: {
      token: 'demo-token',
      user: { id: 1, invalidFields: [], roles: [{ id: 3, name: 'Owner', permissions: [] }] },
      ...state.authentication,
    } as never,
  });
  registerStateReader(() => store.getState() as never);
  return store;
}

/** "GET path" of a recorded request, without the host and the query. */
export const requestKey = (method: string, url: string) =>
  `${method} ${new URL(url).pathname.slice(1)}`;
