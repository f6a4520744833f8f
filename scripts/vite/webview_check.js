// The WebView floor's check: a classic script in ES5, which every WebView parses, run before the app's module.
// The build calls it with the floor and the update page's address (webview_check.mjs).
(function (floor, updatePage) {
  // Chromium's major version on Android, whichever package the WebView comes from (Capacitor checks only the
  // System WebView's); on iOS, where every browser and WebView is the system's WebKit, the system's version,
  // which is its Safari's. Null for an engine it cannot read.
  function engine(ua) {
    var ios = /\b(?:iPhone|CPU) OS (\d+)_/.exec(ua);
    if (ios) return { name: 'safari', major: Number(ios[1]) };
    var chrome = /\bAndroid\b/.test(ua) && /\bChrome\/(\d+)\./.exec(ua);
    if (chrome) return { name: 'chrome', major: Number(chrome[1]) };
    return null;
  }

  var e = engine(navigator.userAgent);
  var below = e !== null && e.major < floor[e.name];
  var root = document.documentElement;
  if (root.hasAttribute('data-webview')) {
    // the update page, which is also the shells' page for a failed load: it shows the case it is told
    root.setAttribute('data-webview', !below ? 'current' : e.name === 'safari' ? 'old-ios' : 'old-android');
  } else if (below) {
    // the app's page stops parsing, so its module never starts
    window.stop();
    location.replace(updatePage);
  }
});
