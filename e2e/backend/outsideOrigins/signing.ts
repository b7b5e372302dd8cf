import type { BackendContext } from '../context';
import type { FastifyInstance } from 'fastify';

// The e-signature service's page on its own origin. Its buttons announce the outcome through
// jQuery.postMessage, which the app replaces after each load on the phone; in the browser
// (where the app cannot reach into another origin's page) the page posts to its parent frame.
// "Sign, then refuse" reports twice; "Elsewhere" leaves for a page on the API's origin that
// claims a success, which the app must not believe.

export const portOffset = 2;

/** Origin of this stand-in for a backend on `port`. */
export const signingOrigin = (port: number) => `http://127.0.0.1:${port + portOffset}`;

const page = (elsewhere: string) => `<!doctype html><html><head><meta charset="utf-8">
<title>Stand-in signing</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>
window.jQuery = { postMessage: function (message) {
  if (window.parent !== window) window.parent.postMessage(message, '*');
} };
function announce(action) { window.jQuery.postMessage(JSON.stringify({ action: action })); }
</script></head><body>
<h1>Stand-in signing</h1>
<button id="sign" onclick="announce('onSignSuccess')">Sign</button>
<button id="refuse" onclick="announce('onSignError')">Refuse</button>
<button id="sign-then-refuse" onclick="announce('onSignSuccess'); announce('onSignError')">Sign, then refuse</button>
<button id="garbled" onclick="window.jQuery.postMessage('not json')">Garbled</button>
<a id="elsewhere" href="${elsewhere}">Elsewhere</a>
</body></html>`;

export function register(app: FastifyInstance, ctx: BackendContext) {
  app.get<{ Querystring: { session?: string } }>('/signing', async (request, reply) => {
    const sessions = (ctx.state.db['polls/signatures'] ?? {}) as Record<string, unknown>;
    const session = request.query.session;
    if (typeof session !== 'string' || !sessions[session]) {
      return reply.code(404).type('text/html').send('<p>Unknown signing session</p>');
    }
    const elsewhere = `http://127.0.0.1:${ctx.config.port}/stand-in/foreign-signing`;
    return reply.type('text/html; charset=utf-8').send(page(elsewhere));
  });
}
