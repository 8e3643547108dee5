import { Component, lazy, Suspense } from 'react';
import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import { useNavigatorOrNull } from '../platform/navigator';
import { failedScriptUrl } from '../utils/fresh_import';
import { whenIdle } from '../utils/when_idle';
import {
  BACK_LABEL,
  PAGE_FAILED_TEXT,
  PAGE_FAILED_TITLE,
  RELOAD_LABEL,
  RETRY_LABEL,
} from './page_failed_text';
import type { PageFailedProps } from './page_failed_text';

// This fence sits under every page, so it stays free of the toolkit (the start page must not
// pay for it); the message it shows comes as its own chunk, fetched in idle time.
const loadPageFailed = () => import('./page_failed');
// Without its chunk (no network since the start) the plain message stands in.
const PageFailed = lazy(() => loadPageFailed().catch(() => ({ default: PlainPageFailed })));
let pageFailedAsked = false;
function fetchPageFailedAhead(): void {
  if (pageFailedAsked) return;
  pageFailedAsked = true;
  whenIdle(() => void loadPageFailed().catch(() => (pageFailedAsked = false)), 10_000);
}

type Module<P> = { default: ComponentType<P> };

export { failedScriptUrl };

/**
 * The browser keeps a failed module fetch for the page's life, so a retry asks under a new
 * address. The screen is the module's default export, or its only exported component; a
 * module that offers several cannot be told apart here, and only a full reload brings it.
 */
async function importAfresh<P>(url: string): Promise<Module<P>> {
  const ns = (await import(/* @vite-ignore */ `${url}?retry=${Date.now()}`)) as Record<string, unknown>;
  const components = Object.values(ns).filter((v) => typeof v === 'function');
  const screen =
    typeof ns.default === 'function' ? ns.default : components.length === 1 ? components[0] : null;
  if (!screen) throw new Error(`no single screen in ${url}`);
  return { default: screen as ComponentType<P> };
}

/**
 * A screen's code, fetched once and kept. Unlike a plain lazy component, a failed fetch is
 * not kept for ever: after `reset()` the next render fetches afresh.
 */
export class ScreenCode<P> {
  private loaded: ComponentType<P> | undefined;
  private pending: Promise<ComponentType<P>> | undefined;
  private failed = false;
  private failedUrl: string | null = null;
  private lazyScreen: ComponentType<P> | undefined;

  constructor(private readonly load: () => Promise<Module<P>>) {}

  /** What a page renders: the screen itself once fetched, else a lazy stand-in of the current fetch. */
  get screen(): ComponentType<P> {
    if (this.loaded) return this.loaded;
    this.lazyScreen ??= lazy(() => this.fetch().then((c) => ({ default: c })));
    return this.lazyScreen;
  }

  get component(): ComponentType<P> | undefined {
    return this.loaded;
  }

  /** The same promise until it settles; a failure stays until `reset()`, so renders do not refetch in a loop. */
  fetch(): Promise<ComponentType<P>> {
    if (!this.pending) {
      this.failed = false;
      const url = this.failedUrl;
      const loading = url ? importAfresh<P>(url) : this.load();
      this.pending = loading.then(
        (m) => {
          this.loaded = m.default;
          return m.default;
        },
        (e: unknown) => {
          this.failed = true;
          // Keep the first address: a fresh one failing again names itself with its query.
          this.failedUrl ??= failedScriptUrl(e);
          throw e;
        },
      );
    }
    return this.pending;
  }

  /** Fetches ahead of a tap; a failure here is tried again by the tap. Settles once done either way. */
  preload(): Promise<void> {
    return this.fetch().then(
      () => undefined,
      () => this.reset(),
    );
  }

  /** Forgets a failed fetch. */
  reset(): void {
    if (this.failed) {
      this.pending = undefined;
      // A lazy component keeps its rejection for ever: the next render gets a new one.
      this.lazyScreen = undefined;
      this.failed = false;
    }
  }
}

/** Renders the screen of `code`, suspending while its code is on the way. */
export function LoadedScreen<P extends object>({ code, props }: { code: ScreenCode<P>; props: P }) {
  const Screen = code.screen;
  return <Screen {...props} />;
}

interface BoundaryProps {
  children: ReactNode;
  /** Before the page is drawn again: forget what failed. */
  onRetry?: () => void;
}

/**
 * One page's fence: a page whose code cannot be fetched, or that throws while drawing,
 * shows what happened with a retry and a way back; the pages beneath go on as before.
 */
export class PageBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('page failed') };
  }

  componentDidMount() {
    fetchPageFailedAhead();
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('page failed', error, info.componentStack);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  render() {
    if (this.state.error !== null) return <FailedPage onRetry={this.retry} />;
    return this.props.children;
  }
}

/** The message with the toolkit's look, or the plain one while (or if) its chunk cannot come. */
function FailedPage({ onRetry }: PageFailedProps) {
  const nav = useNavigatorOrNull();
  const props: PageFailedProps = { onRetry, onBack: nav?.canPop() ? () => void nav.maybePop() : undefined };
  return (
    <Suspense fallback={<PlainPageFailed {...props} />}>
      <PageFailed {...props} />
    </Suspense>
  );
}

function PlainPageFailed({ onRetry, onBack }: PageFailedProps) {
  return (
    <div role="alert" data-testid="page-failed" style={{ padding: '48px 32px', textAlign: 'center' }}>
      <h1 style={{ fontSize: '1.1rem' }}>{PAGE_FAILED_TITLE}</h1>
      <p>{PAGE_FAILED_TEXT}</p>
      <button type="button" onClick={onRetry}>
        {RETRY_LABEL}
      </button>{' '}
      {onBack && (
        <button type="button" onClick={onBack}>
          {BACK_LABEL}
        </button>
      )}{' '}
      <button type="button" onClick={() => window.location.reload()}>
        {RELOAD_LABEL}
      </button>
    </div>
  );
}
