/**
 * The script run in every page of the event web view's main frame before the page's own
 * (`injectedJavaScriptBeforeContentLoaded`, injected into the main frame only). It:
 *
 * - sets the global `companyName` to the brand's company name, an empty text until the brand
 *   is known;
 * - wraps the page bridge. `window.ReactNativeWebView` is offered to every frame of the page
 *   (on Android to every frame of every origin, and with an older system web view a frame's
 *   message then carries the main frame's address), so a message's address alone does not
 *   tell who sent it. The wrapper sends each message of the main frame together with the
 *   secret of this load (`bridgeEnvelope`), and the app acts only on messages that carry it.
 *   The page keeps calling `window.ReactNativeWebView.postMessage(...)` unchanged.
 *
 * The script runs again once the page has loaded (`injectedJavaScript`): Android injects the
 * script before content with `evaluateJavascript` when the load starts, which can reach the page
 * after its first scripts ran or not at all. A second run in a wrapped page changes nothing; in
 * a page the first one missed it installs the wrapper, so the page's later messages are heard.
 *
 * Texts are written as JSON string literals, so quotes, backslashes, line breaks and script
 * text inside them stay part of the text. The wrapper takes what it calls at injection time,
 * so a page script that later replaces `JSON.stringify` or `Function.prototype.call` does not
 * see the secret.
 */
export const BRIDGE_SECRET_FIELD = 'bridgeSecret';

function literal(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function companyNameScript(companyName: string | undefined): string {
  return `window.companyName = ${literal(companyName ?? '')};\ntrue;`;
}

/** The start of every wrapped message; the page's data follows as a JSON string. */
function envelopeHead(bridgeSecret: string): string {
  return `{${JSON.stringify(BRIDGE_SECRET_FIELD)}:${JSON.stringify(bridgeSecret)},"data":`;
}

/** Marks the wrapper, so that running the script again in the same page changes nothing. */
const WRAPPED = '__vantrelWrapped';

export function bridgeScript(bridgeSecret: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  if (bridge[${literal(WRAPPED)}] === true) return;
  var bind = Function.prototype.bind;
  var handlers = window.webkit && window.webkit.messageHandlers;
  var channel = handlers && handlers.ReactNativeWebView;
  var send =
    channel && typeof channel.postMessage === 'function'
      ? bind.call(channel.postMessage, channel)
      : bind.call(bridge.postMessage, bridge);
  var quote = bind.call(JSON.stringify, JSON);
  var toText = String;
  var head = ${literal(envelopeHead(bridgeSecret))};
  var wrapper = {
    postMessage: function (data) {
      send(head + quote(toText(data)) + '}');
    },
  };
  Object.defineProperty(wrapper, ${literal(WRAPPED)}, { value: true });
  try {
    Object.defineProperty(window, 'ReactNativeWebView', {
      value: wrapper,
      writable: true,
      configurable: true,
      enumerable: true,
    });
  } catch (error) {
    window.ReactNativeWebView = wrapper;
  }
})();`;
}

/** The whole script of a load: the company name, then the bridge wrapper with its secret. */
export function eventPageScript(companyName: string | undefined, bridgeSecret: string): string {
  return `window.companyName = ${literal(companyName ?? '')};\n${bridgeScript(bridgeSecret)}\ntrue;`;
}
