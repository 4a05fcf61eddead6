import { Placeholder } from '../placeholder';

export function WebViewScreen() {
  return <Placeholder testID="event-web-view" title="Event" />;
}
