import { useLayoutEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { sp } from '../utils/text_scale';

interface FitTextProps {
  text: string;
  /** Largest and smallest size in logical pixels. */
  max: number;
  min: number;
  sx?: SxProps<Theme>;
  /**
   * A plain element with these class names instead of the toolkit's text, for the rows of a long list: the
   * list around it styles the classes as one block line ending with an ellipsis (`sx` is not used then).
   */
  className?: string;
  component?: 'span' | 'h1' | 'h2' | 'p';
}

/**
 * The largest whole size from `max` down to `min` at which the element's line fits, tried on the element
 * itself (no draw per try); the element is left at that size.
 */
export function fittingSize(el: HTMLElement, max: number, min: number): number {
  const fits = (size: number) => {
    const value = sp(size);
    if (el.style.fontSize !== value) el.style.fontSize = value;
    return el.scrollWidth <= el.clientWidth;
  };
  if (fits(max)) return max;
  // The line's width grows with its size: start next to the answer rather than one step at a time from the top.
  let size = Math.min(max - 1, Math.max(min, Math.floor((max * el.clientWidth) / el.scrollWidth)));
  if (fits(size)) {
    while (size + 1 < max && fits(size + 1)) size += 1;
  } else {
    while (size > min) {
      size -= 1;
      if (fits(size)) break;
    }
  }
  el.style.fontSize = sp(size);
  return size;
}

// One observer for every fitted text (a list can show many), each element with its own handler.
const onResize = new WeakMap<Element, () => void>();
let observer: ResizeObserver | null = null;

function watchResize(el: HTMLElement, handler: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) onResize.get(entry.target)?.();
  });
  onResize.set(el, handler);
  observer.observe(el);
  return () => {
    observer?.unobserve(el);
    onResize.delete(el);
  };
}

function Fit({ text, max, min, sx, className, component = 'span' }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(max);
  const [resized, setResized] = useState(0);
  const width = useRef(0);

  // Measured when the element is new (a new text, see below), the sizes change or its box's width changes;
  // not on every draw.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    width.current = el.clientWidth;
    setSize(fittingSize(el, max, min));
  }, [max, min, resized]);

  // A wider or narrower box fits the line again from the largest size.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchResize(el, () => {
      if (el.clientWidth !== width.current) setResized((n) => n + 1);
    });
  }, []);

  // The size is the element's own style: the measurement above sets it on the element the same way.
  const style = { fontSize: sp(size) };
  if (className !== undefined) {
    const Tag = component;
    return (
      <Tag ref={ref as Ref<HTMLHeadingElement>} className={className} style={style}>
        {text}
      </Tag>
    );
  }
  return (
    <Typography
      ref={ref}
      component={component}
      noWrap
      style={style}
      sx={[{ display: 'block', minWidth: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {text}
    </Typography>
  );
}

/** One line of text that shrinks from `max` towards `min` until it fits, then ends with an ellipsis. */
export function FitText(props: FitTextProps) {
  return <Fit key={`${props.text}|${props.max}|${props.min}`} {...props} />;
}
