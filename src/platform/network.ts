import NetInfo from '@react-native-community/netinfo';

/** One network-status report; `isConnected` is null or absent while the state is unknown. */
export interface NetworkReport {
  isConnected?: boolean | null;
}

/** Subscribes to network-status reports; returns the unsubscribe function. */
export function subscribeToNetwork(listener: (report: NetworkReport) => void): () => void {
  return NetInfo.addEventListener(listener);
}
