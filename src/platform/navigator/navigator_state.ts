import type { ReactNode } from 'react';

// A stack of pages with the mobile navigator's semantics: pages below the top stay
// mounted, results travel back through the promise of `push`, popups (dialogs and
// bottom sheets) are entries of the same stack.

export type Transition = 'material' | 'scale' | 'none';

export type PopupKind = 'dialog' | 'sheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface Route<T = unknown> {
  readonly kind: 'page' | 'popup';
  readonly build: () => ReactNode;
  readonly settings: RouteSettings;
  readonly transition: Transition;
  readonly popup?: PopupKind;
  /** Popups only: a tap outside closes them. */
  readonly barrierDismissible?: boolean;
  /** Bottom sheets only: radius of the top corners. */
  readonly topRadius?: number;
  /** Phantom field for the result type. */
  readonly __result?: T;
}

export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** Resolves the promise of the push that opened this entry. */
  complete(result: unknown): void;
  /** Callbacks told when the entry above this one closes. */
  readonly popNextListeners: Set<() => void>;
}

export type RoutePredicate = (entry: RouteEntry) => boolean;

export type RouteBuilder = (settings: RouteSettings) => Route | undefined;

export function pageRoute<T = unknown>(build: () => ReactNode, settings: RouteSettings = {}): Route<T> {
  return { kind: 'page', build, settings, transition: 'material' };
}

/** The page grows from its centre on opening and shrinks back on closing (300 ms). */
export function scaleRoute<T = unknown>(build: () => ReactNode, settings: RouteSettings = {}): Route<T> {
  return { kind: 'page', build, settings, transition: 'scale' };
}

export function popupRoute<T = unknown>(
  popup: PopupKind,
  build: () => ReactNode,
  options: { barrierDismissible?: boolean; name?: string; topRadius?: number } = {},
): Route<T> {
  return {
    kind: 'popup',
    popup,
    build,
    settings: { name: options.name },
    transition: 'none',
    barrierDismissible: options.barrierDismissible ?? true,
    topRadius: options.topRadius,
  };
}

/** Accepts the entry of the given route name. */
export function withName(name: string): RoutePredicate {
  return (entry) => entry.name === name;
}

type Listener = () => void;

export class NavigatorState {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly routeBuilder: RouteBuilder;

  constructor(routeBuilder: RouteBuilder) {
    this.routeBuilder = routeBuilder;
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The page in front, ignoring popups above it. */
  get topPage(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].route.kind === 'page') return this.entries[i];
    }
    return undefined;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isActive(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  isCurrent(id: number): boolean {
    return this.top?.id === id;
  }

  entry(id: number): RouteEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const { entry, promise } = this.makeEntry<T>(route);
    this.entries = [...this.entries, entry];
    this.changed();
    return promise;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.named<T>(name, args));
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const { entry, promise } = this.makeEntry<T>(route);
    const old = this.top;
    this.entries = old ? [...this.entries.slice(0, -1), entry] : [entry];
    this.changed();
    old?.complete(result);
    return promise;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.named<T>(name, args), result);
  }

  /**
   * Keeps the pages up to the first one (from the top) that the predicate accepts,
   * then pushes. None accepted: the new page is alone.
   */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const { entry, promise } = this.makeEntry<T>(route);
    const removed = this.removeAbove(predicate);
    this.entries = [...this.entries, entry];
    this.changed();
    for (const r of removed) r.complete(undefined);
    return promise;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.named<T>(name, args), predicate);
  }

  pop(result?: unknown): void {
    const old = this.top;
    if (!old) return;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    old.complete(result);
    this.tellPopNext();
  }

  /** Pops the given entry wherever it stands (a popup closed by its own barrier). */
  removeEntry(id: number, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    const old = this.entries[i];
    const wasTop = i === this.entries.length - 1;
    this.entries = [...this.entries.slice(0, i), ...this.entries.slice(i + 1)];
    this.changed();
    old.complete(result);
    if (wasTop) this.tellPopNext();
  }

  popUntil(predicate: RoutePredicate): void {
    const removed = this.removeAbove(predicate, true);
    if (removed.length === 0) return;
    this.changed();
    for (const r of removed) r.complete(undefined);
    this.tellPopNext();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops unless the top is the only page. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Tells `listener` when the entry directly above `id` closes. */
  onPopNext(id: number, listener: () => void): () => void {
    const entry = this.entry(id);
    if (!entry) return () => undefined;
    entry.popNextListeners.add(listener);
    return () => entry.popNextListeners.delete(listener);
  }

  named<T>(name: string, args?: unknown): Route<T> {
    const route = this.routeBuilder({ name, arguments: args });
    if (!route) throw new Error(`Route "${name}" is not in the route table`);
    return { ...route, settings: { ...route.settings, name, arguments: args } } as Route<T>;
  }

  private removeAbove(predicate: RoutePredicate, keepOne = false): RouteEntry[] {
    let keep = 0;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (predicate(this.entries[i])) {
        keep = i + 1;
        break;
      }
    }
    if (keepOne && keep === 0) keep = Math.min(1, this.entries.length);
    const removed = this.entries.slice(keep).reverse();
    this.entries = this.entries.slice(0, keep);
    return removed;
  }

  private makeEntry<T>(route: Route<T>): { entry: RouteEntry; promise: Promise<T | undefined> } {
    let resolve!: (v: T | undefined) => void;
    const promise = new Promise<T | undefined>((r) => (resolve = r));
    let done = false;
    const entry: RouteEntry = {
      id: this.nextId++,
      route: route as Route,
      name: route.settings.name,
      arguments: route.settings.arguments,
      complete: (result) => {
        if (done) return;
        done = true;
        resolve(result as T | undefined);
      },
      popNextListeners: new Set(),
    };
    return { entry, promise };
  }

  private tellPopNext(): void {
    const top = this.top;
    if (!top) return;
    for (const l of [...top.popNextListeners]) {
      try {
        l();
      } catch (e) {
        console.error('route listener failed', e);
      }
    }
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
