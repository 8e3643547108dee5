/*
 * Checks the wave geometry of the welcome header and the behaviour of the welcome page. The
 * geometry tests compare the SVG path, the sampled points and the CSS polygon with numbers worked
 * out by hand. The page tests render the screen with stub login and registration pages and read
 * the navigator stack after each step. A fake permission service replaces the shared one around
 * every test, so the requests can be counted.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePermissions, permissions, setPermissions } from '../../platform/permissions';
import type { Permissions } from '../../platform/permissions';
import { renderApp } from '../../test/render_app';
import { GreenClipper, WelcomeScreen } from './welcome_screen';

let saved: Permissions;
let fake: FakePermissions;

beforeEach(() => {
  // The current service has to be read before the fake replaces it, or afterEach would have
  // nothing real to put back.
  saved = permissions();
  fake = new FakePermissions({ location: 'denied', storage: 'denied' });
  fake.answers.set('location', ['permanentlyDenied']);
  setPermissions(fake);
});

afterEach(() => setPermissions(saved));

describe('GreenClipper', () => {
  it('keeps the area above the wave of a w x h picture', () => {
    const path = GreenClipper.path(400, 240);
    // Replacing each number by '#' checks the commands and their order apart from the values,
    // which are compared below with a tolerance.
    expect(path.replace(/[-\d.]+/g, '#')).toBe('M# # L# # Q# # # # Q# # # # L# # L# # Z');
    const numbers = path.match(/[-\d.]+/g)!.map(Number);
    // For 400 x 240 the left edge ends at 240 / 1.2 = 200, and the first curve has its control
    // point at (400 / 10, 240 / 1.05) = (40, 228.571).
    const expected = [
      0, 0, 0, 200, 40, 228.571, 200, 171.429, 300, 133.333, 400, 126.316, 400, 133.333, 400, 0,
    ];
    expect(numbers).toHaveLength(expected.length);
    numbers.forEach((n, i) => expect(n).toBeCloseTo(expected[i], 2));
  });

  it('the sampled outline starts and ends on the path and passes through both curve ends', () => {
    const points = GreenClipper.points(400, 240, 8);
    expect(points[0]).toEqual([0, 0]);
    expect(points[1]).toEqual([0, 200]);
    // Exact equality works at the curve ends: at t = 1 the other two terms are zero and the end
    // point comes back unchanged.
    expect(points).toContainEqual([200, 240 / 1.4]);
    expect(points).toContainEqual([400, 240 / 1.9]);
    expect(points.slice(-2)).toEqual([
      [400, 240 / 1.8],
      [400, 0],
    ]);
    // Two steps give the midpoint and the end of each curve. The first midpoint has x = 0.5 * 0.1
    // + 0.25 * 0.5 = 0.175, hence 17.5%.
    expect(GreenClipper.cssPolygon(2)).toBe(
      'polygon(0% 0%, 0% 83.333%, 17.5% 86.31%, 50% 71.429%, 75% 58.793%, 100% 52.632%, 100% 55.556%, 100% 0%)',
    );
  });
});

describe('WelcomeScreen', () => {
  function open() {
    const user = userEvent.setup();
    const utils = renderApp(() => <WelcomeScreen />, {
      initialName: '/welcome',
      routes: {
        '/login': () => <div data-testid="login-page" />,
        '/daftar': () => <div data-testid="daftar-page" />,
      },
    });
    return { user, ...utils };
  }

  it('asks for location and storage once; refusals change nothing and "Login" replaces it', async () => {
    const { user, nav } = open();
    // The requests start in an effect, hence the wait; sorting makes the check independent of
    // their order.
    await waitFor(() => expect(fake.requested.sort()).toEqual(['location', 'storage']));
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    // Login replaces the welcome page, so it is the sole entry and there is nothing to go back to.
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(nav.canPop()).toBe(false);
    expect(fake.requested).toHaveLength(2);
  });

  it('"Daftar" opens registration above it; back returns to it with its box still closed', async () => {
    const { user, nav } = open();
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByTestId('info-box')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Daftar' }));
    expect(await screen.findByTestId('daftar-page')).toBeInTheDocument();
    expect(nav.stack.map((e) => e.name)).toEqual(['/welcome', '/daftar']);
    nav.pop();
    // The welcome page stayed on the stack under registration, so its closed box must not
    // reappear.
    await waitFor(() => expect(screen.getByTestId('welcome-screen')).toBeVisible());
    expect(screen.queryByTestId('info-box')).toBeNull();
  });

  it('shows its texts and pictures', () => {
    open();
    expect(screen.getByTestId('info-box').textContent).toBe('Gunakan akun MIS untuk login di aplikasi TARVO');
    expect(screen.getByText('Selamat datang di')).toBeInTheDocument();
    expect(screen.getByTestId('welcome-header')).toHaveAttribute('src', 'assets/bg_first.png');
    expect(screen.getByAltText('Tarvo')).toHaveAttribute('src', 'assets/tarvo_color.png');
    expect(screen.getByText('Powered by')).toBeInTheDocument();
  });
});
