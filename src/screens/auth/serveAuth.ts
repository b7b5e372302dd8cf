import { jsonResponse, mockFetch, type RecordedRequest } from '../../test/mockFetch';

// Test helper: answers the sign-in screens' requests by "METHOD path" (path from "api/v5/",
// without the query); an unlisted request gets 404.

export type AuthAnswer = Response | ((request: RecordedRequest) => Response);

export function routeOf(method: string, url: string): string {
  const path = url.slice(url.indexOf('api/v5/')).split('?')[0];
  return `${method} ${path}`;
}

export function serveAuth(answers: Record<string, AuthAnswer>) {
  const served = mockFetch((request) => {
    const answer = answers[routeOf(request.method, request.url)];
    if (!answer) return jsonResponse(404, { message: 'Not found' });
    // A Response body can be read once: each request gets a fresh copy.
    return typeof answer === 'function' ? answer(request) : answer.clone();
  });
  const bodyOf = (route: string) =>
    served.requests.find((request) => routeOf(request.method, request.url) === route)?.body;
  const routes = () => served.requests.map((request) => routeOf(request.method, request.url));
  return { ...served, bodyOf, routes };
}
