import { createContext, startTransition, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { NavigatorState } from './navigator_state';
import type { Route, RouteBuilder, RouteEntry } from './navigator_state';
import { PopupSlot } from './popup_fence';
import './navigator.css';

export const TRANSITION_MS = 300;

/** A global handle on the navigator, for code outside any screen. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<number | null>(null);
type PageWrap = (pageId: number, child: ReactNode, name: string | undefined) => ReactNode;
const PageWrapContext = createContext<PageWrap | undefined>(undefined);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

export interface RouteHandle {
  readonly id: number;
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** Still in the navigation stack. */
  readonly isActive: boolean;
  /** On top of the stack. */
  readonly isCurrent: boolean;
  /** Tells the listener when the page directly above this one closes. */
  onPopNext(listener: () => void): () => void;
}

/** The route of the page this component stands on. Stable; its flags are read live. */
export function useRoute(): RouteHandle {
  const nav = useNavigator();
  const id = useContext(RouteContext);
  if (id === null) throw new Error('useRoute outside a page');
  return useMemo(() => makeHandle(nav, id), [nav, id]);
}

function makeHandle(nav: NavigatorState, id: number): RouteHandle {
  const entry = nav.entry(id);
  const name = entry?.name;
  const args = entry?.arguments;
  return {
    id,
    name,
    arguments: args,
    get isActive() {
      return nav.isActive(id);
    },
    get isCurrent() {
      return nav.isCurrent(id);
    },
    onPopNext: (listener) => nav.onPopNext(id, listener),
  };
}

/** The navigator, or null outside one. */
export function useNavigatorOrNull(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route of the page this component stands on, or null outside any page (tests, the splash). */
export function useRouteOrNull(): RouteHandle | null {
  const nav = useContext(NavigatorContext);
  const id = useContext(RouteContext);
  return useMemo(() => (nav && id !== null ? makeHandle(nav, id) : null), [nav, id]);
}

/**
 * Re-renders when this page comes to or leaves the top of the stack; drawn with the navigator's
 * stack, so the page a tap leaves is not drawn again inside that tap.
 */
export function useIsCurrent(): boolean {
  const nav = useNavigator();
  const id = useContext(RouteContext);
  const [current, setCurrent] = useState(() => id !== null && nav.isCurrent(id));
  useEffect(() => {
    const sync = () => afterInput(() => setCurrent(id !== null && nav.isCurrent(id)));
    const unsubscribe = nav.subscribe(sync);
    sync();
    return unsubscribe;
  }, [nav, id]);
  return current;
}

/**
 * A change made by a tap or key press is started in a transition, so the frame of that input is
 * painted before the new page's first render; once that frame is painted, what is still pending
 * is drawn in one go. Left to itself the transition would be sliced, and while anything moves on
 * screen each slice gets one frame, which made an open two or three times its render. A change
 * made by a reply or a timer is drawn in one go at once.
 */
function afterInput(update: () => void): void {
  const event = typeof window === 'undefined' ? undefined : window.event;
  if (!(event && /^(pointer|mouse|click|touch|key)/.test(event.type))) return update();
  startTransition(update);
  afterPaint(update);
}

let painted: Array<() => void> | null = null;

/**
 * Runs the updates asked for during one frame again once that frame is painted, together and
 * urgently: an ordinary update would wait behind the transition instead of replacing it. Each
 * reads its state when run, so one whose transition is already drawn changes nothing. Without
 * frames (a hidden tab) the transition alone draws them.
 */
function afterPaint(update: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  if (painted) {
    painted.push(update);
    return;
  }
  const queue = (painted = [update]);
  requestAnimationFrame(() =>
    nextTask(() => {
      painted = null;
      flushSync(() => {
        for (const u of queue) u();
      });
    }),
  );
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `task` once the frame now being drawn is painted, ahead of ordinary tasks where the browser
 * can: a timer waited behind the next frames and the transition's slices, 10 to 40 ms more.
 */
function nextTask(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  const post = scheduler?.postTask;
  if (typeof post !== 'function') {
    setTimeout(task, 0);
    return;
  }
  // a failure is reported as a timer's would be, not as a rejected promise
  post.call(scheduler, task, { priority: 'user-blocking' }).catch((e: unknown) => reportError(e));
}

/** The id of the page this component stands on (the page's own key). */
export function usePageId(): number {
  const id = useContext(RouteContext);
  if (id === null) throw new Error('usePageId outside a page');
  return id;
}

interface ShownEntry {
  entry: RouteEntry;
  exiting: boolean;
}

interface Marks {
  stack: readonly RouteEntry[];
  exiting: ReadonlyMap<number, { entry: RouteEntry; index: number }>;
  entering: ReadonlySet<number>;
}

function nextMarks(marks: Marks, stack: readonly RouteEntry[]): Marks {
  const before = marks.stack;
  const now = new Set(stack.map((e) => e.id));
  const exiting = new Map(marks.exiting);
  before.forEach((e, index) => {
    if (!now.has(e.id)) exiting.set(e.id, { entry: e, index });
  });
  const entering = new Set(marks.entering);
  // The first page of a start needs no entry animation.
  if (before.length > 0) {
    for (const e of stack) {
      if (e.route.transition !== 'none' && !before.some((b) => b.id === e.id)) entering.add(e.id);
    }
  }
  return { stack, exiting, entering };
}

export interface NavigatorProps {
  navigatorKey: NavigatorKey;
  onGenerateRoute: RouteBuilder;
  initialRoute?: string;
  /** Wraps each page (text scale, snack-bar host ...). */
  pageWrapper?: PageWrap;
  /** Wraps each dialog and sheet (the theme: popups stand beside the pages, not inside one). */
  popupWrapper?: (popup: ReactNode) => ReactNode;
}

export function Navigator({
  navigatorKey,
  onGenerateRoute,
  initialRoute = '/',
  pageWrapper,
  popupWrapper = (popup) => popup,
}: NavigatorProps) {
  const [nav] = useState(() => {
    const state = new NavigatorState(onGenerateRoute);
    void state.push(state.named(initialRoute));
    return state;
  });
  navigatorKey.currentState = nav;

  // A tap's push waits for the tap's own frame to be painted, then the new page is drawn in one go.
  const [stack, setStack] = useState(() => nav.stack);
  useEffect(() => {
    const sync = () => afterInput(() => setStack(nav.stack));
    const unsubscribe = nav.subscribe(sync);
    sync();
    return unsubscribe;
  }, [nav]);

  // Entries that left the stack stay shown for their exit transition. The marks are
  // derived while rendering, so a leaving page is never unmounted and mounted again.
  const [marks, setMarks] = useState<Marks>(() => ({ stack, exiting: new Map(), entering: new Set() }));
  let current = marks;
  if (marks.stack !== stack) {
    current = nextMarks(marks, stack);
    setMarks(current);
  }
  const { exiting, entering } = current;

  // Transition timers end with the navigator: none fires after it is gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const ex = [...exiting.keys()];
    const en = [...entering];
    if (ex.length === 0 && en.length === 0) return;
    // Each timer clears only its own marks, even when the stack changes again.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setMarks((m) => {
        const nextExiting = new Map(m.exiting);
        for (const id of ex) nextExiting.delete(id);
        const nextEntering = new Set(m.entering);
        for (const id of en) nextEntering.delete(id);
        return { stack: m.stack, exiting: nextExiting, entering: nextEntering };
      });
    }, TRANSITION_MS);
    timers.current.add(timer);
  }, [exiting, entering]);

  useBrowserBack(nav);

  const shown = useMemo(() => {
    const list: ShownEntry[] = stack.map((entry) => ({ entry, exiting: false }));
    for (const { entry, index } of exiting.values()) {
      list.splice(Math.min(index, list.length), 0, { entry, exiting: true });
    }
    return list;
  }, [stack, exiting]);

  // A page is visible when it is on top, under a popup on top, under an entering
  // or exiting page, or is itself leaving.
  const visible = new Set<number>();
  for (let i = shown.length - 1; i >= 0; i--) {
    const s = shown[i];
    visible.add(s.entry.id);
    const see = s.exiting || entering.has(s.entry.id) || s.entry.route.kind === 'popup';
    if (!see) break;
  }

  return (
    <NavigatorContext.Provider value={nav}>
      <PageWrapContext.Provider value={pageWrapper}>
        <div className="tv-navigator">
          {shown.map(({ entry, exiting: leaving }) => (
            <RouteContext.Provider key={entry.id} value={entry.id}>
              {entry.route.kind === 'popup' ? (
                // a popup covered by a page pushed over it is closed until that page leaves
                popupWrapper(<PopupSlot nav={nav} entry={entry} open={!leaving && visible.has(entry.id)} />)
              ) : (
                <PageLayer
                  entry={entry}
                  visible={visible.has(entry.id)}
                  leaving={leaving}
                  entering={entering.has(entry.id)}
                />
              )}
            </RouteContext.Provider>
          ))}
        </div>
      </PageWrapContext.Provider>
    </NavigatorContext.Provider>
  );
}

