/** Stand-in for @react-native-firebase/app: a list of initialised apps tests can fill. */
export const __apps: { name: string }[] = [];
export const getApps = jest.fn(() => __apps);
export const initializeApp = jest.fn(async () => {
  const app = { name: '[DEFAULT]' };
  __apps.push(app);
  return app;
});
export const getApp = jest.fn(() => __apps[0]);
export default { apps: __apps };
