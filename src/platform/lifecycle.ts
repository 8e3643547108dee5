// Application lifecycle. In the browser the app counts as paused while its page
// is hidden (another tab, another app in front, screen off).

export type AppLifecycleState = 'paused' | 'resumed';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  currentState(): AppLifecycleState;
  /** Calls the listener on every change; returns the function that stops it. */
  onChange(listener: AppLifecycleListener): () => void;
}

function pageState(): AppLifecycleState {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

class BrowserAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();
  private last: AppLifecycleState = pageState();
  private attached = false;

  private readonly onVisibility = () => {
    const next = pageState();
    if (next === this.last) return;
    this.last = next;
    for (const l of [...this.listeners]) l(next);
  };

  currentState(): AppLifecycleState {
    return pageState();
  }

  onChange(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    if (!this.attached && typeof document !== 'undefined') {
      this.last = pageState();
      document.addEventListener('visibilitychange', this.onVisibility);
      this.attached = true;
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.attached) {
        document.removeEventListener('visibilitychange', this.onVisibility);
        this.attached = false;
      }
    };
  }
}

/** Test stand-in: `set()` moves the app to a state and tells the listeners. */
export class FakeAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState;
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(initial: AppLifecycleState = 'resumed') {
    this.state = initial;
  }

  currentState(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let current: AppLifecycle = new BrowserAppLifecycle();

export function appLifecycle(): AppLifecycle {
  return current;
}

export function setAppLifecycle(l: AppLifecycle): void {
  current = l;
}
