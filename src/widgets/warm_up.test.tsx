/*
 * Checks the idle-time warm-up through rendered pages: code is fetched, screens are drawn without
 * effects, a page that leaves or is covered fetches nothing, and ripples mount on one page only.
 * Mock functions record renders, effects, fetches and taps, and the cases read their counts. The
 * cases that expect no fetch, or no second one, first wait 20 ms of real time, so that a late idle
 * callback would show up in the count.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import ButtonBase from '@mui/material/ButtonBase';
import { Navigator, NavigatorKey, pageRoute } from '../platform/navigator';
import type { NavigatorState } from '../platform/navigator';
import { WarmUp, WarmUpInFront } from './warm_up';
import type { WarmUpEntry } from './warm_up';

/** A screen that counts its renders and must never run an effect while rehearsed. */
function probe(name: string) {
  const renders = vi.fn();
  const effects = vi.fn();
  function Screen() {
    const [text] = useState(`${name} ready`);
    renders();
    useEffect(() => effects('passive'), []);
    useLayoutEffect(() => effects('layout'), []);
    return <h1>{text}</h1>;
  }
  return { Screen, renders, effects };
}

function Thrower(): never {
  throw new Error('cannot be drawn without its arguments');
}

describe('warm-up of the next screens', () => {
  it('fetches every entry, draws the rehearsed ones once out of sight without effects, then drops them', async () => {
    const a = probe('A');
    const b = probe('B');
    const fetched: string[] = [];
    const entry = (name: string, rehearsal?: () => React.ReactNode): WarmUpEntry => ({
      // The push runs synchronously inside the call, so the recorded names follow the order of the
      // entries.
      preload: async () => void fetched.push(name),
      rehearsal,
    });
    const entries = [
      entry('a', () => <a.Screen />),
      entry('thrower', () => <Thrower />),
      entry('with arguments'),
      entry('b', () => <b.Screen />),
    ];
    // React logs an error even when a boundary catches it; the thrower's would fill the test
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(
      <main>
        <WarmUp entries={entries} />
        <p>page</p>
      </main>,
    );
    // The last entry stands after the thrower, so its draw shows that the throw did not stop the
    // rest.
    await waitFor(() => expect(b.renders).toHaveBeenCalled());
    expect(fetched).toEqual(['a', 'thrower', 'with arguments', 'b']);
    // One throwing screen leaves the others and the page alone.
    expect(a.renders).toHaveBeenCalled();
    expect(screen.getByText('page')).toBeInTheDocument();
    // Nothing of it reaches the document.
    expect(screen.queryByText('A ready')).toBeNull();
    expect(screen.queryByText('B ready')).toBeNull();

    // Once drawn it is gone: later renders of the page draw no screen again.
    await new Promise((r) => setTimeout(r, 20));
    // The count so far is kept, not a fixed 1, since React may render a tree again after a throw
    // in it.
    const drawn = a.renders.mock.calls.length;
    rerender(
      <main>
        <WarmUp entries={entries} />
        <p>page again</p>
      </main>,
    );
    expect(screen.getByText('page again')).toBeInTheDocument();
    expect(a.renders).toHaveBeenCalledTimes(drawn);
    expect(a.effects).not.toHaveBeenCalled();
    expect(b.effects).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a page that goes before its idle time fetches nothing', async () => {
    const preload = vi.fn(async () => {});
    const { unmount } = render(<WarmUp entries={[{ preload }]} />);
    // Unmounting in the same task runs the effect's cleanup, which cancels the idle callback
    // before it can start.
    unmount();
    await new Promise((r) => setTimeout(r, 20));
    expect(preload).not.toHaveBeenCalled();
  });

  it('runs for the page in front only, goes on when the page is on top again, and runs once', async () => {
    const preload = vi.fn(async () => {});
    const key = new NavigatorKey();
    const gen = () =>
      pageRoute(() => (
        <>
          <p>menu</p>
          <WarmUpInFront entries={() => [{ preload }]} />
        </>
      ));
    render(<Navigator navigatorKey={key} onGenerateRoute={gen} />);
    const nav = key.currentState as NavigatorState;
    // covered before its idle time: the page on top has the idle time
    act(() => void nav.push(pageRoute(() => <p>form</p>)));
    await new Promise((r) => setTimeout(r, 20));
    expect(preload).not.toHaveBeenCalled();

    // Coming back to the front mounts a new WarmUp, whose effect asks for idle time afresh.
    act(() => nav.pop());
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    // Lets the run reach its end, which sets the done flag. Covered earlier, the warm-up would
    // start over after the pop and fetch a second time.
    await new Promise((r) => setTimeout(r, 20));
    act(() => void nav.push(pageRoute(() => <p>form</p>)));
    act(() => nav.pop());
    await new Promise((r) => setTimeout(r, 20));
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('then readies the touch ripple of every control of its own page, without a tap, and is done', async () => {
    const onDone = vi.fn();
    const tapped = vi.fn();
    render(
      <>
        <div data-route="/menu">
          {[
            'Profil',
            'Asuransi',
            'Portofolio',
            'Setting',
            'Riwayat',
            'Diklat',
            'Keahlian',
            'Piagam',
            'Logout',
          ].map((name) => (
            <ButtonBase key={name} onClick={tapped}>
              {name}
            </ButtonBase>
          ))}
          <WarmUp entries={[{ preload: async () => {} }]} onDone={onDone} />
        </div>
        <div data-route="/other">
          <ButtonBase>Lain</ButtonBase>
        </div>
      </>,
    );
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // nine controls take two idle times; the page below keeps its own until pressed
    for (const name of ['Profil', 'Logout']) {
      // With eight controls per turn, 'Profil' (index 0) falls in the first and 'Logout' (index 8)
      // in the second, so both turns are checked.
      expect(screen.getByText(name).querySelector('.MuiTouchRipple-root')).not.toBeNull();
    }
    expect(screen.getByText('Lain').querySelector('.MuiTouchRipple-root')).toBeNull();
    expect(tapped).not.toHaveBeenCalled();
  });
});
