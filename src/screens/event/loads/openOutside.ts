import { Linking } from 'react-native';

/** Hands an address to the system; one it cannot open is not reported. */
export function openOutside(url: string): void {
  try {
    Promise.resolve(Linking.openURL(url)).catch(() => undefined);
  } catch {
    // not reported
  }
}
