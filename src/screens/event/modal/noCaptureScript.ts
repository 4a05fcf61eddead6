/**
 * The script run before content in every page of the external-link modal: a foreign page gets
 * no camera and no microphone, refused as a person's refusal is (`NotAllowedError`). Both web
 * views refuse the panel's capture requests natively (`mediaCapturePermissionGrantType` "deny";
 * on Android through the patched library), so this is the second fence: it also answers a page
 * at once instead of leaving its request to the platform.
 */
export const NO_CAPTURE_SCRIPT = `(function () {
  var reason = 'Camera and microphone are not available here.';
  var refusal = function () {
    try {
      return new DOMException(reason, 'NotAllowedError');
    } catch (error) {
      var fallback = new Error(reason);
      fallback.name = 'NotAllowedError';
      return fallback;
    }
  };
  var refuse = function () {
    return Promise.reject(refusal());
  };
  var refuseLegacy = function (constraints, onSuccess, onError) {
    if (typeof onError === 'function') onError(refusal());
  };
  var fix = function (target, name, value) {
    if (!target) return;
    try {
      Object.defineProperty(target, name, { value: value, writable: false, configurable: false });
    } catch (error) {
      try {
        target[name] = value;
      } catch (ignored) {}
    }
  };
  var devices = navigator.mediaDevices;
  if (devices) {
    fix(Object.getPrototypeOf(devices), 'getUserMedia', refuse);
    fix(Object.getPrototypeOf(devices), 'getDisplayMedia', refuse);
    fix(devices, 'getUserMedia', refuse);
    fix(devices, 'getDisplayMedia', refuse);
  }
  ['getUserMedia', 'webkitGetUserMedia'].forEach(function (name) {
    if (name in navigator) fix(navigator, name, refuseLegacy);
  });
})();
true;`;
