import { appType, storeLink, type AppPlatform } from './appPlatform';

const links = {
  playStoreLink: 'https://play.example/app',
  appStoreLink: 'https://apps.example/app',
};

it.each<[AppPlatform, string, string]>([
  ['android', 'android', links.playStoreLink],
  ['ios', 'iOS', links.appStoreLink],
])('%s: app type %s, store page %s', (platform, type, link) => {
  expect(appType(platform)).toBe(type);
  expect(storeLink(platform, links)).toBe(link);
});
