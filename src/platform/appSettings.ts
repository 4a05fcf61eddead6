import { Linking } from 'react-native';

/** This app's page in the system settings (permissions, notifications). */
export const appSettings = {
  open: (): Promise<void> => Linking.openSettings(),
};
