import type { RouteModule } from '../context';
import { PROVIDERS, type Provider } from './auth';

// A stand-in for the providers' sign-in pages (Google, Facebook, Apple) for the browser build
// of the tests: the page asks for an e-mail address and sends the window back to the app with
// the token "stand-in-<provider>-<email>" in the address fragment, as the providers' token flow
// does. The social login route (routes/auth.ts) accepts exactly these tokens.

const LOCAL_HOSTS = ['127.0.0.1', 'localhost'];

/** Only an address on this machine may be sent a token (no open redirect). */
export function safeRedirect(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!LOCAL_HOSTS.includes(url.hostname)) return null;
  url.hash = '';
  return url.toString();
}

/** JSON for a script block: nothing in it can end the block or break the line. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function page(provider: Provider, redirect: string, state: string, hint: string): string {
  const data = scriptJson({ provider, redirect, state, hint });
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Sign in (stand-in)</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; padding: 24px">
<h1 id="stand-in-title"></h1>
<form id="stand-in-form">
  <label>E-mail <input id="stand-in-email" name="email" type="email" autocomplete="off"></label>
  <button id="stand-in-continue" type="submit">Continue</button>
  <button id="stand-in-cancel" type="button">Cancel</button>
</form>
<script>
  const data = ${data};
  const back = (fields) => {
    const answer = new URLSearchParams({ ...fields, state: data.state });
    window.location.replace(data.redirect + '#' + answer.toString());
  };
  document.getElementById('stand-in-title').textContent = 'Sign in with ' + data.provider;
  const email = document.getElementById('stand-in-email');
  email.value = data.hint;
  document.getElementById('stand-in-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const address = email.value.trim();
    if (!address) return;
    back({ access_token: 'stand-in-' + data.provider + '-' + address, token_type: 'bearer' });
  });
  document.getElementById('stand-in-cancel').addEventListener('click', () => {
    back({ error: 'access_denied' });
  });
</script>
</body>
</html>`;
}

export const register: RouteModule = (app) => {
  app.get('/stand-in/sign-in/:provider', async (request, reply) => {
    const { provider } = request.params as { provider: string };
    const query = request.query as Record<string, unknown>;
    if (!(PROVIDERS as readonly string[]).includes(provider)) {
      return reply.code(404).send({ message: 'Unknown provider' });
    }
    const redirect = safeRedirect(query.redirect_uri);
    if (redirect === null) {
      return reply.code(400).send({ message: 'redirect_uri must be an address on this machine' });
    }
    const state = typeof query.state === 'string' ? query.state : '';
    const hint = typeof query.login_hint === 'string' ? query.login_hint : '';
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(page(provider as Provider, redirect, state, hint));
  });
};
