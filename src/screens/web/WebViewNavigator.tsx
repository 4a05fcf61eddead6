import { Placeholder } from '../placeholder';

export function WebViewNavigator() {
  return <Placeholder testID="web-navigator" title="Events" />;
}
