import { render, screen } from '@testing-library/react';
import { sp } from '../utils/text_scale';
import { FitText } from './fit_text';

// A line's width in a box 200 wide: `slope` per logical pixel of size, plus `extra` (a padding, or a
// text whose width does not grow exactly with its size).
function layout(slope: number, extra: number) {
  const reads = { count: 0 };
  const sizeOf = (el: HTMLElement) => (parseFloat(el.style.fontSize) * 16) / 0.9;
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads.count += 1;
    return this.style.fontSize ? Math.round(slope * sizeOf(this) + extra) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  return reads;
}

/** What stepping down one size at a time from the largest finds. */
function stepped(slope: number, extra: number, max: number, min: number): number {
  let size = max;
  while (size > min && Math.round(slope * size + extra) > 200) size -= 1;
  return size;
}

afterEach(() => vi.restoreAllMocks());

describe('FitText', () => {
  it.each([
    ['fits at the largest size', 10, 0, 16, 12],
    ['shrinks to the largest size that fits', 14, 0, 16, 12],
    ['the width grows slower than the size', 11, 30, 16, 12],
    ['a part of the width does not shrink', 5, 130, 16, 12],
    ['the width grows faster than the size', 16, -40, 16, 10],
    ['never goes below the smallest size', 40, 0, 16, 12],
  ])('%s', (_case, slope, extra, max, min) => {
    layout(slope, extra);
    render(<FitText text="Markas Kabupaten Bandung Barat" max={max} min={min} />);
    expect(screen.getByText('Markas Kabupaten Bandung Barat').style.fontSize).toBe(
      sp(stepped(slope, extra, max, min)),
    );
  });

  it('measures a new text, not a draw with the same text', () => {
    const reads = layout(14, 0);
    const { rerender } = render(<FitText text="Diklat Dasar" max={16} min={12} className="tv-line" />);
    const line = screen.getByText('Diklat Dasar');
    // a plain element for a list's rows, styled by the list around it
    expect(line.tagName).toBe('SPAN');
    expect(line.className).toBe('tv-line');
    expect(line.style.fontSize).toBe(sp(14));
    const measured = reads.count;
    rerender(<FitText text="Diklat Dasar" max={16} min={12} className="tv-line" />);
    expect(reads.count).toBe(measured);
    rerender(<FitText text="Diklat Lanjut Manajemen Bencana" max={16} min={12} className="tv-line" />);
    expect(reads.count).toBeGreaterThan(measured);
  });
});
