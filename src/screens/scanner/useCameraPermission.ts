import { useEffect, useRef, useState } from 'react';

import { appPlatform } from '../../platform/os';
import { requestCameraPermission, type CameraPermissionState } from './cameraPermissionSteps';

/** The camera permission, asked once per opening, also when development mounts the screen twice. */
export function useCameraPermission(): CameraPermissionState {
  const [permission, setPermission] = useState<CameraPermissionState>('checking');
  const permissionAsked = useRef<Promise<CameraPermissionState> | null>(null);
  useEffect(() => {
    let open = true;
    permissionAsked.current ??= requestCameraPermission(appPlatform);
    void permissionAsked.current.then((state) => {
      if (open) setPermission(state);
    });
    return () => {
      open = false;
    };
  }, []);
  return permission;
}
