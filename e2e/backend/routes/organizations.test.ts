/** @jest-environment node */
import { nodeFetch } from '../nodeFetch';
import { startTestBackend } from '../testBackend';

// Organizations, contracts, bills, polls and documents (organizations.ts, contracts.ts,
// bills.ts, polls.ts, documents.ts): answers and refusals.

let backend: Awaited<ReturnType<typeof startTestBackend>>;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// Tests here link contracts, file email changes and cast votes. Each must start from the fixtures,
// or, for example, a contract linked earlier would already be held.
beforeEach(() => nodeFetch(`${backend.url}/__control/reset`, { method: 'POST' }));

/**
 * Leaving the token out means the demo user. An explicit null stays null, since a default replaces
 * only undefined, and so stands for a request with no user.
 */
const call = (method: string, path: string, body?: unknown, token: string | null = 'demo-token') =>
  backend.call(method, path, body, token);

/**
 * A signer whose every field is accepted; tests spread it and spoil single fields, so an error can
 * come only from what they changed.
 */
const SIGNER = {
  firstName: 'Rūta',
  lastName: 'Demo',
  phone: '+37060000001',
  code: '48901010123',
  owner: true,
  keep: true,
};

describe('who may see what', () => {
  // The two refusals differ on purpose: 403 is for a contract that exists but belongs to another
  // user, as 301 does for the demo user, and 404 for an id that is unknown or no number. The
  // tenant reading 301 shows that the contract itself is fine.
  it.each([
    ['GET', 'api/v5/organization-groups', null, 401],
    ['GET', 'api/v5/contracts/301/invoices/last', 'demo-token', 403],
    ['GET', 'api/v5/contracts/999/invoices/last', 'demo-token', 404],
    ['GET', 'api/v5/contracts/abc/polls', 'demo-token', 404],
    ['GET', 'api/v5/contracts/101/consents', 'tenant-token', 403],
    ['GET', 'api/v5/contracts/301/polls', 'tenant-token', 200],
    ['DELETE', 'api/v5/contracts/301/links', 'demo-token', 403],
  ])('%s %s with %s → %i', async (method, path, token, status) => {
    expect((await call(method, path, undefined, token)).status).toBe(status);
  });

  it('lists only the user’s own groups and contracts', async () => {
    const groups = await call(
      'GET',
      'api/v5/organization-groups/contracts',
      undefined,
      'tenant-token',
    );
    // Group 10 also holds the demo user's contract 101, so the contracts inside a group must be
    // filtered by user as well, not just the groups.
    expect(
      groups.body.map((g: { id: number; contracts: { id: number }[] }) => [
        g.id,
        g.contracts.map((c) => c.id),
      ]),
    ).toEqual([[10, [301]]]);
    const contracts = await call('GET', 'api/v5/contracts');
    expect(contracts.body.map((c: { id: number }) => c.id)).toEqual([101, 102, 201]);
    // The owner's id is used for access checks inside the backend and must not reach the app.
    expect(contracts.body[0]).not.toHaveProperty('userId');
    expect(contracts.body[0].organization.group).toMatchObject({ id: 10, title: 'Miesto būstas' });
  });
});

