import type { APIRequestContext } from '@playwright/test';

/** The services tab, where the tab's own pay widget stands beside the payment screen's. */
export const IN_SERVICES_TAB = '[data-testid="services"]';

/** A test id inside the services tab. */
export const inServicesTab = (id: string) => `${IN_SERVICES_TAB} [data-testid="${id}"]`;

/** The demo person has already accepted the pay service, so its widget opens at once. */
export async function payServiceConsentGiven(request: APIRequestContext) {
  const name = 'users';
  const users = (await (await request.get(`/__control/db/${name}`)).json()).value as {
    id: number;
    consents: Record<string, boolean>;
  }[];
  const value = users.map((user) =>
    user.id === 1 ? { ...user, consents: { ...user.consents, perlasPay: true } } : user,
  );
  await request.post('/__control/db', { data: { name, value } });
}
