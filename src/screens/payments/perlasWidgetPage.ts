import { settings } from '../../config/settings';
import type { PerlasWidgetConfig } from '../../store/billTypes';

/** The widget's init message, member by member in the order the widget reads them. */
export interface PerlasInitData {
  accessToken: string | null;
  externalPaymentUrl: string | null;
  parentWholeUrl: string | null;
  orderId: string | number | null;
  canceled: boolean | null;
  type: 'third-party';
  stylesObject: {
    buttonRadius: number | string;
    fontFamily: string | null;
    fontFamilyUrls: string[] | null;
  };
  imageUrls: Record<string, string> | null;
  serviceId: string | number | null;
  isPdfNeededForApp: boolean;
}

export type PerlasWidgetBaseUrls = Record<
  'production' | 'sandbox' | 'staging' | 'test' | 'localhost',
  string
>;

/** The provider's base addresses from the build settings. */
export function perlasBaseUrls(): PerlasWidgetBaseUrls {
  return {
    production: settings.perlasWidgetUrlProd,
    sandbox: settings.perlasWidgetUrlSandbox,
    staging: settings.perlasWidgetUrlStaging,
    test: settings.perlasWidgetUrlTest,
    localhost: settings.perlasWidgetUrlLocalhost,
  };
}

const DEFAULT_BUTTON_RADIUS = 6;

const orNull = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value);

function buttonRadius(value: unknown): number | string {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number >= 0 && number <= 100
    ? (value as number | string)
    : DEFAULT_BUTTON_RADIUS;
}

/** The base address for the config's environment; the TEST API environment pays in the sandbox. */
export function perlasBaseUrl(
  environment: unknown,
  apiTitle: string | undefined,
  bases: PerlasWidgetBaseUrls = perlasBaseUrls(),
): string {
  switch (environment) {
    case 'localhost':
    case 'staging':
    case 'test':
    case 'sandbox':
      return bases[environment];
    default:
      return apiTitle === 'TEST' ? bases.sandbox : bases.production;
  }
}

// A style value goes into the address only when it holds something.
const present = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * The widget's address and init message for a configuration. The query carries the style
 * values as JSON and the current time, so each build loads the page afresh. Null when the
 * base address is not an http(s) address.
 */
export function getPerlasDataForInit(
  config: PerlasWidgetConfig,
  options: {
    isPdfNeededForApp?: boolean;
    apiTitle?: string;
    now?: number;
    bases?: PerlasWidgetBaseUrls;
  } = {},
): { src: string; data: PerlasInitData } | null {
  const base = perlasBaseUrl(config.environment, options.apiTitle, options.bases);
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const parts: [string, string, unknown][] = [
    ['palette', 'palette', config.palette],
    ['serviceIconsColors', 'serviceIconsColors', config.serviceIconsColors],
    // The provider reads the images under a key with one letter more than the member.
    ['imagesUrls', 'imageUrls', config.imageUrls],
    ['fontSizes', 'fontSizes', config.fontSizes],
  ];
  for (const [key, member, value] of parts) {
    if (present(value)) url.searchParams.append(key, JSON.stringify({ [member]: value }));
  }
  url.searchParams.append('time', String(options.now ?? Date.now()));
  const data: PerlasInitData = {
    accessToken: orNull(config.accessToken),
    externalPaymentUrl: orNull(config.externalPaymentUrl),
    parentWholeUrl: orNull(config.parentWholeUrl),
    orderId: orNull(config.orderId),
    canceled: orNull(config.canceled),
    type: 'third-party',
    stylesObject: {
      buttonRadius: buttonRadius(config.buttonRadius),
      fontFamily: orNull(config.fontFamily),
      fontFamilyUrls: orNull(config.fontFamilyUrls),
    },
    imageUrls: orNull(config.imageUrls),
    serviceId: orNull(config.serviceId),
    isPdfNeededForApp: options.isPdfNeededForApp ?? false,
  };
  return { src: url.toString(), data };
}

/**
 * JSON for a script literal inside an HTML page: nothing in it can close the script, open
 * markup or end the line early.
 */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export const PERLAS_FRAME_ID = 'perlasgo-third-party';

/**
 * The page the web view shows: the provider's widget in a frame, the init message posted to it
 * at every load, its messages passed on to the app only when they come from that frame on the
 * widget's origin, and the app's messages passed on to it.
 */
export function buildPerlasPage(src: string, data: PerlasInitData, frameHeight: number): string {
  const origin = new URL(src).origin;
  const height = Number.isFinite(frameHeight) ? Math.max(0, Math.round(frameHeight)) : 0;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<base href="about:blank">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">
<style>body{margin:0;padding:0;display:block;}</style>
</head>
<body>
<iframe title="third-party" id="${PERLAS_FRAME_ID}" width="100%" height="${height}" style="border:none" allowfullscreen></iframe>
<script>
(function () {
  var SRC = ${scriptJson(src)};
  var ORIGIN = ${scriptJson(origin)};
  var DATA = ${scriptJson(data)};
  function frame() { return document.getElementById(${scriptJson(PERLAS_FRAME_ID)}); }
  function toApp(value) {
    var text = JSON.stringify(value);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, self.origin);
  }
  function initPerlas(src, data) {
    var target = frame();
    if (!target || !target.contentWindow) return;
    target.addEventListener('load', function () {
      if (target.contentWindow) target.contentWindow.postMessage(JSON.parse(JSON.stringify(data)), ORIGIN);
    });
    target.frameBorder = '0';
    target.src = src;
  }
  function sendEventToThirdParty(src, eventType, data) {
    var target = frame();
    if (!target || !target.contentWindow) return;
    target.contentWindow.postMessage({ type: 'third-party', eventType: eventType, data: data }, ORIGIN);
  }
  function orderIdOf(url) {
    var text = typeof url === 'string' ? url : '';
    var start = text.indexOf('?');
    if (start < 0) return null;
    var query = text.slice(start + 1);
    var end = query.indexOf('?');
    if (end >= 0) query = query.slice(0, end);
    return new URLSearchParams(query).get('orderId');
  }
  window.addEventListener('message', function (event) {
    var target = frame();
    // Only the widget's own frame, on the widget's origin, speaks for the widget.
    if (!target || event.source !== target.contentWindow || event.origin !== ORIGIN) return;
    var message = event.data;
    if (message && typeof message === 'object' && message.eventType === 'redirect') {
      toApp({ orderId: orderIdOf(message.url) });
    } else {
      toApp(message);
    }
  });
  function fromApp(event) {
    if (typeof event.data !== 'string') return;
    // The app's messages come from no window (the phone) or from the page's parent (the browser).
    if (event.source && event.source !== window.parent) return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    sendEventToThirdParty(SRC, message.eventType, message.data);
  }
  window.addEventListener('message', fromApp);
  document.addEventListener('message', fromApp);
  initPerlas(SRC, DATA);
})();
</script>
</body>
</html>`;
}
