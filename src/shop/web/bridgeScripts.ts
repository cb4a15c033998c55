/**
 * The scripts the bridged web view runs in its pages. Every value that goes into a script is written with
 * `JSON.stringify`, so text from a page or a server can never become code.
 */
import { ownWebOrigin } from '../../core/webSessionCookies.ts';
import { clientOrigin, type NavigationPolicy } from '../../platform/webView/index.ts';

/** The script channel the pages post their handler calls on (`window.plivernBridge.postMessage(text)`). */
export const BRIDGE_CHANNEL = 'plivernBridge';

/** The page handler that hears the outcome of a payment the page started. */
export const PAY_RESULT_HANDLER = 'h5Func_nativePayResult';

/** The only origin whose pages get the bridge and the session cookies: that of the client's web pages. */
export function bridgeOrigin(): string | undefined {
  return ownWebOrigin();
}

/**
 * The navigation filter, for the address a view is made with and every link after it: web addresses load, the
 * WeChat and Alipay schemes go to the operating system, and every other scheme (javascript:, file:, intent: and
 * the like) is refused. So is the origin the client itself is served from, where a framed page could read the
 * client's storage; should the client's web pages share that origin, they still load.
 */
export function webNavigationPolicy(): NavigationPolicy {
  const own = clientOrigin();
  return {
    allowedSchemes: ['http', 'https'],
    systemSchemes: ['weixin', 'alipays'],
    refusedOrigins: own === undefined || own === bridgeOrigin() ? [] : [own],
  };
}

/**
 * Defines `window.WebViewJavascriptBridge` anew and announces it with "WebViewJavascriptBridgeReady". The
 * handler and callback tables are made only when missing, so a second injection into the same document keeps
 * the handlers the page registered.
 */
export function bridgeScript(): string {
  const channel = JSON.stringify(BRIDGE_CHANNEL);
  return `(function () {
  window.WebViewJavascriptBridge = {
    registerHandler: function (handlerName, callback) {
      if (!window._plivernBridgeHandlers) window._plivernBridgeHandlers = {};
      window._plivernBridgeHandlers[handlerName] = callback;
    },
    callHandler: function (handlerName, data, responseCallback) {
      var callbackId = String(new Date().getTime()) + String(Math.random());
      var message = { type: 'callHandler', handler: handlerName, data: data, callbackId: callbackId };
      if (responseCallback) {
        if (!window._plivernBridgeCallbacks) window._plivernBridgeCallbacks = {};
        window._plivernBridgeCallbacks[callbackId] = responseCallback;
      }
      window[${channel}].postMessage(JSON.stringify(message));
    }
  };
  document.dispatchEvent(new Event('WebViewJavascriptBridgeReady'));
})();`;
}

/** Gives every image whose address is written with "http:" the same address with "https:". */
export function replaceHttpScript(): string {
  return `(function () {
  var images = document.getElementsByTagName('img');
  for (var i = 0; i < images.length; i++) {
    var src = images[i].getAttribute('src');
    if (src && src.indexOf('http:') === 0) images[i].setAttribute('src', 'https:' + src.substring(5));
  }
})();`;
}

/** Calls the page's reply callback under `callbackId` with `value` (a text stays a string) and forgets it. */
export function responseScript(callbackId: string, value: unknown): string {
  return `(function () {
  var callbacks = window._plivernBridgeCallbacks;
  var id = ${JSON.stringify(callbackId)};
  if (!callbacks || typeof callbacks[id] !== 'function') return;
  var callback = callbacks[id];
  try {
    callback(${JSON.stringify(value)});
  } finally {
    delete callbacks[id];
  }
})();`;
}

/** Calls the page's own handler `name` with `value`, when the page registered one. */
export function pageHandlerScript(name: string, value: unknown): string {
  return `(function () {
  var handlers = window._plivernBridgeHandlers;
  var name = ${JSON.stringify(name)};
  if (handlers && typeof handlers[name] === 'function') handlers[name](${JSON.stringify(value)});
})();`;
}