describe('contract links', () => {
  // These values belong together: the code finds the contract, and the invoice number and amount
  // prove that the caller has its bill. Changing one of them is enough for a refusal.
  const form = {
    agreementCode: 'LINK-200',
    invoiceNumber: 'SF-4001',
    invoiceAmount: '25.40',
    email: 'demo@dwelvin.test',
  };

  // The statuses tell the stages apart: 422 for a malformed form, 404 for a code that matches
  // nothing, 400 when the contract is found but the details are wrong or someone holds it, and 204
  // when the link awaits confirmation by e-mail.
  it.each([
    ['missing fields', { agreementCode: '' }, 422],
    ['an amount with a comma', { ...form, invoiceAmount: '25,40' }, 422],
    ['an unknown code', { ...form, agreementCode: 'NOPE' }, 404],
    ['a wrong invoice number', { ...form, invoiceNumber: 'SF-0000' }, 400],
    [
      'a contract someone holds',
      { agreementCode: 'MB-000301', invoiceNumber: 'SF-3001', invoiceAmount: '40.00' },
      400,
    ],
    [
      'a code that confirms by e-mail',
      { agreementCode: 'LINK-204', invoiceNumber: 'SF-4002', invoiceAmount: '31.10' },
      204,
    ],
  ])('%s → %i', async (_, body, status) => {
    const answer = await call('POST', 'api/v5/contracts/links', body);
    expect(answer.status).toBe(status);
    // Only a 422 is expected to carry errors per field; the other refusals are checked by status
    // alone.
    if (status === 422) expect(answer.body.errors).toEqual(expect.any(Object));
  });

  it('links a contract once; it then lists, and unlinking removes it again', async () => {
    const linked = await call('POST', 'api/v5/contracts/links', { ...form, name: 'Senamiestis' });
    // The 401 in the body is the contract's id, not a status.
    expect(linked).toMatchObject({
      status: 200,
      body: { id: 401, contractName: { name: 'Senamiestis' } },
    });
    // The same valid form fails the second time, because the contract now has a holder, even
    // though that is the caller.
    expect((await call('POST', 'api/v5/contracts/links', form)).status).toBe(400);
    const groups = await call('GET', 'api/v5/organization-groups/contracts');
    expect(groups.body.map((g: { id: number }) => g.id)).toEqual([10, 20, 30]);
    expect((await call('DELETE', 'api/v5/contracts/401/links')).status).toBe(204);
    // Unlinking takes away the holder, not the contract: the answer is 403, as for any contract of
    // someone else, and not 404.
    expect((await call('GET', 'api/v5/contracts/401/consents')).status).toBe(403);
  });

  it('edits the holder data and the contract name, refusing bad input with 422', async () => {
    expect((await call('PUT', 'api/v5/contracts/102', { phone: 'abc' })).status).toBe(422);
    expect(
      (await call('PUT', 'api/v5/contracts/102', { firstName: 'Ona', phone: '+37060000123' })).body,
    ).toMatchObject({ firstName: 'Ona' });
    expect((await call('POST', 'api/v5/contracts/102/name', { name: '' })).status).toBe(422);
    const created = await call('POST', 'api/v5/contracts/102/name', { name: 'Butas' });
    expect(created.status).toBe(201);
    // An empty name is refused when a name is created but accepted when an existing one is
    // changed.
    expect(
      (await call('PUT', `api/v5/contract-names/${created.body.id}`, { name: '' })).status,
    ).toBe(200);
    // Consents are booleans; a text such as `yes` is refused, not converted.
    expect(
      (await call('PUT', 'api/v5/contracts/101/consents', { transactionalSms: 'yes' })).status,
    ).toBe(422);
    // The body's id has to agree with the contract in the address. Here it says 102 under 101; the
    // accepted request below repeats 101 and sends both delivery flags.
    expect(
      (
        await call('POST', 'api/v5/contracts/101/email-change-intents', {
          id: 102,
          email: 'x@y.lt',
        })
      ).status,
    ).toBe(422);
    expect(
      (
        await call('POST', 'api/v5/contracts/101/email-change-intents', {
          id: 101,
          email: 'x@y.lt',
          billEmailDelivery: true,
          newsletters: false,
        })
      ).status,
    ).toBe(204);
    // The request is only an intent: it is listed as pending, with the present address as
    // `fromEmail` and the wanted one as `toEmail`.
    expect((await call('GET', 'api/v5/contracts/101/email-change-intents?pending=1')).body).toEqual(
      [expect.objectContaining({ fromEmail: 'demo@dwelvin.test', toEmail: 'x@y.lt' })],
    );
  });
});

