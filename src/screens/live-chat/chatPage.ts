// The page the chat sheet writes for its web view: it loads the chat service's widget from the
// chat host, opens it for the signed-in user and tells the app when the widget was closed.

export interface ChatPageValues {
  email?: string | null;
  firstName?: string | null;
  phone?: string | null;
  language?: string | null;
  identityHash?: string | null;
  contractNumber?: string | number | null;
}

export interface ChatPageInput {
  /** The chat host's origin ("https://chat.example"), from the build settings. */
  chatOrigin: string;
  websiteToken: string;
  values: ChatPageValues;
}

/** The one message the page sends the app. */
export const CHAT_CLOSED_MESSAGE = 'closed';

const SCRIPT_ESCAPES: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A value as a JavaScript string literal that is safe inside a script element: JSON-encoded,
 * with the characters that could end the element or the line escaped too.
 */
export function scriptLiteral(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return JSON.stringify(text).replace(/[<>&\u2028\u2029]/g, (char) => SCRIPT_ESCAPES[char]!);
}

/** The chat host's origin when the address is https (plain http only on this machine), else null. */
export function chatOriginOf(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) return null;
  return url.origin;
}

export function buildChatPage({ chatOrigin, websiteToken, values }: ChatPageInput): string {
  const v = {
    origin: scriptLiteral(chatOrigin),
    token: scriptLiteral(websiteToken),
    email: scriptLiteral(values.email),
    firstName: scriptLiteral(values.firstName),
    phone: scriptLiteral(values.phone),
    language: scriptLiteral(values.language),
    hash: scriptLiteral(values.identityHash),
    contract: scriptLiteral(values.contractNumber),
    closed: scriptLiteral(CHAT_CLOSED_MESSAGE),
  };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">
</head>
<body>
<script>
window.chatwootSettings = { showPopoutButton: false };
</script>
<script>
(function (d, t) {
  var baseUrl = ${v.origin};
  var g = d.createElement(t);
  var s = d.getElementsByTagName(t)[0];
  g.src = baseUrl + "/packs/js/sdk.js";
  g.defer = true;
  g.async = true;
  s.parentNode.insertBefore(g, s);
  g.onload = function () {
    window.chatwootSDK.run({ websiteToken: ${v.token}, baseUrl: baseUrl });
  };
  window.addEventListener("chatwoot:ready", function () {
    var chat = window.$chatwoot;
    chat.setLocale(${v.language});
    chat.toggle("open");
    chat.setUser(${v.email}, {
      name: ${v.firstName},
      email: ${v.email},
      identifier_hash: ${v.hash},
      phone_number: ${v.phone}
    });
    chat.setLabel("app");
    chat.setCustomAttributes({ currentContract: ${v.contract} });
  });
  window.addEventListener("message", function (event) {
    // Only the widget, which runs on the chat host, may close the chat.
    if (event.origin !== baseUrl) return;
    var data = typeof event.data === "string" ? event.data : JSON.stringify(event.data);
    if (!data || data.indexOf("closeWindow") === -1) return;
    var chat = window.$chatwoot;
    if (chat) chat.toggleBubbleVisibility("hide");
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(${v.closed});
    if (chat) chat.reset();
  });
})(document, "script");
</script>
</body>
</html>
`;
}
