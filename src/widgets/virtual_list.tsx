import { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { Key, ReactNode, Ref } from 'react';
import { styled } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualListHandle {
  /** Brings the last row into view (a chat after a send). */
  scrollToEnd(): void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item (an id); the index when the items have none. */
  itemKey?: (item: T, index: number) => Key;
  /** The expected row height in pixels before a row is measured. */
  estimateSize?: number;
  /** Rows drawn beyond each edge of the visible window. */
  overscan?: number;
  /** Chat: opens at the last (newest) item. */
  chat?: boolean;
  /** Rows after the first (or after `lead`) carry a divider line. */
  divided?: boolean;
  /** A row of its own drawn above the items, inside the list element. */
  lead?: ReactNode;
  /** The list element: a plain box, or a `ul` whose rows are `li` items. */
  component?: 'div' | 'ul';
  testId?: string;
  ref?: Ref<VirtualListHandle>;
}

// Row styles are written once, on the list: a row is a plain element carrying its index and, between rows,
// a divider flag. A windowed row stands at its own offset, so a scroll that adds and drops rows at the
// window's edges leaves the rows that stay where they are, and they are not laid out again.
const ListRoot = styled('div')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  '& > *': { overflowWrap: 'anywhere' },
  '& > [data-divided]': { borderTop: `1px solid ${grey[300]}` },
  // A placed row holds its content's margins (a placed box keeps them inside), so its measured height is
  // all the room it takes.
  '&[data-windowed] > *': { position: 'absolute', left: 0, right: 0 },
});

interface ItemProps<T> {
  tag: 'li' | 'div';
  item: T;
  index: number;
  divided: boolean;
  /** Where a windowed row starts in the list. */
  offset?: number;
  measure?: (el: HTMLElement | null) => void;
  renderItem: (item: T, index: number) => ReactNode;
}

// A scroll draws the list again; a row that stays in the window with the same item is not drawn again.
const Item = memo(function Item<T>({ tag, item, index, divided, offset, measure, renderItem }: ItemProps<T>) {
  const Tag = tag;
  return (
    <Tag
      data-index={index}
      data-divided={divided ? '' : undefined}
      ref={measure}
      style={offset === undefined ? undefined : { top: offset }}
    >
      {renderItem(item, index)}
    </Tag>
  );
}) as <T>(props: ItemProps<T> & { key?: Key }) => ReactNode;

function isScroller(el: Element): boolean {
  const y = getComputedStyle(el).overflowY;
  return y === 'auto' || y === 'scroll' || y === 'overlay';
}

/** The nearest ancestor that scrolls: the page itself, or a box of the screen with its own scroller. */
function findScroller(from: HTMLElement | null): HTMLElement | null {
  for (let el = from?.parentElement ?? null; el; el = el.parentElement) {
    if (isScroller(el)) return el;
  }
  return null;
}

/**
 * Where `el` starts in the scroller's content. Layout offsets, not screen boxes: a page that is still
 * scaling in (the page transition) would give scaled boxes.
 */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = el; at; at = at.offsetParent as HTMLElement | null) {
    if (at === scroller) return top;
    if (at.contains(scroller)) break;
    top += at.offsetTop;
  }
  // The scroller is not a positioned box: measure on screen instead.
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

// A row's height as laid out, fractions kept: rows placed at sums of rounded heights would drift from
// where the same rows stand one under the other.
function measureRow(el: Element, entry: ResizeObserverEntry | undefined): number {
  const box = entry?.borderBoxSize?.[0];
  return box ? box.blockSize : (el as HTMLElement).offsetHeight;
}

// Before the scroller is measured, a first window as tall as the screen.
const firstRect = () => ({
  width: typeof window === 'undefined' ? 0 : window.innerWidth,
  height: typeof window === 'undefined' ? 0 : window.innerHeight,
});