describe('client registration', () => {
  // Sends the form directly, with the API key and token set by hand. No content type is given,
  // because fetch must write it itself together with the boundary that separates the parts.
  const upload = (parts: [string, string | Blob, string?][]) => {
    const form = new FormData();
    for (const [name, value, filename] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, filename);
    }
    return nodeFetch(`${backend.url}/api/v5/client-register`, {
      method: 'POST',
      headers: { 'API-KEY': backend.apiKey, Authorization: 'Bearer demo-token' },
      body: form,
    });
  };
  // Barely a PDF, but enough: the route judges a document by its declared type and does not look
  // into the bytes.
  const pdf = new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' });

  it('refuses missing fields with 422 naming them', async () => {
    const res = await upload([['firstName', 'Ona']]);
    expect(res.status).toBe(422);
    const { errors } = (await res.json()) as { errors: Record<string, string[]> };
    // `arrayContaining` allows further names, as other required fields are missing too. The error
    // is called `boughtPropertyType`, without the brackets the form field carries.
    expect(Object.keys(errors)).toEqual(
      expect.arrayContaining(['lastName', 'phone', 'registryCenterDocs', 'boughtPropertyType']),
    );
  });

  it('accepts a complete application with a document', async () => {
    // The brackets in the last two names are part of the field names the route reads.
    // `ignitisCode` may be empty, and `isCompany` 0 makes the company fields unnecessary.
    const res = await upload([
      ['firstName', 'Ona'],
      ['lastName', 'Nauja'],
      ['phone', '+37060000009'],
      ['email', 'ona@dwelvin.test'],
      ['address', 'Pilies g. 4-2'],
      ['ignitisCode', ''],
      ['ownerType', 'owner'],
      ['boughtDate', '2025-10-01'],
      ['billPayer', 'new_owner'],
      ['isCompany', '0'],
      ['billSendingType', 'digital'],
      ['boughtPropertyType[]', 'apartment_only'],
      ['registryCenterDocs[]', pdf, 'registras.pdf'],
    ]);
    expect(res.status).toBe(201);
  });
});

describe('bills and files', () => {
  // A page size of 0 and a page that is no number are refused, not replaced by defaults.
  it.each([
    ['api/v5/contracts/101/invoices/history?count=0&page=1', 422],
    ['api/v5/contracts/101/invoices/history?count=10&page=x', 422],
    ['api/v5/contracts/101/invoices/7101/file-url', 200],
    ['api/v5/contracts/201/invoices/7201/file-url', 404], // not ready for download
    ['api/v5/contracts/102/invoices/last', 200],
  ])('GET %s → %i', async (path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });

  it('serves the bill as a PDF and the bank logos as PNG images', async () => {
    const { body } = await call('GET', 'api/v5/contracts/101/invoices/7101/file-url');
    // The file is fetched from the address in the answer without a token, so that address must be
    // complete and work on its own.
    const file = Buffer.from(await (await nodeFetch(body.url)).arrayBuffer());
    expect(file.subarray(0, 5).toString()).toBe('%PDF-');
    // Latin-1 maps each byte to one character, so the end marker can be searched for even if the
    // file holds bytes that are not valid UTF-8.
    expect(file.toString('latin1')).toContain('%%EOF');
    const [bank] = (await call('GET', 'api/v5/contracts/101/payments/payment-methods')).body;
    const logo = Buffer.from(await (await nodeFetch(bank.iconUrl)).arrayBuffer());
    // The first byte of a PNG signature is not a letter, so the check reads bytes 1 to 3.
    expect(logo.subarray(1, 4).toString()).toBe('PNG');
  });

  // An amount is a text with exactly two decimals and more than zero: `12.5` fails for its form,
  // `0.00` for its value, and the third case for its bank alone.
  it.each([
    [{ amount: '0.00', bankId: 'SEB_LT' }, 422],
    [{ amount: '12.5', bankId: 'SEB_LT' }, 422],
    [{ amount: '12.50', bankId: 'NOBANK' }, 422],
    [{ amount: '12.50', bankId: 'SEB_LT' }, 200],
  ])('a Kevin payment of %j → %i', async (body, status) => {
    expect((await call('POST', 'api/v5/contracts/101/payments', body)).status).toBe(status);
  });

  it('Perlas: widget config for a payer, 400 for others, payments need bank and order', async () => {
    expect((await call('GET', 'api/v5/perlas/widget')).body).toMatchObject({
      accessToken: expect.any(String),
    });
    // The tenant is signed in but cannot pay this way, which is a 400 with the code repeated in
    // the body, not a 401 or 403.
    expect(await call('GET', 'api/v5/perlas/widget', undefined, 'tenant-token')).toMatchObject({
      status: 400,
      body: { code: 400 },
    });
    expect((await call('POST', 'api/v5/perlas/payments', { bankId: 'PERLAS_SEB' })).status).toBe(
      422,
    );
    const paid = await call('POST', 'api/v5/perlas/payments', {
      bankId: 'PERLAS_SEB',
      externalOrderId: 'o-1',
      returnUrl: 'https://w.test',
    });
    expect(paid.body.url).toContain('/stand-in/bank?payment=');
  });
});

