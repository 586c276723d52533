/* global window */
/**
 * Page side of the app's web bridge: `lxBridge.callHandler(name, ...args)`
 * posts the call to the app and resolves with its answer (null when the app
 * does not answer this page).
 */
(function () {
  var seq = 0;
  var pending = {};
  var inApp = window.parent && window.parent !== window;
  // A page of the app's own site is loaded with a one-time nonce; its calls carry it back.
  var nonce = new URLSearchParams(window.location.search).get('lxNonce');

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.lxBridge !== 'result' || !pending[data.id]) return;
    var resolve = pending[data.id];
    delete pending[data.id];
    resolve(data.result);
  });

  window.lxBridge = {
    inApp: inApp,
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve) {
        if (!inApp) {
          resolve(null);
          return;
        }
        var id = 'c' + ++seq;
        pending[id] = resolve;
        var call = { lxBridge: 'call', id: id, handler: name, args: args };
        if (nonce) call.nonce = nonce;
        window.parent.postMessage(call, '*');
      });
    },
  };
})();