function PageLayer({
  entry,
  visible,
  leaving,
  entering,
}: {
  entry: RouteEntry;
  visible: boolean;
  leaving: boolean;
  entering: boolean;
}) {
  const content = usePageContent(entry.route, entry.id);
  const t = entry.route.transition;
  const cls = ['tv-page'];
  if (entering) cls.push(`tv-enter-${t}`);
  if (leaving) cls.push(`tv-exit-${t}`);
  if (!visible) cls.push('tv-hidden');
  return (
    <div
      className={cls.join(' ')}
      data-route={entry.name ?? ''}
      aria-hidden={visible && !leaving ? undefined : true}
      inert={visible && !leaving ? undefined : true}
    >
      {content}
    </div>
  );
}

/** A page's content, built once, in the navigator's page wrapper. */
function usePageContent(route: Route, pageId: number): ReactNode {
  const wrap = useContext(PageWrapContext);
  const [content] = useState(() => route.build());
  return wrap ? wrap(pageId, content, route.settings.name) : content;
}

/**
 * The page of `route` drawn as a push would draw it (frame, wrapper, content), but for no
 * entry of the stack: for drawing a page ahead, out of sight, inside a page of this navigator.
 */
export function RehearsedPage({ route }: { route: Route }) {
  const content = usePageContent(route, REHEARSAL_PAGE_ID);
  return (
    <div className="tv-page" data-route={route.settings.name ?? ''}>
      {content}
    </div>
  );
}

/** No page of the stack has this id. */
const REHEARSAL_PAGE_ID = -1;

/**
 * The browser's back button pops the top page. While more than one page is
 * stacked, one history entry above the app's own is kept armed.
 */
function useBrowserBack(nav: NavigatorState): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    let armed = false;
    let ignore = 0;
    const sync = () => {
      const want = nav.canPop();
      if (want && !armed) {
        window.history.pushState({ tarvo: true }, '');
        armed = true;
      } else if (!want && armed) {
        armed = false;
        ignore++;
        window.history.back();
      }
    };
    const onPop = () => {
      if (ignore > 0) {
        ignore--;
        return;
      }
      armed = false;
      nav.maybePop();
      sync();
    };
    window.addEventListener('popstate', onPop);
    const unsubscribe = nav.subscribe(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPop);
      unsubscribe();
    };
  }, [nav]);
}
