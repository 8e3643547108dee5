import { pageRoute } from '../../platform/navigator';
import type { Route } from '../../platform/navigator';
import { PlaceholderScreen } from '../placeholder_page';

/** A plain page route for a screen that is not built yet. */
export function placeholderRoute(title: string): Route {
  return pageRoute(() => <PlaceholderScreen title={title} />);
}
