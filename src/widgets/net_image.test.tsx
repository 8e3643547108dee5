/*
 * Drives `NetImage` through load and error events fired by hand, since the outcome depends on
 * which addresses have already failed. The first table checks the decision made before any
 * request, the second the step from picture to fallback to hidden box, and the last test that a
 * new address starts over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { hasFileName, NetImage, PLACEHOLDER_PICTURE } from './net_image';

const pic = () => screen.getByTestId('pic');

describe('network pictures', () => {
  it.each([
    ['a file', 'https://files.example/uploads/anggota/p.png', true],
    ['a file with a query', 'https://files.example/p.png?v=2', true],
    ['a folder (profile not arrived)', 'https://files.example/uploads/anggota/', false],
    ['a folder with a query', 'https://files.example/uploads/anggota/?v=2', false],
    ['nothing', '', false],
  ])('%s: requested %s', (_label, src, requested) => {
    // The query is cut off before the ending is judged: `p.png?v=2` counts as a file, while
    // `anggota/?v=2` still ends in a slash and does not.
    expect(hasFileName(src)).toBe(requested);
    render(<NetImage src={src} fallback="assets/man.png" data-testid="pic" />);
    // The attribute holds the text as written; the `src` property would resolve the relative
    // fallback to a full address and not match.
    expect(pic().getAttribute('src')).toBe(requested ? src : 'assets/man.png');
  });

  it.each([
    { what: 'loads', events: ['load'], src: 'https://x.example/a.jpg', fallback: false, hidden: false },
    { what: 'fails', events: ['error'], src: PLACEHOLDER_PICTURE, fallback: true, hidden: false },
    {
      what: 'fails, and so does the placeholder (offline)',
      events: ['error', 'error'],
      src: PLACEHOLDER_PICTURE,
      fallback: true,
      hidden: true,
    },
  ])('a picture that $what', ({ events, src, fallback, hidden }) => {
    render(<NetImage src="https://x.example/a.jpg" data-testid="pic" />);
    // The first error records `a.jpg` and switches to the placeholder; the second records the
    // placeholder too, which hides the box.
    for (const e of events) (e === 'load' ? fireEvent.load : fireEvent.error)(pic());
    expect(pic().getAttribute('src')).toBe(src);
    expect(pic().hasAttribute('data-fallback')).toBe(fallback);
    expect(getComputedStyle(pic()).visibility === 'hidden').toBe(hidden);
  });

  it('a new address after a failure gets its own try, and falls back on its own failure', () => {
    const { rerender } = render(<NetImage src="https://x.example/a.jpg" data-testid="pic" />);
    fireEvent.error(pic());
    fireEvent.error(pic());
    rerender(<NetImage src="https://x.example/b.jpg" data-testid="pic" />);
    expect(pic().getAttribute('src')).toBe('https://x.example/b.jpg');
    expect(getComputedStyle(pic()).visibility).not.toBe('hidden');
    // This failure replaces the remembered list with `b.jpg` alone, so the placeholder that failed
    // earlier is visible and tried again.
    fireEvent.error(pic());
    expect(pic().getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
  });
});
