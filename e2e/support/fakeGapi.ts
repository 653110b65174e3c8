// The web SDK's pop-up sign-in talks to a helper iframe through Google's gapi.iframes library, which the
// browser would fetch from apis.google.com, both into the app and into the Auth emulator's helper iframe.
// Browser tests run offline, so this stand-in answers that address: the few calls the SDK and the emulator make,
// carried over postMessage between the app and the iframe.
import type { BrowserContext } from '@playwright/test';

/**
 * Runs in both windows. The iframe's side says hello once its channel exists; the app's side then
 * becomes ready, sends what it had queued and answers hello-back, which readies the iframe's side.
 * Without the queue, a request sent before the iframe has loaded would be lost. Each request
 * carries an id, under which its callback waits until the response arrives. A handler's result
 * travels inside an array, and a handler that throws or rejects gives an empty one, so the caller
 * is still answered. Messages without the tag, or from another window, are ignored.
 */
const FAKE_GAPI = String.raw`(function () {
  var TAG = '__fakeGapi';
  var FILTER = function () { return true; };
  var nextId = 1;

  function Channel(target, accept) {
    var handlers = {};
    var waiting = {};
    var ready = false;
    var queue = [];
    var readyCallbacks = [];
    function post(message) { message[TAG] = true; target().postMessage(message, '*'); }
    function markReady() {
      if (ready) return;
      ready = true;
      queue.splice(0).forEach(post);
      readyCallbacks.splice(0).forEach(function (cb) { cb(); });
    }
    window.addEventListener('message', function (event) {
      var m = event.data;
      if (!m || m[TAG] !== true || !accept(event)) return;
      if (m.kind === 'hello') { markReady(); post({ kind: 'hello-back' }); return; }
      if (m.kind === 'hello-back') { markReady(); return; }
      if (m.kind === 'request') {
        var handler = handlers[m.type];
        Promise.resolve()
          .then(function () { return handler ? handler(m.data) : undefined; })
          .then(function (result) { post({ kind: 'response', id: m.id, result: [result] }); },
                function () { post({ kind: 'response', id: m.id, result: [] }); });
        return;
      }
      if (m.kind === 'response' && waiting[m.id]) {
        var cb = waiting[m.id];
        delete waiting[m.id];
        try { cb(m.result); } catch (e) { /* the SDK's callbacks may throw after answering */ }
      }
    });
    return {
      hello: function () { post({ kind: 'hello' }); },
      whenReady: function (cb) { if (ready) cb(); else readyCallbacks.push(cb); },
      register: function (type, handler) { handlers[type] = handler; },
      send: function (type, data, cb) {
        var id = nextId++;
        if (cb) waiting[id] = cb;
        var message = { kind: 'request', id: id, type: type, data: data };
        if (ready) post(message); else queue.push(message);
      },
    };
  }

  var context = {
    // The app's side: opens the helper iframe.
    open: function (options, onOpen) {
      var frame = document.createElement('iframe');
      frame.src = options.url;
      frame.setAttribute('aria-hidden', 'true');
      frame.style.position = 'absolute';
      frame.style.width = '1px';
      frame.style.height = '1px';
      frame.style.left = '-100px';
      (options.where || document.body).appendChild(frame);
      var channel = Channel(
        function () { return frame.contentWindow; },
        function (event) { return event.source === frame.contentWindow; },
      );
      var iframe = {
        restyle: function () { return Promise.resolve(); },
        ping: function (cb) {
          return new Promise(function (resolve) {
            channel.whenReady(function () { if (cb) cb(); resolve([]); });
          });
        },
        register: channel.register,
        send: channel.send,
      };
      return onOpen(iframe);
    },
    // The helper iframe's side: the app that embeds it.
    getParentIframe: function () {
      var channel = Channel(
        function () { return window.parent; },
        function (event) { return event.source === window.parent; },
      );
      channel.hello();
      return { register: channel.register, send: channel.send };
    },
  };

  window.gapi = {
    load: function (_name, options) { setTimeout(function () { (options.callback || options)(); }, 0); },
    iframes: { CROSS_ORIGIN_IFRAMES_FILTER: FILTER, Iframe: function () {}, getContext: function () { return context; } },
  };

  var script = document.currentScript;
  var onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    else if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();`;

/** Serves the stand-in gapi to every page and frame of `context`. */
export async function installFakeGapi(context: BrowserContext): Promise<void> {
  // Has to be installed before a page asks for the script, since a route does not affect requests
  // already made. Setting it on the context and not on one page also covers pop-ups and the helper
  // iframe. The trailing * lets the address carry a query: with "?onload=start" the script finds
  // that name in its own address and calls window.start, and without one it tries
  // window.gapi_onload. It makes that call from a timeout, after the script itself has finished,
  // so window.gapi is in place by then.
  await context.route('https://apis.google.com/js/api.js*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_GAPI }),
  );
}
