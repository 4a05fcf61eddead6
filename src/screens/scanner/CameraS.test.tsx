/**
 * The scanner in a small stack of its own: an event web view stand-in beneath it (the screen
 * that opened it) and an event list stand-in, so that requests and going back can be observed.
 */
import { StrictMode } from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, PermissionsAndroid, Text, type AlertButton } from 'react-native';
import * as Permissions from 'react-native-permissions';

import type * as VisionCameraMock from '../../../jest/mocks/visionCamera';
import { handedOn, tableOf } from '../../../jest/outsideAddresses';
import { AccessibilityTexts, settings } from '../../config';
import { qrCodeSource, type AppPlatform } from '../../lib/appPlatform';
import { appPlatform } from '../../platform/os';
import { requestCameraPermission } from './cameraPermissionSteps';
import { CameraS } from './CameraS';
import {
  CHECKING_PERMISSION_TEXT,
  LOADING_CAMERA_TEXT,
  NO_CAMERA_ACCESS_TEXT,
  OPEN_SETTINGS_TEXT,
} from './CameraNotices';

// https event hosts, so that plain http is never an event page here.
jest.mock('../../config/settings', () =>
  require('../../../jest/outsideAddresses').mockTableEventHosts(),
);

const camera = jest.requireMock<typeof VisionCameraMock>('react-native-vision-camera');
const iosRequest = Permissions.request as jest.Mock;

const EVENT_HOST = settings.eventHosts[0];
const showLink = `https://${EVENT_HOST}/show/42-vuradodave`;
const otherShowLink = `https://${EVENT_HOST}/show/43-vuradodave`;
const code = (link: string) => `https://qr.example/q/${link}`;

let androidRequest: jest.SpyInstance;
let alert: jest.SpyInstance;
let consoleSpies: Record<'log' | 'warn' | 'error', jest.SpyInstance>;

beforeEach(() => {
  camera.__setBackCamera(true);
  androidRequest = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  iosRequest.mockReset().mockResolvedValue('granted');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  (Linking.openSettings as jest.Mock).mockReset().mockResolvedValue(undefined);
  consoleSpies = {
    log: jest
      .spyOn(console, 'log')
      .mockClear()
      .mockImplementation(() => {}),
    warn: jest
      .spyOn(console, 'warn')
      .mockClear()
      .mockImplementation(() => {}),
    error: jest
      .spyOn(console, 'error')
      .mockClear()
      .mockImplementation(() => {}),
  };
});

afterEach(() => {
  [androidRequest, alert, ...Object.values(consoleSpies)].forEach((spy) => spy.mockRestore());
});

function grantOnThisPlatform(answer: string | Promise<string>) {
  androidRequest.mockReturnValue(Promise.resolve(answer));
  iosRequest.mockReturnValue(Promise.resolve(answer));
}

const Stack = createNativeStackNavigator();

function Probe() {
  return <Text>probe</Text>;
}

/** Opens the scanner on top of an event web view, as the page bridge does. */
async function openScanner(params?: { key?: number }) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <StrictMode>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName="WEBVIEWSCREEN"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="WEBVIEWSCREEN" component={Probe} />
          <Stack.Screen name="CAMERA" component={CameraS} />
          <Stack.Screen name="EVENTLIST" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </StrictMode>,
  );
  const opener = navigation.getCurrentRoute()?.key;
  act(() => navigation.navigate('CAMERA', params));
  await act(async () => {});
  return Object.assign(navigation, { opener });
}

const backButton = () => screen.getByRole('button', { name: 'Back' });

function preview() {
  return screen.getByTestId('camera-preview', { includeHiddenElements: true });
}

