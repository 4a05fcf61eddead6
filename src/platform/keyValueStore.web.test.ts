import { keyValueStore } from './keyValueStore.web';

it('reads, writes and removes texts in localStorage', async () => {
  expect(await keyValueStore.getItem('EMAIL')).toBeNull();
  await keyValueStore.setItem('EMAIL', '"ann@example.com"');
  expect(await keyValueStore.getItem('EMAIL')).toBe('"ann@example.com"');
  await keyValueStore.removeItem('EMAIL');
  expect(await keyValueStore.getItem('EMAIL')).toBeNull();
});

it('clear removes its own entries only', async () => {
  localStorage.setItem('vantrel.secure.URL', '"https://event.example.com/app"');
  localStorage.setItem('vantrel.deviceId', 'abc');
  await keyValueStore.setItem('EMAIL', '"ann@example.com"');
  await keyValueStore.setItem('loginInfooo', '{}');

  await keyValueStore.clear();

  expect(await keyValueStore.getItem('EMAIL')).toBeNull();
  expect(await keyValueStore.getItem('loginInfooo')).toBeNull();
  expect(localStorage.getItem('vantrel.secure.URL')).toBe('"https://event.example.com/app"');
  expect(localStorage.getItem('vantrel.deviceId')).toBe('abc');
});
