import { Placeholder } from '../placeholder';

export function EventList() {
  return <Placeholder testID="event-list" title="Events" />;
}
