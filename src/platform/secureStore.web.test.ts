import { secureStore } from './secureStore.web';

it('keeps protected values in localStorage under its own prefix', async () => {
  expect(await secureStore.getItem('URL')).toBeNull();

  await secureStore.setItem('URL', '"https://event.example.com/app"');
  expect(localStorage.getItem('vantrel.secure.URL')).toBe('"https://event.example.com/app"');
  expect(localStorage.getItem('URL')).toBeNull();
  expect(await secureStore.getItem('URL')).toBe('"https://event.example.com/app"');

  await secureStore.removeItem('URL');
  await secureStore.removeItem('URL');
  expect(await secureStore.getItem('URL')).toBeNull();
});
