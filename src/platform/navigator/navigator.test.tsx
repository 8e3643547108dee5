/*
 * Renders the navigator with tiny pages and checks what shows as its stack changes: which pages
 * stay mounted, which are hidden, when a leaving page goes, and how popups and the browser's back
 * button act. Tests drive it through the state held by the navigator key or by clicks inside a
 * page, then read the stack or the nearest data-route element. The view tests start on fake timers
 * so transitions can be stepped; those that open a popup switch to real ones.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import {
  Navigator,
  NavigatorKey,
  pageRoute,
  RehearsedPage,
  showDialog,
  showModalBottomSheet,
  useNavigator,
  useRoute,
} from './index';
import type { NavigatorState, RouteSettings } from './index';

/**
 * The count lives in component state, so it keeps rising only while this instance stays mounted; a
 * remount would start it at 0 again.
 */
function Ticker({ label }: { label: string }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setN((v) => v + 1), 1000);
    return () => clearInterval(t);
  }, []);
  return (
    <div data-testid={`ticker-${label}`} data-count={n}>
      {label}
    </div>
  );
}

/**
 * The flags are getters that ask the navigator when read, so the text shows their values as of
 * this component's last render.
 */
function RouteFlags() {
  const route = useRoute();
  const nav = useNavigator();
  return (
    <button data-testid="flags" onClick={() => nav.pop()}>
      {String(route.isActive)}/{String(route.isCurrent)}
    </button>
  );
}

/**
 * The navigator pushes '/' and sets the key while it renders, so currentState is already filled
 * when render returns.
 */
function setup() {
  const key = new NavigatorKey();
  const onGenerateRoute = (s: RouteSettings) =>
    s.name === '/' ? pageRoute(() => <Ticker label="root" />, s) : pageRoute(() => <RouteFlags />, s);
  render(<Navigator navigatorKey={key} onGenerateRoute={onGenerateRoute} />);
  return key.currentState as NavigatorState;
}

function OpenButton() {
  const nav = useNavigator();
  return <button onClick={() => void nav.pushNamed('/next')}>Buka</button>;
}

describe("a tap's push", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is drawn in one go once the tap's frame is painted, in a task ahead of the timers", () => {
    // Callbacks are collected instead of run, so the test can look at the state between the tap,
    // its frame and the task.
    const frames: FrameRequestCallback[] = [];
    const tasks: Array<{ task: () => void; priority: string }> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, o: { priority: string }) => {
        tasks.push({ task, priority: o.priority });
        return Promise.resolve();
      },
    });
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        onGenerateRoute={(s) =>
          s.name === '/' ? pageRoute(() => <OpenButton />, s) : pageRoute(() => <p>halaman</p>, s)
        }
      />,
    );
    // The push happens while window.event is the click, which is what makes the navigator defer
    // its drawing; the same push from a timer would be drawn at once.
    act(() => screen.getByRole('button', { name: 'Buka' }).click());
    // nothing waits in a task before the tap's frame
    expect(tasks).toHaveLength(0);
    expect(frames).toHaveLength(1);
    act(() => frames.splice(0).forEach((f) => f(performance.now())));
    // the pages that follow the push (stack and 'in front' flags) share the one task
    expect(tasks.map((t) => t.priority)).toEqual(['user-blocking']);
    // Running the task also resets the module-wide queue of pending updates; left in place, later
    // taps would join it and ask for no frame of their own.
    act(() => tasks[0].task());
    expect(screen.getByText('halaman')).toBeInTheDocument();
    expect(key.currentState!.stack.map((e) => e.name)).toEqual(['/', '/next']);
  });
});

