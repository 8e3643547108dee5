/*
 * Lets two fingers zoom and move a card inside a box. A touch with two fingers records their
 * distance, their midpoint and the transform at that moment; each move is worked out from that
 * record, limited, and written straight to the inner element's style. The transform lives inside
 * the effect, so moving causes no React render.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

// Two-finger zoom and move of a card, like the platform's interactive viewer:
// scale 0.8 to 2.5, and the card may move up to `margin` beyond its edges.

export interface ZoomTransform {
  /**
   * A card point p is shown at p x scale + offset, in pixels from the box's top left corner; this
   * relies on the transform origin being 0 0.
   */
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;

function clampRange(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** Keeps the scale in range and the scaled box within `margin` of the viewport's edges. */
export function clampTransform(
  t: ZoomTransform,
  width: number,
  height: number,
  margin: number,
): ZoomTransform {
  const scale = clampRange(t.scale, MIN_SCALE, MAX_SCALE);
  // The room left beside the scaled card, negative when the card is larger: a width of 300 gives
  // 60 at scale 0.8 and -300 at scale 2. With a margin of 80, x may then run from -80 to 140, or
  // from -380 to 80.
  const freeX = width - width * scale;
  const freeY = height - height * scale;
  return {
    scale,
    x: clampRange(t.x, Math.min(0, freeX) - margin, Math.max(0, freeX) + margin),
    y: clampRange(t.y, Math.min(0, freeY) - margin, Math.max(0, freeY) + margin),
  };
}

interface Gesture {
  distance: number;
  midX: number;
  midY: number;
  start: ZoomTransform;
}

/**
 * Needs at least two touches. The rect is that of the outer box, which the zoom does not move, so
 * points stay comparable during a gesture.
 */
function touchPoints(e: TouchEvent, rect: DOMRect) {
  const [a, b] = [e.touches[0], e.touches[1]];
  const ax = a.clientX - rect.left;
  const ay = a.clientY - rect.top;
  const bx = b.clientX - rect.left;
  const by = b.clientY - rect.top;
  return { distance: Math.hypot(bx - ax, by - ay), midX: (ax + bx) / 2, midY: (ay + by) / 2 };
}

export function ZoomBox({ margin = 80, children }: { margin?: number; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = outer.current;
    const content = inner.current;
    if (!el || !content) return;
    let current: ZoomTransform = { scale: 1, x: 0, y: 0 };
    let gesture: Gesture | undefined;
    const apply = () => {
      content.style.transform = `translate(${current.x}px, ${current.y}px) scale(${current.scale})`;
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      const p = touchPoints(e, el.getBoundingClientRect());
      // Later moves replace current with a new object, so this start stays as it was.
      gesture = { ...p, start: current };
    };
    const onMove = (e: TouchEvent) => {
      if (!gesture || e.touches.length !== 2) return;
      // Two fingers belong to the card, not to the page's scrolling.
      e.preventDefault();
      const p = touchPoints(e, el.getBoundingClientRect());
      const { start } = gesture;
      const scale = clampRange(
        start.scale * (gesture.distance > 0 ? p.distance / gesture.distance : 1),
        MIN_SCALE,
        MAX_SCALE,
      );
      // Taken from the limited scale, so the offset matches what is shown: from scale 2, fingers
      // spread to twice their distance ask for 4, get 2.5, and k is 1.25.
      const k = scale / start.scale;
      // The point under the fingers' midpoint stays under it.
      const next = {
        scale,
        x: p.midX - (gesture.midX - start.x) * k,
        y: p.midY - (gesture.midY - start.y) * k,
      };
      // The limits have the last word, so at an edge the card may slip from under the fingers.
      current = clampTransform(next, el.clientWidth, el.clientHeight, margin);
      apply();
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) gesture = undefined;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or the browser would ignore preventDefault and scroll the page.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [margin]);

  return (
    <Box ref={outer} data-testid="zoom-box" sx={{ position: 'relative' }}>
      <Box ref={inner} sx={{ transformOrigin: '0 0', willChange: 'transform' }}>
        {children}
      </Box>
    </Box>
  );
}
