/*
 * Holds the list of route names against the registry of screens, so that neither can gain or lose
 * a name alone.
 */
import { ROUTE_NAMES, onGenerateRoute } from './route_table';
import { screens } from './routes';
import type { RouteEntry } from './routes';

describe('the route table', () => {
  it('knows exactly the names of the registry, and the splash', () => {
    // Entries without a name are pushed directly and drop out here; sorting makes the order
    // irrelevant.
    const named = (Object.values(screens) as RouteEntry<unknown>[]).flatMap((e) => (e.name ? [e.name] : []));
    expect([...ROUTE_NAMES].sort()).toEqual([...named].sort());
    expect(onGenerateRoute({ name: '/' })?.settings.name).toBe('/');
    expect(onGenerateRoute({ name: '/nowhere' })).toBeUndefined();
    expect(onGenerateRoute({ name: '/forumchat', arguments: 7 })?.settings).toEqual({
      name: '/forumchat',
      arguments: 7,
    });
  });
});
