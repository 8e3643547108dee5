import { Activity, Component, Fragment, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useIsCurrent } from '../platform/navigator';
import { whenIdle } from '../utils/when_idle';

/** A screen a page may open next. */
export interface WarmUpEntry {
  /** Fetches the screen's code; settles (never rejects) once it is there or failed. */
  preload(): Promise<unknown>;
  /** The screen as it would be opened, once its code is there; absent for screens that need arguments. */
  rehearsal?: () => ReactNode;
}

/**
 * Gets the likely next screens ready while the member looks at the page: in idle time their
 * code is fetched, then each is drawn once out of sight (a hidden tree in a detached element,
 * so none of its effects run: no requests, no timers, nothing on screen), laid out once, and
 * dropped; then the page's own controls get their touch ripple. The later tap then finds the
 * code compiled, the styles inserted, the texts shaped and its control ready, and opens about as
 * fast as a second visit.
 */
export function WarmUp({ entries, onDone }: { entries: readonly WarmUpEntry[]; onDone?: () => void }) {
  const [phase, setPhase] = useState<'fetching' | 'drawing' | 'controls' | 'done'>('fetching');
  const anchor = useRef<HTMLSpanElement>(null);
  const drawn = useCallback(() => setPhase('controls'), []);

  useEffect(() => {
    let live = true;
    const cancel = whenIdle(() => {
      void Promise.all(entries.map((e) => e.preload())).then(() => {
        if (live) setPhase('drawing');
      });
    });
    return () => {
      live = false;
      cancel();
    };
    // The entries of a page do not change; a new list would not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (phase !== 'controls') return;
    // the page this warm-up stands on (the navigator marks each page with its route)
    return readyRipples(anchor.current?.closest('[data-route]') ?? null, () => {
      setPhase('done');
      onDone?.();
    });
  }, [phase, onDone]);

  return (
    <>
      {phase !== 'done' && <span ref={anchor} hidden />}
      {phase === 'drawing' && (
        <Rehearsal onDone={drawn}>
          {entries.map((e, i) => (
            <Fragment key={i}>{e.rehearsal && <Fence>{e.rehearsal()}</Fence>}</Fragment>
          ))}
        </Rehearsal>
      )}
    </>
  );
}

const RIPPLES_AT_ONCE = 8;

/**
 * Mounts the touch ripple of each control on the page, a few per idle time, as its first press
 * would: the toolkit mounts it lazily, inside the press, which made the tap that opens a screen
 * for the first time slower than a later one. A 'dragleave' only stops a ripple, and none runs.
 */
function readyRipples(page: Element | null, done: () => void): () => void {
  const controls = page ? Array.from(page.querySelectorAll('.MuiButtonBase-root')) : [];
  let i = 0;
  let cancel = () => {};
  const next = () => {
    for (const end = Math.min(i + RIPPLES_AT_ONCE, controls.length); i < end; i++) {
      controls[i].dispatchEvent(new Event('dragleave', { bubbles: true }));
    }
    if (i < controls.length) cancel = whenIdle(next, 500);
    else done();
  };
  cancel = whenIdle(next);
  return () => cancel();
}

/**
 * The warm-up of the page it stands on, run while that page is in front: a page covered
 * before its idle time leaves the idle time to the page on top, and goes on when it is on top
 * again. Once done, it is not run again.
 */
export function WarmUpInFront({ entries }: { entries: () => readonly WarmUpEntry[] }) {
  const inFront = useIsCurrent();
  const [list] = useState(entries);
  const [done, setDone] = useState(false);
  const finish = useCallback(() => setDone(true), []);
  return inFront && !done ? <WarmUp entries={list} onDone={finish} /> : null;
}

function Rehearsal({ children, onDone }: { children: ReactNode; onDone: () => void }) {
  const [box] = useState(() => document.createElement('div'));

  // A hidden tree is drawn at the lowest priority, after this component's own commit; its
  // nodes reaching the detached element say it is done, and it is laid out at once.
  useEffect(() => {
    const seen = new MutationObserver(() => {
      seen.disconnect();
      layOutOnce(box);
      onDone();
    });
    seen.observe(box, { childList: true });
    return () => seen.disconnect();
  }, [box, onDone]);

  return createPortal(
    <Activity mode="hidden">
      {children}
      <span />
    </Activity>,
    box,
  );
}

/**
 * Lays the drawn pages out in the document and takes them out again within one task, so no
 * frame paints them and no other code sees them; their texts are shaped and their styles
 * matched ahead of the real open. The hidden tree's own marks are put back as they were.
 */
function layOutOnce(box: HTMLElement): void {
  const marks: Array<[HTMLElement, string]> = [];
  for (const el of Array.from(box.children)) {
    if (!(el instanceof HTMLElement)) continue;
    marks.push([el, el.style.cssText]);
    el.style.removeProperty('display');
  }
  box.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  document.body.appendChild(box);
  void box.offsetHeight;
  box.remove();
  for (const [el, css] of marks) el.style.cssText = css;
}

/** A screen that throws or waits while rehearsed is left out; its real open shows the page's own fence. */
class Fence extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
