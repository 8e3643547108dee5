import { fireEvent, render, screen } from '@testing-library/react';
import { hasFileName, NetImage, PLACEHOLDER_PICTURE } from './net_image';

describe('network pictures', () => {
  it.each([
    ['a file', 'https://files.example/uploads/anggota/p.png', true],
    ['a file with a query', 'https://files.example/p.png?v=2', true],
    ['a folder (profile not arrived)', 'https://files.example/uploads/anggota/', false],
    ['a folder with a query', 'https://files.example/uploads/anggota/?v=2', false],
    ['nothing', '', false],
  ])('%s: requested %s', (_label, src, requested) => {
    expect(hasFileName(src)).toBe(requested);
    render(<NetImage src={src} fallback="assets/man.png" data-testid="pic" />);
    expect(screen.getByTestId('pic').getAttribute('src')).toBe(requested ? src : 'assets/man.png');
  });

  it('a picture that fails to load shows the placeholder; a new address gets its own try', () => {
    const { rerender } = render(<NetImage src="https://x.example/a.jpg" data-testid="pic" />);
    fireEvent.error(screen.getByTestId('pic'));
    expect(screen.getByTestId('pic').getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
    // the placeholder failing too does not loop
    fireEvent.error(screen.getByTestId('pic'));
    expect(screen.getByTestId('pic').getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
    rerender(<NetImage src="https://x.example/b.jpg" data-testid="pic" />);
    expect(screen.getByTestId('pic').getAttribute('src')).toBe('https://x.example/b.jpg');
  });
});
