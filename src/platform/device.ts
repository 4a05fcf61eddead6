import DeviceInfo from 'react-native-device-info';

/** Facts about this phone and the installed app. */
export const device = {
  uniqueId: (): Promise<string> => DeviceInfo.getUniqueId(),
  deviceName: (): Promise<string> => DeviceInfo.getDeviceName(),
  manufacturer: (): Promise<string> => DeviceInfo.getManufacturer(),
  /** The version of the installed app as the platform reports it. */
  appVersion: (): string => DeviceInfo.getVersion(),
};
