/*
 * Checks which rows the list puts in the document, where it places them and how it scrolls to its
 * end. Because nothing is laid out here, the sizes are faked by spies on the HTMLElement
 * prototype, which answer by the data attributes of the element asked. Tests that need a window
 * install these spies before rendering; the last one leaves them out to get the plain list. The
 * spies reach every element, so they are restored after each test.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { VirtualList } from './virtual_list';
import type { VirtualListHandle } from './virtual_list';

interface Msg {
  id: number;
  text: string;
}
/**
 * Ids start at 1000 so that an id is never equal to its row's index, and the item with id 1
 * inserted later does not collide.
 */
const many = (n: number): Msg[] =>
  Array.from({ length: n }, (_, i) => ({ id: 1000 + i, text: `Pesan ${i}` }));

// The test document has no layout: a scroller of 600 x 400 px and rows of 50 px are given by hand.
function withLayout(rowHeight: (index: number) => number = () => 50) {
  // The attribute is present but empty, so it is compared with undefined; a plain truth test would
  // take '' for absent.
  const sized = (el: HTMLElement) => el.dataset.scroller !== undefined;
  // A regular function is needed here, as an arrow function would not receive the element being
  // measured as its this.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this) ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this) ? 400 : 0;
  });
  // A row is known by its data-index, which also picks its height; any other element measures 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? rowHeight(Number(this.dataset.index)) : 0;
  });
}

function Scroller({ children }: { children: React.ReactNode }) {
  return (
    <div data-scroller="" style={{ overflowY: 'auto', height: 600 }}>
      {children}
    </div>
  );
}

/**
 * The texts come in document order, which the slice checks rely on, and no rows give an empty list
 * instead of an error.
 */
const shownTexts = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('VirtualList', () => {
  // Left in place, the fake sizes would carry over to the last test, which needs a scroller
  // without any.
  afterEach(() => vi.restoreAllMocks());

  describe('in a scroller with a size', () => {
    beforeEach(() => withLayout());

    it('keeps only a window of 10,000 rows in the document, in order, keyed by id', () => {
      const items = many(10_000);
      render(
        <Scroller>
          <VirtualList
            items={items}
            itemKey={(m) => m.id}
            estimateSize={50}
            testId="list"
            renderItem={(m) => <span data-testid="row">{m.text}</span>}
          />
        </Scroller>,
      );
      const shown = shownTexts();
      // Twelve rows of 50 fit into 600 pixels; the loose bounds allow for extra rows around the
      // window without fixing their number.
      expect(shown.length).toBeGreaterThan(5);
      expect(shown.length).toBeLessThan(60);
      expect(shown.slice(0, 3)).toEqual(['Pesan 0', 'Pesan 1', 'Pesan 2']);
      expect(screen.queryByText('Pesan 9999')).toBeNull();
      // The spacer keeps the scroll height of the whole list.
      const sizer = screen.getByTestId('list').firstElementChild as HTMLElement;
      expect(sizer.style.height).toBe(`${10_000 * 50}px`);
    });

    it('keeps a row element when an item is inserted before it (keys follow the items, not the places)', () => {
      const items = many(20);
      const { rerender } = render(
        <Scroller>
          <VirtualList
            items={items}
            itemKey={(m) => m.id}
            renderItem={(m) => <span data-testid="row">{m.text}</span>}
          />
        </Scroller>,
      );
      // The parent of the text is the row element itself, the one that must survive the insertion.
      const before = screen.getByText('Pesan 1').parentElement;
      rerender(
        <Scroller>
          <VirtualList
            items={[{ id: 1, text: 'Baru' }, ...items]}
            itemKey={(m) => m.id}
            renderItem={(m) => <span data-testid="row">{m.text}</span>}
          />
        </Scroller>,
      );
      expect(shownTexts().slice(0, 3)).toEqual(['Baru', 'Pesan 0', 'Pesan 1']);
      // Compares identity, not content: keyed by place, 'Pesan 1' would move from place 1 to 2 and
      // land in another element.
      expect(screen.getByText('Pesan 1').parentElement).toBe(before);
    });

    it('in chat mode opens at the newest item and can be sent back there', () => {
      const handle = createRef<VirtualListHandle>();
      // The stub moves nothing, so the test reads the position asked for from its arguments.
      const scrollTo = vi.fn();
      HTMLElement.prototype.scrollTo = scrollTo;
      render(
        <Scroller>
          <VirtualList
            ref={handle}
            chat
            items={many(2_000)}
            itemKey={(m) => m.id}
            estimateSize={50}
            renderItem={(m) => <span data-testid="row">{m.text}</span>}
          />
        </Scroller>,
      );
      expect(screen.getByText('Pesan 1999')).toBeInTheDocument();
      expect(screen.queryByText('Pesan 0')).toBeNull();
      // A browser's scroll height is the spacer's: the whole list.
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.dataset.scroller !== undefined ? 2_000 * 50 : 0;
      });
      // Drops the calls made while opening, so that the last one recorded comes from scrollToEnd.
      scrollTo.mockClear();
      act(() => handle.current?.scrollToEnd());
      const last = scrollTo.mock.calls.at(-1)?.[0] as { top: number };
      // The end is the full height less the visible part: 100,000 - 600 = 99,400.
      expect(last.top).toBe(2_000 * 50 - 600);
    });
  });

  it('places each row at the sum of the measured heights above it, not at the estimate', () => {
    // a row of its own height in the middle: the rows below it move, the ones above do not
    withLayout((i) => (i === 2 ? 83.5 : 50));
    render(
      <Scroller>
        <VirtualList
          divided
          items={many(40)}
          itemKey={(m) => m.id}
          estimateSize={72}
          renderItem={(m) => <span data-testid="row">{m.text}</span>}
        />
      </Scroller>,
    );
    const rows = screen.getAllByTestId('row').map((r) => r.parentElement as HTMLElement);
    // The third row is 83.5 high, so the fourth starts at 100 + 83.5 = 183.5 and the fifth at
    // 233.5; by the estimate the second would already stand at 72.
    expect(rows.slice(0, 5).map((r) => r.style.top)).toEqual(['0px', '50px', '100px', '183.5px', '233.5px']);
    // every row stands on its own: a row added or dropped at an edge moves none of the others
    expect(new Set(rows.map((r) => r.parentElement))).toEqual(new Set([rows[0].parentElement]));
    expect(rows[0].parentElement).toHaveAttribute('data-windowed');
  });

  // No layout is faked here, so the list falls back to drawing all 30 rows in normal flow, with no
  // top set and no windowed mark.
  it('draws every row when the scroller has no size, dividing all but the first', () => {
    render(
      <Scroller>
        <VirtualList divided items={many(30)} renderItem={(m) => <span data-testid="row">{m.text}</span>} />
      </Scroller>,
    );
    expect(shownTexts()).toHaveLength(30);
    const rows = screen.getAllByTestId('row').map((r) => r.parentElement as HTMLElement);
    expect(rows[0]).not.toHaveAttribute('data-divided');
    expect(rows[1]).toHaveAttribute('data-divided');
    // one under the other, as the page lays them out
    expect(rows[1].style.top).toBe('');
    expect(rows[0].parentElement).not.toHaveAttribute('data-windowed');
  });
});
