/*
 * Checks when the carousel asks to move, with Embla replaced by a fake api and the clock by fake
 * timers. The fake keeps the handlers that the carousel registers, so a test can play a touch by
 * calling them, then advance the time and count the scroll calls.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WpPost } from '../../model/wppost';
import { AUTO_ADVANCE_MS, NewsCarousel } from './news_carousel';

// The carousel's own motion needs a laid-out page; what is tested here is when it is asked to move.
const api = vi.hoisted(() => {
  // One handler per event name is enough here, as the carousel registers one for each.
  const handlers = new Map<string, () => void>();
  return {
    handlers,
    scrollNext: vi.fn(),
    scrollTo: vi.fn(),
    canScrollNext: vi.fn(() => true),
    on: vi.fn((name: string, f: () => void) => handlers.set(name, f)),
    off: vi.fn((name: string) => handlers.delete(name)),
  };
});
// The mock is lifted above the imports, which is why api is made in vi.hoisted. Each render gets
// the same api object; a new one would make the carousel's effect run again and restart its count.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, api] }));

const news = [WpPost.fromJson({ id: 1, title: { rendered: 'Satu' } }), WpPost.fromJson({ id: 2 })];

describe('the news carousel advances by itself only while its page is in front', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Clears the recorded calls but keeps return values that a test has set.
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('moves every 10 seconds, stops while covered, and counts anew once in front again', () => {
    const { rerender } = render(<NewsCarousel news={news} onOpen={() => {}} />);
    advance(AUTO_ADVANCE_MS * 2);
    expect(api.scrollNext).toHaveBeenCalledTimes(2);

    rerender(<NewsCarousel news={news} onOpen={() => {}} advancing={false} />);
    advance(AUTO_ADVANCE_MS * 5);
    expect(api.scrollNext).toHaveBeenCalledTimes(2);

    rerender(<NewsCarousel news={news} onOpen={() => {}} advancing />);
    // The count starts from zero, not from where it stopped: nothing moves until a full period has
    // passed.
    advance(AUTO_ADVANCE_MS - 1);
    expect(api.scrollNext).toHaveBeenCalledTimes(2);
    advance(1);
    expect(api.scrollNext).toHaveBeenCalledTimes(3);
  });

  it('a touch holds it and letting go starts the count again; at the end it wraps to the first page', () => {
    render(<NewsCarousel news={news} onOpen={() => {}} />);
    // Were no handler registered, the optional call would do nothing, the timer would run on and
    // the check below would fail.
    act(() => api.handlers.get('pointerDown')?.());
    advance(AUTO_ADVANCE_MS * 3);
    expect(api.scrollNext).not.toHaveBeenCalled();
    act(() => api.handlers.get('pointerUp')?.());
    // This stays false for later tests, so one that expects scrollNext must set it back to true.
    api.canScrollNext.mockReturnValue(false);
    advance(AUTO_ADVANCE_MS);
    expect(api.scrollTo).toHaveBeenCalledWith(0);
  });

  it('a covered carousel listens to no touch either, and leaves no timer behind', () => {
    const { unmount } = render(<NewsCarousel news={news} onOpen={() => {}} advancing={false} />);
    // While covered the effect returns before it registers handlers or starts the interval.
    expect(api.on).not.toHaveBeenCalled();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
