import { Vibration } from 'react-native';

/** One vibration of the given length (iOS uses its fixed system length). */
export function vibrate(durationMs: number): void {
  Vibration.vibrate(durationMs);
}