describe('Navigator view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps pages below the top mounted and running, hidden from the member', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/next'));
    // Three one-second ticks give the count of 3. The same time also outlasts the 300 ms entry
    // transition, during which the page below is still visible.
    act(() => vi.advanceTimersByTime(3000));
    const root = screen.getByTestId('ticker-root');
    expect(root.dataset.count).toBe('3');
    expect(root.closest('[data-route]')).toHaveClass('tv-hidden');
    expect(root.closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('flags')).toHaveTextContent('true/true');
  });

  it('a popped page leaves after its transition and the page below shows again', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/next'));
    // 400 ms is past the 300 ms transition, so the entry marks are cleared before the pop.
    act(() => vi.advanceTimersByTime(400));
    act(() => screen.getByTestId('flags').click());
    expect(screen.getByTestId('flags').closest('[data-route]')).toHaveClass('tv-exit-material');
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('flags')).toBeNull();
    expect(screen.getByTestId('ticker-root').closest('[data-route]')).not.toHaveClass('tv-hidden');
  });

  it('a replaced page plays its exit without being mounted again', () => {
    const mounts: string[] = [];
    function Counted({ name }: { name: string }) {
      // Records one name per mount, so a page removed and mounted again for its exit would appear
      // twice.
      useEffect(() => void mounts.push(name), [name]);
      return <p>{name}</p>;
    }
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        onGenerateRoute={(s) => pageRoute(() => <Counted name={s.name ?? ''} />, s)}
      />,
    );
    const nav = key.currentState as NavigatorState;
    act(() => void nav.pushReplacementNamed('/welcome'));
    expect(screen.getByText('/').closest('[data-route]')).toHaveClass('tv-exit-material');
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByText('/')).toBeNull();
    expect(mounts).toEqual(['/', '/welcome']);
  });

  it('the browser back button pops the top page; with one page left it does nothing to the stack', async () => {
    const nav = setup();
    act(() => void nav.pushNamed('/next'));
    expect(nav.stack).toHaveLength(2);
    // The push armed one history entry; this event uses it up, and maybePop drops '/next'. At the
    // second event canPop is false with one page, so '/' stays.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('a dialog is a popup route over the page, resolved by pop', async () => {
    // The query below polls while the popup code loads, so real time has to pass.
    vi.useRealTimers();
    const nav = setup();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(nav, () => <p>Yakin?</p>);
    });
    // the popup layer's code loads with the first popup
    expect(await screen.findByText('Yakin?', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The visibility walk goes from the top down and continues past a popup, so the page beneath
    // stays shown.
    expect(screen.getByTestId('ticker-root').closest('[data-route]')).not.toHaveClass('tv-hidden');
    act(() => nav.pop('ok'));
    await expect(result).resolves.toBe('ok');
  });

  it('a page pushed over a sheet covers it; popping the page shows the sheet again as it was', async () => {
    vi.useRealTimers();
    const nav = setup();
    act(() => void showModalBottomSheet(nav, () => <input aria-label="Catatan sheet" />));
    const field = await screen.findByRole('textbox', { name: 'Catatan sheet' }, { timeout: 10_000 });
    // React knows nothing of this attribute, so finding it later proves the same input element was
    // kept rather than created anew.
    act(() => field.setAttribute('data-kept', 'yes'));
    // During its 300 ms entry the form leaves the layer below visible, so the sheet closes only
    // afterwards and the check has to wait.
    act(() => void nav.push(pageRoute(() => <input aria-label="Form" />)));
    // the form takes the input, not the sheet under it
    await vi.waitFor(() => expect(screen.queryByRole('textbox', { name: 'Catatan sheet' })).toBeNull());
    expect(screen.getByRole('textbox', { name: 'Form' })).toBeInTheDocument();
    act(() => nav.pop());
    const again = await screen.findByRole('textbox', { name: 'Catatan sheet' });
    expect(again).toHaveAttribute('data-kept', 'yes');
  });
});

describe('a page drawn ahead', () => {
  it('is framed and wrapped as a pushed page would be, without joining the stack', () => {
    const key = new NavigatorKey();
    const ahead = pageRoute(() => <p>ahead</p>, { name: '/ahead' });
    const onGenerateRoute = (s: RouteSettings) => pageRoute(() => <RehearsedPage route={ahead} />, s);
    render(
      <Navigator
        navigatorKey={key}
        onGenerateRoute={onGenerateRoute}
        pageWrapper={(id, child, name) => (
          <section data-testid={`wrap-${name}`} data-page={id}>
            {child}
          </section>
        )}
      />,
    );
    const drawn = screen.getByText('ahead');
    expect(drawn.closest('.tv-page')).toHaveAttribute('data-route', '/ahead');
    // Its wrapper is the navigator's, for a page id no entry has.
    const wrap = screen.getByTestId('wrap-/ahead');
    // Stack ids count up from 1, while the rehearsed page uses -1.
    expect(Number(wrap.dataset.page)).toBeLessThan(0);
    expect(key.currentState!.stack).toHaveLength(1);
  });
});
