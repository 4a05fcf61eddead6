import { Placeholder } from '../placeholder';

export function CameraS() {
  return <Placeholder testID="camera-screen" title="Scanner" />;
}
