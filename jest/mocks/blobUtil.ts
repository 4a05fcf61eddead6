/**
 * Stand-in for react-native-blob-util: `config` records the download options, and the `fetch`
 * it returns resolves (or, when a test says so, rejects) like the download manager would.
 */
export const __fetch = jest.fn(async (_method: string, _address: string) => ({
  path: () => '/storage/emulated/0/Download/file',
}));
export const __config = jest.fn((_options: Record<string, unknown>) => ({ fetch: __fetch }));

const ReactNativeBlobUtil = {
  config: __config,
  fs: {
    dirs: {
      LegacyDownloadDir: '/storage/emulated/0/Download',
      DownloadDir: '/storage/emulated/0/Android/data/vantrel/files/Download',
    },
  },
};

export default ReactNativeBlobUtil;
