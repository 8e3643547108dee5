/*
 * Mounts a small probe component to test when useScreen creates, starts and disposes a presenter.
 * Every probe presenter adds itself to a module-level array, so the tests can inspect presenters
 * from outside React. One test renders under StrictMode without a navigator; the other two push
 * pages on a real navigation stack.
 */
import { StrictMode } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { AuthStateProvider } from '../../auth';
import { pageRoute } from '../../platform/navigator';
import { fakeApi, fakeDb } from '../../test/fakes';
import { renderApp } from '../../test/render_app';
import { Presenter } from './presenter';
import { useScreen } from './use_screen';

interface ProbeView {
  onAuthStateChanged(): void;
}

/**
 * Also holds a presenter StrictMode threw away. It is emptied before each test, so made[0] is the
 * first one of the running test.
 */
const made: ProbePresenter[] = [];

class ProbePresenter extends Presenter<ProbeView> {
  created = 0;
  constructor(view: ProbeView) {
    super(view, { api: fakeApi({}), db: fakeDb() });
    made.push(this);
  }
}

function ProbeScreen({ listen = false }: { listen?: boolean }) {
  useScreen<ProbeView, ProbePresenter>(
    { onAuthStateChanged: () => undefined },
    (v) => new ProbePresenter(v),
    {
      // Counted per presenter, so a second run of the creation steps would show as 2.
      onCreate: (p) => p.created++,
      listen,
    },
  );
  return <div data-testid="probe">probe</div>;
}

beforeEach(() => {
  made.length = 0;
  AuthStateProvider.resetForTests();
});

describe('screen lifetime', () => {
  it('under StrictMode: one presenter, creation steps once, not disposed by the double effects', async () => {
    const { unmount } = render(
      <StrictMode>
        <ProbeScreen />
      </StrictMode>,
    );
    await act(async () => undefined);
    // StrictMode renders twice and may throw one state away: only the presenter in use runs
    // its creation steps, once, and the double effects do not dispose it
    const used = made.filter((p) => p.created > 0);
    expect(used).toHaveLength(1);
    expect(used[0].created).toBe(1);
    // The hook disposes from a zero-delay timer; 10 ms gives a timer left uncancelled time to
    // fire, otherwise the next check would pass too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(used[0].disposed).toBe(false);
    unmount();
    await waitFor(() => expect(used[0].disposed).toBe(true));
  });

  it('is disposed as soon as its page leaves the navigation stack, and stops listening', async () => {
    const { nav } = renderApp(() => <div>below</div>);
    await act(async () => {
      void nav.push(pageRoute(() => <ProbeScreen listen />));
    });
    await waitFor(() => expect(made).toHaveLength(1));
    const p = made[0];
    await waitFor(() => expect(AuthStateProvider.instance.listenerCount).toBe(1));
    expect(p.disposed).toBe(false);
    // The pop makes the route inactive, and the hook's stack listener disposes synchronously, so
    // no waiting is needed before the check.
    act(() => nav.pop());
    // at once, before the page's exit transition has removed it
    expect(p.disposed).toBe(true);
    await waitFor(() => expect(AuthStateProvider.instance.listenerCount).toBe(0));
  });

  it('a page covered by another keeps its presenter alive', async () => {
    const { nav } = renderApp(() => <ProbeScreen />);
    await waitFor(() => expect(made).toHaveLength(1));
    await act(async () => {
      void nav.push(pageRoute(() => <div>above</div>));
    });
    // Being covered is not leaving: the lower route stays in the stack, so its screen must not
    // end.
    expect(made[0].disposed).toBe(false);
    expect(made[0].created).toBe(1);
  });
});