/**
 * A windowed list: only the rows near the visible part of the scroller are in the document, measured as they
 * are drawn. It scrolls with the nearest scrolling ancestor; where that has no size (no layout, as in a test
 * document) every row is drawn.
 */
export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize = 72,
  overscan = 6,
  chat = false,
  divided = false,
  lead,
  component = 'div',
  testId,
  ref,
}: VirtualListProps<T>) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const sizerRef = useRef<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const [noScroller, setNoScroller] = useState(false);
  // A new key function from each draw of the screen (an inline arrow) would make the window
  // place all of a long list's rows again; the keys change only with the items.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const keyed = itemKey !== undefined;
  const getKey = useCallback(
    (index: number) => {
      const key = keyOf.current;
      return keyed && key && index < items.length ? key(items[index], index) : index;
    },
    [keyed, items],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement: () => {
      scrollerRef.current ??= findScroller(rootRef.current);
      return scrollerRef.current;
    },
    estimateSize: () => estimateSize,
    measureElement: measureRow,
    overscan,
    getItemKey: getKey,
    scrollMargin: margin,
    initialRect: firstRect(),
    initialOffset: chat ? () => Math.max(items.length * estimateSize + margin - firstRect().height, 0) : 0,
    anchorTo: chat ? 'end' : 'start',
    useFlushSync: false,
  });

  // Where the list starts inside the scroller; what is above it (a filter, a note) may change its height.
  // Read when the rows change and when a box around the list resizes, not on each scroll's draw: the read
  // forces a layout, which on a long list costs a whole frame.
  const measureMargin = useCallback(() => {
    const scroller = (scrollerRef.current ??= findScroller(rootRef.current));
    if (!scroller) {
      setNoScroller(true);
      return;
    }
    const sizer = sizerRef.current;
    if (!sizer) return;
    const top = offsetWithin(sizer, scroller);
    setMargin((m) => (Math.abs(top - m) > 0.5 ? top : m));
  }, []);
  useLayoutEffect(measureMargin, [measureMargin, items, lead]);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const seen = new ResizeObserver(measureMargin);
    // Every box from the list up to the scroller, and what stands before each: a change above the list
    // resizes one of them.
    for (let el: HTMLElement | null = rootRef.current; el && el !== scroller; el = el.parentElement) {
      seen.observe(el);
      for (let s = el.previousElementSibling; s; s = s.previousElementSibling) seen.observe(s);
    }
    return () => seen.disconnect();
  }, [measureMargin]);

  const opened = useRef(false);
  useLayoutEffect(() => {
    if (!chat || opened.current || items.length === 0) return;
    opened.current = true;
    virtualizer.scrollToEnd();
  }, [chat, items.length, virtualizer]);

  useImperativeHandle(ref, () => ({ scrollToEnd: () => virtualizer.scrollToEnd() }), [virtualizer]);

  const rowTag = component === 'ul' ? 'li' : 'div';
  const row = (index: number, key: Key, offset?: number) => (
    <Item<T>
      key={key}
      tag={rowTag}
      item={items[index]}
      index={index}
      divided={divided && (index > 0 || Boolean(lead))}
      offset={offset}
      measure={offset === undefined ? undefined : virtualizer.measureElement}
      renderItem={renderItem}
    />
  );

  // One element tree in both ways of drawing, so rows keep their state when the scroller gets its size.
  const noLayout = noScroller || virtualizer.scrollRect?.height === 0;
  const windowed = noLayout ? null : virtualizer.getVirtualItems();
  return (
    <div ref={rootRef} data-testid={testId}>
      {lead}
      <div
        ref={sizerRef}
        style={windowed ? { height: virtualizer.getTotalSize(), position: 'relative' } : undefined}
      >
        <ListRoot as={component} data-windowed={windowed ? '' : undefined}>
          {windowed
            ? windowed.map((v) => row(v.index, v.key as Key, v.start - margin))
            : items.map((_, i) => row(i, getKey(i)))}
        </ListRoot>
      </div>
    </div>
  );
}