describe('camera permission', () => {
  it.each<[AppPlatform, string | Error, 'granted' | 'denied']>([
    ['android', 'granted', 'granted'],
    ['android', 'denied', 'denied'],
    ['android', 'never_ask_again', 'denied'],
    ['android', new Error('no activity'), 'denied'],
    ['ios', 'granted', 'granted'],
    ['ios', 'denied', 'denied'],
    ['ios', 'blocked', 'denied'],
    ['ios', 'limited', 'denied'],
    ['ios', 'unavailable', 'denied'],
  ])('%s answering %s: %s', async (platform, answer, state) => {
    const prompt = platform === 'android' ? androidRequest : iosRequest;
    if (answer instanceof Error) prompt.mockRejectedValue(answer);
    else prompt.mockResolvedValue(answer);

    expect(await requestCameraPermission(platform)).toBe(state);

    expect(androidRequest.mock.calls).toEqual(
      platform === 'android' ? [[PermissionsAndroid.PERMISSIONS.CAMERA]] : [],
    );
    expect(iosRequest.mock.calls).toEqual(
      platform === 'ios' ? [[Permissions.PERMISSIONS.IOS.CAMERA]] : [],
    );
    expect(consoleSpies.log.mock.calls).toEqual(
      platform === 'ios' ? [[answer, 'requestResult']] : [],
    );
    expect(consoleSpies.warn.mock.calls).toEqual(
      answer instanceof Error
        ? [['Camera permission request failed:', { name: 'Error', message: 'no activity' }]]
        : [],
    );
  });
});

describe('what the scanner shows', () => {
  it('shows only "Loading camera..." without a back camera, whatever the permission', async () => {
    camera.__setBackCamera(false);
    await openScanner({ key: 1 });
    expect(screen.getByText(LOADING_CAMERA_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-back')).toBeNull();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('shows the check until the permission answer arrives, and asks once', async () => {
    let answer: (value: string) => void = () => {};
    grantOnThisPlatform(new Promise<string>((resolve) => (answer = resolve)));
    await openScanner({ key: 1 });

    expect(screen.getByText(CHECKING_PERMISSION_TEXT)).toBeOnTheScreen();
    expect(screen.getByLabelText(AccessibilityTexts.loading)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.queryByTestId('camera-back')).toBeNull();

    await act(async () => answer('granted'));
    expect(preview()).toBeOnTheScreen();
    expect(androidRequest.mock.calls.length + iosRequest.mock.calls.length).toBe(1);
  });

  it.each(['denied', 'blocked', 'never_ask_again'])(
    'explains a refusal (%s) with a way to the settings',
    async (answer) => {
      grantOnThisPlatform(answer);
      await openScanner({ key: 1 });

      expect(screen.getByText(NO_CAMERA_ACCESS_TEXT)).toBeOnTheScreen();
      expect(NO_CAMERA_ACCESS_TEXT.split('\n')).toHaveLength(5);
      expect(backButton()).toBeOnTheScreen();
      expect(screen.queryByTestId('camera-preview')).toBeNull();

      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: OPEN_SETTINGS_TEXT })),
      );
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    },
  );

  it('warns when the settings cannot be opened', async () => {
    grantOnThisPlatform('denied');
    (Linking.openSettings as jest.Mock).mockRejectedValue(new Error('no settings app'));
    await openScanner({ key: 1 });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: OPEN_SETTINGS_TEXT })),
    );
    expect(consoleSpies.warn).toHaveBeenCalledWith('Unable to open settings', {
      name: 'Error',
      message: 'no settings app',
    });
  });

  it('shows the back camera preview with a back button once granted', async () => {
    await openScanner({ key: 1 });
    expect(preview().props).toMatchObject({
      device: { position: 'back' },
      isActive: true,
      implementationMode: 'compatible',
      enableNativeZoomGesture: true,
    });
    expect(backButton()).toBeOnTheScreen();
  });
});

describe('going back', () => {
  it.each<[string, { key?: number } | undefined, 'opener' | 'EVENTLIST']>([
    ['with key 1, to the event web view that opened it', { key: 1 }, 'opener'],
    ['with another key, to the event list', { key: 2 }, 'EVENTLIST'],
    ['without a key, to the event list', undefined, 'EVENTLIST'],
  ])('%s', async (_name, params, destination) => {
    const navigation = await openScanner(params);
    fireEvent.press(backButton());
    const current = navigation.getCurrentRoute();
    if (destination === 'opener') expect(current?.key).toBe(navigation.opener);
    else expect(current?.name).toBe('EVENTLIST');
    expect(navigation.getState()?.routes.some((route) => route.name === 'CAMERA')).toBe(
      destination === 'EVENTLIST',
    );
  });
});

