import { useLayoutEffect, useRef, useState } from 'react';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { sp } from '../utils/text_scale';

interface FitTextProps {
  text: string;
  /** Largest and smallest size in logical pixels. */
  max: number;
  min: number;
  sx?: SxProps<Theme>;
  component?: 'span' | 'h1' | 'h2' | 'p';
}

function Fit({ text, max, min, sx, component = 'span' }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(max);
  const [width, setWidth] = useState(0);

  // One step smaller per layout until the line fits or the smallest size is reached.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && size > min && el.scrollWidth > el.clientWidth) setSize((s) => Math.max(min, s - 1));
  }, [size, min, width]);

  // A wider or narrower box starts again from the largest size.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let last = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === last) return;
      last = el.clientWidth;
      setSize(max);
      setWidth(last);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [max]);

  return (
    <Typography
      ref={ref}
      component={component}
      noWrap
      sx={[{ fontSize: sp(size), display: 'block', minWidth: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {text}
    </Typography>
  );
}

/** One line of text that shrinks from `max` towards `min` until it fits, then ends with an ellipsis. */
export function FitText(props: FitTextProps) {
  return <Fit key={`${props.text}|${props.max}|${props.min}`} {...props} />;
}
