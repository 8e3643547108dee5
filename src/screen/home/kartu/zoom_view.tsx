import { useCallback, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode, Ref } from 'react';

// A view in which the member zooms and moves its content with two fingers. One
// finger is left to the page carousel around it.

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

export interface ZoomLimits {
  /** How far the content may be moved beyond each of its edges. */
  boundaryMargin: number;
  minScale: number;
  maxScale: number;
}

export const DEFAULT_LIMITS: ZoomLimits = { boundaryMargin: 80, minScale: 0.8, maxScale: 2.5 };

function clampAxis(offset: number, scale: number, size: number, margin: number): number {
  // The view must stay inside the content's box grown by the margin.
  const low = size - (size + margin) * scale;
  const high = margin * scale;
  if (low > high) return (low + high) / 2;
  return Math.min(high, Math.max(low, offset));
}

/** Keeps the scale within its limits and the view within the content's grown box. */
export function clampTransform(
  t: ZoomTransform,
  size: { width: number; height: number },
  limits: ZoomLimits = DEFAULT_LIMITS,
): ZoomTransform {
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, t.scale));
  return {
    scale,
    x: clampAxis(t.x, scale, size.width, limits.boundaryMargin),
    y: clampAxis(t.y, scale, size.height, limits.boundaryMargin),
  };
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The transform after two fingers moved from (a0, b0) to (a1, b1): the content
 * point that lay under the fingers' midpoint stays under it, scaled by the change
 * of their distance.
 */
export function pinchTransform(
  start: ZoomTransform,
  a0: Point,
  b0: Point,
  a1: Point,
  b1: Point,
): ZoomTransform {
  const d0 = Math.hypot(b0.x - a0.x, b0.y - a0.y);
  const d1 = Math.hypot(b1.x - a1.x, b1.y - a1.y);
  const factor = d0 > 0 ? d1 / d0 : 1;
  const scale = start.scale * factor;
  const m0 = { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
  const m1 = { x: (a1.x + b1.x) / 2, y: (a1.y + b1.y) / 2 };
  const cx = (m0.x - start.x) / start.scale;
  const cy = (m0.y - start.y) / start.scale;
  return { scale, x: m1.x - cx * scale, y: m1.y - cy * scale };
}

interface Gesture {
  ids: [number, number];
  start: ZoomTransform;
  a0: Point;
  b0: Point;
}

export function ZoomView({
  children,
  viewRef,
  limits = DEFAULT_LIMITS,
  testId,
}: {
  children: ReactNode;
  /** The element that holds the content as it is shown, zoom included. */
  viewRef?: Ref<HTMLDivElement>;
  limits?: ZoomLimits;
  testId?: string;
}) {
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const box = useRef<HTMLDivElement | null>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const current = useRef<ZoomTransform>(IDENTITY);

  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      if (typeof viewRef === 'function') viewRef(el);
      else if (viewRef) viewRef.current = el;
    },
    [viewRef],
  );

  const local = (e: ReactPointerEvent): Point => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const startGesture = () => {
    const ids = [...pointers.current.keys()];
    if (ids.length < 2) return;
    const pair: [number, number] = [ids[0], ids[1]];
    gesture.current = {
      ids: pair,
      start: current.current,
      a0: pointers.current.get(pair[0])!,
      b0: pointers.current.get(pair[1])!,
    };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') return;
    pointers.current.set(e.pointerId, local(e));
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone
    }
    if (pointers.current.size === 2) startGesture();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const g = gesture.current;
    const el = box.current;
    if (!g || !el) return;
    const a1 = pointers.current.get(g.ids[0]);
    const b1 = pointers.current.get(g.ids[1]);
    if (!a1 || !b1) return;
    const next = clampTransform(
      pinchTransform(g.start, g.a0, g.b0, a1, b1),
      { width: el.clientWidth, height: el.clientHeight },
      limits,
    );
    current.current = next;
    setTransform(next);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (gesture.current?.ids.includes(e.pointerId)) gesture.current = null;
    // A third finger that stays takes over with the one left.
    if (pointers.current.size >= 2) startGesture();
  };

  return (
    <div
      ref={setBox}
      data-testid={testId}
      data-zoom={transform.scale.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'none', width: '100%' }}
    >
      <div
        style={{
          transformOrigin: '0 0',
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