describe('reading codes', () => {
  function scan(...values: (string | undefined)[]) {
    act(() => camera.__scanCodes(values));
  }

  function alertTitles() {
    return alert.mock.calls.map(([title]) => title);
  }

  it('scans QR codes only, and hands on the quick link alone', async () => {
    const navigation = await openScanner({ key: 1 });
    expect(preview().props.outputs).toEqual([
      qrCodeSource(appPlatform) === 'object-output'
        ? expect.objectContaining({ types: ['qr'] })
        : expect.objectContaining({ barcodeFormats: ['qr-code'] }),
    ]);

    scan(code(showLink));

    expect(navigation.getCurrentRoute()?.name).toBe('WEBVIEWSCREEN');
    expect(navigation.getCurrentRoute()?.params).toEqual({ uriCam: showLink, key: 1 });
    expect(alert).not.toHaveBeenCalled();
    expect(preview().props).toMatchObject({ outputs: [], isActive: false });
  });

  it('takes the candidate up to the next "q/"', async () => {
    const navigation = await openScanner({ key: 1 });
    scan(`${code(showLink)}/q/more`);
    expect(navigation.getCurrentRoute()?.params).toEqual({ uriCam: `${showLink}/`, key: 1 });
  });

  it.each([
    ['no "q/"', showLink],
    ['a candidate without the marker', code(`https://${EVENT_HOST}/show/42`)],
    ['an empty candidate', 'https://qr.example/q/'],
    ['a candidate on a foreign host', code('https://evil.example/x-vuradodave')],
    [
      'an event host inside a foreign address',
      code(`https://evil.example/?h=${EVENT_HOST}&vuradodave`),
    ],
    ['a candidate that is no address', code('x-vuradodave')],
  ])('raises "Url does not exist" once for %s, and scanning does not resume', async (_n, text) => {
    const navigation = await openScanner({ key: 1 });
    scan(text);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Url does not exist',
      '',
      ['OK'],
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('CAMERA');

    act(() => buttons[0].onPress?.());
    expect(preview().props.outputs).toEqual([]);
    scan(code(showLink));
    expect(navigation.getCurrentRoute()?.name).toBe('CAMERA');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('raises one alert for a batch with an invalid and a valid code, and opens the valid one', async () => {
    const navigation = await openScanner({ key: 1 });
    scan('plain text', code(showLink), 'another plain text');
    expect(alertTitles()).toEqual(['Url does not exist']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ uriCam: showLink, key: 1 });
  });

  it('hands on the last of several valid codes in a batch', async () => {
    const navigation = await openScanner({ key: 1 });
    scan(code(showLink), code(otherShowLink));
    expect(navigation.getCurrentRoute()?.params).toEqual({ uriCam: otherShowLink, key: 1 });
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual([
      'WEBVIEWSCREEN',
      'CAMERA',
      'WEBVIEWSCREEN',
    ]);
  });

  it('ignores a code without a value, which still ends scanning', async () => {
    const navigation = await openScanner({ key: 1 });
    scan('', undefined);
    expect(alert).not.toHaveBeenCalled();
    expect(preview().props.outputs).toEqual([]);
    scan(code(showLink));
    expect(navigation.getCurrentRoute()?.name).toBe('CAMERA');
  });

  it('reads only the first batch, also when a second arrives before the scanner is detached', async () => {
    const navigation = await openScanner({ key: 1 });
    act(() => {
      camera.__scanCodes(['plain text']);
      camera.__scanCodes([code(showLink)]);
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('CAMERA');
  });
});

describe('codes from outside', () => {
  it.each(
    tableOf<'opened' | 'refused'>({
      event: 'opened',
      foreign: 'refused',
      insecureEvent: 'refused',
      insecureForeign: 'refused',
      credentials: 'refused',
      scheme: 'refused',
      relative: 'refused',
      malformed: 'refused',
      unreadable: 'refused',
      hostReading: 'refused',
      notText: 'refused',
    }),
  )('%s', async (_name, item) => {
    const { value, expected } = item;
    const navigation = await openScanner({ key: 1 });
    // A value that is not a text stands where a broken scanner result would.
    act(() => camera.__scanCodes([typeof value === 'string' ? code(value) : (value as string)]));
    if (expected === 'opened') {
      // The candidate's serialization: every reader then opens the same page.
      expect(navigation.getCurrentRoute()?.params).toEqual({ uriCam: handedOn(item), key: 1 });
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(navigation.getCurrentRoute()?.name).toBe('CAMERA');
      expect(alert.mock.calls.map(([title]) => title)).toEqual(['Url does not exist']);
    }
  });
});
