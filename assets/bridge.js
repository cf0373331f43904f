(function () {
  // Evaluated at every document start and again after every load: defines the page-side objects once per document.
  if (window.__bridgeInitialised && window.bridgeHandler) return;
  var native = window.ReactNativeWebView;
  // The host decides which frame a message comes from. A host that offers its own sender has it handed
  // to the page unwrapped: a wrapper defined here would make a sub-frame's call look like this document's.
  var send =
    native && native.sender
      ? native.sender
      : function (text) {
          if (native) native.postMessage(String(text));
        };
  window.bridgeHandler = { postMessage: send };
  window.handleNoHistoryBack = {
    postMessage: function () {
      send(JSON.stringify({ handlerName: 'handleNoHistoryBack', arguments: null }));
    },
  };
  window.__bridgeInitialised = true;
})();