describe('polls and documents', () => {
  it('lists active and history polls by page and filters by object', async () => {
    const active = await call('GET', 'api/v5/contracts/101/polls?history=0&count=20&page=1');
    const history = await call('GET', 'api/v5/contracts/101/polls?history=1&count=20&page=1');
    // With 20 to a page both lists fit on the first one, so these lengths are the full numbers of
    // active and past polls.
    expect(active.body.data).toHaveLength(8);
    expect(history.body.data).toHaveLength(2);
    const garage = await call(
      'GET',
      'api/v5/contracts/101/polls?objectId=1003&history=0&count=20&page=1',
    );
    expect(
      garage.body.data.map((g: { pollQuestions: { id: number }[] }) => g.pollQuestions[0].id),
    ).toEqual([6007]);
    expect((await call('GET', 'api/v5/contracts/101/polls?history=2')).status).toBe(422);
  });

  // Choice 6021 is wrong for 6001 because it belongs to 6002, and it is refused there as well,
  // since that poll takes signatures only. Another user's participant answers 404, unlike another
  // user's contract with its 403.
  it.each([
    ['a choice of another question', 6001, { choiceId: 6021 }, 422],
    ['a poll that must be signed', 6002, { choiceId: 6021 }, 422],
    ['a closed poll', 6006, { choiceId: 6061 }, 422],
    ['someone else’s poll', 6301, { choiceId: 6311 }, 404],
    ['an open poll', 6001, { choiceId: 6011 }, 200],
  ])('a vote on %s → %i', async (_, participant, body, status) => {
    expect((await call('POST', `api/v5/polls/${participant}/vote`, body)).status).toBe(status);
  });

  it('starts a signature with a signing page and records its completion', async () => {
    const refused = await call('POST', 'api/v5/contracts/101/polls/sign', {
      ...SIGNER,
      code: '123',
      pollChoices: [],
    });
    expect(refused.status).toBe(422);
    // The keys are compared unsorted, so the order of the checks counts: the code comes before the
    // choices.
    expect(Object.keys(refused.body.errors)).toEqual(['code', 'pollChoices']);
    const started = await call('POST', 'api/v5/contracts/101/polls/sign', {
      ...SIGNER,
      pollChoices: [{ choiceId: 6021, participantId: 6002 }],
    });
    expect(started.status).toBe(200);
    // The signing page is the signing service's, on its own origin (outsideOrigins/signing.ts).
    const signingPage = new URL(started.body.url);
    expect(signingPage.origin).not.toBe(backend.url);
    expect(signingPage.pathname).toBe('/signing');
    // The completion names the contract and the participants but no choice. That the poll then
    // shows 6021 proves the choice was kept from the start of the signature.
    expect(
      (
        await call('POST', 'api/v5/polls/sign/completed', {
          contract: 101,
          pollParticipants: [6002],
        })
      ).status,
    ).toBe(200);
    const poll = await call('GET', 'api/v5/contracts/101/polls/6002');
    expect(poll.body.pollQuestions[0]).toMatchObject({
      canVote: false,
      poll: { choice: { id: 6021 } },
    });
  });

  // A missing role is bad input, while a role this user does not have is a 403. An unknown
  // category, or an object that does not fit the contract, is again a 422, and a report that is
  // not found under it a 404.
  it.each([
    ['api/v5/contracts/101/reports?page=1&count=100', 422],
    ['api/v5/contracts/101/reports?roleId=4&page=1&count=100', 403],
    ['api/v5/contracts/101/reports?roleId=3&categoryId=99', 422],
    ['api/v5/contracts/101/reports/categories?roleId=3', 200],
    ['api/v5/contracts/101/reports/8001/file-url', 200],
    ['api/v5/contracts/101/reports/8101/file-url', 404],
    ['api/v5/contracts/101/my-house?objectId=2001', 422],
  ])('GET %s → %i', async (path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });

  it('pages the documents of a category', async () => {
    const { body } = await call(
      'GET',
      'api/v5/contracts/101/reports?roleId=3&categoryId=2&page=1&count=100',
    );
    expect(body.meta).toMatchObject({ current_page: 1, last_page: 1 });
    expect(body.data.length).toBeGreaterThan(0);
    // The category is used for filtering inside the backend and is left out of the answer.
    expect(body.data[0]).not.toHaveProperty('categoryId');
  });
});
