import { Component, Suspense, useState } from 'react';
import type { ReactNode } from 'react';
import { LoadedScreen, PageBoundary, ScreenCode } from './widgets/page_boundary';

// The splash paints without the toolkit, so the start page does not carry it: the theme and
// the snack bars around the pages come as their own chunk, fetched with the next pages while
// the splash counts. A page drawn before it is here waits for it behind the page fence (a
// message and a retry without network); one drawn after (every page of a normal start) gets
// it at once, with no extra boundary that would change how its own code loads.

type ShellProps = { pageId: number; children: ReactNode };
type ThemeProps = { children: ReactNode };

const pageShell = new ScreenCode<ShellProps>(() => import('./page_shell'));
const popupTheme = new ScreenCode<ThemeProps>(() => import('./popup_theme'));

/** Fetches the shell ahead of the first page; a failure is asked again by that page. */
export async function preloadShell(): Promise<void> {
  await Promise.all([pageShell.preload(), popupTheme.preload()]);
}

/** A page but the splash, inside the shell. */
export function ShellPage({ pageId, children }: ShellProps) {
  // Decided once: switching later would draw the page afresh and lose its state.
  const [ready] = useState(() => pageShell.component);
  if (ready) {
    const Shell = ready;
    return <Shell pageId={pageId}>{children}</Shell>;
  }
  return (
    <PageBoundary onRetry={() => pageShell.reset()}>
      <Suspense fallback={null}>
        <LoadedScreen code={pageShell} props={{ pageId, children }} />
      </Suspense>
    </PageBoundary>
  );
}

/** A dialog or sheet inside the theme; if its code cannot come, the popup is drawn without it. */
export function PopupThemed({ children }: ThemeProps) {
  const [ready] = useState(() => popupTheme.component);
  if (ready) {
    const Themed = ready;
    return <Themed>{children}</Themed>;
  }
  return (
    <ThemeFence plain={children}>
      <Suspense fallback={null}>
        <LoadedScreen code={popupTheme} props={{ children }} />
      </Suspense>
    </ThemeFence>
  );
}

class ThemeFence extends Component<{ plain: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('popup theme not loaded', error);
    // the next popup asks again
    popupTheme.reset();
  }

  render() {
    return this.state.failed ? this.props.plain : this.props.children;
  }
}
