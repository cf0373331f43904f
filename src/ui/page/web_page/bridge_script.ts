// The text of assets/bridge.js, which the web view evaluates in every document (kept equal by its test).
export const BRIDGE_SCRIPT = "(function () {\n  // Evaluated at every document start and again after every load: defines the page-side objects once per document.\n  if (window.__bridgeInitialised && window.bridgeHandler) return;\n  var native = window.ReactNativeWebView;\n  function post(text) {\n    if (!native) return;\n    native.postMessage(JSON.stringify({ bridge: 1, top: window === window.top, message: String(text) }));\n  }\n  window.bridgeHandler = { postMessage: post };\n  window.handleNoHistoryBack = {\n    postMessage: function () {\n      post(JSON.stringify({ handlerName: 'handleNoHistoryBack', arguments: null }));\n    },\n  };\n  window.__bridgeInitialised = true;\n})();\n";

/** Lets the bridge initialise again in the current document. */
export const BRIDGE_RESET_SCRIPT = "window.__bridgeInitialised = false;";
