/*
 * Checks the placeholder builders by what they render, along with the two sizing utilities the
 * widgets rely on: the screen blocks and the font size conversion.
 */
import { render, screen } from '@testing-library/react';
import { Helper } from './helper';
import { SizeConfig } from '../utils/size_config';
import { sp } from '../utils/text_scale';

describe('Helper placeholders', () => {
  it('the two empty-result panels differ by the trailing blank', () => {
    render(
      <>
        {Helper.recordNotFound()}
        {Helper.recordNotFoundSmall()}
      </>,
    );
    // Compared through raw textContent because toHaveTextContent collapses whitespace and would
    // hide the trailing blank.
    expect(screen.getByTestId('record-not-found').textContent).toBe('Tidak ada data');
    expect(screen.getByTestId('record-not-found-small').textContent).toBe('Tidak ada data ');
  });

  it.each([
    ['shimmerList', () => Helper.shimmerList(true), 'shimmer-list', 4],
    ['shimmerListSmall', () => Helper.shimmerListSmall(true), 'shimmer-list-small', 3],
    ['shimmerListCard', () => Helper.shimmerListCard(false), 'shimmer-list-card', 3],
  ] as const)('%s always shows the same number of rows', (_name, build, id, rows) => {
    render(<>{build()}</>);
    expect(screen.getByTestId(id).children).toHaveLength(rows);
  });

  // The first call leaves the radius out and gets the default 65, half of its 130 size and so a
  // circle; the second passes 12 explicitly.
  it('a photo placeholder without a radius is rounded with 65', () => {
    render(
      <>
        {Helper.shimmerFoto(true, 130, 8)}
        {Helper.shimmerFoto(true, 64, 0, 12)}
      </>,
    );
    const [round, square] = screen.getAllByTestId('shimmer-foto');
    expect(getComputedStyle(round).borderRadius).toBe('65px');
    expect(getComputedStyle(square).borderRadius).toBe('12px');
  });
});

describe('SizeConfig', () => {
  it('blocks are hundredths of the usable size and keep their values until init runs again', () => {
    // Usable width is 412 - 6 - 6 = 400, so a block is 4; usable height is 915 - 24 - 11 = 880, so
    // a block is 8.8. The values are shared static state, so init has to run before the header is
    // rendered; its 22px is 2.5 height blocks.
    SizeConfig.init({ width: 412, height: 915, padding: { left: 6, right: 6, top: 24, bottom: 11 } });
    expect(SizeConfig.blockWidth).toBeCloseTo(4);
    expect(SizeConfig.blockHeight).toBeCloseTo(8.8);
    expect(SizeConfig.paddingVertical).toBe(35);
    render(<>{Helper.headerIdentitas()}</>);
    expect(screen.getByTestId('header-identitas')).toHaveStyle({ height: '22px' });
  });
});

describe('sp', () => {
  // The result is size × scale / 16: 12 × 0.8 / 16 = 0.6rem. With no scale given, 16 yields
  // 0.9rem, so the default scale is 0.9.
  it.each([
    [16, undefined, '0.9rem'],
    [12, 0.8, '0.6rem'],
    [20, 1, '1.25rem'],
  ])('%d px at scale %s is %s', (size, scale, want) => {
    expect(sp(size, scale)).toBe(want);
  });
});
