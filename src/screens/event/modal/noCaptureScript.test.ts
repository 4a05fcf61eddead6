/*
 * Runs `NO_CAPTURE_SCRIPT` against a made-up `navigator` and checks that capture requests fail as
 * if a person had refused them. The fake starts out granting everything, so a refusal can only
 * come from the script. The last test runs the script where there is nothing to replace.
 */
import { NO_CAPTURE_SCRIPT } from './noCaptureScript';

/** A page's window with a camera the web view would grant, after the script ran in it. */
function pageAfterScript() {
  class MediaDevices {
    getUserMedia = undefined as unknown;
  }
  Object.defineProperty(MediaDevices.prototype, 'getUserMedia', {
    value: jest.fn(async () => 'camera stream'),
    writable: true,
    configurable: true,
  });
  (MediaDevices.prototype as unknown as Record<string, unknown>).getDisplayMedia = jest.fn(
    async () => 'screen stream',
  );
  const devices = new MediaDevices();
  // The class field puts an own `undefined` on the instance, which would hide the granting method
  // on the prototype. Deleting it leaves that method inherited.
  delete (devices as { getUserMedia?: unknown }).getUserMedia;
  const navigator = {
    mediaDevices: devices as unknown as Record<string, (c?: unknown) => Promise<unknown>>,
    webkitGetUserMedia: jest.fn((_c: unknown, ok: (stream: string) => void) => ok('legacy')),
  };
  // The parameter shadows a global `navigator`, so the script sees this object.
  new Function('navigator', NO_CAPTURE_SCRIPT)(navigator);
  return navigator;
}

describe('the script of the external-link modal', () => {
  it('refuses the camera and the microphone as a person would, and keeps them refused', async () => {
    const navigator = pageAfterScript();
    await expect(navigator.mediaDevices.getUserMedia({ video: true })).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    await expect(navigator.mediaDevices.getDisplayMedia()).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    const failed = jest.fn();
    const granted = jest.fn();
    (navigator.webkitGetUserMedia as (...args: unknown[]) => void)(
      { audio: true },
      granted,
      failed,
    );
    expect(granted).not.toHaveBeenCalled();
    // Nothing is awaited after the legacy call, so its failure callback must run before it
    // returns.
    expect(failed.mock.calls[0][0]).toMatchObject({ name: 'NotAllowedError' });

    // The page cannot put the original back.
    expect(() => {
      'use strict';
      // Redefining throws because the script's property cannot be reconfigured; the next call
      // shows the refusal still in place.
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: async () => 'x' });
    }).toThrow(TypeError);
    await expect(navigator.mediaDevices.getUserMedia({ audio: true })).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
  });

  it('leaves a page without media devices alone', () => {
    expect(() => new Function('navigator', NO_CAPTURE_SCRIPT)({})).not.toThrow();
  });
});
