import { Component, Suspense, lazy, useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { NO_CONNECTION_TEXT } from '../../utils/exchange';
import { GENERAL_FAILURE_TEXT } from '../../utils/failure_text';
import { freshImport } from '../../utils/fresh_import';
import type { NavigatorState, RouteEntry } from './navigator_state';

// Dialogs and sheets are not needed to paint the first screen, so their layer comes with the
// first popup. Without network that fetch fails: the popup then shows what happened with a way
// to close it, the page beneath stays as it was, and the next popup asks for the code afresh.

type LayerProps = { nav: NavigatorState; entry: RouteEntry; open: boolean };
type LayerModule = { default: ComponentType<LayerProps> };

const loadLayer = freshImport(
  () => import('./popup_layer') as Promise<LayerModule>,
  (m): m is LayerModule => typeof (m as { default?: unknown }).default === 'function',
);

/** The layer's code did not come: a matter of the network, not of the popup. */
class LayerNotLoaded extends Error {
  constructor(cause: unknown) {
    super('popup layer not loaded', { cause });
    this.name = 'LayerNotLoaded';
  }
}

const lazyLayer = () =>
  lazy(() =>
    loadLayer().catch((e: unknown) => {
      throw new LayerNotLoaded(e);
    }),
  );

// A lazy component keeps its failure for ever: after one, the next popup gets a new one.
let Layer = lazyLayer();
const layerListeners = new Set<() => void>();
function renewLayer(): void {
  Layer = lazyLayer();
  for (const l of [...layerListeners]) l();
}

/** Fetches the popup layer ahead (idle time); a failure is asked again by the first popup. */
export function preloadPopupLayer(): void {
  loadLayer().catch(() => undefined);
}

export function PopupSlot(props: LayerProps) {
  const Current = useSyncExternalStore(
    (cb) => {
      layerListeners.add(cb);
      return () => layerListeners.delete(cb);
    },
    () => Layer,
  );
  return (
    <PopupFence nav={props.nav} entry={props.entry} open={props.open}>
      <Suspense fallback={null}>
        <Current {...props} />
      </Suspense>
    </PopupFence>
  );
}

class PopupFence extends Component<
  { nav: NavigatorState; entry: RouteEntry; open: boolean; children: ReactNode },
  { text: string | null }
> {
  state = { text: null as string | null };

  static getDerivedStateFromError(error: unknown) {
    return { text: error instanceof LayerNotLoaded ? NO_CONNECTION_TEXT : GENERAL_FAILURE_TEXT };
  }

  componentDidCatch(error: unknown) {
    console.error('popup failed', error);
  }

  private readonly close = () => {
    renewLayer();
    this.props.nav.removeEntry(this.props.entry.id);
  };

  render() {
    if (this.state.text === null) return this.props.children;
    // closed (leaving, or covered by a page): the message goes with it
    if (!this.props.open) return null;
    return <PlainPopupFailed text={this.state.text} onClose={this.close} />;
  }
}

/** Drawn without the toolkit: its code may be what could not come. */
function PlainPopupFailed({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={text}
      data-testid="popup-failed"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <div style={{ background: '#fff', borderRadius: 4, padding: 24, margin: 32, maxWidth: 360 }}>
        <p style={{ margin: '0 0 16px' }}>{text}</p>
        <button type="button" onClick={onClose}>
          Tutup
        </button>
      </div>
    </div>
  );
}
