import type { Animated } from 'react-native';

import { NotificationPopup } from '../components/NotificationPopup';
import { ToastHost } from '../components/ToastHost';
import { Colors } from '../config';
import { OfflineBanner } from './OfflineBanner';

/** What the notice popup shows, and whether it is up. */
export interface PopupState {
  title?: string;
  body?: string;
  visible: boolean;
}

export interface OverlayHostsProps {
  connected: boolean;
  /** The offline banner's slide. */
  offset: Animated.Value;
  popup: PopupState;
  onClosePopup: () => void;
}

/** What the app draws over its screens: the offline banner, the notice popup and the toasts. */
export function OverlayHosts({ connected, offset, popup, onClosePopup }: OverlayHostsProps) {
  return (
    <>
      {!connected && <OfflineBanner offset={offset} />}
      <NotificationPopup
        visible={popup.visible}
        title={popup.title}
        body={popup.body}
        onCancelButton={onClosePopup}
        headerBgColor={Colors.Header_bgColor}
        buttonColor={Colors.Safron}
      />
      {/* Draws nothing until a toast shows. */}
      <ToastHost />
    </>
  );
}
