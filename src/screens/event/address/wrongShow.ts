/**
 * The warning that a quick link belongs to another show than the one signed in to. Its only
 * button restarts the app; it cannot be dismissed by tapping beside it.
 */
import { Alert } from 'react-native';

import { Constants } from '../../../config';
import { log } from '../../../lib/log';
import { restart } from '../../../platform/restart';
import type { RouteSources } from './addressSelection';

export function wrongShowAlert(): void {
  Alert.alert(
    Constants.ALertmsg1,
    Constants.Alertmsg2,
    [
      {
        text: Constants.Ok,
        onPress: () => {
          restart.app().catch((error: unknown) => log.error('err', error));
        },
      },
    ],
    { cancelable: false },
  );
}

/** `checkAlertInCam`: a camera address (with `key` 1) that does not name the show code. */
export function cameraAddressOutsideShow(sources: RouteSources, showCode: string): boolean {
  return sources.key === 1 && !sources.cameraAddress.includes(showCode);
}

/** `checkAlert`, once the signed-in email is known: a quick link that does not name the code. */
export function quickLinkOutsideShow(quickLink: string, showCode: string): boolean {
  return !quickLink.includes(showCode);
}
