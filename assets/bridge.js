(function () {
  // Evaluated at every document start and again after every load: defines the page-side objects once per document.
  if (window.__bridgeInitialised && window.bridgeHandler) return;
  var native = window.ReactNativeWebView;
  function post(text) {
    if (!native) return;
    native.postMessage(JSON.stringify({ bridge: 1, top: window === window.top, message: String(text) }));
  }
  window.bridgeHandler = { postMessage: post };
  window.handleNoHistoryBack = {
    postMessage: function () {
      post(JSON.stringify({ handlerName: 'handleNoHistoryBack', arguments: null }));
    },
  };
  window.__bridgeInitialised = true;
})();
