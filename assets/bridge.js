(function () {
  // Evaluated at every document start and again after every load: defines the page-side objects once per document.
  if (window.__bridgeInitialised && window.bridgeHandler) return;
  var native = window.ReactNativeWebView;
  var back = JSON.stringify({ handlerName: 'handleNoHistoryBack', arguments: null });
  // The host decides which frame a message comes from. A host that offers its own sender has it handed
  // to the page unwrapped: a wrapper defined here would make a sub-frame's call look like this document's.
  // For the same reason the back call is that sender bound to its message, not a function of this script.
  var hostSends = !!(native && native.sender);
  var send = hostSends
    ? native.sender
    : function (text) {
        if (native) native.postMessage(String(text));
      };
  window.bridgeHandler = { postMessage: send };
  window.handleNoHistoryBack = {
    postMessage: hostSends
      ? native.sender.bind(null, back)
      : function () {
          send(back);
        },
  };
  window.__bridgeInitialised = true;
})();
