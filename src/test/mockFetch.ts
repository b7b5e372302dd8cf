// Answers fetch calls with real Response objects, so the code under test reads bodies,
// statuses and headers as it would from a server.
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export type FetchHandler = (request: RecordedRequest) => Response | Promise<Response>;

export function jsonResponse(status: number, body?: unknown, headers: Record<string, string> = {}) {
  const text = body === undefined ? null : JSON.stringify(body);
  return new Response(status === 204 ? null : text, {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

export function mockFetch(handler: FetchHandler) {
  const requests: RecordedRequest[] = [];
  const fn = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    let body: unknown = init.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // not JSON: keep the text
      }
    }
    const request: RecordedRequest = {
      url: String(input instanceof Request ? input.url : input),
      method: (init.method ?? 'GET').toUpperCase(),
      headers,
      body,
    };
    requests.push(request);
    return handler(request);
  });
  globalThis.fetch = fn as unknown as typeof fetch;
  return { fn, requests };
}
