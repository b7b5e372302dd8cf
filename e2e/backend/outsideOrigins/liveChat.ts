/*
 * Serves two fixed answers from memory, a script and an HTML page, so a page can go through a
 * whole chat session without the real service. When the page calls `run`, the script appends an
 * iframe that points at `/widget`; only after that frame has loaded does it set `window.$chatwoot`
 * and dispatch `chatwoot:ready`. From then on each widget call is both recorded and posted into
 * the frame.
 */
import type { RouteModule } from '../context';

// Stand-in of the live-chat service on its own origin: the widget loader the app's chat page
// loads from "/packs/js/sdk.js", and the widget window, whose close button posts the widget's
// close signal to the page. The loader keeps every widget call in `window.__chatCalls`.

export const portOffset = 3;

/**
 * `record` copies `arguments` into a real array, so `setUser("7", {name: "Ona"})` is kept and
 * posted as `{name: "setUser", args: ["7", {name: "Ona"}]}`. The frame is looked up at call time
 * by its id, and without a frame the call is still recorded.
 */
const SDK = `(function () {
  window.__chatCalls = [];
  var record = function (name) {
    return function () {
      var args = Array.prototype.slice.call(arguments);
      window.__chatCalls.push({ name: name, args: args });
      var frame = document.getElementById("chat-widget");
      if (frame && frame.contentWindow) frame.contentWindow.postMessage({ name: name, args: args }, "*");
    };
  };
  window.chatwootSDK = {
    run: function (options) {
      window.__chatCalls.push({ name: "run", args: [options] });
      var frame = document.createElement("iframe");
      frame.id = "chat-widget";
      frame.title = "chat widget";
      frame.style.cssText = "border:none;width:100%;height:90vh";
      frame.src = options.baseUrl + "/widget?website_token=" + encodeURIComponent(options.websiteToken);
      frame.onload = function () {
        window.$chatwoot = {
          setLocale: record("setLocale"),
          toggle: record("toggle"),
          setUser: record("setUser"),
          setLabel: record("setLabel"),
          setCustomAttributes: record("setCustomAttributes"),
          toggleBubbleVisibility: record("toggleBubbleVisibility"),
          reset: record("reset"),
        };
        window.dispatchEvent(new Event("chatwoot:ready"));
      };
      document.body.appendChild(frame);
    },
  };
})();
`;

/**
 * The greeting reads `args[1].name`, so `setUser` needs an object as its second argument. The
 * close signal is a string, a prefix followed by JSON, not an object.
 */
const WIDGET = `<!DOCTYPE html>
<html lang="lt">
<head><meta charset="utf-8"><title>Pokalbis</title></head>
<body>
<h1>Pokalbis su administratoriumi</h1>
<p id="user">Laukiama...</p>
<button id="close" type="button">Uždaryti pokalbį</button>
<script>
window.addEventListener("message", function (event) {
  var call = event.data || {};
  if (call.name === "setUser") {
    document.getElementById("user").textContent = "Sveiki, " + call.args[1].name;
  }
});
document.getElementById("close").addEventListener("click", function () {
  parent.postMessage('chatwoot-widget:{"event":"closeWindow"}', "*");
});
</script>
</body>
</html>
`;

export const register: RouteModule = (app) => {
  app.get('/packs/js/sdk.js', async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').send(SDK),
  );
  // The query is not read, so the page is the same for every `website_token`.
  app.get('/widget', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(WIDGET),
  );
};
