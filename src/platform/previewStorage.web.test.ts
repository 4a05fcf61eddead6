// The device page runs both builds on one origin: each keeps its own storage, as two phones do.
type Stores = {
  keyValueStore: typeof import('./keyValueStore.web').keyValueStore;
  secureStore: typeof import('./secureStore.web').secureStore;
  device: typeof import('./device.web').device;
  push: typeof import('./push.web').push;
};

/** The preview's stores as loaded by the build of `platform`. */
function buildOf(platform: 'android' | 'ios'): Stores {
  const before = process.env.EXPO_PUBLIC_PREVIEW_OS;
  process.env.EXPO_PUBLIC_PREVIEW_OS = platform;
  let stores: Stores | undefined;
  jest.isolateModules(() => {
    stores = {
      keyValueStore: require('./keyValueStore.web').keyValueStore,
      secureStore: require('./secureStore.web').secureStore,
      device: require('./device.web').device,
      push: require('./push.web').push,
    };
  });
  process.env.EXPO_PUBLIC_PREVIEW_OS = before;
  return stores!;
}

afterEach(() => localStorage.clear());

it("keeps each platform's entries, device id and push token apart on one origin", async () => {
  const android = buildOf('android');
  const ios = buildOf('ios');
  await android.keyValueStore.setItem('loginInfooo', '{"email":"ann@example.com"}');
  await android.secureStore.setItem('URL', '"https://event.example.com/app"');

  expect(await ios.keyValueStore.getItem('loginInfooo')).toBeNull();
  expect(await ios.secureStore.getItem('URL')).toBeNull();
  expect(await ios.device.uniqueId()).not.toBe(await android.device.uniqueId());
  expect(await ios.push.getToken()).not.toBe(await android.push.getToken());

  await ios.keyValueStore.setItem('loginInfooo', '{}');
  await ios.keyValueStore.clear();
  expect(await android.keyValueStore.getItem('loginInfooo')).toBe('{"email":"ann@example.com"}');
  // The Android build's entries keep the names that earlier previews stored.
  expect(localStorage.getItem('vantrel.secure.URL')).toBe('"https://event.example.com/app"');
});
