// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute, popupRoute, withName } from './navigator_state';
import type { RouteSettings } from './navigator_state';

/**
 * Only the listed names get a route, and those routes carry no settings of their own; the name and
 * arguments seen on a named entry were filled in by the navigator.
 */
function makeNav() {
  const seen: RouteSettings[] = [];
  const nav = new NavigatorState((s) => {
    seen.push(s);
    return ['/', '/home', '/login', '/welcome', '/notifikasi', '/forumchat'].includes(s.name ?? '')
      ? pageRoute(() => null)
      : undefined;
  });
  return { nav, seen };
}

const names = (nav: NavigatorState) => nav.stack.map((e) => e.name ?? '?');

describe('NavigatorState', () => {
  it('push resolves with the result the page is popped with', async () => {
    const { nav } = makeNav();
    void nav.pushNamed('/');
    // The promise settles only when the page closes, so it is held here and awaited after the pop.
    const result = nav.push<string>(pageRoute(() => null));
    expect(nav.canPop()).toBe(true);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('named routes carry their arguments; unknown names throw', () => {
    const { nav } = makeNav();
    void nav.pushNamed('/forumchat', { idPenugasan: '7' });
    expect(nav.top?.name).toBe('/forumchat');
    expect(nav.top?.arguments).toEqual({ idPenugasan: '7' });
    // The name is looked up before any entry is made, so the error is thrown at the call, not
    // delivered as a rejected promise, and the stack is unchanged.
    expect(() => nav.pushNamed('/nowhere')).toThrow(/nowhere/);
  });

  it('pushReplacement replaces the top and completes the replaced page', async () => {
    const { nav } = makeNav();
    const splash = nav.pushNamed('/');
    void nav.pushNamed('/notifikasi');
    void nav.pushReplacementNamed('/home');
    expect(names(nav)).toEqual(['/', '/home']);
    void nav.pushReplacementNamed('/welcome');
    expect(names(nav)).toEqual(['/', '/welcome']);
    nav.popUntil(withName('/'));
    expect(names(nav)).toEqual(['/']);
    // '/' is now the only page, so replacing it completes the very first push with 'gone'.
    nav.pushReplacementNamed('/login', undefined, 'gone');
    await expect(splash).resolves.toBe('gone');
  });

  // Row one matches '/home' at index 1, so two entries are kept and two dropped. Row two matches
  // nothing and keeps none, unlike popUntil, which would leave the bottom page.
  it.each([
    { stack: ['/', '/home', '/login', '/notifikasi'], until: '/home', want: ['/', '/home', '/forumchat'] },
    { stack: ['/', '/login'], until: '/home', want: ['/forumchat'] },
    { stack: ['/', '/notifikasi'], until: '/', want: ['/', '/forumchat'] },
  ])('pushNamedAndRemoveUntil $until over $stack', ({ stack, until, want }) => {
    const { nav } = makeNav();
    for (const n of stack) void nav.pushNamed(n);
    void nav.pushNamedAndRemoveUntil('/forumchat', withName(until));
    expect(names(nav)).toEqual(want);
  });

  it('removed pages resolve their pushes and the page below hears of the pop', async () => {
    const { nav } = makeNav();
    void nav.pushNamed('/home');
    const home = nav.top!;
    const heard = vi.fn();
    nav.onPopNext(home.id, heard);
    const dialog = nav.push(popupRoute('dialog', () => null));
    // The dialog is the top entry, so its removal counts as a pop for the page below; removing one
    // from the middle would tell no listener.
    nav.removeEntry(nav.top!.id, 'x');
    await expect(dialog).resolves.toBe('x');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(nav.isCurrent(home.id)).toBe(true);
    expect(nav.isActive(home.id)).toBe(true);
    void nav.pushReplacementNamed('/login');
    // The replacement gets a new id, so the old one is no longer found in the stack.
    expect(nav.isActive(home.id)).toBe(false);
  });

  it('topPage skips popups', () => {
    const { nav } = makeNav();
    void nav.pushNamed('/home');
    void nav.push(popupRoute('sheet', () => null));
    expect(nav.top?.route.kind).toBe('popup');
    expect(nav.topPage?.name).toBe('/home');
  });
});
