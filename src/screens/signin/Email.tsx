import { Placeholder } from '../placeholder';

export function Email() {
  return <Placeholder testID="email-screen" title="Email" />;
}
