/*
 * Runs downloadPdf and downloadPpt against mocked permission and download modules, and reads the
 * outcome from the calls those mocks received, the toast in the rendered ToastHost and
 * console.error. The API level set with `onApiLevel` decides whether the permission prompt comes
 * first. The mocks are shared between tests, so their calls are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PERMISSIONS, request } from 'react-native-permissions';

import type * as BlobUtilMock from '../../../../jest/mocks/blobUtil';
import { ToastHost } from '../../../components/ToastHost';
import { downloadPdf, downloadPpt } from './posterDownloads';

const blobUtil = jest.requireMock<typeof BlobUtilMock>('react-native-blob-util');
const ask = request as jest.Mock;
const POSTER = 'https://event.example.com/event/42/files/poster.pdf';

let errorLine: jest.SpyInstance;

function onApiLevel(level: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

beforeEach(() => {
  errorLine = jest.spyOn(console, 'error').mockImplementation(() => {});
  ask.mockClear();
  blobUtil.__config.mockClear();
  blobUtil.__fetch.mockClear();
  render(<ToastHost />);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An empty async act lets pending promise callbacks, and the state updates they cause, run before
 * the next expectation.
 */
const settle = () => act(async () => {});

describe('on Android 9 and earlier', () => {
  it('asks for write access first and, once granted, downloads', async () => {
    onApiLevel(28);
    // The prompt stays unanswered until `grant` is called, so the test can look at the moment
    // between asking and downloading.
    let grant: (answer: string) => void = () => {};
    ask.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));

    const done = downloadPpt(POSTER);
    await settle();
    expect(ask.mock.calls).toEqual([[PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE]]);
    expect(blobUtil.__config).not.toHaveBeenCalled();

    // Answering and waiting for the download share one act, so the toast is drawn before it is
    // looked up.
    await act(async () => {
      grant('granted');
      await done;
    });
    expect(blobUtil.__fetch).toHaveBeenCalledWith('GET', POSTER);
    expect(blobUtil.__config.mock.calls[0][0]).toMatchObject({
      addAndroidDownloads: { path: '/storage/emulated/0/Download/Poster.ppt' },
    });
    expect(screen.getByText('Ppt Downloaded')).toBeOnTheScreen();
    expect(errorLine).not.toHaveBeenCalled();
  });

  it.each(['denied', 'blocked', 'unavailable'])(
    'a refusal (%s) downloads nothing and is logged as a failure',
    async (answer) => {
      onApiLevel(28);
      ask.mockResolvedValueOnce(answer);

      await act(() => downloadPdf(POSTER));

      expect(blobUtil.__config).not.toHaveBeenCalled();
      expect(screen.queryByText('Pdf Downloaded')).toBeNull();
      // downloadPoster catches the error thrown by ensureWriteAccess, so the call above resolves
      // even on a refusal, and the log line is where the failure shows.
      expect(errorLine).toHaveBeenCalledWith('errror', {
        name: 'Error',
        message: `Write access to shared storage: ${answer}`,
      });
    },
  );

  it('a prompt that fails is a failed download as well', async () => {
    onApiLevel(23);
    ask.mockRejectedValueOnce(new Error('no activity'));

    await act(() => downloadPdf(POSTER));

    expect(blobUtil.__config).not.toHaveBeenCalled();
    expect(errorLine).toHaveBeenCalledWith('errror', { name: 'Error', message: 'no activity' });
  });
});

it.each([29, 33, 35])('on API level %d asks nothing and downloads', async (level) => {
  onApiLevel(level);

  await act(() => downloadPdf(POSTER));

  expect(ask).not.toHaveBeenCalled();
  expect(blobUtil.__fetch).toHaveBeenCalledWith('GET', POSTER);
  expect(screen.getByText('Pdf Downloaded')).toBeOnTheScreen();
});
