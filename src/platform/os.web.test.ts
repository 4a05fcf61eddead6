describe('the platform the preview emulates', () => {
  const saved = process.env.EXPO_PUBLIC_PREVIEW_OS;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PREVIEW_OS;
    else process.env.EXPO_PUBLIC_PREVIEW_OS = saved;
  });

  it.each<[string | undefined, string]>([
    [undefined, 'android'],
    ['ios', 'ios'],
    ['android', 'android'],
    ['windows', 'android'],
  ])('EXPO_PUBLIC_PREVIEW_OS=%s → %s', (setting, platform) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_PREVIEW_OS;
    else process.env.EXPO_PUBLIC_PREVIEW_OS = setting;
    jest.isolateModules(() => {
      expect(require('./os.web').appPlatform).toBe(platform);
    });
  });
});
