import { Placeholder } from '../placeholder';

export function Login() {
  return <Placeholder testID="login-screen" title="Login" />;
}
