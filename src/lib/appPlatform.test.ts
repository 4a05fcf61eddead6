import { appType, oneTimeCodeProps, storeLink, type AppPlatform } from './appPlatform';

const links = {
  playStoreLink: 'https://play.example/app',
  appStoreLink: 'https://apps.example/app',
};

it.each<[AppPlatform, string, string, object]>([
  ['android', 'android', links.playStoreLink, { autoComplete: 'sms-otp' }],
  ['ios', 'iOS', links.appStoreLink, { textContentType: 'oneTimeCode' }],
])('%s: app type %s, store page %s, one-time code filling %j', (platform, type, link, props) => {
  expect(appType(platform)).toBe(type);
  expect(storeLink(platform, links)).toBe(link);
  expect(oneTimeCodeProps(platform)).toEqual(props);
});
